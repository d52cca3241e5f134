import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { GROUP_TITLE_DELAY_MS } from '@/plans/operations/TaskEditSession';
import { newTrackedPage, serveFixture } from './support/fixturePage';
import { TaskList } from './support/pages/TaskList';
import type { JournalEntry } from './support/stubClient';
import { dayText, TEST_NOW } from './support/testClock';
import { nextFrame, untilAnimationsEnd } from './support/waits';

// A task list on a fixture page built from the sources: the real list
// controller and task operations over the store, filled from this file's own
// stub by the app's reload (page and API on one origin), signed in as the
// seeded user. The stub and the page share one clock, from noon of today.
const ARTIFACTS = fileURLToPath(new URL('./artifacts/', import.meta.url));
const TOKEN = 'stub-token-0001';

const fixture = serveFixture('task-list');
const { stub } = fixture;

const reset = (scenario = 'default') => stub.reset(scenario, { now: TEST_NOW });

/** A task call ("add", "edit", ...; any when left out) in the stub's journal. */
const taskCall = (call?: string) => (entry: JournalEntry) =>
  entry.method === 'POST' && (call === undefined ? entry.path.startsWith('api/v1/task/') : entry.path === `api/v1/task/${call}`);

/** The task calls sent so far ("add", "edit", ...), with their bodies. */
async function taskCalls(): Promise<{ call: string; body: Record<string, unknown>; time: number }[]> {
  return (await stub.journal())
    .filter(taskCall())
    .map((entry) => ({ call: entry.path.slice('api/v1/task/'.length), body: entry.body as Record<string, unknown>, time: entry.time }));
}

/** Longest a title waits after the last key before it is saved, and a little more: a later save would be there by then. */
const SAVE_WINDOW_MS = GROUP_TITLE_DELAY_MS + 300;

/** Changes a seeded task on the stub, as the task form would. */
async function editOnServer(task: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${fixture.url()}/api/v1/task/edit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'auth-token': TOKEN },
    body: JSON.stringify(task),
  });
  expect(((await response.json()) as { ok: unknown }).ok).toBe('0');
}

beforeEach(async () => {
  await reset();
});

interface OpenOptions {
  list?: 'plan' | 'finish' | 'publish' | 'template';
  selecting?: boolean;
}

async function openFixture({ list = 'plan', selecting = false }: OpenOptions = {}): Promise<Page> {
  const page = await newTrackedPage({ now: TEST_NOW });
  // Task images: any stored picture answers with the same small drawing.
  await page.route('**/cos/**', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#90caf9"/><circle cx="300" cy="80" r="40" fill="#fff59d"/><path d="M0 300L140 140L260 300Z" fill="#66bb6a"/></svg>',
    }),
  );
  await page.goto(fixture.pageUrl(`list=${list}${selecting ? '&selecting=1' : ''}`));
  await page.locator(`[data-testid^="task-list.${list}.section."][data-testid$=".header"], .task-row`).first().waitFor();
  if (!selecting && list !== 'template') await TaskList.onPage(page, list).untilInteractive();
  return page;
}

const planList = (page: Page) => TaskList.onPage(page, 'plan');
const toast = (page: Page) => page.locator('[data-testid="toast"]');
const kit = <T,>(page: Page, call: string) => page.evaluate<T>(`window.taskListKit.${call}`);
const focusedRow = (page: Page) => page.evaluate(() => document.activeElement?.closest('.task-row')?.getAttribute('data-testid') ?? null);

async function touchSwipe(page: Page, cdp: CDPSession, row: Locator, distance: number): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + 24;
  const from = box.x + box.width - 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - (distance * step) / 10, y }] });
    // A finger moves a step a frame.
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await untilAnimationsEnd(page);
}

const isOpen = (row: Locator) =>
  row.locator('ion-item-sliding').evaluate((sliding) => sliding.classList.contains('item-sliding-active-options-end'));

async function shoot(page: Page, name: string): Promise<void> {
  await mkdir(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `task-list--${name}.png`) });
}

describe('the task list in Chromium', () => {
  it('draws the date sections with their rows, a row being edited and a swiped row', async () => {
    await editOnServer({
      id: 1004, createdAt: null, planId: 101, title: '读完第三章', remark: '第三章讲的是习惯的力量，读完写三百字的感想，顺便整理书中提到的五个实验和它们的结论。',
      startDate: dayText(0), startTime: '21:00:00', status: 2, province: null, city: null, district: null, address: null, lat: null, lng: null,
      images: [1, 2, 3].map((n) => ({ id: `p${n}`, width: 400, height: 300, url: `assets/plan/1/170000000${n}-page_${n}.jpg`, createdAt: 1700000000 })),
      planInfo: null,
    });
    const page = await openFixture();
    const list = planList(page);
    expect((await list.sectionTitles()).slice(0, 4)).toEqual(['已逾期', '今天', '明天', '后天']);
    expect(await list.titles('今天')).toEqual(['晨跑三公里', '读完第三章', '买一本新书']);
    expect(await list.newRow('今天').count()).toBe(1);
    expect(await list.newRow('已逾期').count()).toBe(0);
    const withImages = await list.rowTitled('读完第三章');
    const images = withImages.locator('[data-testid$=".images"] [data-state]');
    expect(await images.count()).toBe(3);
    expect(await withImages.locator('[data-testid$=".time"]').textContent()).toBe('21:00');
    for (const index of [0, 1, 2]) await expect.poll(() => images.nth(index).getAttribute('data-state')).toBe('loaded');
    await untilAnimationsEnd(page);
    await shoot(page, 'sections');

    const edited = await list.rowTitled('晨跑三公里');
    await edited.locator('textarea').click();
    await page.keyboard.press('End');
    await page.keyboard.type('，五公里');
    expect(await page.locator('[data-testid$=".edit"]').count()).toBe(1);
    expect(await edited.locator('[data-testid$=".edit"]').textContent()).toBe('编辑');
    await shoot(page, 'editing');
    await page.locator('textarea:focus').blur();

    const cdp = await page.context().newCDPSession(page);
    const swiped = await list.rowTitled('买一本新书');
    await touchSwipe(page, cdp, swiped, 150);
    expect(await isOpen(swiped)).toBe(true);
    const action = (await swiped.locator('[data-testid$=".delete"]').boundingBox())!;
    const row = (await swiped.boundingBox())!;
    expect(action.width / row.width).toBeCloseTo(0.23, 2);
    expect(await swiped.locator('.task-row__delete').evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim())).toBe('#f44336');
    await shoot(page, 'swiped');
  });

  it('saves a task typed into 今天, finishes it out of the list, deletes a swiped one, and a reload shows the server', async () => {
    const page = await openFixture();
    const list = planList(page);
    await list.newRow('今天').locator('textarea').click();
    await page.keyboard.type('买牛奶');
    await page.keyboard.press('Enter');
    await expect.poll(() => list.titles('今天')).toEqual(['晨跑三公里', '读完第三章', '买一本新书', '买牛奶']);
    const [add] = await taskCalls();
    expect([add.call, add.body.id, add.body.title, add.body.status]).toEqual(['add', null, '买牛奶', 2]);

    await list.untilInteractive();
    const added = await list.rowTitled('买牛奶');
    const addedId = (await kit<{ id?: number; title?: string }[]>(page, 'storeTasks()')).find((task) => task.title === '买牛奶')?.id;
    const tapped = Date.now();
    await added.locator('[data-testid$=".status"]').click();
    expect(await added.locator('[data-testid$=".status"] [data-picture]').getAttribute('data-picture')).toBe('assets/plan/icon_task_status_completed_primary.svg');
    await expect.poll(() => list.titles('今天')).toEqual(['晨跑三公里', '读完第三章', '买一本新书']);
    const [finish] = await stub.waitForRequests(taskCall('finish'));
    expect(finish.body).toEqual({ id: addedId });
    expect(finish.time - tapped).toBeGreaterThanOrEqual(450);

    const cdp = await page.context().newCDPSession(page);
    const doomed = await list.rowTitled('拉伸');
    await touchSwipe(page, cdp, doomed, 150);
    await doomed.locator('[data-testid$=".delete"]').click();
    await expect.poll(() => list.titles('后天')).toEqual([]);
    expect((await taskCalls()).filter((call) => call.call === 'delete').map((call) => call.body)).toEqual([{ id: 1007 }]);

    await page.reload();
    await list.sectionHeader('今天').waitFor();
    expect(await list.titles('今天')).toEqual(['晨跑三公里', '读完第三章', '买一本新书']);
    expect(await list.titles('后天')).toEqual([]);
    const stored = await kit<{ title?: string; status?: number }[]>(page, 'storeTasks()');
    expect(stored.find((task) => task.title === '买牛奶')?.status).toBe(1);
  });

  it('keeps the focus and the text of a new row through a regroup, then adds it once', async () => {
    const page = await openFixture();
    const list = planList(page);
    // The finish goes out half a second after the tap and regroups the list during the pause after typing.
    await (await list.rowTitled('晨跑三公里')).locator('[data-testid$=".status"]').click();
    await list.newRow('今天').locator('textarea').click();
    const typedIn = await focusedRow(page);
    await page.keyboard.type('买牛奶');
    await expect.poll(() => list.titles('今天')).toEqual(['读完第三章', '买一本新书', '买牛奶']);
    expect((await taskCalls()).map((call) => call.call)).toEqual(['finish']);
    expect(await focusedRow(page)).toBe(typedIn);
    expect(await page.evaluate(() => (document.activeElement as HTMLTextAreaElement).value)).toBe('买牛奶');
    await stub.waitForRequests(taskCall('add'), { timeout: 3000 });
    expect((await taskCalls()).map((call) => `${call.call}:${String(call.body.title ?? '')}`)).toEqual(['finish:', 'add:买牛奶']);
    // Still typing into the same field, now the saved task's.
    expect(await focusedRow(page)).toBe(typedIn);
    await stub.expectNoMoreRequests(taskCall('add'), { seen: 1, forMs: SAVE_WINDOW_MS });
  });

  it('puts the caret at the end of a new task\'s title once its first save has answered', async () => {
    const page = await openFixture();
    await planList(page).newRow('明天').locator('textarea').click();
    await page.keyboard.type('abc');
    const caret = () => page.evaluate(() => (document.activeElement as HTMLTextAreaElement).selectionStart);
    await page.evaluate(() => (document.activeElement as HTMLTextAreaElement).setSelectionRange(0, 0));
    await expect.poll(async () => (await taskCalls()).map((call) => call.call), { timeout: 3000 }).toEqual(['add']);
    await expect.poll(caret).toBe(3);
  });

  it('sends one add and then one edit when done is pressed while a slow add is on its way', async () => {
    const page = await openFixture();
    const list = planList(page);
    await stub.fault({ path: 'api/v1/task/add', delayMs: 1500, times: 1 });
    await list.newRow('明天').locator('textarea').click();
    await page.keyboard.type('abc');
    // The pause after typing saves "abc"; "d" and done follow while that add is held up.
    await stub.waitForRequests(taskCall('add'));
    await page.keyboard.type('d');
    await page.keyboard.press('Enter');
    await stub.waitForRequests(taskCall(), { count: 2, timeout: 5000 });
    expect((await taskCalls()).map((call) => `${call.call}:${String(call.body.title)}`)).toEqual(['add:abc', 'edit:abcd']);
    await stub.expectNoMoreRequests(taskCall(), { seen: 2, forMs: SAVE_WINDOW_MS });
    expect(await list.titles('明天')).toEqual(['力量训练', 'abcd']);
  });

  it('refuses a 31st unit with a toast, counts an emoji as two and waits for a composition to end', async () => {
    const page = await openFixture();
    const list = planList(page);
    const cdp = await page.context().newCDPSession(page);
    const thirty = '一二三四五六七八九十'.repeat(3);
    // The row keeps its place (and test id) once its task is saved.
    const row = page.getByTestId((await list.newRow('后天').getAttribute('data-testid'))!);
    const field = row.locator('textarea');
    await field.click();
    await page.keyboard.type(thirty);
    expect(await field.inputValue()).toBe(thirty);
    await page.keyboard.type('多');
    await expect.poll(() => toast(page).textContent()).toBe('字数不能超过30');
    expect(await field.inputValue()).toBe(thirty);

    await page.keyboard.press('Backspace');
    await cdp.send('Input.insertText', { text: '😀' });
    expect(await field.inputValue()).toBe(thirty.slice(0, 29));
    await page.keyboard.press('Backspace');
    await cdp.send('Input.insertText', { text: '😀' });
    expect(await field.inputValue()).toBe(`${thirty.slice(0, 28)}😀`);

    // Pinyin letters past the limit are not cut while they are composed.
    await page.keyboard.press('Backspace');
    await expect.poll(() => toast(page).count(), { timeout: 5000 }).toBe(0);
    await cdp.send('Input.imeSetComposition', { text: 'jiuyueshi', selectionStart: 9, selectionEnd: 9 });
    expect(await field.inputValue()).toBe(`${thirty.slice(0, 28)}jiuyueshi`);
    // A refusal would toast at once: a few still frames show that none came.
    await untilAnimationsEnd(page);
    expect(await toast(page).count()).toBe(0);
    await cdp.send('Input.insertText', { text: '九月十' });
    await expect.poll(() => toast(page).textContent()).toBe('字数不能超过30');
    expect(await field.inputValue()).toBe(thirty.slice(0, 28));
  });

  it('swipes only titled rows of editable lists, and a scroll closes an open action', async () => {
    const page = await openFixture();
    const list = planList(page);
    const cdp = await page.context().newCDPSession(page);
    const fresh = list.newRow('今天');
    await touchSwipe(page, cdp, fresh, 150);
    expect(await isOpen(fresh)).toBe(false);

    const titled = await list.rowTitled('读完第三章');
    await touchSwipe(page, cdp, titled, 150);
    expect(await isOpen(titled)).toBe(true);
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 300);
    await expect.poll(() => isOpen(titled)).toBe(false);
    expect((await taskCalls()).filter((call) => call.call === 'delete')).toEqual([]);

    const template = await openFixture({ list: 'template' });
    const readOnly = template.locator('.task-row').first();
    expect(await readOnly.locator('ion-item-sliding').count()).toBe(0);
    await touchSwipe(template, await template.context().newCDPSession(template), readOnly, 150);
    expect(await template.locator('.task-row__delete').count()).toBe(0);
    await shoot(template, 'template');
  });

  it('shows "编辑" on the edited row only, drops it on a scroll, and from an empty new row adds "新计划" once', async () => {
    const page = await openFixture();
    const list = planList(page);
    const edited = await list.rowTitled('读完第三章');
    await edited.locator('textarea').click();
    expect(await edited.locator('[data-testid$=".edit"]').count()).toBe(1);
    expect(await page.locator('[data-testid$=".edit"]').count()).toBe(1);
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 200);
    await expect.poll(() => page.locator('[data-testid$=".edit"]').count()).toBe(0);
    await page.mouse.wheel(0, -200);

    await list.newRow('明天').locator('textarea').click();
    const edit = list.newRow('明天').locator('[data-testid$=".edit"]');
    await edit.dblclick();
    await expect.poll(() => kit<string[]>(page, 'stack()')).toEqual(['page:/home', 'page:/plan/form']);
    const adds = (await taskCalls()).filter((call) => call.call === 'add');
    expect(adds.map((call) => [call.body.title, call.body.status])).toEqual([['新计划', 2]]);
    expect(JSON.parse(await kit<string>(page, 'topArgs()'))).toMatchObject({ task: { title: '新计划' }, template: false, listOfPlans: false });
    await stub.expectNoMoreRequests(taskCall('add'), { seen: 1, forMs: SAVE_WINDOW_MS });
  });

  it('in publish selection shows ticks instead of icons and new rows, and counts the ticked day', async () => {
    const page = await openFixture({ selecting: true });
    const list = planList(page);
    expect((await list.sectionTitles()).slice(0, 2)).toEqual(['今天', '明天']);
    expect(await page.locator('[data-testid$=".status"]').count()).toBe(0);
    expect(await page.locator('.task-row[data-testid*=".row.new:"]').count()).toBe(0);
    expect(await page.locator('ion-item-sliding').count()).toBe(0);
    await list.sectionTick('今天').click();
    expect(await kit(page, 'count()')).toEqual({ days: 1, tasks: 3 });
    expect(await list.sectionTick('今天').locator('img').getAttribute('src')).toBe('assets/plan/icon_task_status_completed_primary.svg');
    await shoot(page, 'selecting');
  });

  it('draws a list of 2,000 tasks over 400 days a screen at a time, down to its last section', async () => {
    await reset('plan-2000-tasks');
    const page = await openFixture();
    expect(await kit<unknown[]>(page, 'storeTasks()')).toHaveLength(2000);
    expect(await page.locator('.task-row').count()).toBeLessThan(60);
    await planList(page).scroller.evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    const lastSection = (await kit<string[]>(page, 'sectionTitles()')).at(-1)!;
    const lastRow = page.locator('.task-row').last();
    await expect.poll(() => lastRow.getAttribute('data-testid')).toMatch(new RegExp(`^task-list\\.plan\\.section\\.${lastSection}\\.row\\.`));
    expect(await page.locator('.task-row').count()).toBeLessThan(60);
    expect((await lastRow.boundingBox())!.y).toBeLessThan(812);
  });
});
