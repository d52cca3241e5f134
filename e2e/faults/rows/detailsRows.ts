import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { stackNames } from '../../support/navigatorHooks';
import { HomeShell } from '../../support/pages/HomeShell';
import { PlanTab } from '../../support/pages/PlanTab';
import { SquareTab } from '../../support/pages/SquareTab';
import { TemplateDetails } from '../../support/pages/TemplateDetails';
import { untilAnimationsEnd } from '../../support/waits';
import type { FaultRow } from '../FaultRow';
import { expectToast, FAILURE_SHOWN_MS, untilLoadingHidden, showSquareTab, shownToasts, stubData } from '../faultSteps';

// A template's details, opened from its card on the square's 热门 grid, and "do",
// which makes a plan of the template's tasks from a chosen day. Template 41 has
// five tasks on its days 1, 3 and 5.

const TITLE = '七天早起计划';
const DAYS = ['第1天', '第3天', '第5天'];
const FIRST_DAY = ['早上六点起床', '准备好闹钟', '喝一杯温水'];
const DETAILS = 'api/v1/plan/template/get';
const TEMPLATE_ID = 41;

const detailsOf = (page: Page) => new TemplateDetails(page);
const placeholder = (page: Page) => detailsOf(page).root.getByTestId('page-state.placeholder.title');

async function squareWithCards(page: Page): Promise<SquareTab> {
  const tab = await showSquareTab(page);
  await tab.cardTitled(0, TITLE).waitFor({ timeout: FAILURE_SHOWN_MS });
  return tab;
}

/** Taps the template's card; answers once its details page alone shows. */
async function tapCard(page: Page): Promise<TemplateDetails> {
  await (await squareWithCards(page)).cardTitled(0, TITLE).locator('[data-testid$=".title"]').click();
  return TemplateDetails.shown(page);
}

/** The details show the server's template: its days and tasks. */
async function expectTemplateShown(page: Page): Promise<void> {
  const details = detailsOf(page);
  await expect.poll(() => details.dayTitles(), { timeout: FAILURE_SHOWN_MS }).toEqual(DAYS);
  expect(await details.part('title').textContent()).toBe(TITLE);
  expect(await details.authorName.textContent()).toBe('小明');
}

const detailsRow: FaultRow = {
  endpoint: 'plan/template/get',
  where: 'template details, opened from a card',
  path: DETAILS,
  wrongFields: { ok: '0', msg: '', data: { id: 'one', title: 5, tasks: 'none' } },
  prepare: async (page) => {
    await squareWithCards(page);
    return {};
  },
  act: async ({ page }) => {
    await tapCard(page);
  },
  shown: async ({ page, kind }) => {
    // A refusal with a message takes the page's place; one without keeps the card's template and says so.
    const said = async () => (await placeholder(page).count()) > 0 || (await shownToasts(page)).includes(kind.message);
    await expect.poll(said, { timeout: FAILURE_SHOWN_MS }).toBe(true);
    if ((await placeholder(page).count()) > 0) {
      expect(await placeholder(page).textContent()).toBe(kind.message);
    } else {
      await expectToast(page, kind.message);
      expect(await detailsOf(page).part('title').textContent()).toBe(TITLE);
    }
  },
  kept: async ({ page }) => {
    expect(await stackNames(page)).toEqual(['/', '/plan/template/details']);
    // Nothing of another template's tasks is shown.
    expect(await detailsOf(page).taskTitles()).toEqual([]);
  },
  retry: async ({ page }) => {
    if ((await placeholder(page).count()) > 0) {
      await placeholder(page).click();
      return;
    }
    // The user goes back and taps the card again.
    await detailsOf(page).backButton.click();
    await expect.poll(() => stackNames(page)).toEqual(['/']);
    await untilAnimationsEnd(page);
    await tapCard(page);
  },
  recovered: async ({ page }) => {
    await expectTemplateShown(page);
    expect(await placeholder(page).count()).toBe(0);
  },
};

/** "do", then "确定" on the start-date sheet: the plan starts today. */
async function doFromToday(page: Page): Promise<void> {
  await detailsOf(page).barItem('do').click();
  const sheet = page.locator('ion-modal.show-modal [data-testid="start-date-sheet"]');
  await sheet.waitFor();
  await untilAnimationsEnd(page);
  await sheet.getByTestId('start-date-sheet.confirm').click();
}

/** The seeded user's plans made from the template, as the stub holds them. */
async function plansOfTemplate(): Promise<number> {
  const plans = await stubData<{ list: { title: string | null }[] }>('api/v1/plan/list');
  return plans.list.filter((plan) => plan.title === TITLE).length;
}

const doRow: FaultRow = {
  endpoint: 'plan/add/submit',
  where: 'template details, "do" from today',
  path: 'api/v1/plan/add/submit',
  notApplicable: {
    '"data" a text': 'the reply\'s "data" is not read',
    'fields of the wrong kind': 'the reply\'s "data" is not read',
  },
  wrongFields: { ok: '0', msg: '', data: { id: 'one' } },
  prepare: async (page) => {
    await tapCard(page);
    await expectTemplateShown(page);
    return {};
  },
  act: async ({ page }) => {
    await doFromToday(page);
  },
  shown: async ({ page, kind }) => {
    await expectToast(page, kind.message);
  },
  kept: async ({ page }) => {
    await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);
    expect(await stackNames(page)).toEqual(['/', '/plan/template/details']);
    await expectTemplateShown(page);
  },
  retry: async ({ page }) => {
    await doFromToday(page);
  },
  recovered: async ({ page, kind }) => {
    await expect.poll(() => stackNames(page), { timeout: FAILURE_SHOWN_MS }).toEqual(['/']);
    const tab = new PlanTab(new HomeShell(page));
    await expect.poll(() => tab.isShown(), { timeout: FAILURE_SHOWN_MS }).toBe(true);
    // A plan made after the app had given up is the server's as well: the user asked twice.
    const plans = kind.answerLost ? 2 : 1;
    await expect.poll(() => plansOfTemplate(), { timeout: FAILURE_SHOWN_MS }).toBe(plans);
    // The plan tab lists each of the first day's tasks once per plan.
    const copies = async () => {
      const today = await tab.list.titles('今天');
      return FIRST_DAY.map((title) => today.filter((shown) => shown === title).length);
    };
    await expect.poll(copies, { timeout: FAILURE_SHOWN_MS }).toEqual(FIRST_DAY.map(() => plans));
  },
};

export const detailsRows: readonly FaultRow[] = [detailsRow, doRow];

interface Counts {
  likeCount: number;
  isLike: boolean;
  collectCount: number;
  isCollect: boolean;
}

/** The template as the stub shows it to the seeded user. */
const stubTemplate = () => stubData<Counts>(DETAILS, { id: TEMPLATE_ID });

/**
 * The like and collect items of the bottom bar: each toggles the user's mark
 * and reloads the details, which then show the server's count.
 */
function toggleRow(item: 'like' | 'collect'): FaultRow<{ before: Counts }> {
  const count = (counts: Counts) => (item === 'like' ? counts.likeCount : counts.collectCount);
  const marked = (counts: Counts) => (item === 'like' ? counts.isLike : counts.isCollect);
  return {
    endpoint: `plan/template/${item}`,
    where: `template details, the ${item} item`,
    path: `api/v1/plan/template/${item}`,
    notApplicable: {
      '"data" a text': 'the reply\'s "data" is not read',
      'fields of the wrong kind': 'the reply\'s "data" is not read',
    },
    wrongFields: { ok: '0', msg: '', data: { liked: 'yes' } },
    prepare: async (page) => {
      await tapCard(page);
      await expectTemplateShown(page);
      const before = await stubTemplate();
      await expect.poll(() => detailsOf(page).label(item)).toBe(String(count(before)));
      return { before };
    },
    act: async ({ page }) => {
      await detailsOf(page).barItem(item).click();
    },
    shown: async ({ page, kind }) => {
      await expectToast(page, kind.message);
    },
    kept: async ({ page, state }) => {
      // Nothing is shown as done: the count stays the server's.
      await untilLoadingHidden(page);
      expect(await detailsOf(page).label(item)).toBe(String(count(state.before)));
      expect(await stackNames(page)).toEqual(['/', '/plan/template/details']);
    },
    retry: async ({ page }) => {
      await detailsOf(page).barItem(item).click();
    },
    recovered: async ({ page, kind, state }) => {
      // One toggle reached the server; a toggle it did after the app gave up is undone by the second tap.
      const toggled = !kind.answerLost;
      const mark = toggled ? !marked(state.before) : marked(state.before);
      const expected = count(state.before) + (toggled ? (mark ? 1 : -1) : 0);
      await expect.poll(async () => marked(await stubTemplate()), { timeout: FAILURE_SHOWN_MS }).toBe(mark);
      expect(count(await stubTemplate())).toBe(expected);
      await expect.poll(() => detailsOf(page).label(item), { timeout: FAILURE_SHOWN_MS }).toBe(String(expected));
    },
  };
}

export const detailsBarRows: readonly FaultRow<{ before: Counts }>[] = [toggleRow('like'), toggleRow('collect')];
