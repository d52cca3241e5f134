import { beforeEach, describe, expect, it, vi } from 'vitest';
import { applyPageResult } from '@/core/controller/applyPageResult';
import { setControllerToast } from '@/core/controller/controllerToast';
import { ViewState } from '@/core/controller/ViewState';
import { failedReply, HeldList, numbers, pageReply } from '@/core/controller/testing/testReplies';

const toast = vi.fn();
beforeEach(() => {
  toast.mockReset();
  setControllerToast(toast);
});

async function listAfter(...pages: Array<[page: number, items: number[], count?: unknown]>): Promise<HeldList> {
  const list = new HeldList({ autoLoad: false });
  for (const [page, items, count] of pages) await applyPageResult(list, pageReply(items, count), page);
  return list;
}

describe('applyPageResult paging', () => {
  it('ends a one-page list at its first page', async () => {
    const list = await listAfter([0, numbers(0, 5), 1]);
    expect(list.data).toEqual(numbers(0, 5));
    expect(list.viewState).toBe(ViewState.success);
    expect(list.refreshController.header).toBe('completed');
    expect(list.refreshController.footer).toBe('noMore');
  });

  it('appends later pages until the page count is reached', async () => {
    const list = new HeldList({ autoLoad: false });
    const footers: string[] = [];
    for (const [page, items] of [
      [0, numbers(0, 20)],
      [1, numbers(20, 20)],
      [2, numbers(40, 3)],
    ] as const) {
      const before = list.data;
      await applyPageResult(list, pageReply(items, 3), page);
      expect(list.data).not.toBe(before);
      footers.push(list.refreshController.footer);
    }
    expect(list.data).toEqual(numbers(0, 43));
    expect(list.page).toBe(2);
    expect(footers).toEqual(['idle', 'idle', 'noMore']);
  });

  it.each([
    ['no count', undefined, 'noMore'],
    ['the integer 4', 4, 'idle'],
    ['the text "4"', '4', 'idle'],
    ['the text "abc"', 'abc', 'noMore'],
    ['the decimal 3.5', 3.5, 'noMore'],
  ])('reads %s as the page count', async (_name, count, footer) => {
    const list = await listAfter([0, numbers(0, 20), count]);
    expect(list.refreshController.footer).toBe(footer);
  });

  it('brings a footer showing no-more back to idle on a refresh with more pages', async () => {
    const list = await listAfter([0, numbers(0, 5), 1], [0, numbers(0, 20), 3]);
    expect(list.refreshController.footer).toBe('idle');
  });

  it('sets footer states only after the next frame', async () => {
    const frames: Array<() => void> = [];
    const list = new HeldList({ autoLoad: false, nextFrame: (run) => frames.push(run) });
    await applyPageResult(list, pageReply(numbers(0, 5), 1), 0);
    expect(list.refreshController.header).toBe('completed');
    expect(list.refreshController.footer).toBe('idle');
    frames.forEach((run) => run());
    expect(list.refreshController.footer).toBe('noMore');
  });
});

describe('applyPageResult with empty pages', () => {
  it('ends the list on an empty later page, keeping data and state', async () => {
    const list = await listAfter([0, numbers(0, 20), 3]);
    await applyPageResult(list, pageReply([], 3), 1);
    expect(list.data).toEqual(numbers(0, 20));
    expect(list.viewState).toBe(ViewState.success);
    expect(list.page).toBe(0);
    expect(list.refreshController.footer).toBe('noMore');
  });

  it('shows an empty first load as the error "暂无数据" without data', async () => {
    const list = await listAfter([0, [], 0]);
    expect(list.data).toBeUndefined();
    expect(list.viewState).toEqual(ViewState.error('暂无数据'));
    expect(list.refreshController.header).toBe('completed');
    expect(list.refreshController.footer).toBe('noMore');
  });

  it('keeps the old list on an empty refresh', async () => {
    const list = await listAfter([0, numbers(0, 20), 3]);
    await applyPageResult(list, pageReply([], 3), 0);
    expect(list.data).toEqual(numbers(0, 20));
    expect(list.viewState).toBe(ViewState.success);
    expect(list.refreshController.header).toBe('completed');
  });

  it('hands an empty refresh to the callback as "暂无数据" with clearOnEmpty', async () => {
    const list = await listAfter([0, numbers(0, 20), 3]);
    const callback = vi.fn();
    await applyPageResult(list, pageReply([], 3), 0, { clearOnEmpty: true, callback });
    expect(callback).toHaveBeenCalledWith(undefined, ViewState.error('暂无数据'));
    expect(list.data).toEqual(numbers(0, 20));
  });

  it('appends to no data as to an empty list', async () => {
    const list = new HeldList({ autoLoad: false });
    await applyPageResult(list, pageReply([7, 8], 3), 1);
    expect(list.data).toEqual([7, 8]);
  });
});

describe('applyPageResult failures', () => {
  it('keeps the list when a later page fails, marks the footer and toasts once', async () => {
    const list = await listAfter([0, numbers(0, 20), 3]);
    await applyPageResult(list, failedReply('服务繁忙'), 1);
    expect(list.data).toEqual(numbers(0, 20));
    expect(list.viewState).toEqual(ViewState.error('服务繁忙'));
    expect(list.page).toBe(0);
    expect(list.refreshController.footer).toBe('failed');
    expect(toast.mock.calls).toEqual([['服务繁忙']]);
  });

  it('marks the refresh failed when the first page fails', async () => {
    const list = new HeldList({ autoLoad: false });
    await applyPageResult(list, failedReply('暂无网络'), 0);
    expect(list.refreshController.header).toBe('failed');
    expect(list.viewState).toEqual(ViewState.error('暂无网络'));
    expect(toast).toHaveBeenCalledWith('暂无网络');
  });

  it('shows no toast for an empty message', async () => {
    await applyPageResult(new HeldList({ autoLoad: false }), failedReply(''), 0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('hands the kept data and the error to the callback instead of the controller', async () => {
    const list = await listAfter([0, numbers(0, 20), 3]);
    const change = vi.spyOn(list, 'change');
    const callback = vi.fn();
    await applyPageResult(list, failedReply('服务繁忙'), 1, { callback });
    expect(callback).toHaveBeenCalledWith(numbers(0, 20), ViewState.error('服务繁忙'));
    expect(change).not.toHaveBeenCalled();
  });
});
