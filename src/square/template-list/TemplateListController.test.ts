import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/core/controller/ViewState';
import { Routes } from '@/core/navigation/Routes';
import { registry } from '@/core/registry/ControllerRegistry';
import { storeText, writeStoredText } from '@/core/storage/AppStorage';
import type { ListCacheKey } from '@/models/ListCacheKey';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import { reloadTemplateListByKey } from '@/square/template-list/reloadTemplateListByKey';
import { TemplateListController, templateListTag } from '@/square/template-list/TemplateListController';
import {
  failReply,
  listReply,
  okReply,
  settle,
  setUpSquareTest,
  type SquareTest,
} from '@/square/testing/testSquareServer';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const { discover, search, publish, collect, going, draft } = PlanTemplateGridType;

let test: SquareTest;
beforeEach(async () => {
  test = await setUpSquareTest();
});
afterEach(() => vi.restoreAllMocks());

const plan = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `计划${id}`, likeCount: 3, isLike: false, ...extra });

function open(key: ListCacheKey): TemplateListController {
  return registry().put(TemplateListController, templateListTag(key), () => new TemplateListController(key), 'entry-1');
}

async function opened(key: ListCacheKey): Promise<TemplateListController> {
  const list = open(key);
  await settle();
  return list;
}

const ids = (list: TemplateListController) => list.data?.map((record) => record.id);

describe('which request a list sends', () => {
  it.each<[string, ListCacheKey, string, [string, string][]]>([
    ['the hot tab', { type: discover, paged: true, topic: '热门' }, 'plan/template/hot-list', [['page', '0'], ['pageSize', '10']]],
    ['the newest tab', { type: discover, paged: true }, 'plan/template/list', [['page', '0'], ['pageSize', '10']]],
    [
      'a category tab',
      { type: discover, paged: true, topic: 'study' },
      'plan/template/list',
      [['page', '0'], ['pageSize', '10'], ['categoryKey', 'study']],
    ],
    ['the own published list', { type: publish, paged: true }, 'user/plan/template/list', [['page', '0']]],
    ['the own published list, by the own id', { type: publish, paged: true, userId: 1 }, 'user/plan/template/list', [['page', '0']]],
    ['the collected list', { type: collect, paged: true }, 'user/plan/template/collect-list', [['page', '0']]],
    [
      "another user's published list",
      { type: publish, paged: true, userId: 7 },
      'plan/template/list',
      [['page', '0'], ['pageSize', '10'], ['userId', '7']],
    ],
    ['the ongoing list', { type: going, paged: false }, 'plan/list', []],
    ['the draft list', { type: draft, paged: false }, 'plan/draft/list', []],
  ])('%s', async (_name, key, path, query) => {
    await opened(key);
    expect(test.server.sent.map((r) => [r.path, r.query])).toEqual([[path, query]]);
  });

  it('a search sends its keyword first, encoded, and nothing before a keyword', async () => {
    const list = await opened({ type: search, paged: true });
    expect(test.server.sent).toEqual([]);
    expect([list.viewState, list.data]).toEqual([ViewState.success, []]);

    list.searchKey.value = '跑步&a=b';
    await list.loadTemplatePage(0);
    expect(test.server.sent[0].path).toBe('plan/template/search');
    expect(test.server.sent[0].query).toEqual([['key', '跑步&a=b'], ['page', '0'], ['pageSize', '10']]);
  });
});

describe('blocked templates', () => {
  const page = [plan(12), plan(40), plan(41)];

  it.each<[string, ListCacheKey, (number | undefined)[]]>([
    ['the square', { type: discover, paged: true, topic: 'study' }, [41]],
    ['the search', { type: search, paged: true }, [41]],
    ['the collected list', { type: collect, paged: true }, [41]],
    ['the own published list', { type: publish, paged: true }, [12, 40, 41]],
    ['the ongoing list', { type: going, paged: false }, [12, 40, 41]],
    ['the draft list', { type: draft, paged: false }, [12, 40, 41]],
    ["another user's published list", { type: publish, paged: true, userId: 7 }, [12, 40, 41]],
  ])('"12,40" stored: %s shows %j', async (_name, key, shown) => {
    await storeText('block_template', '12,40');
    for (const path of ['plan/template/list', 'plan/template/search', 'user/plan/template/collect-list', 'user/plan/template/list', 'plan/list', 'plan/draft/list']) {
      test.server.on(path, () => listReply(page, 1));
    }
    const list = open(key);
    if (key.type === search) {
      list.searchKey.value = '计划';
      await list.loadTemplatePage(0);
    }
    await settle();
    expect(ids(list)).toEqual(shown);
    expect(list.viewState).toBe(ViewState.success);
  });

  it('a page of blocked templates only reads as "暂无数据"', async () => {
    await storeText('block_template', '12,40');
    test.server.on('plan/template/list', () => listReply([plan(12), plan(40)], 1));
    const list = await opened({ type: discover, paged: true, topic: 'study' });
    expect(list.data).toBeUndefined();
    expect(list.viewState).toEqual(ViewState.error('暂无数据'));
  });

  it('an unreadable stored list hides nothing', async () => {
    await writeStoredText('block_template', 'not a ciphertext');
    test.server.on('plan/template/list', () => listReply(page, 1));
    const list = await opened({ type: discover, paged: true, topic: 'study' });
    expect(ids(list)).toEqual([12, 40, 41]);
  });

  it('filters the pages appended later too', async () => {
    await storeText('block_template', '40');
    test.server.next('plan/template/list', () => listReply([plan(1)], 2), () => listReply([plan(40), plan(2)], 2));
    const list = await opened({ type: discover, paged: true });
    await list.loadTemplatePage(1);
    expect(ids(list)).toEqual([1, 2]);
  });
});

describe('liking from a card', () => {
  const KEY: ListCacheKey = { type: discover, paged: true, topic: 'study' };

  async function listWithTwin(): Promise<TemplateListController> {
    test.server.on('plan/template/list', () =>
      listReply([plan(5, { isLike: true, likeCount: 9 }), plan(6), plan(5, { isLike: true, likeCount: 9 })], 1),
    );
    return opened(KEY);
  }

  it('flips every copy of the template from the tapped card\'s old values', async () => {
    const list = await listWithTwin();
    const before = list.data!;
    await list.toggleLike(before[0]);
    expect(test.server.sent.at(-1)).toMatchObject({ method: 'POST', path: 'plan/template/like', body: { id: 5 } });
    expect(list.data!.map((r) => [r.id, r.isLike, r.likeCount])).toEqual([
      [5, false, 8],
      [6, false, 3],
      [5, false, 8],
    ]);
    expect(list.data).not.toBe(before);
  });

  it('a failure shows the message and changes nothing', async () => {
    const list = await listWithTwin();
    const before = list.data;
    test.server.next('plan/template/like', () => failReply('操作太频繁'));
    await list.toggleLike(before![0]);
    expect(test.toasts).toEqual(['操作太频繁']);
    expect(list.data).toBe(before);
  });

  it('a second tap while the request runs sends nothing', async () => {
    const list = await listWithTwin();
    const held = test.server.hold('plan/template/like');
    const first = list.toggleLike(list.data![0]);
    await list.toggleLike(list.data![2]);
    held.answer(okReply);
    await first;
    expect(test.server.paths().filter((p) => p === 'plan/template/like')).toHaveLength(1);
    expect(list.data![0].likeCount).toBe(8);
  });

  it('signed out, opens sign-in and sends nothing', async () => {
    const list = await listWithTwin();
    await test.user.signOut(false);
    await list.toggleLike(list.data![0]);
    expect(test.pushed.map((p) => p.name)).toEqual([Routes.login]);
    expect(test.server.paths()).not.toContain('plan/template/like');
  });
});

describe('replies that no longer count', () => {
  it('a search for "a" answered after the search for "b" leaves "b"', async () => {
    const list = await opened({ type: search, paged: true });
    const a = test.server.hold('plan/template/search');
    const b = test.server.hold('plan/template/search');
    list.searchKey.value = 'a';
    const first = list.loadTemplatePage(0);
    list.searchKey.value = 'b';
    const second = list.loadTemplatePage(0);
    b.answer(listReply([plan(2)], 1));
    await second;
    a.answer(listReply([plan(1)], 1));
    await first;
    expect(ids(list)).toEqual([2]);
  });

  it('a search reply after the field was cleared is dropped', async () => {
    const list = await opened({ type: search, paged: true });
    const a = test.server.hold('plan/template/search');
    list.searchKey.value = 'a';
    const loading = list.loadTemplatePage(0);
    list.searchKey.value = '';
    list.change([], ViewState.success);
    a.answer(listReply([plan(1)], 1));
    await loading;
    expect(list.data).toEqual([]);
  });

  it('a reply after the list closed changes nothing', async () => {
    const held = test.server.hold('plan/template/list');
    const list = open({ type: discover, paged: true });
    registry().release('entry-1');
    held.answer(listReply([plan(1)], 1));
    await settle();
    expect(list.data).toBeUndefined();
    expect(list.viewState).toBe(ViewState.loading);
  });

  it('a page whose block-list read outlasts the start of a refresh is dropped', async () => {
    test.server.next('plan/template/list', () => listReply([plan(1)], 3));
    const list = await opened({ type: discover, paged: true });
    const preferences = test.ports.preferences;
    const read = preferences.get.bind(preferences);
    // Only the first read of the stored list waits for the test.
    let releaseRead: () => void = () => {};
    const held = new Promise<void>((resolve) => (releaseRead = resolve));
    let reads = 0;
    vi.spyOn(preferences, 'get').mockImplementation(async (key: string) => {
      if (key === 'block_template' && reads++ === 0) await held;
      return read(key);
    });
    test.server.next('plan/template/list', () => listReply([plan(2)], 3));
    list.refreshController.startLoadMore();
    const more = list.loadTemplatePage(1);
    await settle();
    const refreshReply = test.server.hold('plan/template/list');
    const refresh = list.loadTemplatePage(0);
    releaseRead();
    await more;
    expect(ids(list)).toEqual([1]);
    expect(list.refreshController.footer).toBe('idle');
    refreshReply.answer(listReply([plan(9)], 3));
    await refresh;
    expect(ids(list)).toEqual([9]);
  });
});

describe('reloadTemplateListByKey', () => {
  it('reloads the registered own list of the kind, whatever the paged flag', async () => {
    const list = await opened({ type: collect, paged: true });
    test.server.on('user/plan/template/collect-list', () => listReply([plan(3)], 1));
    await reloadTemplateListByKey(false, collect);
    expect(test.server.paths()).toEqual(['user/plan/template/collect-list', 'user/plan/template/collect-list']);
    expect(ids(list)).toEqual([3]);
  });

  it('does nothing when no such list is registered', async () => {
    await reloadTemplateListByKey(true, publish);
    expect(test.server.sent).toEqual([]);
  });
});
