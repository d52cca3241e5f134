import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentPath, newAppPage, type AppPageOptions } from './support/appPage';
import { stub, type JournalEntry } from './support/stubClient';

const ARTIFACTS = fileURLToPath(new URL('./artifacts/', import.meta.url));

const CONSENTED = { non_first_open: 'true' };
// The seeded stub user, signed in.
const SIGNED_IN = { ...CONSENTED, user: { id: 1, nickname: '计划用户', mobile: '13800000000', token: 'stub-token-0001' } };

interface TestHooks {
  navigator: { stack: { name: string }[]; push(name: string, args?: unknown): Promise<unknown>; pop(result?: unknown): boolean };
}

const stackNames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __e2e: TestHooks }).__e2e.navigator.stack.map((entry) => entry.name));

/** How long a page may take to slide in or out on a loaded machine. */
const PAGE_CHANGE = { timeout: 10_000 };

/** The pages the outlet shows; while a page slides in or out there are two. */
const shownPages = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** The test id of a page in a plain page frame: the author's page. */
const FRAME_PAGE = 'page-scaffold';

/**
 * The one page shown, once it is the page with the test id, its slide has ended and it
 * takes taps: a tap during the slide reaches the page below.
 */
async function settledPage(page: Page, testId: string): Promise<Locator> {
  const shown = shownPages(page);
  await expect
    .poll(
      () =>
        shown.evaluateAll((pages) =>
          pages.map((element) => `${element.getAttribute('data-testid')}:${getComputedStyle(element).pointerEvents}`),
        ),
      PAGE_CHANGE,
    )
    .toEqual([`${testId}:auto`]);
  return shown;
}

/** The details page on top, settled. */
function shownDetails(page: Page): Promise<Locator> {
  return settledPage(page, 'template-details');
}

/** Back by the page's back button; answers the page below (its test id) once settled. */
async function goBack(page: Page, from: Locator, below: string): Promise<Locator> {
  await from.getByTestId('app-bar.back').click();
  return settledPage(page, below);
}

async function openSquare(options: AppPageOptions = {}): Promise<Page> {
  const page = await newAppPage({ storage: SIGNED_IN, ...options });
  await expect.poll(() => currentPath(page), { timeout: 15_000 }).toMatch(/^\/home\//);
  await page.getByTestId('square-tab.grid.0').waitFor();
  return page;
}

/** Taps the card with the title on the square's first tab and waits for its details. */
async function openFromSquare(page: Page, title: string): Promise<Locator> {
  const card = page.getByTestId('square-tab.grid.0').locator('.template-card', { hasText: title }).first();
  await card.locator('[data-testid$=".title"]').click();
  return shownDetails(page);
}

/** Opens a template's details the way a card does, from the page on top. */
async function pushDetails(page: Page, id: number, source = 'template'): Promise<Locator> {
  await page.evaluate(
    ([id, source]) => {
      void (window as unknown as { __e2e: TestHooks }).__e2e.navigator.push('/plan/template/details', {
        model: { id, planCategoryKeys: [] },
        source,
        topic: null,
      });
    },
    [id, source] as const,
  );
  return shownDetails(page);
}

const requests = async (path: string): Promise<JournalEntry[]> =>
  (await stub.journal()).filter((entry) => entry.path === `api/v1/${path}`);

const dayTitles = (details: Locator) =>
  details.locator('[data-testid^="task-list.template.section."][data-testid$=".header"]').allTextContents();

const taskTitles = (details: Locator) =>
  details.locator('[data-testid^="task-list.template.section."][data-testid*=".row."][data-testid$=".title"]').allTextContents();

const label = (details: Locator, item: string) => details.getByTestId(`template-details.bar.${item}.label`).textContent();
const icon = (details: Locator, item: string) => details.getByTestId(`template-details.bar.${item}.icon`).getAttribute('src');

/** Waits until the element stops moving (a sheet has slid up). */
async function settledBox(element: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await element.boundingBox());
      const still = box === last;
      last = box;
      return still;
    }, PAGE_CHANGE)
    .toBe(true);
}

async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `template-details--${name}.png`) });
}

describe('template details', () => {
  it('opens from the square with its cover, author, text and tasks by day', async () => {
    const page = await openSquare();
    const details = await openFromSquare(page, '七天早起计划');

    expect(await details.getByTestId('template-details.header.name').textContent()).toBe('小明');
    const cover = details.getByTestId('template-details.cover');
    expect(await cover.locator('.swiper-slide:not(.swiper-slide-duplicate)').count()).toBeGreaterThanOrEqual(2);
    expect(await cover.getByTestId('image-swiper.dots').locator('span').count()).toBe(2);
    expect(await details.getByTestId('template-details.title').textContent()).toBe('七天早起计划');
    expect(await details.getByTestId('template-details.date').textContent()).toBe('发布于 2024年5月10日');
    expect(await details.getByTestId('template-details.categories').textContent()).toContain('#');
    await expect.poll(() => dayTitles(details)).toEqual(['第1天', '第3天', '第5天']);
    expect(await label(details, 'like')).toBe('66');
    expect(await label(details, 'collect')).toBe('18');
    expect(await label(details, 'tip')).toBe('9');
    expect(await icon(details, 'like')).toBe('assets/plan/icon_details_like_s.svg');
    await screenshot(page, 'page');
  });

  it('shows two blanks for the counts of a template without them, and no author to tap', async () => {
    const page = await openSquare();
    const details = await pushDetails(page, 42);
    await details.getByTestId('template-details.title-cover').waitFor();
    await expect.poll(() => label(details, 'like')).toBe('  ');
    expect(await details.getByTestId('template-details.date').textContent()).toBe('发布于 ');
    await details.getByTestId('template-details.header.author').click({ force: true });
    expect(await stackNames(page)).toEqual(['/', '/plan/template/details']);
  });

  it('likes and collects, showing the server\'s new counts', async () => {
    const page = await openSquare();
    const details = await pushDetails(page, 40);
    const likes = Number(await label(details, 'like'));
    const collects = Number(await label(details, 'collect'));

    await details.getByTestId('template-details.bar.like').click();
    await expect.poll(() => label(details, 'like')).toBe(String(likes + 1));
    expect(await icon(details, 'like')).toBe('assets/plan/icon_details_like_s.svg');
    await details.getByTestId('template-details.bar.collect').click();
    await expect.poll(() => label(details, 'collect')).toBe(String(collects + 1));
    expect(await icon(details, 'collect')).toBe('assets/plan/icon_details_collect_s.svg');

    expect((await requests('plan/template/like')).map((entry) => entry.body)).toEqual([{ id: 40 }]);
    expect((await requests('plan/template/collect')).map((entry) => entry.body)).toEqual([{ id: 40 }]);
  });

  it('signed out, like opens the sign-in page and the details reload after it, nothing liked', async () => {
    const page = await openSquare({ storage: CONSENTED });
    const details = await pushDetails(page, 41);
    await expect.poll(async () => (await requests('plan/template/get')).length).toBe(1);

    await details.getByTestId('template-details.bar.like').click();
    await expect.poll(() => stackNames(page)).toEqual(['/', '/plan/template/details', '/login']);
    await settledPage(page, 'login');
    await page.evaluate(() => (window as unknown as { __e2e: TestHooks }).__e2e.navigator.pop());
    await shownDetails(page);
    await expect.poll(async () => (await requests('plan/template/get')).length).toBe(2);
    expect(await requests('plan/template/like')).toEqual([]);
  });

  it('details of A, its author, details of B, back, back: A still shows its own tasks', async () => {
    const page = await openSquare();
    const first = await openFromSquare(page, '七天早起计划');
    await expect.poll(() => taskTitles(first)).toContain('晨跑两公里');

    await first.getByTestId('template-details.header.author').click();
    await expect.poll(() => stackNames(page)).toEqual(['/', '/plan/template/details', '/account']);
    await settledPage(page, FRAME_PAGE);
    const second = await pushDetails(page, 42);
    await expect.poll(() => taskTitles(second)).toEqual(['清理一个抽屉', '整理衣柜']);

    const account = await goBack(page, second, FRAME_PAGE);
    expect(await stackNames(page)).toEqual(['/', '/plan/template/details', '/account']);
    const again = await goBack(page, account, 'template-details');
    await expect.poll(() => taskTitles(again)).toEqual(['早上六点起床', '准备好闹钟', '喝一杯温水', '晨跑两公里', '写下这一周的感受']);
    expect(await dayTitles(again)).toEqual(['第1天', '第3天', '第5天']);
  });
});

describe('doing a template', () => {
  it('copies the tasks into a new plan from the chosen day and shows them on the plan tab', async () => {
    // Wednesday 8 May 2024, mid-morning in Los Angeles.
    const page = await openSquare({ timezoneId: 'America/Los_Angeles', fixedTime: '2024-05-08T10:00:00-07:00' });
    const details = await openFromSquare(page, '七天早起计划');
    await expect.poll(() => dayTitles(details)).toEqual(['第1天', '第3天', '第5天']);

    await details.getByTestId('template-details.bar.do').click();
    const sheet = page.getByTestId('start-date-sheet');
    await sheet.waitFor();
    await settledBox(sheet);
    await screenshot(page, 'date-sheet');
    await sheet.locator('td[data-day="2024-05-10"] button').click();
    await sheet.getByTestId('start-date-sheet.confirm').click();

    const planTab = page.getByTestId('plan-tab');
    await expect.poll(() => planTab.evaluate((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => stackNames(page)).toEqual(['/']);
    await settledPage(page, 'home');
    await expect.poll(() => page.locator('ion-modal').count(), PAGE_CHANGE).toBe(0);

    const [submitted] = await requests('plan/add/submit');
    const body = submitted.body as { source: number; planTemplateId: number; tasks: { id: unknown; startDate: string; title: string }[] };
    expect(Object.keys(body)).toEqual(['source', 'title', 'planTemplateId', 'content', 'images', 'tasks', 'planCategoryKeys']);
    expect([body.source, body.planTemplateId]).toEqual([2, 41]);
    expect(body.tasks.map((task) => [task.title, task.startDate, task.id])).toEqual([
      ['早上六点起床', '2024-05-10', null],
      ['准备好闹钟', '2024-05-10', null],
      ['喝一杯温水', '2024-05-10', null],
      ['晨跑两公里', '2024-05-12', null],
      ['写下这一周的感受', '2024-05-14', null],
    ]);

    // Today is 8 May: the 10th is 后天, the 12th and 14th have their own day sections.
    const rows = (section: string) =>
      planTab
        .locator(`[data-testid^="task-list.plan.section.${section}.row."] :is(textarea, input)`)
        .evaluateAll((fields) => fields.map((field) => (field as HTMLTextAreaElement).value).filter(Boolean));
    await expect.poll(() => rows('后天'), { timeout: 10_000 }).toEqual(expect.arrayContaining(['准备好闹钟', '早上六点起床', '喝一杯温水']));
    await screenshot(page, 'plan-tab-after-do');
    // The long list draws the rows near the screen: scroll down until each later day is drawn.
    const scroller = planTab.getByTestId('task-list.plan');
    for (const [section, title] of [['05月12日 周日', '晨跑两公里'], ['05月14日 周二', '写下这一周的感受']]) {
      await expect
        .poll(async () => {
          const found = await rows(section);
          if (!found.includes(title)) await scroller.evaluate((element: HTMLIonContentElement) => element.scrollByPoint(0, 150, 0));
          return found;
        }, PAGE_CHANGE)
        .toContain(title);
    }
  });
});
