import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GROUP_TITLE_DELAY_MS } from '@/plans/operations/TaskEditSession';
import { pressBack, stackNames, topArgs } from './support/navigatorHooks';
import { PlanTab } from './support/pages/PlanTab';
import { FinishedPage } from './support/pages/FinishedPage';
import type { TaskList } from './support/pages/TaskList';
import { stub, type JournalEntry } from './support/stubClient';
import { nextFrame, untilAnimationsEnd } from './support/waits';

// The finished tasks page of the built app against the stub, signed in as the
// seeded user, whose finished tasks lie today, 3, 40 and 400 days back and
// tomorrow, one of them of a plan that is gone.
const ARTIFACTS = fileURLToPath(new URL('./artifacts/', import.meta.url));

const taskCall = (call: string) => (entry: JournalEntry) => entry.method === 'POST' && entry.path === `api/v1/task/${call}`;
const taskList = (entry: JournalEntry) => entry.method === 'GET' && entry.path === 'api/v1/task/list';

/** Opens "完成的任务" from the settings drawer, as the user does. */
async function openFinishedList(tab: PlanTab): Promise<TaskList> {
  const { list } = await FinishedPage.open(tab.home);
  expect(await topArgs(tab.home.page)).toBe('finish');
  return list;
}

async function touchSwipe(page: Page, row: Locator, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const box = (await row.boundingBox())!;
  const y = box.y + 24;
  const from = box.x + box.width - 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - (distance * step) / 10, y }] });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await untilAnimationsEnd(page);
}

describe('the finished tasks page', () => {
  it('lists tasks finished on the plan tab under 今天 and 过去7天 without reloading the tasks', async () => {
    const tab = await PlanTab.open();
    const { page } = tab.home;
    await tab.list.untilInteractive();
    await (await tab.list.rowTitled('读完第三章')).locator('[data-testid$=".status"]').click();
    await (await tab.list.rowTitled('回顾上周笔记')).locator('[data-testid$=".status"]').click();
    await stub.waitForRequests(taskCall('finish'), { count: 2 });
    const listsBefore = (await stub.journal()).filter(taskList).length;

    const list = await openFinishedList(tab);
    expect(await page.getByTestId('finished-list.app-bar').textContent()).toContain('已完成的任务');
    const titles = await list.sectionTitles();
    expect(titles.slice(0, 2)).toEqual(['今天', '过去7天']);
    expect(titles.at(-1)).toBe('一年以前');
    expect(titles).toHaveLength(4);
    // Inside a section: by day, earliest first, then by start time.
    expect(await list.titles('今天')).toEqual(['今天已完成', '读完第三章']);
    expect(await list.titles('过去7天')).toEqual(['回顾上周笔记', '三天前完成', '已删除计划的任务']);
    expect(await list.titles('一年以前')).toEqual(['一年多前完成']);
    expect(await page.getByText('明天的已完成').count()).toBe(0);
    expect((await stub.journal()).filter(taskList)).toHaveLength(listsBefore);
  });

  it('reopens a task: "task/unfinish" half a second later, the task leaves and shows on the plan tab', async () => {
    const tab = await PlanTab.open();
    const { page } = tab.home;
    const list = await openFinishedList(tab);
    await mkdir(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, 'finished-list.png') });
    const row = await list.rowTitled('三天前完成');
    const tapped = Date.now();
    await row.locator('[data-testid$=".status"]').click();
    const [unfinish] = await stub.waitForRequests(taskCall('unfinish'));
    expect(unfinish.time - tapped).toBeGreaterThanOrEqual(450);
    expect(unfinish.body).toEqual({ id: 1014 });
    await expect.poll(() => list.titles('过去7天')).toEqual(['已删除计划的任务']);

    await pressBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['/']);
    if (await tab.home.isDrawerOpen('settings')) await tab.home.closeDrawer('settings');
    await PlanTab.show(tab.home);
    await expect.poll(() => tab.list.titles('已逾期')).toContain('三天前完成');
  });

  it('a swipe deletes the task at once, without a dialog', async () => {
    const tab = await PlanTab.open();
    const { page } = tab.home;
    const list = await openFinishedList(tab);
    const row = await list.rowTitled('上个月完成');
    await touchSwipe(page, row, 150);
    await row.locator('[data-testid$=".delete"]').click();
    const [deleted] = await stub.waitForRequests(taskCall('delete'));
    expect(deleted.body).toEqual({ id: 1015 });
    expect(await page.locator('ion-modal.show-modal').count()).toBe(0);
    await expect.poll(() => list.sectionTitles()).toEqual(['今天', '过去7天', '一年以前']);
  });

  it('a title typed just before going back is saved once, at once', async () => {
    const tab = await PlanTab.open();
    const { page } = tab.home;
    const list = await openFinishedList(tab);
    const row = await list.rowTitled('今天已完成');
    await row.locator('textarea, .task-title-text').first().click();
    await row.locator('textarea').waitFor();
    await page.keyboard.press('End');
    await page.keyboard.type('了');
    const typed = Date.now();
    await pressBack(page);
    const [edit] = await stub.waitForRequests(taskCall('edit'));
    expect((edit.body as { title?: string }).title).toBe('今天已完成了');
    expect(edit.time - typed).toBeLessThan(GROUP_TITLE_DELAY_MS);
    await stub.expectNoMoreRequests(taskCall('edit'), { seen: 1, forMs: GROUP_TITLE_DELAY_MS + 300 });
  });
});
