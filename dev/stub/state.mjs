// The stub's in-memory data. Every scenario builds fresh data, so a reset never shares
// objects with an earlier run. Seeds that depend on the date read the data's clock (`now`).
import { seedManyPlanTasks } from './manyPlanTasks.mjs';
import { seedPlanTasks } from './planTaskSeed.mjs';
import { seedCategories, seedOddCategories } from './seed/categories.mjs';
import { seedDrafts } from './seed/drafts.mjs';
import { seedIncome } from './seed/income.mjs';
import { seedOddTemplates, seedTemplates } from './seed/templates.mjs';
import { seedThemes } from './seed/themes.mjs';
import { SEED_USER_TOKEN, seedUsers } from './seed/users.mjs';
import { seedWallet } from './seed/wallet.mjs';

export { SEED_USER_TOKEN };

/**
 * @typedef {object} StubData
 * @property {() => Date} now the clock of the data: seeds and new records are dated by it
 * @property {Map<number, Record<string, any>>} users by id, each with its token
 * @property {{ incomeRule: string | null }} config the remote configuration
 * @property {import('./seed/themes.mjs').ThemeData} themes the theme shop and each user's default
 * @property {Map<string, StoredObject>} objects uploads by object key
 * @property {Record<string, unknown>[]} categories the square's categories
 * @property {Record<string, any>[]} templates published templates (see seed/templates.mjs)
 * @property {Record<string, any>[]} drafts every user's drafts
 * @property {Map<number, number[]>} collections each user's collected template ids, newest first
 * @property {{ template: number, draft: number, templateTask: number }} nextIds ids of new records
 * @property {Map<string, { code: string, expiresAt: number }>} sms the last SMS code sent to each number
 * @property {import('./seed/wallet.mjs').WalletData} wallet coins: packages, balances, records, orders
 * @property {import('./seed/income.mjs').IncomeData} income creator income and bank cards
 * @property {{ userId: number, targetId: number, targetType: number, content: string, createdAt: string }[]} complaints reports made
 * @property {import('./envelope.mjs').PagingForm} paging how paged replies write "count"
 * @property {{ twiceOnHotList?: number, unreadableTemplateLists?: boolean }} quirks
 *   odd replies of a scenario: a template twice on the hot list's first page, a record of the
 *   wrong kind on every template list's first page
 * @property {(now: Date) => import('./planTaskSeed.mjs').PlanTaskData} [planTasks] seeds the plans and tasks
 *   instead of the default seed
 *
 * @typedef {{ body: Buffer, contentType: string, etag: string, headers: Record<string, string> }} StoredObject
 *   headers: the x-cos-* headers of the upload
 * @typedef {{ now?: () => Date }} ScenarioOptions
 */

/** @param {ScenarioOptions} options @returns {StubData} */
function defaultData({ now = () => new Date() }) {
  const { templates, collections } = seedTemplates();
  const drafts = seedDrafts();
  const highest = (records) => Math.max(...records.map((record) => record.id ?? 0));
  return {
    now,
    users: seedUsers(),
    config: { incomeRule: '创作收益按月结算，每月10日前发放上月收益。' },
    themes: seedThemes(),
    objects: new Map(),
    categories: seedCategories(),
    templates,
    drafts,
    collections,
    nextIds: { template: Math.max(100, highest(templates) + 1), draft: highest(drafts) + 1, templateTask: 90001 },
    sms: new Map(),
    wallet: seedWallet(now()),
    income: seedIncome(now()),
    complaints: [],
    paging: {},
    quirks: {},
  };
}

/** Changes theme 1, everybody's default. */
function withDefaultTheme(data, changes) {
  Object.assign(data.themes.list[0], changes);
  return data;
}

/** @type {Record<string, (options: ScenarioOptions) => StubData>} */
const scenarios = {
  default: defaultData,
  /** A theme whose colours are not colours. */
  'bad-theme-colour': (options) =>
    withDefaultTheme(defaultData(options), { encourageTextColor: 'zz', encourageTextBgColor: '#12345', footerBgColor: 'nope' }),
  /** Long plan-tab lists for the benchmarks, and an empty one to compare with. */
  'plan-2000-tasks': (options) => ({ ...defaultData(options), planTasks: (now) => seedManyPlanTasks(now, { count: 2000, days: 400 }) }),
  'plan-200-tasks': (options) => ({ ...defaultData(options), planTasks: (now) => seedManyPlanTasks(now, { count: 200, days: 40 }) }),
  'plan-empty': (options) => ({ ...defaultData(options), planTasks: (now) => seedManyPlanTasks(now, { count: 0, days: 0 }) }),
  /** A square of exactly 60 templates (six pages of the hot list) for the benchmarks: user 1's 60 to 63 left out. */
  'square-60-templates': (options) => {
    const data = defaultData(options);
    return { ...data, templates: data.templates.filter((template) => template.id < 60 || template.id > 63) };
  },
  /** "task/list" and "plan/list" hold a record of the wrong kind, so the app cannot read the lists. */
  'unreadable-task-list': (options) => ({ ...defaultData(options), planTasks: (now) => ({ ...seedPlanTasks(now), unreadableTaskList: true }) }),
  'unreadable-plan-list': (options) => ({ ...defaultData(options), planTasks: (now) => ({ ...seedPlanTasks(now), unreadablePlanList: true }) }),
  /** A theme without encouragement texts: finishing a task reads "Done!". */
  'no-encourage-texts': (options) => withDefaultTheme(defaultData(options), { encourageText: [] }),
  /** Paged lists write "count" as the text "4" (a number in a text), as "abc", or at the reply's top level. */
  'count-as-text': (options) => ({ ...defaultData(options), paging: { count: 'text' } }),
  'count-unreadable': (options) => ({ ...defaultData(options), paging: { count: 'abc' } }),
  'count-at-top': (options) => ({ ...defaultData(options), paging: { at: 'top' } }),
  /** Every template list's first page ends with a record of the wrong kind ("likeCount" a text). */
  'unreadable-template-lists': (options) => ({ ...defaultData(options), quirks: { unreadableTemplateLists: true } }),
  /**
   * Odd cards first on the hot list: 90 with an image that is no object key, 91 with a first
   * image of width 0, 92 with "bgColor" "pink", and template 41 twice on the first page.
   */
  'odd-cards': (options) => {
    const data = defaultData(options);
    return { ...data, templates: seedOddTemplates(data.templates), quirks: { twiceOnHotList: 41 } };
  },
  /** The category list has one category without "name". */
  'odd-categories': (options) => ({ ...defaultData(options), categories: seedOddCategories() }),
  /** No categories at all. */
  'no-categories': (options) => ({ ...defaultData(options), categories: [] }),
};

export const scenarioNames = Object.freeze(Object.keys(scenarios));

export class UnknownScenarioError extends Error {
  /** @param {string} name */
  constructor(name) {
    super(`unknown scenario "${name}"; known: ${scenarioNames.join(', ')}`);
  }
}

/** @param {string} name @param {ScenarioOptions} options */
function seed(name, options) {
  if (!Object.hasOwn(scenarios, name)) throw new UnknownScenarioError(name);
  return scenarios[name](options);
}

/**
 * The data of one stub server; `resetState` replaces it with a fresh scenario.
 * The stub's clock runs in real time from the "now" of the last reset (the real
 * time when none was given), so that seeds relative to today agree with a
 * browser whose clock was set to the same time.
 * @param {string} [scenario]
 * @param {ScenarioOptions} [options] `now` replaces the clock (tests of the seeds)
 */
export function createStubState(scenario = 'default', { now: givenClock } = {}) {
  let offsetMs = 0;
  const now = givenClock ?? (() => new Date(Date.now() + offsetMs));
  const holder = {
    /** @type {StubData} */
    data: seed(scenario, { now }),
    now,
    /**
     * @param {string} [name]
     * @param {{ now?: Date }} [options] the time the clock restarts from
     */
    resetState(name = 'default', options = {}) {
      const previousOffsetMs = offsetMs;
      offsetMs = options.now ? options.now.getTime() - Date.now() : 0;
      try {
        holder.data = seed(name, { now });
      } catch (error) {
        offsetMs = previousOffsetMs;
        throw error;
      }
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
