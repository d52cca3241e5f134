import { describe, expect, it } from 'vitest';
import { CapacitorWeChatBridge, type WeChatPlugin } from '@/core/ports/wechat/CapacitorWeChatBridge';
import type { WeChatPayRequest } from '@/core/ports/wechat/WeChatPayment';

const REQUEST: WeChatPayRequest = { appId: 'wx1', partnerId: '1900', prepayId: 'pre', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 42, sign: 's' };

function pluginThat(pay: () => Promise<void>, installed: () => Promise<{ installed: boolean }> = async () => ({ installed: true })) {
  const payments: unknown[] = [];
  const plugin: WeChatPlugin = {
    initialize: async () => {},
    isInstalled: installed,
    sendPaymentRequest: async (options) => {
      payments.push(options);
      return pay();
    },
  };
  return { plugin, payments };
}

describe('CapacitorWeChatBridge', () => {
  it('hands the plugin the request with its time stamp as text, and a settled payment becomes one pay response', async () => {
    const { plugin, payments } = pluginThat(async () => {});
    const bridge = new CapacitorWeChatBridge(plugin);
    const answers: string[] = [];
    bridge.onResponse((response) => answers.push(`${response.kind} ${response.errCode} ${response.errStr}`));
    await bridge.pay(REQUEST);
    expect(payments).toEqual([{ partnerId: '1900', prepayId: 'pre', nonceStr: 'n', timeStamp: '42', package: 'Sign=WXPay', sign: 's' }]);
    expect(answers).toEqual(['pay 0 ']);
  });

  it('a rejected payment is answered as not paid, with the plugin\'s message', async () => {
    const bridge = new CapacitorWeChatBridge(pluginThat(() => Promise.reject(new Error('User cancelled'))).plugin);
    const answers: string[] = [];
    const stop = bridge.onResponse((response) => answers.push(`${response.errCode} ${response.errStr}`));
    await bridge.pay(REQUEST);
    stop();
    await bridge.pay(REQUEST);
    expect(answers).toEqual(['-1 User cancelled']);
  });

  it('an installed check that fails counts as not installed', async () => {
    const bridge = new CapacitorWeChatBridge(pluginThat(async () => {}, () => Promise.reject(new Error('no sdk'))).plugin);
    expect(await bridge.isInstalled()).toBe(false);
  });
});
