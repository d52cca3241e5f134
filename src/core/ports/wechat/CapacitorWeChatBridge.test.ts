import { describe, expect, it, vi } from 'vitest';
import { CapacitorWeChatBridge, type WeChatPlugin } from '@/core/ports/wechat/CapacitorWeChatBridge';

function fakePlugin(installed: boolean) {
  return {
    initialize: vi.fn(async () => {}),
    isInstalled: vi.fn(async () => ({ installed })),
    share: vi.fn(async (_options: Parameters<WeChatPlugin['share']>[0]) => {}),
  } satisfies WeChatPlugin;
}

const page = { url: 'https://site.test/plan/template/detail?id=42', title: '晨跑', description: '每天五公里' };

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
});
