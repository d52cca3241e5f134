import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { AppNavigator, type RouterDriver } from './AppNavigator';

const lines: string[] = [];
vi.mock('@/core/logger/log', () => ({
  logInfo: (m: unknown) => lines.push(String(m)),
  logError: (m: unknown) => lines.push(String(m)),
  logDebug: () => {},
}));

function route(name: string, args: unknown = null): string {
  return JSON.stringify({ name, arguments: args });
}

function driverSpy(): RouterDriver & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    push: (url) => calls.push(`push ${url}`),
    replace: (url) => calls.push(`replace ${url}`),
    back: () => calls.push('back'),
    reset: (url) => calls.push(`reset ${url}`),
  };
}

describe('AppNavigator', () => {
  let nav: AppNavigator;
  beforeEach(() => {
    lines.length = 0;
    installFreshRegistry();
    nav = new AppNavigator();
  });

  it('logs one line per push, replace and pop with the right pair of routes', () => {
    void nav.push('/splash');
    void nav.push('/plan/form', { id: 3 });
    void nav.replace('/login');
    nav.pop();
    void nav.offAllTo('/');

    expect(lines).toEqual([
      `Router -> didPush: route -- ${route('/splash')} previousRoute -- null`,
      `Router -> didPush: route -- ${route('/plan/form', { id: 3 })} previousRoute -- ${route('/splash')}`,
      `Router -> didReplace: route -- ${route('/login')} previousRoute -- ${route('/plan/form', { id: 3 })}`,
      `Router -> didPop: route -- ${route('/login')} previousRoute -- ${route('/splash')}`,
      `Router -> didPush: route -- ${route('/')} previousRoute -- ${route('/splash')}`,
    ]);
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('never prints a token carried in route arguments', () => {
    void nav.push('/account', { id: 7, nickname: '小明', token: 'secret-token' });
    expect(lines[0]).not.toContain('secret-token');
    expect(lines[0]).toContain('小明');
  });

  it('answers the result an entry is closed with, and undefined when removed without one', async () => {
    void nav.push('/');
    const form = nav.push<boolean>('/plan/form');
    const dialog = nav.pushOverlay<number>({ name: 'dialog', kind: 'dialog', dismissible: false, content: null });
    nav.pop(1);
    await expect(dialog).resolves.toBe(1);
    void nav.offAllTo('/');
    await expect(form).resolves.toBeUndefined();
  });

  it('gives each page its own URL and moves the router only for pages', () => {
    const driver = driverSpy();
    nav.attachDriver(driver);
    void nav.push('/plan/template/details', { id: 1 });
    void nav.push('/plan/template/details', { id: 1 });
    void nav.pushOverlay({ name: 'sheet', kind: 'sheet', dismissible: false, content: null });
    nav.pop();
    nav.pop();
    const [first, second] = driver.calls;
    expect(first).not.toBe(second);
    expect(first).toMatch(/^push \/plan\/template\/details\/e\d+$/);
    expect(driver.calls.slice(2)).toEqual(['back']);
  });

  it('releases the controllers of a removed entry', () => {
    void nav.push('/');
    void nav.push('/plan/form');
    const owner = nav.top!.id;
    const onClose = vi.fn();
    registry().put(class Form {}, undefined, () => ({ onClose }), owner);
    nav.pop();
    expect(onClose).toHaveBeenCalledOnce();
  });

  describe('back button', () => {
    it.each([
      ['a non-dismissible dialog stays', 'dialog', false, 2],
      ['a dismissible dialog closes', 'dialog', true, 1],
      ['a non-dismissible sheet still closes', 'sheet', false, 1],
      ['an action sheet closes', 'actionSheet', false, 1],
    ] as const)('%s', async (_name, kind, dismissible, remaining) => {
      void nav.push('/');
      void nav.pushOverlay({ name: kind, kind, dismissible, content: null });
      await nav.handleBack();
      expect(nav.stack).toHaveLength(remaining);
    });

    it('asks a guarded page first', async () => {
      void nav.push('/');
      void nav.push('/plan/form');
      let allow = false;
      nav.top!.guard = () => allow;
      await nav.handleBack();
      expect(nav.currentName).toBe('/plan/form');
      allow = true;
      await nav.handleBack();
      expect(nav.currentName).toBe('/');
    });

    it('hands a press on the root page to the root handler', async () => {
      void nav.push('/');
      const onRootBack = vi.fn();
      nav.onRootBack = onRootBack;
      await nav.handleBack();
      expect(onRootBack).toHaveBeenCalledOnce();
      expect(nav.stack).toHaveLength(1);
    });
  });

  it('follows the browser back to an earlier page', () => {
    void nav.push('/');
    const home = nav.top!.id;
    void nav.push('/plan/form');
    void nav.push('/login');
    nav.syncToPage(home);
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    expect(lines.filter((l) => l.includes('didPop'))).toHaveLength(2);
  });
});
