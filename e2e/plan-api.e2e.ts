import { describe, expect, it } from 'vitest';
import { currentPath, newAppPage, type AppPageOptions } from './support/appPage';
import { SIGNED_IN, SIGNED_OUT } from './support/signedInStorage';
import { stub } from './support/stubClient';


const PLAN_AND_TASK_CALLS = /^api\/v1\/(plan|task)\//;

/** Starts the app and waits for the home shell; answers the plan and task calls of the start. */
async function start(options: AppPageOptions) {
  const page = await newAppPage(options);
  await expect.poll(() => currentPath(page), { timeout: 20_000 }).toMatch(/^\/home\//);
  const journal = await stub.journal();
  return journal.filter((entry) => PLAN_AND_TASK_CALLS.test(entry.path));
}

describe('the plans and tasks reload at start', () => {
  it('signed in: the plans, then all the tasks, with the token', async () => {
    const calls = await start({ storage: SIGNED_IN });
    expect(calls.map((entry) => [entry.method, entry.path, entry.query])).toEqual([
      ['GET', 'api/v1/plan/list', {}],
      ['GET', 'api/v1/task/list', {}],
    ]);
    expect(calls.every((entry) => entry.headers['auth-token'] === 'stub-token-0001')).toBe(true);
  });

  it('signed out: nothing is asked for', async () => {
    expect(await start({ storage: SIGNED_OUT })).toEqual([]);
  });

  it.each([
    ['a failed plan list', { path: 'api/v1/plan/list', status: 500 }],
    ['a task list the server refuses', { path: 'api/v1/task/list', envelope: { ok: '1', msg: '任务不存在' } }],
  ])('%s does not stop the start', async (_name, fault) => {
    const calls = await start({ storage: SIGNED_IN, faults: [{ ...fault, times: 1 }] });
    expect(calls.map((entry) => entry.path)).toEqual(['api/v1/plan/list', 'api/v1/task/list']);
  });
});
