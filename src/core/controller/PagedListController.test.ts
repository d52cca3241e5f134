import { describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/ApiResult';
import { ViewState } from '@/core/controller/ViewState';
import { HeldList, numbers, pageReply } from '@/core/controller/testing/testReplies';
import { ControllerRegistry } from '@/core/registry/ControllerRegistry';

vi.mock('@/core/logger/log', () => ({ logError: vi.fn(), logDebug: vi.fn() }));

class SearchList extends HeldList {
  loadsOnStart(): boolean {
    return false;
  }
}

async function loadedList(): Promise<HeldList> {
  const list = new HeldList({ autoLoad: false });
  const first = list.loadPage(0);
  list.answer(0, pageReply(numbers(0, 20), 3));
  await first;
  return list;
}

describe('PagedListController', () => {
  it('requests the first page once on start', () => {
    const list = new ControllerRegistry().put(HeldList, 'a', () => new HeldList(), 'e1');
    expect(list.requested).toEqual([0]);
  });

  it('requests nothing on start when it waits for a search word', () => {
    const list = new ControllerRegistry().put(SearchList, 'a', () => new SearchList(), 'e1');
    expect(list.requested).toEqual([]);
  });

  it('drops a pull-up reply once a refresh has started, and frees the footer', async () => {
    const list = await loadedList();
    list.refreshController.startLoadMore();
    const more = list.loadPage(1);
    const refresh = list.loadPage(0);
    list.answer(0, pageReply(numbers(100, 20), 3));
    await more;
    expect(list.data).toEqual(numbers(0, 20));
    expect(list.refreshController.footer).toBe('idle');
    list.answer(0, pageReply(numbers(50, 20), 3));
    await refresh;
    expect(list.data).toEqual(numbers(50, 20));
  });

  it('drops an older refresh reply that arrives after a newer one', async () => {
    const list = await loadedList();
    const older = list.loadPage(0);
    const newer = list.loadPage(0);
    list.answer(1, pageReply([9], 1));
    await newer;
    list.answer(0, pageReply([1, 2, 3], 1));
    await older;
    expect(list.data).toEqual([9]);
  });

  it('changes nothing for a reply after it closed', async () => {
    const list = await loadedList();
    const more = list.loadPage(1);
    list.onClose();
    list.answer(0, pageReply(numbers(20, 20), 3));
    await more;
    expect(list.data).toEqual(numbers(0, 20));
    expect(list.page).toBe(0);
    expect(list.refreshController.disposed).toBe(true);
  });

  it('retries its current page through load', async () => {
    const list = await loadedList();
    const more = list.loadPage(1);
    list.answer(0, pageReply(numbers(20, 20), 3));
    await more;
    void list.load();
    expect(list.requested).toEqual([0, 1, 1]);
  });

  it('turns a request that throws into the error state with a failed footer', async () => {
    class Broken extends HeldList {
      protected fetchPage(): Promise<ApiResult<number>> {
        return Promise.reject(new Error('bug'));
      }
    }
    const list = new Broken({ autoLoad: false });
    list.change([1], ViewState.success);
    await list.loadPage(1);
    expect(list.viewState).toEqual(ViewState.error(''));
    expect(list.refreshController.footer).toBe('failed');
  });
});
