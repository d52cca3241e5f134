import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { setHomeTabSelector } from '@/core/navigation/homeTabs';
import { registry } from '@/core/registry/ControllerRegistry';
import type { PlanRecord } from '@/models/PlanRecord';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import { createTaskRecord } from '@/models/TaskRecord';
import type { TaskStore } from '@/plans/store/TaskStore';
import { TaskListController } from '@/plans/task-list/TaskListController';
import { TaskListTag } from '@/plans/task-list/TaskListTag';
import {
  envelope,
  failure,
  openDetails,
  registerOwnList,
  setUpDetailsTest,
  settle,
  type OpenedDetails,
  type TestTemplateServer,
} from '@/square/template-details/testing/testDetails';

vi.mock('@/ui/composite/startShowcase', () => ({ startShowcase: vi.fn(() => false) }));

const task = (id: number, title: string, startDate: string | undefined, startTime: string) => ({
  id,
  planId: 41,
  title,
  status: 2,
  startDate,
  startTime,
  remark: '备注' + id,
});

const template41 = {
  id: 41,
  userId: 7,
  title: '早起计划',
  content: '每天早起',
  images: [{ id: 'a', width: 750, height: 1000, url: 'assets/plan/cover-a.jpg', createdAt: 1 }],
  planCategoryKeys: ['life'],
  tasks: [
    task(411, '第一天', '2024-01-01', '08:00:00'),
    task(413, '第三天', '2024-01-03', '09:00:00'),
    task(415, '第五天', '2024-01-05', '10:00:00'),
    task(416, '早起', undefined, '06:00:00'),
  ],
};

const card: PlanRecord = { id: 41, planCategoryKeys: [] };

let server: TestTemplateServer;
let store: TaskStore;
let toasts: string[];
let tabs: number[];

beforeEach(async () => {
  ({ server, store, toasts } = await setUpDetailsTest());
  server.on('plan/template/get', () => envelope(template41));
  tabs = [];
  setHomeTabSelector((index) => tabs.push(index));
});

async function openTemplate(record: object = template41, withTaskList = true): Promise<OpenedDetails> {
  server.on('plan/template/get', () => envelope(record));
  const opened = openDetails(card, PlanSubmitSource.template, {}, withTaskList);
  await settle();
  server.clear();
  return opened;
}

/** Taps "do" and waits for the start-date sheet; answers the tap's end. */
async function tapDo(opened: OpenedDetails): Promise<{ done: Promise<void> }> {
  const done = opened.controller.doTemplate();
  await settle();
  return { done };
}

const sheetOpen = () => appNavigator.top?.kind === 'sheet';
const submitted = () => server.sent.filter((request) => request.path === 'plan/add/submit');

describe('"do"', () => {
  it('sends the template\'s tasks dated from the picked day, in the server\'s key order', async () => {
    const { done } = await tapDo(await openTemplate());
    expect(sheetOpen()).toBe(true);
    expect(appNavigator.top?.dismissible).toBe(false);
    appNavigator.pop(new Date(2024, 4, 10, 15, 30));
    await done;

    const [request] = submitted();
    expect(request.bodyKeys).toEqual(['source', 'title', 'planTemplateId', 'content', 'images', 'tasks', 'planCategoryKeys']);
    expect(request.body).toMatchObject({ source: 2, title: '早起计划', planTemplateId: 41, content: '每天早起', planCategoryKeys: ['life'] });
    const tasks = request.body!.tasks as Record<string, unknown>[];
    expect(tasks.map((t) => [t.title, t.startDate, t.startTime, t.id])).toEqual([
      ['早起', '2024-05-10', '06:00:00', null],
      ['第一天', '2024-05-10', '08:00:00', null],
      ['第三天', '2024-05-12', '09:00:00', null],
      ['第五天', '2024-05-14', '10:00:00', null],
    ]);
    expect(tasks[1]).toMatchObject({ remark: '备注411', planId: 41, status: 2 });
  });

  it('after a success reloads plans and tasks and the ongoing list, closes with true and shows the plan tab', async () => {
    registerOwnList(PlanTemplateGridType.going, false);
    const opened = await openTemplate();
    const { done } = await tapDo(opened);
    appNavigator.pop(new Date(2024, 4, 10));
    await done;
    await settle();
    // The plans and tasks of the store, then the ongoing list.
    expect(server.paths()).toEqual(['plan/add/submit', 'plan/list', 'task/list', 'plan/list']);
    await expect(opened.closed).resolves.toBe(true);
    expect(opened.controller.isClosed).toBe(true);
    expect(tabs).toEqual([0]);
  });

  it('shows the failure and keeps the page', async () => {
    server.on('plan/add/submit', () => failure('计划创建失败'));
    const opened = await openTemplate();
    const { done } = await tapDo(opened);
    appNavigator.pop(new Date(2024, 4, 10));
    await done;
    expect(toasts).toEqual(['计划创建失败']);
    expect(opened.controller.isClosed).toBe(false);
    expect(server.paths()).toEqual(['plan/add/submit']);
    expect(tabs).toEqual([]);
  });

  it.each<[string, () => unknown]>([
    ['"取消"', () => appNavigator.pop()],
    ['a drag down', () => appNavigator.pop(undefined)],
    ['the back button', () => appNavigator.handleBack()],
  ])('closed by %s creates nothing', async (_, close) => {
    const opened = await openTemplate();
    const { done } = await tapDo(opened);
    await close();
    await done;
    expect(server.paths()).toEqual([]);
    expect(opened.controller.isClosed).toBe(false);
  });

  it('signed out opens the sign-in page and reloads after it, without the sheet', async () => {
    ({ server, store, toasts } = await setUpDetailsTest({ signedIn: false }));
    const opened = await openTemplate();
    const done = opened.controller.doTemplate();
    await settle();
    expect(appNavigator.topPage?.name).toBe(Routes.login);
    appNavigator.pop();
    await done;
    expect(server.paths()).toEqual(['plan/template/get']);
    expect(sheetOpen()).toBe(false);
  });

  it('does nothing for a template without tasks', async () => {
    const opened = await openTemplate({ ...template41, tasks: [] });
    await tapDo(opened);
    expect(sheetOpen()).toBe(false);
    expect(server.paths()).toEqual([]);
  });

  it('sends once when tapped again while the sheet is open or the plan is being sent', async () => {
    const opened = await openTemplate();
    const { done: first } = await tapDo(opened);
    await tapDo(opened);
    expect(appNavigator.stack.filter((entry) => entry.kind === 'sheet')).toHaveLength(1);
    server.hold('plan/add/submit');
    appNavigator.pop(new Date(2024, 4, 10));
    await settle();
    await tapDo(opened);
    server.held[0].release();
    await first;
    expect(submitted()).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['the list tagged "" is not registered', () => expect(registry().isRegistered(TaskListController, '')).toBe(false)],
    [
      'the temporary list holds another template\'s tasks',
      () => {
        store.temporaryTasks.value = [createTaskRecord({ id: 999, title: '别的模板', status: 2, startDate: '2024-01-01' })];
        void registry().find(TaskListController, TaskListTag.template)?.refreshSections();
      },
    ],
    ['the temporary list is empty', () => (store.temporaryTasks.value = [])],
  ])('sends this template\'s own tasks when %s', async (name, disturb) => {
    const opened = await openTemplate(template41, !name.includes('not registered'));
    disturb();
    const { done } = await tapDo(opened);
    appNavigator.pop(new Date(2024, 4, 10));
    await done;
    const tasks = submitted()[0].body!.tasks as { title: string }[];
    expect(tasks.map((t) => t.title)).toEqual(['早起', '第一天', '第三天', '第五天']);
  });
});
