import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppPageOptions } from './support/appPage';
import { popRoute, pushRoute, stackNames } from './support/navigatorHooks';
import { HomeShell } from './support/pages/HomeShell';
import { PlanTab } from './support/pages/PlanTab';
import { SquareTab } from './support/pages/SquareTab';
import { TemplateDetails } from './support/pages/TemplateDetails';
import { SIGNED_OUT } from './support/signedInStorage';
import { stub, type JournalEntry } from './support/stubClient';
import { untilAnimationsEnd, untilOnlyPageShown } from './support/waits';

/** The test id of the author's page. */
const FRAME_PAGE = 'account';

async function openSquare(options: AppPageOptions = {}): Promise<SquareTab> {
  const square = await SquareTab.open(options);
  await square.grid(0).waitFor();
  return square;
}

/** Taps the card with the title on the square's first tab and waits for its details. */
async function openFromSquare(square: SquareTab, title: string): Promise<TemplateDetails> {
  await square.cardTitled(0, title).locator('[data-testid$=".title"]').click();
  return TemplateDetails.shown(square.page);
}

/** Opens a template's details the way a card does, from the page on top. */
async function pushDetails(square: SquareTab, id: number, source = 'template'): Promise<TemplateDetails> {
  await pushRoute(square.page, '/plan/template/details', { model: { id, planCategoryKeys: [] }, source });
  return TemplateDetails.shown(square.page);
}

const requests = async (path: string): Promise<JournalEntry[]> =>
  (await stub.journal()).filter((entry) => entry.path === `api/v1/${path}`);

describe('template details', () => {
  it('opens from the square with its cover, author, text and tasks by day', async () => {
    const details = await openFromSquare(await openSquare(), '七天早起计划');

    expect(await details.authorName.textContent()).toBe('小明');
    expect(await details.cover.locator('.swiper-slide:not(.swiper-slide-duplicate)').count()).toBeGreaterThanOrEqual(2);
    expect(await details.cover.getByTestId('image-swiper.dots').locator('span').count()).toBe(2);
    expect(await details.part('title').textContent()).toBe('七天早起计划');
    expect(await details.part('date').textContent()).toBe('发布于 2024年5月10日');
    expect(await details.part('categories').textContent()).toContain('#');
    await expect.poll(() => details.dayTitles()).toEqual(['第1天', '第3天', '第5天']);
    expect([await details.label('like'), await details.label('collect'), await details.label('tip')]).toEqual(['66', '18', '9']);
    expect(await details.icon('like')).toBe('assets/plan/icon_details_like_s.svg');
  });

  it('shows two blanks for the counts of a template without them, and no author to tap', async () => {
    const square = await openSquare();
    const details = await pushDetails(square, 42);
    await details.part('title-cover').waitFor();
    await expect.poll(() => details.label('like')).toBe('  ');
    expect(await details.part('date').textContent()).toBe('发布于 ');
    // A forced click does not wait for the page to stand still.
    await untilAnimationsEnd(square.page);
    await details.author.click({ force: true });
    expect(await stackNames(square.page)).toEqual(['/', '/plan/template/details']);
  });

  it("likes and collects, showing the server's new counts", async () => {
    const details = await pushDetails(await openSquare(), 40);
    // The pushed record holds the id alone: the counts are the server's once its record has landed.
    await expect.poll(() => details.root.getByTestId('template-details.title').textContent(), { timeout: 10_000 }).not.toBe('');
    const likes = Number(await details.label('like'));
    const collects = Number(await details.label('collect'));

    await details.barItem('like').click();
    await expect.poll(() => details.label('like')).toBe(String(likes + 1));
    expect(await details.icon('like')).toBe('assets/plan/icon_details_like_s.svg');
    await details.barItem('collect').click();
    await expect.poll(() => details.label('collect')).toBe(String(collects + 1));
    expect(await details.icon('collect')).toBe('assets/plan/icon_details_collect_s.svg');

    expect((await requests('plan/template/like')).map((entry) => entry.body)).toEqual([{ id: 40 }]);
    expect((await requests('plan/template/collect')).map((entry) => entry.body)).toEqual([{ id: 40 }]);
  });

  it('signed out, like opens the sign-in page and the details reload after it, nothing liked', async () => {
    const square = await openSquare({ storage: SIGNED_OUT });
    const details = await pushDetails(square, 41);
    await stub.waitForRequests('api/v1/plan/template/get');

    await details.barItem('like').click();
    await expect.poll(() => stackNames(square.page)).toEqual(['/', '/plan/template/details', '/login']);
    await untilOnlyPageShown(square.page, 'login');
    await popRoute(square.page);
    await TemplateDetails.shown(square.page);
    await stub.waitForRequests('api/v1/plan/template/get', { count: 2 });
    expect(await requests('plan/template/like')).toEqual([]);
  });

  it('details of A, its author, details of B, back, back: A still shows its own tasks', async () => {
    const square = await openSquare();
    const first = await openFromSquare(square, '七天早起计划');
    await expect.poll(() => first.taskTitles()).toContain('晨跑两公里');

    await first.author.click();
    await expect.poll(() => stackNames(square.page)).toEqual(['/', '/plan/template/details', '/account']);
    await untilOnlyPageShown(square.page, FRAME_PAGE);
    const second = await pushDetails(square, 42);
    await expect.poll(() => second.taskTitles()).toEqual(['清理一个抽屉', '整理衣柜']);

    await second.backButton.click();
    await untilOnlyPageShown(square.page, FRAME_PAGE);
    expect(await stackNames(square.page)).toEqual(['/', '/plan/template/details', '/account']);
    await square.page.locator(`ion-router-outlet > .ion-page[data-testid="${FRAME_PAGE}"]`).getByTestId('app-bar.back').click();
    const again = await TemplateDetails.shown(square.page);
    await expect.poll(() => again.taskTitles()).toEqual(['早上六点起床', '准备好闹钟', '喝一杯温水', '晨跑两公里', '写下这一周的感受']);
    expect(await again.dayTitles()).toEqual(['第1天', '第3天', '第5天']);
  });
});

describe('doing a template', () => {
  it('copies the tasks into a new plan from the chosen day and shows them on the plan tab', async () => {
    // Wednesday 8 May 2024, mid-morning in Los Angeles.
    const square = await openSquare({ timezoneId: 'America/Los_Angeles', now: new Date('2024-05-08T10:00:00-07:00') });
    const page = square.page;
    const details = await openFromSquare(square, '七天早起计划');
    await expect.poll(() => details.dayTitles()).toEqual(['第1天', '第3天', '第5天']);

    await details.barItem('do').click();
    const sheet = page.getByTestId('start-date-sheet');
    await sheet.waitFor();
    await untilAnimationsEnd(page);
    await sheet.locator('td[data-day="2024-05-10"] button').click();
    await sheet.getByTestId('start-date-sheet.confirm').click();

    await expect.poll(() => stackNames(page)).toEqual(['/']);
    await untilOnlyPageShown(page, 'home');
    const planTab = new PlanTab(new HomeShell(page));
    await expect.poll(() => planTab.isShown(), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => page.locator('ion-modal').count(), { timeout: 10_000 }).toBe(0);

    const [submitted] = await stub.waitForRequests('api/v1/plan/add/submit');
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
    const list = planTab.list;
    await expect
      .poll(() => list.titles('后天'), { timeout: 10_000 })
      .toEqual(expect.arrayContaining(['准备好闹钟', '早上六点起床', '喝一杯温水']));
    // The long list draws the rows near the screen: scroll down until each later day is drawn.
    for (const [section, title] of [
      ['05月12日 周日', '晨跑两公里'],
      ['05月14日 周二', '写下这一周的感受'],
    ]) {
      await expect
        .poll(async () => {
          const found = await list.titles(section);
          if (!found.includes(title)) await scrollBy(list.scroller, 150);
          return found;
        }, { timeout: 10_000 })
        .toContain(title);
    }
  });
});

async function scrollBy(scroller: Locator, dy: number): Promise<void> {
  await scroller.evaluate((element: HTMLIonContentElement, by) => element.scrollByPoint(0, by, 0), dy);
}
