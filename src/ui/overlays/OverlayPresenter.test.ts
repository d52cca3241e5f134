import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/core/navigation/AppNavigator';
import type { OverlayOptions } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { OverlayPresenter } from '@/ui/overlays/OverlayPresenter';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const drawable = (name: string, kind: OverlayOptions['kind'] = 'sheet'): OverlayOptions => ({
  name,
  kind,
  dismissible: false,
  content: () => name,
});

let navigator: AppNavigator;
let presenter: OverlayPresenter;

beforeEach(() => {
  navigator = new AppNavigator();
  void navigator.push(Routes.home);
  presenter = new OverlayPresenter(navigator);
  presenter.start();
});

const drawnState = () =>
  presenter.drawn.map((item) => `${item.entry.name}:${item.open ? (item.hidden ? 'hidden' : 'open') : 'leaving'}`);

describe('OverlayPresenter', () => {
  it('draws each overlay entry as it is pushed', () => {
    void navigator.pushOverlay(drawable('sheet'));
    void navigator.pushOverlay(drawable('dialog', 'dialog'));
    expect(drawnState()).toEqual(['sheet:open', 'dialog:open']);
  });

  it('keeps an entry the navigator popped drawn until its modal has left', async () => {
    const result = navigator.pushOverlay(drawable('sheet'));
    navigator.pop('picked');
    expect(drawnState()).toEqual(['sheet:leaving']);
    presenter.closed(presenter.drawn[0].entry.id);
    expect(drawnState()).toEqual([]);
    expect(navigator.stack.map((e) => e.name)).toEqual([Routes.home]);
    await expect(result).resolves.toBe('picked');
  });

  it('pops an entry whose modal Ionic closed (drag, barrier) exactly once, without a result', async () => {
    const result = navigator.pushOverlay(drawable('sheet'));
    const id = navigator.top!.id;
    presenter.closed(id);
    presenter.closed(id);
    expect(navigator.stack.map((e) => e.name)).toEqual([Routes.home]);
    expect(drawnState()).toEqual([]);
    await expect(result).resolves.toBeUndefined();
  });

  it('pops what sits above an entry Ionic closed', () => {
    void navigator.pushOverlay(drawable('sheet'));
    const sheetId = navigator.top!.id;
    void navigator.pushOverlay(drawable('dialog', 'dialog'));
    presenter.closed(sheetId);
    expect(navigator.stack.map((e) => e.name)).toEqual([Routes.home]);
    expect(drawnState()).toEqual(['dialog:leaving']);
  });

  it('closes every overlay when the stack is replaced', () => {
    void navigator.pushOverlay(drawable('dialog', 'dialog'));
    void navigator.offAllTo(Routes.login);
    expect(drawnState()).toEqual(['dialog:leaving']);
  });

  it('leaves entries without drawable content alone', () => {
    void navigator.pushOverlay({ ...drawable('foreign', 'actionSheet'), content: { items: [] } });
    expect(drawnState()).toEqual([]);
    navigator.pop();
    expect(drawnState()).toEqual([]);
  });

  it('hides a sheet while a page opened from it is on top, and shows it again when that page goes', async () => {
    const sheet = navigator.pushOverlay(drawable('sheet'));
    const sheetId = navigator.top!.id;
    const page = navigator.push(Routes.coinPurchase);
    expect(drawnState()).toEqual(['sheet:hidden']);
    // Its modal leaving to make way closes nothing.
    presenter.closed(sheetId);
    expect(drawnState()).toEqual(['sheet:hidden']);
    expect(navigator.stack.map((e) => e.name)).toEqual([Routes.home, 'sheet', Routes.coinPurchase]);

    navigator.pop();
    await page;
    expect(drawnState()).toEqual(['sheet:open']);
    navigator.pop('done');
    await expect(sheet).resolves.toBe('done');
    expect(drawnState()).toEqual(['sheet:leaving']);
  });

  it('forgets a hidden sheet removed with the pages above it', () => {
    void navigator.pushOverlay(drawable('sheet'));
    void navigator.push(Routes.coinPurchase);
    void navigator.offAllTo(Routes.home);
    expect(drawnState()).toEqual([]);
  });

  it('lets an overlay opened above the page show', () => {
    void navigator.pushOverlay(drawable('sheet'));
    void navigator.push(Routes.coinPurchase);
    void navigator.pushOverlay(drawable('dialog', 'dialog'));
    expect(drawnState()).toEqual(['sheet:hidden', 'dialog:open']);
  });
});
