import { describe, expect, it, vi } from 'vitest';
import { CapacitorWeChatBridge, type WeChatPlugin } from '@/core/ports/wechat/CapacitorWeChatBridge';
import type { WeChatPayRequest } from '@/core/ports/wechat/WeChatPayment';

function fakePlugin(installed: boolean | Error, pay: () => Promise<void> = async () => {}) {
  return {
    initialize: vi.fn(async () => {}),
    isInstalled: vi.fn(async () => {
      if (installed instanceof Error) throw installed;
      return { installed };
    }),
    share: vi.fn(async (_options: Parameters<WeChatPlugin['share']>[0]) => {}),
    sendPaymentRequest: vi.fn(async (_options: Parameters<WeChatPlugin['sendPaymentRequest']>[0]) => pay()),
  } satisfies WeChatPlugin;
}

const page = { url: 'https://site.test/plan/template/detail?id=42', title: '晨跑', description: '每天五公里' };
const REQUEST: WeChatPayRequest = { appId: 'wx1', partnerId: '1900', prepayId: 'pre', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 42, sign: 's' };

describe('the native chat bridge', () => {
  it.each([
    ['session', 0],
    ['timeline', 1],
  ] as const)('shares a link to %s as scene %i, with the thumbnail in Base64', async (scene, number) => {
    const plugin = fakePlugin(true);
    const taken = await new CapacitorWeChatBridge(plugin).shareWebPage({ ...page, scene, thumbnail: new Uint8Array([0xff, 0xd8]) });
    expect(taken).toBe(true);
    expect(plugin.share).toHaveBeenCalledWith({
      scene: number,
      type: 'link',
      link: page.url,
      title: '晨跑',
      description: '每天五公里',
      thumbUrl: '/9g=',
    });
  });

  it('sends no thumbnail when there is none, and nothing at all without the app', async () => {
    const plugin = fakePlugin(true);
    await new CapacitorWeChatBridge(plugin).shareWebPage({ ...page, scene: 'session' });
    expect(plugin.share.mock.calls[0][0]).not.toHaveProperty('thumbUrl');

    const missing = fakePlugin(false);
    expect(await new CapacitorWeChatBridge(missing).shareWebPage({ ...page, scene: 'session' })).toBe(false);
    expect(missing.share).not.toHaveBeenCalled();
  });

  it('hands the plugin a payment with its time stamp as text, and a settled payment becomes one pay response', async () => {
    const plugin = fakePlugin(true);
    const bridge = new CapacitorWeChatBridge(plugin);
    const answers: string[] = [];
    bridge.onResponse((response) => answers.push(`${response.kind} ${response.errCode} ${response.errStr}`));
    await bridge.pay(REQUEST);
    expect(plugin.sendPaymentRequest.mock.calls).toEqual([
      [{ partnerId: '1900', prepayId: 'pre', nonceStr: 'n', timeStamp: '42', package: 'Sign=WXPay', sign: 's' }],
    ]);
    expect(answers).toEqual(['pay 0 ']);
  });

  it('a rejected payment is answered as not paid, with the plugin\'s message, to the listeners of that moment', async () => {
    const bridge = new CapacitorWeChatBridge(fakePlugin(true, () => Promise.reject(new Error('User cancelled'))));
    const answers: string[] = [];
    const stop = bridge.onResponse((response) => answers.push(`${response.errCode} ${response.errStr}`));
    await bridge.pay(REQUEST);
    stop();
    await bridge.pay(REQUEST);
    expect(answers).toEqual(['-1 User cancelled']);
  });

  it('an installed check that fails counts as not installed', async () => {
    expect(await new CapacitorWeChatBridge(fakePlugin(new Error('no sdk'))).isInstalled()).toBe(false);
  });
});
