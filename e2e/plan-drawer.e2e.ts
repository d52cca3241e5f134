import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { stackNames } from './support/navigatorHooks';
import { PlanTab } from './support/pages/PlanTab';
import { stub } from './support/stubClient';
import { untilAnimationsEnd } from './support/waits';

const dropdown = (page: Page) => page.getByTestId('plan-dropdown.panel');
const dropdownTitles = (page: Page) => page.getByTestId('plan-list.dropdown').locator('[data-testid^="plan-list.dropdown.title."]');
const drawerTitles = (tab: PlanTab) => tab.home.drawer('plan').locator('[data-testid^="plan-list.drawer.title."]');
const drawerEntry = (tab: PlanTab, index: number) => tab.home.drawer('plan').getByTestId(`plan-list.drawer.entry.${index}`);
const menu = (page: Page) => page.getByTestId('plan-list.menu');
/** Whether the long-press menu shows an entry (the closed menu stays in the page, hidden). */
const menuShown = (page: Page) => menu(page).getByTestId('plan-list.menu.item.0').isVisible();

async function openDropdown(tab: PlanTab): Promise<void> {
  await tab.root.getByTestId('plan-tab.title-button').click();
  await dropdown(tab.home.page).waitFor();
  await untilAnimationsEnd(tab.home.page);
}

async function openDrawer(tab: PlanTab): Promise<void> {
  await tab.leadingButton.click();
  await expect.poll(() => tab.home.isDrawerOpen('plan')).toBe(true);
  await untilAnimationsEnd(tab.home.page);
}

/** Holds a finger on the element past the long-press time (the page's clock moves on at once), then lifts it. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.up();
}

describe('plan drop-down', () => {
  it('lists the plans in use; a pick makes the plan current, regroups, scrolls to the top and closes', async () => {
    const tab = await PlanTab.open();
    const { page } = tab.home;
    await tab.list.scrollTo(300);
    await openDropdown(tab);
    expect(await dropdownTitles(page).allTextContents()).toEqual(['全部计划', '读书计划', '健身计划']);
    const colors = await dropdownTitles(page).evaluateAll((titles) => titles.map((title) => getComputedStyle(title).color));
    expect(colors).toEqual(['rgb(241, 188, 42)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)']);

    await dropdownTitles(page).nth(2).click();
    await expect.poll(() => tab.title()).toBe('健身计划');
    await expect.poll(() => dropdown(page).count()).toBe(0);
    await expect.poll(() => tab.list.scrollTop()).toBe(0);
    await expect.poll(() => tab.list.titles('今天')).toEqual(['晨跑三公里']);
    expect(await tab.list.titles('明天')).toEqual(['力量训练']);
  });

  it('a tap outside closes it and still works the control beneath', async () => {
    const tab = await PlanTab.open();
    const { page } = tab.home;
    await openDropdown(tab);
    await tab.publishButton.click();
    await expect.poll(() => dropdown(page).count()).toBe(0);
    await expect.poll(() => tab.title()).toBe('已选0天0项');
  });

  it('a tap on the title while it is open only closes it', async () => {
    const tab = await PlanTab.open();
    const { page } = tab.home;
    await openDropdown(tab);
    await tab.root.getByTestId('plan-tab.title-button').click();
    await expect.poll(() => dropdown(page).count()).toBe(0);
    await openDropdown(tab);
    expect(await dropdown(page).isVisible()).toBe(true);
  });

  it('a long press in it opens no menu', async () => {
    const tab = await PlanTab.open();
    const { page } = tab.home;
    await openDropdown(tab);
    await longPress(page, dropdownTitles(page).nth(1));
    await expect.poll(() => tab.title()).toBe('读书计划');
    expect(await menuShown(page)).toBe(false);
  });
});

describe('plan drawer', () => {
  it('a pick makes the plan current and closes the drawer', async () => {
    const tab = await PlanTab.open();
    await openDrawer(tab);
    expect(await drawerTitles(tab).allTextContents()).toEqual(['全部计划', '读书计划', '健身计划']);
    await drawerTitles(tab).nth(1).click();
    await expect.poll(() => tab.home.isDrawerOpen('plan')).toBe(false);
    await expect.poll(() => tab.title()).toBe('读书计划');
  });

  it('a long press on a plan opens the menu, and the release picks nothing', async () => {
    const tab = await PlanTab.open();
    const { page } = tab.home;
    await openDrawer(tab);
    await longPress(page, drawerEntry(tab, 1));
    await menu(page).getByTestId('plan-list.menu.item.0').waitFor();
    expect(await menu(page).locator('.popup-menu__label').allTextContents()).toEqual(['重命名', '删除']);
    await untilAnimationsEnd(page);
    expect(await tab.home.isDrawerOpen('plan')).toBe(true);
    expect(await tab.title()).toBe('全部计划');
  });

  it('a long press on 全部计划 opens no menu: it is a tap', async () => {
    const tab = await PlanTab.open();
    const { page } = tab.home;
    await openDrawer(tab);
    await longPress(page, drawerEntry(tab, 0));
    await expect.poll(() => tab.home.isDrawerOpen('plan')).toBe(false);
    expect(await menuShown(page)).toBe(false);
  });

  it('"重命名" saves the new title, which the list and the plan tab show', async () => {
    const tab = await PlanTab.open();
    const { page } = tab.home;
    await openDrawer(tab);
    await drawerTitles(tab).nth(1).click();
    await expect.poll(() => tab.title()).toBe('读书计划');
    await openDrawer(tab);
    await longPress(page, drawerEntry(tab, 1));
    await menu(page).getByTestId('plan-list.menu.item.0').click();
    const input = page.getByTestId('rename-dialog.input').locator('input');
    await input.waitFor();
    expect(await input.inputValue()).toBe('读书计划');
    await input.fill('  精读计划 ');
    await page.getByTestId('rename-dialog.confirm').click();
    const [edit] = await stub.waitForRequests('api/v1/plan/edit/submit');
    expect(edit.body).toEqual({ source: 0, title: '精读计划', id: 101 });
    await expect.poll(() => drawerTitles(tab).nth(1).textContent()).toBe('精读计划');
    expect(await tab.title()).toBe('精读计划');
  });

  it('"删除" on the current plan deletes it, makes 全部计划 current and closes the drawer', async () => {
    const tab = await PlanTab.open();
    const { page } = tab.home;
    await openDrawer(tab);
    await drawerTitles(tab).nth(2).click();
    await expect.poll(() => tab.title()).toBe('健身计划');
    await openDrawer(tab);
    await longPress(page, drawerEntry(tab, 2));
    await menu(page).getByTestId('plan-list.menu.item.1').click();
    await page.getByTestId('confirm-dialog.button.1').click();
    const [deletion] = await stub.waitForRequests('api/v1/plan/delete/submit');
    expect(deletion.body).toEqual({ id: 102 });
    await expect.poll(() => tab.home.isDrawerOpen('plan')).toBe(false);
    await expect.poll(() => tab.title()).toBe('全部计划');
    expect(await drawerTitles(tab).allTextContents()).toEqual(['全部计划', '读书计划']);
    await stub.expectNoMoreRequests('api/v1/plan/delete/submit', { seen: 1, forMs: 300 });
    expect(await stackNames(page)).toEqual(['/']);
  });
});
