import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/core/controller/ViewState';
import type { FakeReply } from '@/core/api/transport/testing/FakeTransport';
import { PERMANENT_OWNER, registry } from '@/core/registry/ControllerRegistry';
import type { CategoryRecord } from '@/models/CategoryRecord';
import { setUpTaskTest, type TestTaskServer } from '@/plans/operations/testing/testTaskServer';
import { bindTaskPageControllerTypes } from '@/plans/task-list/taskPageControllerTypes';
import { ChooseCategoryController } from '@/square/choose-category/ChooseCategoryController';
import { PublishSubmitController } from '@/square/publish-submit/PublishSubmitController';
import { retryPageLoad } from '@/ui/state/PageStateController';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const category = (id: number): CategoryRecord => ({ id, name: `分类${id}`, key: `k${id}`, isRecommend: 1 });
const OFFERED = [1, 2, 3, 4, 5].map(category);
const listed = (list: unknown): FakeReply => ({ status: 200, body: { ok: '0', msg: '', data: list === undefined ? {} : { list } } });

let server: TestTaskServer;
let closes: number;
let toasts: string[];

beforeEach(async () => {
  ({ server, toasts } = await setUpTaskTest());
  bindTaskPageControllerTypes({ publishForm: PublishSubmitController });
  closes = 0;
});

afterEach(() => vi.useRealTimers());

async function openChooser(args: unknown, reply: FakeReply = listed(OFFERED)): Promise<ChooseCategoryController> {
  server.answer('plan/category/recommend-list', () => reply);
  const chooser = new ChooseCategoryController(args, { closePage: () => void closes++ });
  chooser.onInit();
  await vi.advanceTimersByTimeAsync(0);
  return chooser;
}

const ids = (chooser: ChooseCategoryController) => chooser.selectedCategories.map((item) => item.id);

describe('at most three', () => {
  it.each([
    [[], 4, [4]],
    [[1], 4, [1, 4]],
    [[1, 2], 4, [1, 2, 4]],
    [[1, 2, 3], 4, [1, 2, 3]],
    [[1], 1, []],
    [[1, 2, 3], 2, [1, 3]],
  ])('selected %j, a tap on %i gives %j, without a message', async (before, tapped, after) => {
    const chooser = await openChooser(before.map(category));
    chooser.toggleCategory(chooser.data!.find((item) => item.id === tapped)!);
    expect(ids(chooser)).toEqual(after);
    expect(toasts).toEqual([]);
  });
});

describe('selection by id', () => {
  it('a passed-in record of the same id shows that chip selected; a tap removes it', async () => {
    const chooser = await openChooser([{ id: 3, name: '学习' }]);
    const chip = chooser.data!.find((item) => item.id === 3)!;
    expect(chooser.isSelected(chip)).toBe(true);
    chooser.toggleCategory(chip);
    expect(ids(chooser)).toEqual([]);
  });

  it('a category the server no longer offers stays selected, counts and goes back on confirm', async () => {
    const form = registry().put(PublishSubmitController, undefined, () => new PublishSubmitController(undefined, { closePage: () => {} }), PERMANENT_OWNER);
    const gone = { id: 99, name: '旧分类', key: 'old' };
    const chooser = await openChooser([gone, category(1)]);
    chooser.toggleCategory(category(2));
    chooser.toggleCategory(category(4));
    expect(ids(chooser)).toEqual([99, 1, 2]);

    chooser.confirm();
    expect(form.selectedCategories.map((item) => item.id)).toEqual([99, 1, 2]);
    expect(closes).toBe(1);

    // The form holds a copy: a later change here leaves it alone.
    chooser.toggleCategory(category(1));
    expect(form.selectedCategories.map((item) => item.id)).toEqual([99, 1, 2]);
  });

  it('confirm without an open publish form does nothing', async () => {
    const chooser = await openChooser([category(1)]);
    chooser.confirm();
    expect(closes).toBe(0);
  });
});

describe('states', () => {
  it.each([
    ['an empty list', listed([])],
    ['data without a list', listed(undefined)],
  ])('%s shows the empty placeholder', async (_name, reply) => {
    const chooser = await openChooser(undefined, reply);
    expect(chooser.viewState).toEqual(ViewState.empty);
  });

  it('a failure shows its message; a retry sends one new request and keeps the selection', async () => {
    const chooser = await openChooser([category(2)], { status: 200, body: { ok: '1', msg: '网络异常' } });
    expect(chooser.viewState).toEqual(ViewState.error('网络异常'));

    server.delay('plan/category/recommend-list', 100).answer('plan/category/recommend-list', () => listed(OFFERED));
    retryPageLoad(chooser);
    retryPageLoad(chooser);
    await vi.advanceTimersByTimeAsync(100);

    expect(server.paths()).toEqual(['plan/category/recommend-list', 'plan/category/recommend-list']);
    expect(chooser.viewState.isSuccess).toBe(true);
    expect(chooser.data!.map((item) => item.id)).toEqual([1, 2, 3, 4, 5]);
    expect(ids(chooser)).toEqual([2]);
  });

  it('a reply after the page closed is dropped', async () => {
    server.delay('plan/category/recommend-list', 100);
    const chooser = new ChooseCategoryController(undefined, { closePage: () => {} });
    chooser.onInit();
    chooser.onClose();
    await vi.advanceTimersByTimeAsync(100);
    expect(chooser.viewState).toEqual(ViewState.loading);
    expect(chooser.data).toBeUndefined();
  });
});
