import { beforeEach, describe, expect, it } from 'vitest';
import { StandInWeChatBridge } from '@/app/wechat/StandInWeChatBridge';
import type { WeChatPayRequest } from '@/core/ports/wechat/WeChatPayment';

const REQUEST: WeChatPayRequest = { appId: 'wx1', partnerId: '1900', prepayId: 'wx-pre 1', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' };

let sent: string[];
let asked: string[];
let answers: string[];

function bridge(pressed: number | undefined, { known = true } = {}): StandInWeChatBridge {
  const standIn = new StandInWeChatBridge({
    baseUrl: 'http://stub.test/',
    send: async (input, init) => {
      sent.push(`${init?.method ?? 'GET'} ${String(input)}${init?.body ? ` ${String(init.body)}` : ''}`);
      if (!known) return new Response('{}', { status: 404 });
      return new Response(JSON.stringify({ prepayid: 'wx-pre 1', price: '6.00', flower: 60, paid: false }), { status: 200 });
    },
    confirm: async (labels, message) => {
      asked.push(`${message} [${labels.join(', ')}]`);
      return pressed;
    },
  });
  standIn.onResponse((response) => answers.push(`${response.kind} ${response.errCode}`));
  return standIn;
}

beforeEach(() => {
  sent = [];
  asked = [];
  answers = [];
});

describe('the stand-in of the chat app\'s payment', () => {
  it('asks with the order\'s price and coins; a confirmed payment is paid at the stub and answered as paid', async () => {
    await bridge(1).pay(REQUEST);
    expect(asked).toEqual(['模拟微信支付（开发环境）\n支付6.00元，充值60豆币 [取消, 确认支付]']);
    expect(sent).toEqual([
      'GET http://stub.test/wxpay/order?prepayid=wx-pre%201',
      'POST http://stub.test/wxpay/confirm {"prepayid":"wx-pre 1"}',
    ]);
    expect(answers).toEqual(['pay 0']);
  });

  it.each<[string, number | undefined]>([
    ['cancelled', 0],
    ['dismissed', undefined],
  ])('a %s dialog pays nothing and answers as cancelled', async (_name, pressed) => {
    await bridge(pressed).pay(REQUEST);
    expect(sent).toHaveLength(1);
    expect(answers).toEqual(['pay -2']);
  });

  it('an order the stub does not know is answered as failed without asking', async () => {
    await bridge(1, { known: false }).pay(REQUEST);
    expect(asked).toEqual([]);
    expect(answers).toEqual(['pay -1']);
  });
});
