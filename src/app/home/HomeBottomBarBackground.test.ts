import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts } from '@/core/ports/Ports';
import { installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { setStorageCipherKey } from '@/core/storage/AppStorage';
import { themeService } from '@/core/theme/ThemeService';
import { emptyThemeRecord } from '@/models/ThemeRecord';
import { followTheme } from '@/ui/theme/themeCssVariables';

vi.mock('@/core/logger/log', () => ({ logDebug: () => {}, logInfo: () => {}, logWarning: () => {}, logError: () => {} }));

// The bar's background is drawn from the variable the theme writes to the document root.
function fakeRoot() {
  const values = new Map<string, string>();
  const root = { style: { setProperty: (name: string, value: string) => void values.set(name, value) } };
  return { root: root as unknown as HTMLElement, tabbarBackground: () => values.get('--app-tabbar-bg') };
}

beforeEach(() => {
  installFreshRegistry();
  installPorts(createFakePorts());
  setStorageCipherKey('0123456789abcdef');
});

describe('the bottom bar background', () => {
  it('is white before any theme and recolours as soon as a theme is applied', async () => {
    const { root, tabbarBackground } = fakeRoot();
    const stop = followTheme(themeService(), root);
    expect(tabbarBackground()).toBe('rgba(255,255,255,1)');

    for (const [footerBgColor, expected] of [
      ['#FF0000', 'rgba(255,0,0,1)'],
      [undefined, 'rgba(255,255,255,1)'],
      ['zz', 'rgba(255,255,255,1)'],
      ['#0000FF', 'rgba(0,0,255,1)'],
    ] as const) {
      await themeService().applyTheme({ ...emptyThemeRecord, footerBgColor });
      expect(tabbarBackground()).toBe(expected);
    }
    stop();
  });
});
