import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { AppNavigator, type RouterDriver } from './AppNavigator';
import { Routes } from './Routes';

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
    void nav.push(Routes.splash);
    void nav.push(Routes.templateSearch, '读书');
    void nav.replace(Routes.login);
    nav.pop();
    void nav.offAllTo(Routes.home);

    expect(lines).toEqual([
      `Router -> didPush: route -- ${route(Routes.splash)} previousRoute -- null`,
      `Router -> didPush: route -- ${route(Routes.templateSearch, '读书')} previousRoute -- ${route(Routes.splash)}`,
      `Router -> didReplace: route -- ${route(Routes.login)} previousRoute -- ${route(Routes.templateSearch, '读书')}`,
      `Router -> didPop: route -- ${route(Routes.login)} previousRoute -- ${route(Routes.splash)}`,
      `Router -> didPush: route -- ${route(Routes.home)} previousRoute -- ${route(Routes.splash)}`,
    ]);
    expect(nav.stack.map((e) => e.name)).toEqual([Routes.home]);
  });

  it('never prints a token carried in route arguments', () => {
    void nav.push(Routes.account, { id: 7, nickname: '小明', token: 'secret-token' });
    expect(lines[0]).not.toContain('secret-token');
    expect(lines[0]).toContain('小明');
  });

  it('answers the result an entry is closed with, and undefined when removed without one', async () => {
    void nav.push(Routes.home);
    const form = nav.push(Routes.publishForm);
    const dialog = nav.pushOverlay<number>({ name: 'dialog', kind: 'dialog', dismissible: false, content: null });
    nav.pop(1);
    await expect(dialog).resolves.toBe(1);
    void nav.offAllTo(Routes.home);
    await expect(form).resolves.toBeUndefined();
  });

  it('keeps the overlays marked to stay above the new only page, and closes the rest', async () => {
    void nav.push(Routes.splash);
    const sheet = nav.pushOverlay({ name: 'sheet', kind: 'sheet', dismissible: true, content: null });
    let kept = 'open';
    void nav
      .pushOverlay({ name: 'dialog', kind: 'dialog', dismissible: false, content: null, keepOnReset: true })
      .then((answer) => (kept = `closed with ${String(answer)}`));
    void nav.offAllTo(Routes.home);

    await expect(sheet).resolves.toBeUndefined();
    expect(nav.stack.map((entry) => `${entry.kind}:${entry.name}`)).toEqual(['page:/', 'dialog:dialog']);
    nav.pop(1);
    await Promise.resolve();
    expect(kept).toBe('closed with 1');
  });

  it('follows the router back to a page below, but keeps the overlays when it only catches up with the top page', () => {
    void nav.push(Routes.home);
    void nav.push(Routes.taskForm, { task: {} as never });
    const [home, form] = nav.stack;
    void nav.pushOverlay({ name: 'dialog', kind: 'dialog', dismissible: false, content: null });

    nav.syncToPage(form.id);
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/', '/plan/form', 'dialog']);
    nav.syncToPage(home.id);
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/']);
  });

  it('gives each page its own URL and moves the router only for pages', () => {
    const driver = driverSpy();
    nav.attachDriver(driver);
    const args = { model: { id: 1, planCategoryKeys: [] }, source: PlanSubmitSource.template };
    void nav.push(Routes.templateDetails, args);
    void nav.push(Routes.templateDetails, args);
    void nav.pushOverlay({ name: 'sheet', kind: 'sheet', dismissible: false, content: null });
    nav.pop();
    nav.pop();
    const [first, second] = driver.calls;
    expect(first).not.toBe(second);
    expect(first).toMatch(new RegExp(`^push ${Routes.templateDetails}/e\\d+$`));
    expect(driver.calls.slice(2)).toEqual(['back']);
  });

  it('releases the controllers of a removed entry', () => {
    void nav.push(Routes.home);
    void nav.push(Routes.editProfile);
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
      void nav.push(Routes.home);
      void nav.pushOverlay({ name: kind, kind, dismissible, content: null });
      await nav.handleBack();
      expect(nav.stack).toHaveLength(remaining);
    });

    it('asks a guarded page first', async () => {
      void nav.push(Routes.home);
      void nav.push(Routes.editProfile);
      let allow = false;
      nav.top!.guard = () => allow;
      await nav.handleBack();
      expect(nav.currentName).toBe(Routes.editProfile);
      allow = true;
      await nav.handleBack();
      expect(nav.currentName).toBe(Routes.home);
    });

    it('hands a press on the root page to the root handler', async () => {
      void nav.push(Routes.home);
      const onRootBack = vi.fn();
      nav.onRootBack = onRootBack;
      await nav.handleBack();
      expect(onRootBack).toHaveBeenCalledOnce();
      expect(nav.stack).toHaveLength(1);
    });
  });

  it('follows the browser back to an earlier page', () => {
    void nav.push(Routes.home);
    const home = nav.top!.id;
    void nav.push(Routes.editProfile);
    void nav.push(Routes.login);
    nav.syncToPage(home);
    expect(nav.stack.map((e) => e.name)).toEqual([Routes.home]);
    expect(lines.filter((l) => l.includes('didPop'))).toHaveLength(2);
  });
});
