import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/core/controller/ViewState';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { registry } from '@/core/registry/ControllerRegistry';
import { storeJson } from '@/core/storage/AppStorage';
import { readSearchHistory } from '@/square/template-search/searchHistoryStore';
import { linkTemplateSearch } from '@/square/template-search/linkTemplateSearch';
import { SEARCH_LIST_KEY, TemplateSearchController } from '@/square/template-search/TemplateSearchController';
import { TemplateListController, templateListTag } from '@/square/template-list/TemplateListController';
import { listReply, settle, setUpSquareTest, type SquareTest } from '@/square/testing/testSquareServer';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

let test: SquareTest;
beforeEach(async () => {
  test = await setUpSquareTest();
  linkTemplateSearch();
});
afterEach(() => vi.restoreAllMocks());

const plan = (id: number) => ({ id, title: `计划${id}`, likeCount: 0, isLike: false });

/** A copy of the route as its page builds it: its controller, then (with a keyword) the results grid's list. */
async function openPage(keyword: string | undefined, owner: string) {
  const search = registry().put(TemplateSearchController, keyword, () => new TemplateSearchController(keyword), owner);
  const list = keyword === undefined
    ? undefined
    : registry().put(TemplateListController, templateListTag(SEARCH_LIST_KEY), () => new TemplateListController(SEARCH_LIST_KEY), owner);
  registry().markReady(owner);
  await settle();
  return { search, list };
}

const searches = () => test.server.sent.filter((request) => request.path === 'plan/template/search');
const keysSent = () => searches().map((request) => new Map(request.query).get('key'));

describe('the history page', () => {
  it('shows the stored keywords; a submit stores the keyword first and opens a results page with it', async () => {
    await storeJson('search_history', { list: [{ key: 'b', value: '', extend: 'null' }, { key: 'a', value: '', extend: 'null' }] });
    const { search } = await openPage(undefined, 'history');
    expect(search.hasKeyword).toBe(false);
    expect(search.history.value.map((entry) => entry.key)).toEqual(['b', 'a']);

    search.submitTemplateSearch('a');
    await settle();
    expect(test.pushed).toEqual([{ name: Routes.templateSearch, args: 'a' }]);
    expect(search.history.value.map((entry) => entry.key)).toEqual(['a', 'b']);
    expect(searches()).toEqual([]);
  });

  it('an empty submit does nothing', async () => {
    const { search } = await openPage(undefined, 'history');
    search.submitTemplateSearch('');
    await settle();
    expect(test.pushed).toEqual([]);
    expect(await readSearchHistory()).toEqual([]);
  });

  it('a second submit while the results page is open does nothing', async () => {
    let closeResults: () => void = () => {};
    vi.mocked(appNavigator.push).mockImplementation(
      (name: string, args?: unknown) =>
        new Promise((resolve) => {
          test.pushed.push({ name, args });
          closeResults = () => resolve(undefined);
        }),
    );
    const { search } = await openPage(undefined, 'history');
    search.submitTemplateSearch('a');
    search.submitTemplateSearch('b');
    await settle();
    expect(test.pushed.map((push) => push.args)).toEqual(['a']);
    expect((await readSearchHistory()).map((entry) => entry.key)).toEqual(['a']);

    closeResults();
    await settle();
    search.submitTemplateSearch('b');
    expect(test.pushed.map((push) => push.args)).toEqual(['a', 'b']);
  });

  it('results arriving empty its field, for the way back', async () => {
    const { search } = await openPage(undefined, 'history');
    search.onSearchTextEdited('跑步');
    test.server.on('plan/template/search', () => listReply([plan(1)], 1));
    await openPage('跑步', 'results');
    await settle();
    expect(search.searchText.value).toBe('');
  });
});

describe('a results page', () => {
  it('searches its keyword when ready: page 0 with the spinner, then the results', async () => {
    const held = test.server.hold('plan/template/search');
    const { search, list } = await openPage('a', 'results');
    expect(search.searchText.value).toBe('a');
    expect(list!.viewState).toBe(ViewState.loading);
    expect(searches().map((request) => request.query)).toEqual([[['key', 'a'], ['page', '0'], ['pageSize', '10']]]);
    held.answer(listReply([plan(1), plan(2)], 1));
    await settle();
    expect(list!.data?.map((record) => record.id)).toEqual([1, 2]);
    expect((await readSearchHistory()).map((entry) => entry.key)).toEqual(['a']);
  });

  it('a new keyword loads its first page in place; the older keyword\'s late reply is dropped', async () => {
    test.server.on('plan/template/search', () => listReply([plan(1)], 1));
    const { search, list } = await openPage('a', 'results');
    const late = test.server.hold('plan/template/search');
    search.submitTemplateSearch('b');
    // A third keyword, answered before the held reply of "b".
    test.server.next('plan/template/search', () => listReply([plan(2)], 1));
    search.submitTemplateSearch('c');
    await settle();
    late.answer(listReply([plan(9)], 1));
    await settle();
    expect(keysSent()).toEqual(['a', 'b', 'c']);
    expect(list!.searchKey.value).toBe('c');
    expect(list!.data?.map((record) => record.id)).toEqual([2]);
    expect(test.pushed).toEqual([]);
  });

  it('deleting the whole keyword empties the grid without a request; pulling then sends nothing', async () => {
    test.server.on('plan/template/search', () => listReply([plan(1)], 3));
    const { search, list } = await openPage('a', 'results');
    search.onSearchTextEdited('');
    expect(list!.searchKey.value).toBe('');
    expect(list!.data).toBeUndefined();
    expect(list!.viewState).toBe(ViewState.success);

    await list!.loadPage(0);
    await list!.loadPage(1);
    await settle();
    expect(keysSent()).toEqual(['a']);
    expect(list!.viewState).toBe(ViewState.success);
  });

  it('a search on its way when the keyword is deleted cannot bring its results back', async () => {
    const { search, list } = await openPage('a', 'results');
    const held = test.server.hold('plan/template/search');
    search.submitTemplateSearch('b');
    search.onSearchTextEdited('');
    held.answer(listReply([plan(5)], 1));
    await settle();
    expect(list!.data).toBeUndefined();
  });

  it('other edits do nothing until a submit', async () => {
    test.server.on('plan/template/search', () => listReply([plan(1)], 1));
    const { search, list } = await openPage('a', 'results');
    search.onSearchTextEdited('ab');
    await settle();
    expect(keysSent()).toEqual(['a']);
    expect(list!.searchKey.value).toBe('a');
    expect(list!.data?.map((record) => record.id)).toEqual([1]);
  });
});

it('the history page and a results page keep their own history lists', async () => {
  const { search: history } = await openPage(undefined, 'history');
  const { search: results } = await openPage('a', 'results');
  await settle();
  results.submitTemplateSearch('b');
  await settle();
  expect(results.history.value.map((entry) => entry.key)).toEqual(['b', 'a']);
  expect(history.history.value).toEqual([]);
});
