import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/core/controller/ViewState';
import { logDebug } from '@/core/logger/log';
import { registry } from '@/core/registry/ControllerRegistry';
import { readSecureText, storageKey, storeText } from '@/core/storage/AppStorage';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import { SquareController, type SquareControllerDeps } from '@/square/square-tab/SquareController';
import { TemplateListController, templateListTag } from '@/square/template-list/TemplateListController';
import { failReply, listReply, settle, setUpSquareTest, type SquareTest } from '@/square/testing/testSquareServer';
import { placeholderTitleFor } from '@/ui/state/placeholderTexts';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const CATEGORIES = 'plan/category/list';

let test: SquareTest;
let tour: { active: boolean; started: number; running: boolean; drawn: boolean; finish: (() => void) | undefined };

beforeEach(async () => {
  test = await setUpSquareTest();
  tour = { active: true, started: 0, running: false, drawn: true, finish: undefined };
  vi.mocked(logDebug).mockClear();
});
afterEach(() => vi.restoreAllMocks());

const deps: SquareControllerDeps = {
  isSquareTabActive: () => tour.active,
  startTour: async (_keys, onFinish) => {
    tour.started++;
    tour.running = true;
    tour.finish = onFinish;
    return true;
  },
  isTourRunning: () => tour.running,
  isTargetShown: () => tour.drawn,
  nextFrame: async () => {},
};

function openSquare(): SquareController {
  return registry().put(SquareController, undefined, () => new SquareController(deps), 'home');
}

async function openedSquare(): Promise<SquareController> {
  const square = openSquare();
  await settle(40);
  return square;
}

const names = (square: SquareController) => square.data?.map((category) => category.name);
const categoryRequests = () => test.server.paths().filter((path) => path === CATEGORIES).length;
const logged = () => vi.mocked(logDebug).mock.calls.map(([line]) => line);

describe('the category tabs', () => {
  it.each<[string, unknown[], (string | undefined)[]]>([
    [
      'recommended ones follow the two fixed tabs, the others are left out',
      [
        { id: 1, name: '学习', key: 'study', isRecommend: 1 },
        { id: 2, name: '旅游', key: 'travel', isRecommend: 0 },
        { id: 3, name: '健身', key: 'fitness', isRecommend: 1 },
      ],
      ['热门', '最新', '学习', '健身'],
    ],
    ['none recommended', [{ id: 2, name: '旅游', key: 'travel', isRecommend: 0 }], ['热门', '最新']],
    ['an empty list', [], ['热门', '最新']],
    ['a category without a name', [{ id: 4, key: 'x', isRecommend: 1 }], ['热门', '最新', undefined]],
  ])('%s', async (_name, categories, shown) => {
    test.server.on(CATEGORIES, () => listReply(categories));
    const square = await openedSquare();
    expect(square.viewState).toBe(ViewState.success);
    expect(names(square)).toEqual(shown);
    expect(square.data?.slice(0, 2).map((c) => c.key)).toEqual(['热门', undefined]);
    expect(square.categoryTabs.value?.length).toBe(shown.length);
  });

  it('a new load replaces the tab controller and goes back to the first tab', async () => {
    test.server.on(CATEGORIES, () => listReply([{ name: '学习', key: 'study', isRecommend: 1 }]));
    const square = await openedSquare();
    const first = square.categoryTabs.value!;
    first.select(2);
    expect(square.currentTabIndex.value).toBe(2);
    await square.load();
    expect(square.categoryTabs.value).not.toBe(first);
    expect(square.currentTabIndex.value).toBe(0);
    first.select(1);
    expect(square.currentTabIndex.value).toBe(0);
  });
});

describe('after a failed load', () => {
  it('shows the message and watches the connection once', async () => {
    test.server.on(CATEGORIES, () => failReply('服务器开小差了'));
    const square = await openedSquare();
    expect(square.viewState).toEqual(ViewState.error('服务器开小差了'));
    await square.load();
    expect(test.ports.connectivity.subscriberCount).toBe(1);
  });

  it('a failure without a message shows the bad-response placeholder', async () => {
    test.server.on(CATEGORIES, () => failReply(''));
    const square = await openedSquare();
    expect(square.viewState.isError).toBe(true);
    expect(placeholderTitleFor(square)).toBe('哎呀，出了点问题');
  });

  it('"none" logs and sends nothing; Wi-Fi logs and loads', async () => {
    test.server.next(CATEGORIES, () => failReply('暂无网络'));
    const square = await openedSquare();
    test.ports.connectivity.emit('none');
    await settle(40);
    expect(categoryRequests()).toBe(1);
    test.ports.connectivity.emit('wifi');
    await settle(40);
    expect(logged()).toEqual(expect.arrayContaining(['没有连接到任何网络', '成功连接WIFI']));
    expect(categoryRequests()).toBe(2);
    expect(square.viewState).toBe(ViewState.success);
  });

  it('a retry and a connection event during it send one request', async () => {
    test.server.next(CATEGORIES, () => failReply('暂无网络'));
    const square = await openedSquare();
    const held = test.server.hold(CATEGORIES);
    square.change(undefined, ViewState.loading);
    const retry = square.load();
    await settle(40);
    test.ports.connectivity.emit('mobile');
    await settle(40);
    held.answer(listReply([]));
    await retry;
    expect(categoryRequests()).toBe(2);
    expect(square.viewState).toBe(ViewState.success);
  });

  it('stops watching when it closes', async () => {
    test.server.on(CATEGORIES, () => failReply('暂无网络'));
    await openedSquare();
    registry().release('home');
    expect(test.ports.connectivity.subscriberCount).toBe(0);
    test.ports.connectivity.emit('wifi');
    await settle(40);
    expect(categoryRequests()).toBe(1);
  });
});

describe('the first-run tour', () => {
  const FLAG_KEY = storageKey('showcase_template_list');

  it.each<[string, boolean, 'ok' | 'fail', string | undefined, number]>([
    ['on the square, loaded, never finished', true, 'ok', undefined, 1],
    ['on another tab', false, 'ok', undefined, 0],
    ['after a failed load', true, 'fail', undefined, 0],
    ['finished on an earlier run', true, 'ok', 'true', 0],
    ['a stored flag other than "true"', true, 'ok', 'yes', 1],
  ])('%s', async (_name, active, reply, flag, started) => {
    tour.active = active;
    if (flag !== undefined) await storeText(FLAG_KEY, flag);
    test.server.on(CATEGORIES, () => (reply === 'ok' ? listReply([]) : failReply('x')));
    await openedSquare();
    expect(tour.started).toBe(started);
  });

  it('writes the flag only once the last step is done, under the key it reads', async () => {
    test.server.on(CATEGORIES, () => listReply([]));
    const square = await openedSquare();
    expect(await readSecureText(FLAG_KEY)).toBeNull();
    tour.finish!();
    await settle();
    expect(await readSecureText(FLAG_KEY)).toBe('true');
    expect(square.introShown.value).toBe(true);
    await square.load();
    expect(square.introShown.value).toBe(true);
  });

  it('categories that arrive before the page is drawn start nothing until the page asks again', async () => {
    tour.drawn = false;
    test.server.on(CATEGORIES, () => listReply([]));
    const square = await openedSquare();
    expect(tour.started).toBe(0);
    tour.drawn = true;
    await square.startShowcaseIfDue();
    expect(tour.started).toBe(1);
  });

  it('an unfinished tour starts again when next due, and never while one runs', async () => {
    test.server.on(CATEGORIES, () => listReply([]));
    const square = await openedSquare();
    await square.startShowcaseIfDue();
    expect(tour.started).toBe(1);
    tour.running = false;
    await square.startShowcaseIfDue();
    expect(tour.started).toBe(2);
  });
});

describe('reloadAllLists', () => {
  it('reloads the first page of the category lists that exist', async () => {
    test.server.on(CATEGORIES, () => listReply([{ name: '学习', key: 'study', isRecommend: 1 }]));
    const square = await openedSquare();
    const hotKey = { type: PlanTemplateGridType.discover, paged: true, topic: '热门' };
    const hot = registry().put(TemplateListController, templateListTag(hotKey), () => new TemplateListController(hotKey), 'home');
    await settle(40);
    const loads = vi.spyOn(hot, 'loadTemplatePage');
    square.reloadAllLists();
    expect(loads.mock.calls).toEqual([[0]]);
    expect(registry().find(TemplateListController, templateListTag({ type: PlanTemplateGridType.discover, paged: true }))).toBeUndefined();
  });
});
