/*
 * Drives the details controller through a fake server, the real navigator and the shared task
 * store, and checks what it requests, shows and writes. A typical test opens a page, lets its
 * first load settle, clears the recorded requests and then acts, so the paths it compares come
 * from that action alone. Replies can be held and released by hand to put them in a chosen order.
 * The server, store and toast list are replaced before each test, and the fixtures have to be
 * served again whenever the server is.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { readStoredFlag } from '@/core/storage/AppStorage';
import type { PlanRecord } from '@/models/PlanRecord';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import type { TaskStore } from '@/plans/store/TaskStore';
import { openTipSheet } from '@/square/template-details/openTipSheet';
import { setTemplateDetailLink } from '@/square/template-details/templateDetailLinks';
import { openTemplateDetails } from '@/square/template-list/openTemplateDetails';
import { PublishSubmitController } from '@/square/publish-submit/PublishSubmitController';
import { registry } from '@/core/registry/ControllerRegistry';
import {
  envelope,
  failure,
  openDetails,
  registerOwnList,
  setUpDetailsTest,
  settle,
  type TestTemplateServer,
} from '@/square/template-details/testing/testDetails';
import { startShowcase } from '@/ui/composite/startShowcase';

// The tour itself is replaced by a stub. It returns true by default because the controller writes
// the stored flag only when startShowcase reports that it started.
vi.mock('@/ui/composite/startShowcase', () => ({ startShowcase: vi.fn(() => true) }));

/**
 * Leaving out startDate makes an undated task. The planId of 0 is the same for all fixtures, so
 * tests tell tasks apart by id or title.
 */
const task = (id: number, title: string, startDate?: string, startTime = '09:00:00') => ({
  id,
  planId: 0,
  title,
  status: 2,
  startDate,
  startTime,
});

/** Template 41 by user 7: tasks on its days 1, 3 and 5 and an undated one at 06:00. */
const template41 = {
  id: 41,
  status: 1,
  userId: 7,
  title: '早起计划',
  content: '每天早起',
  images: [
    { id: 'a', width: 750, height: 1000, url: 'assets/plan/cover-a.jpg' },
    { id: 'b', width: 750, height: 1500, url: 'assets/plan/cover-b.jpg' },
  ],
  planCategoryKeys: ['life'],
  planCategoryList: [{ id: 1, name: '生活', key: 'life' }],
  userInfo: { id: 7, nickname: '小林', avatar: 'assets/avatar/7.png' },
  likeCount: 3,
  collectCount: 1,
  flowerCount: 0,
  isLike: false,
  isCollect: false,
  createdAt: '2024-05-10 08:00:00',
  tasks: [
    task(411, '第一天', '2024-01-01'),
    task(413, '第三天', '2024-01-03'),
    task(415, '第五天', '2024-01-05'),
    task(416, '早起', undefined, '06:00:00'),
  ],
};
/**
 * Has no userId, which the header tests rely on for a template without an author.
 */
const template42 = { id: 42, title: '读书', planCategoryKeys: [], tasks: [task(421, '读一章', '2024-02-01')] };
const draft5 = { id: 5, userId: 1, title: '我的草稿', planCategoryKeys: [], tasks: [task(51, '草稿任务', '2024-03-01')] };
/**
 * Carries no tasks of its own: for a plan they come from a second request, answered with
 * plan3Tasks.
 */
const plan3 = { id: 3, userId: 1, status: 1, title: '我的计划', planCategoryKeys: [] };
const plan3Tasks = [task(31, '计划任务', '2024-04-01')];

/**
 * The thin record a page is opened with. It has no userId, tasks or userInfo, so finding one of
 * these in controller.data proves that the server's record has arrived.
 */
const card = (json: { id: number; title?: string }): PlanRecord => ({ id: json.id, title: json.title, planCategoryKeys: [] });

let server: TestTemplateServer;
let store: TaskStore;
let toasts: string[];

/**
 * Template 41 is the answer to any template id but 42. A test that needs another reply registers
 * its own handler for the path afterwards.
 */
function serveFixtures(): void {
  server
    .on('plan/template/get', ({ query }) => (query.id === '42' ? envelope(template42) : envelope(template41)))
    .on('plan/draft/get', () => envelope(draft5))
    .on('plan/get', () => envelope(plan3))
    .on('task/list', () => envelope({ list: plan3Tasks }));
}

/**
 * Titles in the order the store holds them; tests with several tasks sort both sides, so that
 * order is not part of what they check.
 */
const tempTitles = () => store.temporaryTasks.value.map((t) => t.title);

beforeEach(async () => {
  ({ server, store, toasts } = await setUpDetailsTest());
  // Clears the recorded calls but keeps the stub's return value of true, so the call counts in the
  // tour tests start from 0.
  vi.mocked(startShowcase).mockClear();
  serveFixtures();
});

describe('loading', () => {
  // Each row gives the card, its source, the exact requests in order and the titles expected in
  // the store. A plan is the one case with two requests: plan/get first, then task/list with the
  // same id.
  it.each<[string, PlanRecord, PlanSubmitSource, [string, object][], string[]]>([
    ['a template', card(template41), PlanSubmitSource.template, [['plan/template/get', { id: '41' }]], ['早起', '第一天', '第三天', '第五天']],
    ['a draft', card(draft5), PlanSubmitSource.draft, [['plan/draft/get', { id: '5' }]], ['草稿任务']],
    ['a plan', card(plan3), PlanSubmitSource.normal, [['plan/get', { id: '3' }], ['task/list', { planId: '3' }]], ['计划任务']],
  ])('%s asks its endpoint and shows its tasks', async (_, model, source, requests, titles) => {
    const { controller } = openDetails(model, source);
    await settle();
    // Compares the whole list, so a duplicate or extra request fails too. Ids travel as text in
    // the query.
    expect(server.sent.map((r) => [r.path, r.query])).toEqual(requests);
    expect(controller.viewState.isSuccess).toBe(true);
    expect(controller.data?.userId).toBeDefined();
    // Sorts a copy of the titles, because sort works in place and would reorder the row of the
    // table.
    expect(tempTitles().sort()).toEqual([...titles].sort());
  });

  // With the reply held, the page already counts as successful, because onInit puts the card in as
  // data before the load begins. The nickname appears only once the held reply is released.
  it('shows the card at once, then the server record', async () => {
    server.hold('plan/template/get');
    const { controller } = openDetails(card(template41), PlanSubmitSource.template);
    expect(controller.data).toEqual(card(template41));
    expect(controller.viewState.isSuccess).toBe(true);
    await settle();
    server.held[0].release();
    await settle();
    expect(controller.data?.userInfo?.nickname).toBe('小林');
  });

  it('groups copies of the tasks in the list tagged "", never the record\'s own', async () => {
    const { controller } = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    const shown = store.temporaryTasks.value;
    expect(shown.map((t) => t.id).sort()).toEqual([411, 413, 415, 416]);
    // includes compares by identity: the ids match the record's tasks, yet none of the objects is
    // the same one. Changing a shown task's fields therefore leaves the loaded record alone.
    expect(shown.some((t) => controller.data!.tasks!.includes(t))).toBe(false);
  });

  // The load returns before applying the plan's own reply, so the data is still the card. The list
  // is empty because the load cleared it at its start.
  it('keeps the plan and shows no tasks when its task list fails', async () => {
    server.on('task/list', () => failure('任务加载失败'));
    const { controller } = openDetails(card(plan3), PlanSubmitSource.normal);
    await settle();
    expect(toasts).toEqual(['任务加载失败']);
    expect(controller.data).toEqual(card(plan3));
    expect(controller.viewState.isSuccess).toBe(true);
    expect(store.temporaryTasks.value).toEqual([]);
  });

  // A refusal with a text drops the data and turns the page into an error. One without a text
  // counts as messageless and leaves both the card and the success state as they were.
  it.each<[string, string, boolean]>([
    ['with a message shows the error', '模板不存在', true],
    ['with an empty message changes nothing', '', false],
  ])('a failed reply %s', async (_, msg, error) => {
    server.on('plan/template/get', () => failure(msg));
    const { controller } = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    expect(controller.viewState.isError).toBe(error);
    expect(controller.data).toEqual(error ? undefined : card(template41));
  });

  it('applies only the newest of overlapping loads', async () => {
    const { controller } = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    // Holds the next two replies. The first load has already finished, so the two calls below
    // become loads 2 and 3.
    server.hold('plan/template/get', 2);
    const older = controller.loadTemplateDetails();
    const newer = controller.loadTemplateDetails();
    await settle();
    const [first, second] = server.held;
    // The newer reply lands first and is applied. The older one then fails the check of its number
    // against loadCount; were it applied, the page would end with 1 like and no tasks instead of 9
    // and 4.
    second.release(envelope({ ...template41, likeCount: 9 }));
    await newer;
    first.release(envelope({ ...template41, likeCount: 1, tasks: [] }));
    await older;
    expect(controller.data?.likeCount).toBe(9);
    expect(store.temporaryTasks.value).toHaveLength(4);
  });

  // Closing empties the shared list, and the late reply then stops at the isClosed check. The data
  // stays the card the page was opened with.
  it('writes nothing when a reply lands after the page closed', async () => {
    server.hold('plan/template/get');
    const { controller } = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    appNavigator.pop();
    server.held[0].release();
    await settle();
    expect(controller.isClosed).toBe(true);
    expect(store.temporaryTasks.value).toEqual([]);
    expect(controller.data).toEqual(card(template41));
  });

  // Here the details page is already on top, so tapping the card leads to a single new request for
  // the record.
  it('reloads when a card of the same template is tapped', async () => {
    openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    server.clear();
    openTemplateDetails(card(template41), { type: PlanTemplateGridType.discover, paged: true });
    await settle();
    expect(server.paths()).toEqual(['plan/template/get']);
  });
});

describe('the shared task list of stacked pages', () => {
  // Three pages are stacked: details 41, the account page, details 42. Closing 42 empties the
  // list, and it stays that way while the account page is on top. When 41 is on top again, the
  // reaction on isOnTop writes back the four tasks that page kept.
  it('details of A, the author, details of B, back, back: each shows its own tasks', async () => {
    const a = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    a.controller.openAuthor();
    expect(appNavigator.topPage?.name).toBe(Routes.account);
    const b = openDetails(card(template42), PlanSubmitSource.template);
    await settle();
    expect(tempTitles()).toEqual(['读一章']);

    appNavigator.pop();
    expect(appNavigator.topPage?.name).toBe(Routes.account);
    appNavigator.pop();
    await settle();
    expect(b.controller.isClosed).toBe(true);
    expect(tempTitles().sort()).toEqual(['早起', '第一天', '第三天', '第五天'].sort());
  });

  // The store still holds the four tasks of template 41 when the second page opens. That page
  // clears them as soon as it is on top, so they are gone although its own reply is still held.
  it('a new page hides the tasks of the page below it until its own arrive', async () => {
    openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    server.hold('plan/template/get');
    const b = openDetails(card(template42), PlanSubmitSource.template);
    await settle();
    expect(store.temporaryTasks.value).toEqual([]);
    expect(b.controller.hasTasks).toBe(false);
    server.held[0].release();
    await settle();
    expect(tempTitles()).toEqual(['读一章']);
  });

  // One reply is held, the one for template 41; template 42 is answered as usual. When the late
  // reply lands, the covered page keeps its tasks in shownTasks, which hasTasks reads, but does
  // not touch the store.
  it('a covered page\'s late reply does not reach the page on top', async () => {
    server.hold('plan/template/get');
    const a = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    openDetails(card(template42), PlanSubmitSource.template);
    await settle();
    server.held[0].release();
    await settle();
    expect(tempTitles()).toEqual(['读一章']);
    expect(a.controller.hasTasks).toBe(true);
  });

  it('given tasks are shown for every source, as copies', async () => {
    const { controller } = openDetails(card(plan3), PlanSubmitSource.normal);
    await settle();
    const backup = store.temporaryTasks.value.map((t) => ({ ...t, title: '改过的' }));
    // Without an argument this call does nothing for a plan, whose tasks come from the task list.
    // Tasks passed in are shown whatever the source, as copies that keep their ids.
    controller.fillTemporaryTasks(backup);
    expect(tempTitles()).toEqual(['改过的']);
    expect(store.temporaryTasks.value[0]).not.toBe(backup[0]);
    expect(store.temporaryTasks.value[0].id).toBe(31);
  });

  it('the last page closing empties the temporary list', async () => {
    openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    appNavigator.pop();
    expect(store.temporaryTasks.value).toEqual([]);
  });
});

describe('the publish form over the page', () => {
  /** Opens the publish form on the shown template, the way the edit action does. */
  function openPublishForm(template: PlanRecord): PublishSubmitController {
    const args = { source: PlanSubmitSource.template, model: template };
    // Pushed before the controller is made, because the id of the new top entry is what the
    // controller is registered with.
    void appNavigator.push(Routes.publishForm, args);
    const entryId = appNavigator.top!.id;
    return registry().put(PublishSubmitController, undefined, () => new PublishSubmitController(args, { closePage: () => appNavigator.pop() }), entryId);
  }

  it('left unsaved, gives the page back the tasks it had when it opened', async () => {
    const { controller } = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    openPublishForm(controller.data!);
    // Stands for an edit made in the form: one of the four tasks is left. After the pop all four
    // are back, and the empty list of paths shows they were not fetched again.
    store.temporaryTasks.value = store.temporaryTasks.value.slice(0, 1);
    server.clear();
    appNavigator.pop();
    await settle();
    expect(tempTitles().sort()).toEqual(['早起', '第一天', '第三天', '第五天'].sort());
    expect(server.paths()).toEqual([]);
  });

  it('after a saved edit, reloads the page', async () => {
    const { controller } = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    const form = openPublishForm(controller.data!);
    server.clear();
    expect(await form.validateAndPublishTemplate(false)).toBe(true);
    await settle();
    // The order matters: a reload sent ahead of the submit could bring back the record as it was
    // before the edit.
    expect(server.paths()).toEqual(['plan/template/edit/submit', 'plan/template/get']);
  });
});

describe('the more button', () => {
  it('reloads after the sheet while the page is open', async () => {
    // A sheet that finishes at once, so openMore goes straight on to its reload.
    setTemplateDetailLink('moreSheet', async () => {});
    const { controller } = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    server.clear();
    await controller.openMore();
    expect(server.paths()).toEqual(['plan/template/get']);
  });

  // A load empties the shown tasks until its reply lands. The sheet gets a function instead of
  // relying on the record at hand: settledTemplate waits for the newest load and repeats if
  // another began meanwhile, so its answer here carries the new title.
  it('hands the sheet a record that waits for the load in flight, so an edit never copies an emptied list', async () => {
    let answered: PlanRecord | undefined;
    setTemplateDetailLink('moreSheet', async (_source, _template, _topic, settledTemplate) => {
      answered = await settledTemplate();
    });
    const { controller } = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    server.hold('plan/template/get', 1);
    // Left running on purpose: its reply is held, which keeps the list empty while the sheet asks
    // for the record.
    void controller.loadTemplateDetails();
    await settle();
    expect(store.temporaryTasks.value).toEqual([]);
    const more = controller.openMore();
    await settle();
    expect(answered).toBeUndefined();
    server.held[0].release(envelope({ ...template41, title: '早起计划（新）' }));
    await settle();
    expect(answered?.title).toBe('早起计划（新）');
    expect(tempTitles()).toHaveLength(4);
    // Lets the reload that follows the sheet end inside this test.
    await more;
  });

  it('after "屏蔽" closed the page: no reload and no tasks', async () => {
    // Pops the details page from within the sheet's action. openMore then finds the controller
    // closed and skips its reload.
    const sheet = vi.fn(async () => void appNavigator.pop());
    setTemplateDetailLink('moreSheet', sheet);
    const { controller } = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    server.clear();
    await controller.openMore();
    await settle();
    // The third argument is the topic, undefined because the page was opened without one. The
    // fourth is the function that waits for a load in flight.
    expect(sheet).toHaveBeenCalledWith(PlanSubmitSource.template, expect.objectContaining({ id: 41 }), undefined, expect.any(Function));
    expect(server.paths()).toEqual([]);
    expect(store.temporaryTasks.value).toEqual([]);
  });
});

describe('the bottom bar', () => {
  it.each<['like' | 'collect', string]>([
    ['like', 'plan/template/like'],
    ['collect', 'plan/template/collect'],
  ])('%s sends the id, then reloads', async (action, path) => {
    const { controller } = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    server.clear();
    await controller[action]();
    // The reload comes after the toggle has been answered, so the page takes the new state and
    // counts from the server instead of working them out.
    expect(server.paths()).toEqual([path, 'plan/template/get']);
    expect(server.sent[0].body).toEqual({ id: 41 });
  });

  // With the collected list registered, a third request follows the page's own reload. The test
  // above has no such list open and sees two.
  it('collect reloads the collected list too, when it is open', async () => {
    registerOwnList(PlanTemplateGridType.collect, true);
    const { controller } = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    server.clear();
    await controller.collect();
    await settle();
    expect(server.paths()).toEqual(['plan/template/collect', 'plan/template/get', 'user/plan/template/collect-list']);
  });

  // The first call enters "like" in the busy set before it waits for anything, so the second
  // returns at once. The paths are filtered because the reload after the like adds one of its own.
  it('a second tap while one runs does nothing', async () => {
    const { controller } = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    server.clear();
    server.hold('plan/template/like');
    const first = controller.like();
    const second = controller.like();
    await settle();
    server.held[0].release();
    await Promise.all([first, second]);
    expect(server.paths().filter((p) => p === 'plan/template/like')).toHaveLength(1);
  });

  it.each(['like', 'collect', 'tip'] as const)('signed out, %s opens the sign-in page and reloads after it, sending nothing else', async (action) => {
    // Replaces the signed-in setup from beforeEach, which also brings a new server without
    // handlers; hence the second serveFixtures.
    ({ server, store, toasts } = await setUpDetailsTest({ signedIn: false }));
    serveFixtures();
    const { controller } = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    server.clear();
    // Not awaited yet, since the action waits for the sign-in page to close. That page is popped
    // without signing in, and the reload still runs.
    const tap = controller[action]();
    await settle();
    expect(appNavigator.topPage?.name).toBe(Routes.login);
    appNavigator.pop();
    await tap;
    expect(server.paths()).toEqual(['plan/template/get']);
  });

  it('tip opens the tip sheet with the id, then reloads', async () => {
    const tipView = vi.fn(() => null);
    setTemplateDetailLink('tipView', tipView);
    const { controller } = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    server.clear();
    // The action stays pending while the sheet is open, so it is awaited only after the pop.
    // Awaiting it here would hang the test.
    const tap = controller.tip();
    await settle();
    expect(appNavigator.top?.kind).toBe('sheet');
    expect(appNavigator.top?.dismissible).toBe(true);
    expect(tipView).toHaveBeenCalledWith(41);
    appNavigator.pop();
    await tap;
    expect(server.paths()).toEqual(['plan/template/get']);
    // The link was set outside the page, so closing the page does not undo it; it is taken out by
    // hand.
    setTemplateDetailLink('tipView', undefined);
  });

  it('opens no tip sheet for a template without an id', async () => {
    const tipView = vi.fn(() => null);
    setTemplateDetailLink('tipView', tipView);
    // 0 is what templateId gives when neither the loaded record nor the card has an id.
    await openTipSheet(0);
    expect(tipView).not.toHaveBeenCalled();
    expect(appNavigator.top?.kind).not.toBe('sheet');
    setTemplateDetailLink('tipView', undefined);
  });
});

describe('the header tap', () => {
  it('opens the author\'s page with a copy of the author', async () => {
    const { controller } = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    controller.openAuthor();
    expect(appNavigator.topPage?.name).toBe(Routes.account);
    // The args have the author's fields but are an object of their own, so the account page does
    // not share the record's userInfo.
    expect(appNavigator.topPage?.args).toEqual(template41.userInfo);
    expect(appNavigator.topPage?.args).not.toBe(controller.data?.userInfo);
  });

  // The id is taken from the template's userId, 7. Spreading the absent userInfo adds no other
  // field.
  it('gives the page the author id alone when the template has no author record', async () => {
    server.on('plan/template/get', () => envelope({ ...template41, userInfo: undefined }));
    const { controller } = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    controller.openAuthor();
    expect(appNavigator.topPage?.args).toEqual({ id: 7 });
  });

  it('goes back to the author\'s page when it is open below', async () => {
    void appNavigator.push(Routes.account, { id: 7 });
    const account = appNavigator.top!;
    const { controller } = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    controller.openAuthor();
    // toBe checks for the very same entry: the page below was returned to, not a second one opened
    // with equal args.
    expect(appNavigator.topPage).toBe(account);
  });

  // The first record lacks userId. In the second, userId 1 is the signed-in user's own id. The
  // stack keeps its depth in both, so nothing was pushed or popped.
  it.each<[string, object]>([
    ['without a user id', { ...template42 }],
    ['on the user\'s own template', { ...template41, userId: 1 }],
  ])('does nothing %s', async (_, record) => {
    server.on('plan/template/get', () => envelope(record));
    const { controller } = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    const depth = appNavigator.stack.length;
    controller.openAuthor();
    expect(appNavigator.stack.length).toBe(depth);
  });
});

describe('the tour of the "do" button', () => {
  it('starts once after the page has slid in, and only on the first opening', async () => {
    const first = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    // The flag has been read and the tour is due, but it waits for onPageEntered, so that the
    // button is in its final place.
    expect(startShowcase).not.toHaveBeenCalled();
    first.controller.onPageEntered();
    expect(startShowcase).toHaveBeenCalledTimes(1);
    // tourShown holds the flag as it was read when the page opened. It stays false after the
    // start, while the stored flag becomes true.
    expect(first.controller.tourShown.value).toBe(false);
    await settle();
    expect(await readStoredFlag('showcase_template_details')).toBe(true);

    // A reload and repeated hooks on the same page start nothing more, because the check is kept
    // and tourStarted is set. The second page is a new controller; it reads the stored flag as
    // true, and the count stays at 1.
    await first.controller.loadTemplateDetails();
    first.controller.onReady();
    first.controller.onPageEntered();
    appNavigator.pop();
    const second = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    second.controller.onPageEntered();
    expect(second.controller.tourShown.value).toBe(true);
    expect(startShowcase).toHaveBeenCalledTimes(1);
  });

  it('reads the flag once when the start hook and the first frame both ask', async () => {
    const { controller } = openDetails(card(draft5), PlanSubmitSource.draft);
    controller.onReady();
    const check = controller.showShowcaseOnce();
    // The same promise comes back because showShowcaseOnce is not async itself and returns the one
    // it stored, so the flag is read a single time however many callers ask.
    expect(controller.showShowcaseOnce()).toBe(check);
    await settle();
    controller.onPageEntered();
    expect(startShowcase).toHaveBeenCalledTimes(1);
  });

  // For a plan the check returns before it reads the flag, so no tour becomes due and entering the
  // page starts nothing. The tour is still available for a template opened later.
  it('does not run for a plan and leaves the flag unset', async () => {
    const { controller } = openDetails(card(plan3), PlanSubmitSource.normal);
    await settle();
    controller.onPageEntered();
    await settle();
    expect(startShowcase).not.toHaveBeenCalled();
    expect(await readStoredFlag('showcase_template_details')).toBe(false);
  });

  it('leaves the flag unset when no "do" button is shown to highlight', async () => {
    // Applies to the next call alone; later calls return true again. With false the controller
    // skips markFlagTrue, so a later opening can still show the tour.
    vi.mocked(startShowcase).mockReturnValueOnce(false);
    const { controller } = openDetails(card(template41), PlanSubmitSource.template);
    await settle();
    controller.onPageEntered();
    await settle();
    expect(await readStoredFlag('showcase_template_details')).toBe(false);
  });
});
