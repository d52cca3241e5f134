import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { PlanRecord } from '@/models/PlanRecord';
import { createTaskRecord } from '@/models/TaskRecord';
import { addTaskApi, deleteTaskApi, fetchTaskList, finishTaskApi } from '@/plans/api/taskApi';
import { setUpTaskTest, type TestTaskServer } from '@/plans/operations/testing/testTaskServer';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const plan: PlanRecord = { id: 101, status: 1, title: '读书计划', planCategoryKeys: ['a'] };
let server: TestTaskServer;

beforeEach(async () => {
  ({ server } = await setUpTaskTest());
});
afterEach(() => vi.useRealTimers());

it('adds a task with the sixteen keys in order, nulls included, its plan nested', async () => {
  const task = createTaskRecord({ title: 'abc', status: 2, startDate: '2026-03-10', planId: 101, planInfo: plan });
  const result = await addTaskApi(task);

  const body = server.sent[0].body as Record<string, unknown>;
  expect(server.sent[0]).toMatchObject({ method: 'POST', path: 'task/add' });
  expect(Object.keys(body)).toEqual([
    'id', 'createdAt', 'planId', 'title', 'remark', 'startDate', 'startTime', 'status',
    'province', 'city', 'district', 'address', 'lat', 'lng', 'images', 'planInfo',
  ]);
  expect(body).toMatchObject({ id: null, images: null, title: 'abc', planInfo: { id: 101, title: '读书计划', planCategoryKeys: ['a'] } });
  expect(result.model).toMatchObject({ id: 900, title: 'abc' });
});

it('sends only the id to delete and finish, and null for a task without one', async () => {
  await finishTaskApi(createTaskRecord({ id: 7 }));
  await deleteTaskApi(createTaskRecord({}));
  expect(server.sent.map((request) => [request.path, request.body])).toEqual([
    ['task/finish', { id: 7 }],
    ['task/delete', { id: null }],
  ]);
});

it('lists the tasks of one plan by its id, and all without', async () => {
  server.tasks = [{ id: 1, title: 'a', planId: 101 }];
  const all = await fetchTaskList();
  await fetchTaskList(101);
  expect(server.sent.map((request) => request.query)).toEqual([{}, { planId: '101' }]);
  expect(all.typedList.map((task) => task.title)).toEqual(['a']);
});
