import { describe, expect, it } from 'vitest';
import { CapacitorMapLauncher } from '@/core/ports/map-launcher/CapacitorMapLauncher';

function plugin(installed: readonly string[]) {
  const opened: string[] = [];
  return {
    opened,
    canOpenUrl: async ({ url }: { url: string }) => ({ value: installed.includes(url) }),
    openUrl: async ({ url }: { url: string }) => {
      opened.push(url);
      return { completed: true };
    },
  };
}

describe('CapacitorMapLauncher', () => {
  it.each([
    ['android', ['com.baidu.BaiduMap'], ['baidu']],
    ['ios', ['iosamap://', 'qqmap://'], ['amap', 'tencent', 'apple']],
    ['web', [], ['amap']],
  ] as const)('on %s lists the map applications the system can open', async (platform, installed, ids) => {
    const launcher = new CapacitorMapLauncher(platform, plugin(installed));
    expect((await launcher.installedMaps()).map((app) => app.id)).toEqual(ids);
  });

  it.each([
    ['android', 'amap', 'androidamap://viewMap?sourceApplication=planner&poiname=%E5%A4%A9%E5%AE%89%E9%97%A8%26x%3D1&lat=39.9&lon=116.3&dev=0'],
    ['android', 'baidu', 'baidumap://map/marker?location=39.9,116.3&title=%E5%A4%A9%E5%AE%89%E9%97%A8%26x%3D1&coord_type=gcj02&src=planner'],
    ['ios', 'tencent', 'qqmap://map/marker?marker=coord:39.9,116.3;title:%E5%A4%A9%E5%AE%89%E9%97%A8%26x%3D1&referer=planner'],
    ['ios', 'apple', 'maps://?q=%E5%A4%A9%E5%AE%89%E9%97%A8%26x%3D1&ll=39.9,116.3'],
    ['web', 'amap', 'https://uri.amap.com/marker?position=116.3,39.9&name=%E5%A4%A9%E5%AE%89%E9%97%A8%26x%3D1&src=planner&coordinate=gaode&callnative=0'],
  ] as const)('on %s opens %s with the title encoded', async (platform, id, url) => {
    const fake = plugin([]);
    const launcher = new CapacitorMapLauncher(platform, fake);
    await launcher.showMarker({ id, name: '' }, { latitude: 39.9, longitude: 116.3 }, '天安门&x=1');
    expect(fake.opened).toEqual([url]);
  });
});
