// The stub's in-memory data. Every scenario builds fresh data, so a reset never shares
// objects with an earlier run.
import { seedManyPlanTasks } from './manyPlanTasks.mjs';
import { seedPlanTasks } from './planTaskSeed.mjs';

/** Token of the seeded user; browser tests sign in by storing a user record with it. */
export const SEED_USER_TOKEN = 'stub-token-0001';

/** @returns {Record<string, unknown>} a user as the interface sends it (all keys, nulls included) */
function seedUser() {
  return {
    countryCode: '86',
    sign: '',
    sex: 0,
    mbti: null,
    constellation: null,
    status: 1,
    id: 1,
    rid: null,
    mobile: '13800000000',
    nickname: '计划用户',
    avatar: null,
    createdAt: '2024-01-01 08:00:00',
    token: SEED_USER_TOKEN,
  };
}

/** @returns {Record<string, unknown>} the default theme skin, every key as the interface sends it */
function seedTheme() {
  return {
    id: 1,
    title: '默认主题',
    cover: null,
    images: [],
    price: '0',
    helloText: '你好，今天也要加油哦',
    helloTextBgColor: '#FFF8C4',
    helloTextColor: '#333333',
    encourageTextColor: '#FFFFFF',
    encourageText: ['太棒了！', '继续保持！'],
    encourageTextBgColor: '#000000',
    homeHeaderCover: null,
    squareHeaderCover: null,
    userHeaderCover: null,
    footerBgColor: '#FFFFFF',
    footerTextColor: '#333333',
    status: 1,
    isDefault: 1,
    isPurchased: true,
    isDelete: 0,
    createdAt: '2024-01-01 08:00:00',
    updatedAt: '2024-01-01 08:00:00',
  };
}

/**
 * @typedef {object} StubData
 * @property {Map<number, Record<string, unknown>>} users by id, each with its token
 * @property {{ incomeRule: string | null }} config the remote configuration
 * @property {Record<string, unknown>} defaultTheme the signed-in user's default theme
 * @property {Map<string, { body: Buffer, contentType: string, etag: string }>} objects uploads by object key
 * @property {(now: Date) => import('./planTaskSeed.mjs').PlanTaskData} [planTasks] seeds the plans and tasks
 *   instead of the default seed
 * @property {() => Date} [now] the stub's clock: date-relative seeds and answers read it
 */

/** @type {Record<string, () => StubData>} */
const scenarios = {
  default: () => ({
    users: new Map([[1, seedUser()]]),
    config: { incomeRule: '创作收益按月结算，每月10日前发放上月收益。' },
    defaultTheme: seedTheme(),
    objects: new Map(),
  }),
  /** A theme whose colours are not colours. */
  'bad-theme-colour': () => ({
    ...scenarios.default(),
    defaultTheme: { ...seedTheme(), encourageTextColor: 'zz', encourageTextBgColor: '#12345', footerBgColor: 'nope' },
  }),
  /** Long plan-tab lists for the benchmarks, and an empty one to compare with. */
  'plan-2000-tasks': () => ({ ...scenarios.default(), planTasks: (now) => seedManyPlanTasks(now, { count: 2000, days: 400 }) }),
  'plan-200-tasks': () => ({ ...scenarios.default(), planTasks: (now) => seedManyPlanTasks(now, { count: 200, days: 40 }) }),
  'plan-empty': () => ({ ...scenarios.default(), planTasks: (now) => seedManyPlanTasks(now, { count: 0, days: 0 }) }),
  /** "task/list" and "plan/list" hold a record of the wrong kind, so the app cannot read the lists. */
  'unreadable-task-list': () => ({ ...scenarios.default(), planTasks: (now) => ({ ...seedPlanTasks(now), unreadableTaskList: true }) }),
  'unreadable-plan-list': () => ({ ...scenarios.default(), planTasks: (now) => ({ ...seedPlanTasks(now), unreadablePlanList: true }) }),
  /** A theme without encouragement texts: finishing a task reads "Done!". */
  'no-encourage-texts': () => ({ ...scenarios.default(), defaultTheme: { ...seedTheme(), encourageText: [] } }),
};

export const scenarioNames = Object.freeze(Object.keys(scenarios));

export class UnknownScenarioError extends Error {
  /** @param {string} name */
  constructor(name) {
    super(`unknown scenario "${name}"; known: ${scenarioNames.join(', ')}`);
  }
}

/** @param {string} name */
function seed(name) {
  if (!Object.hasOwn(scenarios, name)) throw new UnknownScenarioError(name);
  return scenarios[name]();
}

/**
 * The data of one stub server; `resetState` replaces it with a fresh scenario.
 * The stub's clock runs in real time from the "now" of the last reset (the real
 * time when none was given), so that seeds relative to today agree with a
 * browser whose clock was set to the same time.
 * @param {string} [scenario]
 */
export function createStubState(scenario = 'default') {
  let offsetMs = 0;
  const now = () => new Date(Date.now() + offsetMs);
  const fresh = (/** @type {string} */ name) => ({ ...seed(name), now });
  const holder = {
    /** @type {StubData} */
    data: fresh(scenario),
    now,
    /**
     * @param {string} [name]
     * @param {{ now?: Date }} [options] the time the clock restarts from
     */
    resetState(name = 'default', options = {}) {
      const data = fresh(name);
      offsetMs = options.now ? options.now.getTime() - Date.now() : 0;
      holder.data = data;
    },
  };
  return holder;
}

/**
 * The user a request's "auth-token" header signs in, or undefined.
 * @param {StubData} data
 * @param {string | undefined} token
 */
export function userByToken(data, token) {
  if (!token) return undefined;
  for (const user of data.users.values()) if (user.token === token) return user;
  return undefined;
}
