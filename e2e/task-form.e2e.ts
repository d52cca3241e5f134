import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { stackNames } from './support/navigatorHooks';
import { HomeShell } from './support/pages/HomeShell';
import { PlanTab } from './support/pages/PlanTab';
import { SIGNED_IN } from './support/signedInStorage';
import { stub } from './support/stubClient';
import { untilAnimationsEnd } from './support/waits';
import { drawnPhoto } from './support/drawnPhoto';

// A fixed day, so the days picked in the calendar lie in its month.
const NOW = new Date(2026, 2, 10, 12, 0, 0);

const formPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="plan-form"]');

/** The plan tab with the form of "晨跑三公里" (today, 07:30, 健身计划) opened from its row's "编辑". */
async function openForm(): Promise<{ tab: PlanTab; page: Page; form: Locator }> {
  const tab = await PlanTab.open({ now: NOW });
  await tab.list.untilInteractive();
  const row = await tab.list.rowTitled('晨跑三公里');
  await row.locator('textarea').click();
  await row.locator('[data-testid$=".edit"]').click();
  const page = tab.home.page;
  const form = formPage(page);
  await form.getByTestId('plan-form.title.input').waitFor();
  await untilAnimationsEnd(page);
  // "编辑" saves the row's title before the form opens; only the form's own saves count.
  await stub.waitForRequests('api/v1/task/edit');
  await stub.clearJournal();
  return { tab, page, form };
}

async function pickPhoto(page: Page, form: Locator): Promise<void> {
  await form.getByTestId('plan-form.images.add').click();
  const item = page.locator('ion-modal.show-modal [data-testid="image-source-sheet.item.1"]');
  await item.waitFor();
  await untilAnimationsEnd(page);
  const chooser = page.waitForEvent('filechooser');
  await item.click();
  await (await chooser).setFiles([await drawnPhoto(page, 'run.jpg')]);
  await expect.poll(() => form.locator('[data-testid="plan-form.images.cell.0"] [data-state]').first().getAttribute('data-state')).toBe('loaded');
}

async function typeAtEnd(field: Locator, text: string): Promise<void> {
  await field.locator('textarea').click();
  await field.page().keyboard.press('End');
  await field.page().keyboard.type(text);
}

describe('the task form', () => {
  it('saves a new date, time, remark and image, and the task moves to its day\'s section', async () => {
    const { tab, page, form } = await openForm();
    expect(await form.getByTestId('plan-form.date.title').textContent()).toBe('日期  2026年3月10日');
    expect(await form.getByTestId('plan-form.time.title').textContent()).toBe('时间  07:30');
    expect(await form.getByTestId('plan-form.plan.title').textContent()).toBe('健身计划');

    await typeAtEnd(form.getByTestId('plan-form.remark'), '带上水壶');
    await form.getByTestId('plan-form.date.line').click();
    await form.locator('[data-testid="plan-form.calendar"] td[data-day="2026-03-12"] button').click();
    await expect.poll(() => form.getByTestId('plan-form.date.title').textContent()).toBe('日期  2026年3月12日');

    await form.getByTestId('plan-form.time.line').click();
    const wheel = form.getByTestId('plan-form.wheel');
    await wheel.waitFor();
    expect(await form.getByTestId('plan-form.calendar').count()).toBe(0);
    await wheel.getByTestId('plan-form.wheel.hour.9').click();
    await expect.poll(() => form.getByTestId('plan-form.time.title').textContent()).toBe('时间  09:30');

    await pickPhoto(page, form);
    await untilAnimationsEnd(page);
    await form.getByTestId('plan-form.done').click();

    const [edit] = await stub.waitForRequests('api/v1/task/edit');
    expect(edit.body).toMatchObject({ id: 1003, title: '晨跑三公里', remark: '带上水壶', startDate: '2026-03-12', startTime: '09:30:00', planId: 102 });
    const images = (edit.body as { images: { url: string }[] }).images;
    expect(images).toHaveLength(1);
    expect(images[0].url).toMatch(/^assets\/plan\/1\/\d+-run\.jpg$/);
    await expect.poll(() => stackNames(page)).toEqual(['/']);
    await untilAnimationsEnd(page);

    expect(await tab.list.titles('今天')).not.toContain('晨跑三公里');
    expect(await tab.list.titles('后天')).toContain('晨跑三公里');
    const moved = await tab.list.rowTitled('晨跑三公里');
    expect(await moved.locator('[data-testid$=".time"]').textContent()).toBe('09:30');
    expect(await moved.locator('[data-testid$=".images"] [data-state]').count()).toBe(1);
  });

  it('sends one edit for two quick taps on "完成"', async () => {
    const { page, form } = await openForm();
    await stub.fault({ path: 'api/v1/task/edit', delayMs: 1500, times: 1 });
    await form.getByTestId('plan-form.done').dblclick();
    await expect.poll(() => stackNames(page), { timeout: 5000 }).toEqual(['/']);
    await stub.expectNoMoreRequests('api/v1/task/edit', { seen: 1, forMs: 300 });
  });

  it('stays open with what was typed after a failed save, and shows the message', async () => {
    const { page, form } = await openForm();
    await typeAtEnd(form.getByTestId('plan-form.title'), '，五公里');
    await stub.fault({ path: 'api/v1/task/edit', envelope: { ok: '1', msg: '任务不存在' }, times: 1 });
    await form.getByTestId('plan-form.done').click();
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('任务不存在');
    expect(await stackNames(page)).toEqual(['/', '/plan/form']);
    expect(await form.getByTestId('plan-form.title').locator('textarea').inputValue()).toBe('晨跑三公里，五公里');
  });

  it('saves a task of a plan being composed into the publish form\'s list, sending nothing', async () => {
    const home = await HomeShell.open({ storage: SIGNED_IN, now: NOW });
    const page = home.page;
    await home.addButtonPicture.click();
    const publish = page.getByTestId('publish');
    await publish.waitFor();
    await untilAnimationsEnd(page);
    const row = publish.locator('.task-row').first();
    await row.locator('textarea').click();
    await page.keyboard.type('热身');
    await row.locator('[data-testid$=".edit"]').click();
    const form = formPage(page);
    await form.getByTestId('plan-form.remark').waitFor();
    await untilAnimationsEnd(page);
    expect(await form.getByTestId('plan-form.plan').count()).toBe(0);
    await stub.clearJournal();

    await typeAtEnd(form.getByTestId('plan-form.remark'), '慢慢来');
    await form.getByTestId('plan-form.time.switch').click();
    await form.getByTestId('plan-form.done').click();
    await expect.poll(() => stackNames(page)).toEqual(['/', '/plan/publish/submit']);
    const saved = publish.locator('.task-row').first();
    await expect.poll(() => saved.textContent()).toContain('慢慢来');
    expect(await saved.textContent()).toContain('00:00');
    expect((await stub.journal()).filter((entry) => entry.path.startsWith('api/v1/task/'))).toEqual([]);
  });
});
