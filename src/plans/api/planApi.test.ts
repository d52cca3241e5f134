import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { createTaskRecord } from '@/models/TaskRecord';
import { submitPlan, type SubmitPlanArgs } from '@/plans/api/planApi';
import { setUpTaskTest, type TestTaskServer } from '@/plans/operations/testing/testTaskServer';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

let server: TestTaskServer;

beforeEach(async () => {
  ({ server } = await setUpTaskTest());
});
afterEach(() => vi.useRealTimers());

describe('submitPlan', () => {
  it.each<[string, SubmitPlanArgs, string, string[]]>([
    ['a rename', { source: PlanSubmitSource.normal, title: '新名字', id: 5 }, 'plan/edit/submit', ['source', 'title', 'id']],
    ['a new plan with only a title', { source: PlanSubmitSource.normal, title: 't' }, 'plan/add/submit', ['source', 'title']],
    [
      'a template done, every argument',
      {
        source: PlanSubmitSource.template,
        title: 't',
        planCategoryKeys: ['k'],
        dtaskids: [3],
        tasks: [createTaskRecord({ title: 'x' })],
        images: [{ url: 'assets/plan/a.jpg' }],
        content: 'c',
        planTemplateId: 8,
        id: 2,
      },
      'plan/edit/submit',
      ['source', 'title', 'id', 'planTemplateId', 'content', 'images', 'tasks', 'dtaskids', 'planCategoryKeys'],
    ],
  ])('%s', async (_name, args, path, keys) => {
    const result = await submitPlan(args);
    expect(result.success).toBe(true);
    expect(server.sent[0].path).toBe(path);
    expect(Object.keys(server.sent[0].body ?? {})).toEqual(keys);
  });

  it('sends the source by position', async () => {
    await submitPlan({ source: PlanSubmitSource.template, title: 't' });
    expect(server.sent[0].body).toEqual({ source: 2, title: 't' });
  });

  it('refuses an image that is still a local file, sending nothing', async () => {
    const result = await submitPlan({
      source: PlanSubmitSource.normal,
      title: 't',
      images: [{ url: 'assets/plan/ok.jpg' }, { url: '/data/user/0/cache/IMG_1.jpg' }],
    });
    expect([result.success, result.message]).toEqual([false, 'IMG_1.jpg上传失败，请检查重试']);
    expect(server.sent).toEqual([]);
  });
});
