// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/core/controller/ViewState';
import { failedReply, HeldList, numbers, pageReply } from '@/core/controller/testing/testReplies';
import { buildPagedRefreshView } from '@/ui/refresh/buildPagedRefreshView';
import { HEADER_HOLD_MS } from '@/ui/refresh/RefreshListView';

vi.mock('@ionic/react', () => import('@/ui/refresh/testing/fakeIonicRefresh'));
vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logError: vi.fn() }));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const content = (items: number[]) => <div data-testid="items">{items.join(',')}</div>;

function draw(list: HeldList) {
  render(<>{buildPagedRefreshView(list, content)}</>);
}

async function answer(list: HeldList, index: number, reply: Parameters<HeldList['answer']>[1]) {
  await act(async () => {
    list.answer(index, reply);
    await Promise.resolve();
  });
}

const pullDown = () => act(async () => fireEvent.click(screen.getByTestId('paged-list.refresher')));
const scrollToEnd = () => act(async () => fireEvent.click(document.querySelector('[data-kind="ion-infinite-scroll"]')!));
const items = () => screen.queryByTestId('items')?.textContent;

/** A list that has loaded pages 0 to `last` of 5, with 20 items each. */
async function listAt(last: number): Promise<HeldList> {
  const list = new HeldList({ autoLoad: false });
  for (let page = 0; page <= last; page++) {
    const loading = list.loadPage(page);
    list.answer(0, pageReply(numbers(page * 20, 20), 5));
    await loading;
  }
  list.requested.length = 0;
  return list;
}

describe('paging from the view', () => {
  it('scrolling to the end after page 2 asks for page 3, and the footer shows it loading', async () => {
    const list = await listAt(2);
    draw(list);
    await scrollToEnd();
    expect(list.requested).toEqual([3]);
    expect(screen.getByTestId('paged-list.footer').dataset.state).toBe('loading');
    await scrollToEnd();
    expect(list.requested).toEqual([3]);
  });

  it('the retry after a failed first load asks for page 0', async () => {
    const list = new HeldList({ autoLoad: false });
    draw(list);
    const first = list.loadPage(0);
    await answer(list, 0, failedReply('网络错误'));
    await first;
    fireEvent.click(screen.getByTestId('page-state.placeholder.title'));
    expect(list.requested).toEqual([0, 0]);
  });

  it('a placeholder retry on a list that had reached page 3 asks for page 0', async () => {
    const list = await listAt(3);
    act(() => list.change(undefined, ViewState.error('网络错误')));
    draw(list);
    fireEvent.click(screen.getByTestId('page-state.placeholder.title'));
    expect(list.requested).toEqual([0]);
    expect(list.viewState).toBe(ViewState.loading);
  });

  it('a pull-down keeps the items until page 0 answers, and a page asked before it never follows it', async () => {
    const list = await listAt(1);
    draw(list);
    await scrollToEnd();
    await pullDown();
    expect(list.requested).toEqual([2, 0]);
    expect(items()).toBe(numbers(0, 40).join(','));
    expect(document.querySelector('[data-kind="ion-infinite-scroll"]')!.getAttribute('data-disabled')).toBe('true');

    await answer(list, 1, pageReply([100, 101], 5));
    await answer(list, 0, pageReply(numbers(40, 20), 5));
    expect(items()).toBe('100,101');
    expect(screen.getByTestId('paged-list.footer').dataset.state).toBe('idle');
  });

  it('the header shows the outcome for a moment before it closes', async () => {
    vi.useFakeTimers();
    const list = await listAt(0);
    draw(list);
    await pullDown();
    expect(screen.getByTestId('paged-list.header').dataset.phase).toBe('refreshing');
    await answer(list, 0, pageReply([7], 5));
    expect(screen.getByTestId('paged-list.header').dataset.phase).toBe('done');
    const refresher = screen.getByTestId('paged-list.refresher');
    act(() => void vi.advanceTimersByTime(HEADER_HOLD_MS - 1));
    expect(refresher.dataset.completed).toBeUndefined();
    act(() => void vi.advanceTimersByTime(1));
    expect(refresher.dataset.completed).toBe('1');
  });

  it('a failed later page offers a tap that asks for it again', async () => {
    const list = await listAt(0);
    draw(list);
    await scrollToEnd();
    await answer(list, 0, failedReply('网络错误'));
    const footer = screen.getByTestId('paged-list.footer');
    expect(footer.dataset.state).toBe('failed');
    expect(items()).toBe(numbers(0, 20).join(','));
    fireEvent.click(footer);
    expect(list.requested).toEqual([1, 1]);
  });

  it('a list that does not fill its view asks for the next page at once, until the last', async () => {
    // jsdom lays nothing out: the content measures as shorter than its view.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
    try {
      const list = new HeldList({ autoLoad: false });
      draw(list);
      const first = list.loadPage(0);
      await answer(list, 0, pageReply([1, 2, 3], 2));
      await first;
      await vi.waitFor(() => expect(list.requested).toEqual([0, 1]));
      await answer(list, 0, pageReply([4], 2));
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(list.requested).toEqual([0, 1]);
      expect(items()).toBe('1,2,3,4');
    } finally {
      delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
    }
  });
});

describe('lists embedded in a page\'s scroll view', () => {
  it('only the active one is shown and takes the pull, the scroll and the footer; the other keeps its items hidden', async () => {
    const first = await listAt(0);
    const second = await listAt(0);
    const page = (active: 0 | 1) => (
      <div data-kind="ion-content">
        {buildPagedRefreshView(first, content, { embedded: true, active: active === 0, 'data-testid': 'first' })}
        {buildPagedRefreshView(second, content, { embedded: true, active: active === 1, 'data-testid': 'second' })}
      </div>
    );
    const { rerender } = render(page(1));
    expect(document.querySelectorAll('[data-kind="ion-refresher"]')).toHaveLength(1);
    expect(screen.queryByTestId('first.footer')).toBeNull();
    expect(screen.getByTestId('first').hidden).toBe(true);
    expect(screen.getByTestId('second').hidden).toBe(false);

    await act(async () => fireEvent.click(screen.getByTestId('second.refresher')));
    await scrollToEnd();
    expect([first.requested, second.requested]).toEqual([[], [0]]);

    rerender(page(0));
    expect(screen.getByTestId('first').hidden).toBe(false);
    expect(screen.getByTestId('first').textContent).toContain(numbers(0, 20).join(','));
    await scrollToEnd();
    expect(first.requested).toEqual([1]);
  });
});
