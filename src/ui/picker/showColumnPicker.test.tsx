// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { overlayCount, prepareNavigator, renderTopOverlay, settle } from '@/ui/overlays/testing/overlayTestKit';
import { SETTLE_DELAY_MS } from '@/ui/picker/PickerWheel';
import { showColumnPicker } from '@/ui/picker/showColumnPicker';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const ITEM = 48;
const letters = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

beforeEach(() => {
  prepareNavigator();
  // jsdom lays nothing out: the wheels get a height to start from.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(240);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const scroller = (column: number) => screen.getByTestId(`column-picker.column.${column}.scroller`);

/** Scrolls a wheel as a finger would and lets it come to rest, by `scrollend` or by the quiet time. */
function settleWheel(column: number, index: number): void {
  const box = scroller(column);
  box.scrollTop = index * ITEM;
  fireEvent.scroll(box);
  act(() => {
    box.dispatchEvent(new Event('scrollend'));
    vi.advanceTimersByTime(SETTLE_DELAY_MS);
  });
}

async function open(columns: string[][], selected: number[]) {
  const onConfirm = vi.fn();
  const closed = showColumnPicker(onConfirm, columns, selected);
  await settle();
  renderTopOverlay();
  vi.useFakeTimers();
  return { onConfirm, closed };
}

describe('showColumnPicker', () => {
  it('starts each wheel at its index, with the selected style there, and an empty title', async () => {
    await open([letters(16, 'a'), letters(4, 'b')], [5, 2]);
    expect(scroller(0).scrollTop).toBe(5 * ITEM);
    expect(scroller(1).scrollTop).toBe(2 * ITEM);
    expect(screen.getByTestId('column-picker.title').textContent).toBe('');
    expect(screen.getByTestId('column-picker.cancel').textContent).toBe('取消');
    expect(screen.getByTestId('column-picker.confirm').textContent).toBe('确定');
    const text = (column: number, index: number) =>
      screen.getByTestId(`column-picker.column.${column}.item.${index}`).firstElementChild as HTMLElement;
    expect(text(0, 5).style.fontSize).toBe('17px');
    expect(text(0, 5).style.fontWeight).toBe('600');
    expect(text(0, 4).style.fontSize).toBe('15px');
  });

  it('确定 closes the sheet, then calls the action once with the settled indices', async () => {
    const selected = [2, 3, 4];
    const { onConfirm, closed } = await open([letters(5, 'a'), letters(5, 'b'), letters(5, 'c')], selected);
    settleWheel(2, 1);
    expect(selected).toEqual([2, 3, 1]);
    settleWheel(0, 1);
    // The columns to the right jump back to their first item, and the caller's list follows.
    expect(selected).toEqual([1, 0, 0]);
    expect(scroller(1).scrollTop).toBe(0);
    expect(scroller(2).scrollTop).toBe(0);

    const seenAtCall: number[] = [];
    onConfirm.mockImplementation(() => seenAtCall.push(overlayCount()));
    fireEvent.click(screen.getByTestId('column-picker.confirm'));
    await closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith([1, 0, 0]);
    expect(seenAtCall).toEqual([0]);
  });

  it('a wheel that comes back to its own item changes nothing', async () => {
    const selected = [2, 3];
    await open([letters(5, 'a'), letters(5, 'b')], selected);
    settleWheel(0, 2);
    expect(selected).toEqual([2, 3]);
    expect(scroller(1).scrollTop).toBe(3 * ITEM);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByTestId('column-picker.cancel'))],
    ['the barrier', () => appNavigator.popEntry(appNavigator.top!.id)],
    ['the back button', () => void appNavigator.handleBack()],
  ])('%s closes it without calling the action', async (_name, close) => {
    const { onConfirm, closed } = await open([letters(3, 'a')], [1]);
    settleWheel(0, 2);
    close();
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
    expect(overlayCount()).toBe(0);
  });

  it('opens at 0 for a bad index and never throws from a tap', async () => {
    const { onConfirm, closed } = await open([letters(3, 'a')], [-1]);
    expect(scroller(0).scrollTop).toBe(0);
    onConfirm.mockImplementation(() => {
      throw new Error('boom');
    });
    fireEvent.click(screen.getByTestId('column-picker.confirm'));
    await expect(closed).resolves.toBeUndefined();
    expect(onConfirm).toHaveBeenCalledWith([0]);
  });
});
