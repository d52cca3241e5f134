import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeClock } from '@/core/ports/clock/testing/FakeClock';
import { ports } from '@/core/ports/Ports';
import { registry } from '@/core/registry/ControllerRegistry';
import type { PlanRecord } from '@/models/PlanRecord';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskDataSource } from '@/models/TaskDataSource';
import { TaskStyle } from '@/models/TaskStyle';
import { planTabList, readingPlan, registerList, storedTask } from '@/plans/operations/testing/testLists';
import { setUpTaskTest, type TestTaskServer } from '@/plans/operations/testing/testTaskServer';
import { taskStore } from '@/plans/store/TaskStore';
import { TaskListTag } from '@/plans/task-list/TaskListTag';
import { bindTaskPageControllerTypes } from '@/plans/task-list/taskPageControllerTypes';
import type { TaskListController } from '@/plans/task-list/TaskListController';
import { PlanFormController } from '@/plans/task-form/PlanFormController';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const NOW = new Date(2026, 2, 10, 10, 0, 0);

let server: TestTaskServer;
let toasts: string[];
let closed: number;

beforeEach(async () => {
  ({ server, toasts } = await setUpTaskTest());
  (ports().clock as FakeClock).set(NOW);
  closed = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

function openForm(task: TaskRecord, args: { template?: boolean; listOfPlans?: boolean } = {}, upload = vi.fn(async () => 'assets/plan/1/1-a.jpg')): PlanFormController {
  const form = new PlanFormController({ task, ...args }, { closePage: () => void closed++ }, {
    upload,
    showLoading: () => {},
    hideLoading: () => {},
    showToast: (text) => void toasts.push(text),
    hideKeyboard: () => {},
  });
  form.onInit();
  return form;
}

const parts = (date: Date | undefined) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];

describe('the date and time switches', () => {
  it('switching the date off clears the time as well', () => {
    const form = openForm(storedTask(5, '晨跑', { startTime: '07:30:00' }));
    form.setDateOn(false);
    expect([form.date.value, form.time.value]).toEqual([undefined, undefined]);
  });

  it('switching the time on without a date sets the date to now and the time to midnight of today', () => {
    const form = openForm(storedTask(5, '晨跑', { startDate: undefined }));
    expect(form.date.value).toBeUndefined();
    form.setTimeOn(true);
    expect(parts(form.date.value)).toEqual([2026, 3, 10, 10, 0, 0]);
    expect(parts(form.time.value)).toEqual([2026, 3, 10, 0, 0, 0]);
    expect([form.timeExpanded.value, form.dateExpanded.value]).toEqual([true, false]);
  });

  it('a dated task without a time opens with the time off; on gives 00:00:00 of its date', () => {
    const form = openForm(storedTask(5, '晨跑', { startDate: '2026-03-20' }));
    expect(form.time.value).toBeUndefined();
    expect(parts(form.date.value)).toEqual([2026, 3, 20, 0, 0, 0]);
    form.setTimeOn(true);
    expect(parts(form.time.value)).toEqual([2026, 3, 20, 0, 0, 0]);
  });

  it('opening the calendar closes the wheel and the other way round', () => {
    const form = openForm(storedTask(5, '晨跑', { startTime: '07:30:00' }));
    form.toggleTimeExpanded();
    expect([form.timeExpanded.value, form.dateExpanded.value]).toEqual([true, false]);
    form.toggleDateExpanded();
    expect([form.timeExpanded.value, form.dateExpanded.value]).toEqual([false, true]);
    form.setTimeOn(true);
    expect([form.timeExpanded.value, form.dateExpanded.value]).toEqual([true, false]);
  });

  it('a tap on the time line without a time does nothing', () => {
    const form = openForm(storedTask(5, '晨跑'));
    form.toggleDateExpanded();
    form.toggleTimeExpanded();
    expect([form.timeExpanded.value, form.dateExpanded.value]).toEqual([false, true]);
  });
});

describe('what a save sends', () => {
  const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

  it.each<[string, { date?: Date; time?: Date }, Record<string, unknown>]>([
    ['a date and a time', { date: at(2026, 3, 5), time: at(2026, 3, 5, 8, 30, 15) }, { startDate: '2026-03-05', startTime: '08:30:15' }],
    ['no date', {}, { startDate: null, startTime: null }],
    ['a date without a time', { date: at(2026, 3, 5, 17, 45) }, { startDate: '2026-03-05', startTime: null }],
    ['a year below 1000', { date: (() => { const d = at(2026, 1, 2); d.setFullYear(987); return d; })() }, { startDate: '0987-01-02' }],
  ])('%s', async (_case, { date, time }, expected) => {
    planTabList([storedTask(5, '晨跑')]);
    const form = openForm(storedTask(5, '晨跑'));
    form.date.value = date;
    form.time.value = time;
    await form.save();
    expect(server.sent.find((request) => request.path === 'task/edit')?.body).toMatchObject(expected);
    expect(closed).toBe(1);
  });

  it.each([
    ['a place', { province: '北京市', city: '北京市', district: '东城区', address: '天安门', lat: '39.9', lng: '116.4' }, { province: '北京市', address: '天安门', lat: '39.9', lng: '116.4' }],
    ['the locating placeholder as its address', { province: '北京市', address: '正在定位...', lat: '39.9', lng: '116.4' }, { province: '北京市', address: null, lat: '39.9' }],
    ['no place', {}, { province: null, city: null, district: null, address: null, lat: null, lng: null }],
  ])('keeps the task\'s place: %s', async (_case, place, expected) => {
    const task = storedTask(5, '晨跑', place);
    planTabList([task]);
    await openForm(task).save();
    expect(server.sent.find((request) => request.path === 'task/edit')?.body).toMatchObject(expected);
  });

  it('sends the texts as typed, the chosen plan and the images: kept ones, then the uploaded keys', async () => {
    const kept = { id: 'i1', width: 10, height: 20, url: 'assets/plan/1/old.jpg', createdAt: 1 };
    const task = storedTask(5, '晨跑', { images: [kept] });
    planTabList([task]);
    const form = openForm(task);
    form.appendPickedImage({ file: { name: 'new.jpg', path: '/tmp/new.jpg' } as never, width: 30, height: 40 });
    form.title.value = ' 夜跑 ';
    form.remark.value = '带水';
    const plan: PlanRecord = { id: 102, status: 1, title: '健身', planCategoryKeys: [] };
    form.pickPlan(plan);
    await form.save();
    expect(server.sent.find((request) => request.path === 'task/edit')?.body).toMatchObject({
      id: 5,
      title: ' 夜跑 ',
      remark: '带水',
      planId: 102,
      images: [
        { id: 'i1', url: 'assets/plan/1/old.jpg' },
        { width: 30, height: 40, url: 'assets/plan/1/1-a.jpg' },
      ],
    });
    expect(taskStore().tasks.value.find((stored) => stored.id === 5)).toMatchObject({ title: ' 夜跑 ', planId: 102 });
  });
});

describe('saving', () => {
  it('edits the stored record of a task opened without an id', async () => {
    const stored = storedTask(7, '买菜', { uuid: 'row-1' });
    planTabList([stored]);
    await openForm({ uuid: 'row-1', selected: false, title: '买菜' }).save();
    expect(server.paths()).toEqual(['task/edit']);
    expect(server.sent[0].body).toMatchObject({ id: 7 });
  });

  it('sends once for two quick taps, images and all', async () => {
    const task = storedTask(5, '晨跑');
    planTabList([task]);
    server.delay('task/edit', 500);
    let release!: () => void;
    const upload = vi.fn(() => new Promise<string>((resolve) => (release = () => resolve('assets/plan/1/1-a.jpg'))));
    const form = openForm(task, {}, upload);
    form.appendPickedImage({ file: { name: 'a.jpg', path: '/a.jpg' } as never, width: 1, height: 1 });
    const first = form.save();
    await form.save();
    release();
    await vi.advanceTimersByTimeAsync(100);
    await form.save();
    await vi.advanceTimersByTimeAsync(600);
    await first;
    expect(upload).toHaveBeenCalledTimes(1);
    expect(server.paths()).toEqual(['task/edit']);
    expect(closed).toBe(1);
  });

  it.each([
    ['a refusal', () => server.failNext('task/edit', '任务不存在'), '任务不存在'],
    ['a disabled account (806)', () => server.answer('task/edit', () => ({ status: 806, body: { status: 806 } })), '账号已被禁用，请联系管理员'],
  ])('stays open with the input after %s and shows the message', async (_case, fail, message) => {
    const task = storedTask(5, '晨跑');
    planTabList([task]);
    fail();
    const form = openForm(task);
    form.remark.value = '新备注';
    await form.save();
    expect(toasts).toEqual([message]);
    expect([closed, form.remark.value]).toEqual([0, '新备注']);
    expect(taskStore().tasks.value[0].remark).toBeUndefined();
  });

  it('stays open and sends nothing when an image upload fails', async () => {
    const task = storedTask(5, '晨跑');
    planTabList([task]);
    const form = openForm(task, {}, vi.fn(async () => Promise.reject(new Error('上传失败'))));
    form.appendPickedImage({ file: { name: 'a.jpg', path: '/a.jpg' } as never, width: 1, height: 1 });
    await form.save();
    expect([server.paths(), closed, toasts]).toEqual([[], 0, ['上传失败']]);
  });
});

describe('a task of a template being composed', () => {
  class TestPublishForm {}

  function templateLists(): { plan: TaskListController; publish: TaskListController } {
    const plan = planTabList();
    const publish = registerList(TaskListTag.publish, TaskStyle.submit, TaskDataSource.publish, 'publish-page');
    return { plan, publish };
  }

  it.each<[string, { id?: number; uuid: string }]>([
    ['by id', { id: 31, uuid: 'other' }],
    ['by uuid', { uuid: 'tmp-1' }],
  ])('replaces its record in the temporary list (%s), regroups the lists and closes', async (_case, match) => {
    const { plan, publish } = templateLists();
    bindTaskPageControllerTypes({ publishForm: TestPublishForm });
    registry().put(TestPublishForm, undefined, () => new TestPublishForm(), 'publish-page');
    const record: TaskRecord = { ...match, title: '第一天', selected: false, startDate: '2026-03-10' };
    const other: TaskRecord = { id: 32, uuid: 'tmp-2', title: '第二天', selected: false };
    taskStore().temporaryTasks.value = [other, record];
    const planRefresh = vi.spyOn(plan, 'refreshSections');
    const publishRefresh = vi.spyOn(publish, 'refreshSections');

    const form = openForm({ id: match.id, uuid: 'tmp-1', title: '第一天', selected: false }, { template: true, listOfPlans: true });
    form.title.value = '第一天：热身';
    await form.save();

    expect(taskStore().temporaryTasks.value.map((task) => task.title)).toEqual(['第二天', '第一天：热身']);
    expect([planRefresh.mock.calls.length, publishRefresh.mock.calls.length, closed]).toEqual([1, 1, 1]);
    expect(server.paths()).toEqual([]);
  });

  it('leaves the page open when the task is no longer in the temporary list', async () => {
    templateLists();
    taskStore().temporaryTasks.value = [{ id: 32, uuid: 'tmp-2', selected: false }];
    await openForm({ uuid: 'tmp-1', selected: false }, { template: true }).save();
    expect([closed, server.paths()]).toEqual([0, []]);
  });
});

it('starts from the task: texts, plan, date and time, place and images', () => {
  const task = storedTask(5, '晨跑', {
    remark: '慢跑',
    startDate: '2026-03-12',
    startTime: '06:15:30',
    address: '公园',
    lat: '39.9',
    images: [{ url: 'assets/plan/1/a.jpg', width: 1, height: 1 }],
  });
  const form = openForm(task);
  expect([form.title.value, form.remark.value, form.plan.value]).toEqual(['晨跑', '慢跑', readingPlan]);
  expect(parts(form.date.value)).toEqual([2026, 3, 12, 6, 15, 30]);
  expect(parts(form.time.value)).toEqual([2026, 3, 12, 6, 15, 30]);
  expect(form.place.value).toEqual({ address: '公园', lat: '39.9' });
  expect(form.pickedImages.map((image) => image.url)).toEqual(['assets/plan/1/a.jpg']);
});
