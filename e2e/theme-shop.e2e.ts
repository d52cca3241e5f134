import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { restartApp } from './faults/faultSteps';
import { stackNames } from './support/navigatorHooks';
import { HomeShell } from './support/pages/HomeShell';
import { PlanTab } from './support/pages/PlanTab';
import { SettingsDrawerPanel } from './support/pages/SettingsDrawerPanel';
import { SIGNED_IN } from './support/signedInStorage';
import { stub } from './support/stubClient';
import { untilAnimationsEnd } from './support/waits';

const shownPage = (page: Page, testId: string) =>
  page.locator(`ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="${testId}"]`);
const card = (page: Page, id: number) => shownPage(page, 'theme-list').getByTestId(`theme-list.card.${id}`);
const listLoads = async () => (await stub.journal()).filter((entry) => entry.path === 'api/v1/theme/list').length;

/** Signed in as user 1 (theme 1 current, theme 2 bought), the shop opened from the settings drawer. */
async function openShop(): Promise<{ home: HomeShell; page: Page }> {
  const home = await HomeShell.open({ storage: SIGNED_IN });
  const drawer = await SettingsDrawerPanel.open(home);
  await drawer.row('theme').click();
  const page = home.page;
  await card(page, 4).waitFor();
  await untilAnimationsEnd(page);
  return { home, page };
}

async function waitForShown(page: Page, testId: string): Promise<void> {
  await shownPage(page, testId).waitFor();
  await untilAnimationsEnd(page);
}

describe('the theme shop', () => {
  it('marks the current theme, and reloads the list when a theme\'s details are left with back', async () => {
    const { page } = await openShop();
    expect(await card(page, 1).getByTestId('theme-list.card.1.check').count()).toBe(1);
    expect(await shownPage(page, 'theme-list').locator('[data-current="true"]').count()).toBe(1);
    expect(await listLoads()).toBe(1);

    await card(page, 3).click();
    await waitForShown(page, 'theme-details');
    expect(await shownPage(page, 'theme-details').getByTestId('theme-details.purchase').textContent()).toBe('50豆币');
    await shownPage(page, 'theme-details').getByTestId('app-bar.back').click();
    await waitForShown(page, 'theme-list');
    await stub.waitForRequests('api/v1/theme/list', { count: 2 });
  });

  it('buys a theme, selects it from the list and recolours the app, also after a restart', async () => {
    const { home, page } = await openShop();
    await card(page, 3).click();
    await waitForShown(page, 'theme-details');
    await shownPage(page, 'theme-details').getByTestId('theme-details.purchase').click();
    await waitForShown(page, 'theme-purchase');
    await shownPage(page, 'theme-purchase').getByTestId('theme-purchase.submit').click();

    await expect.poll(() => stackNames(page)).toEqual(['/', '/theme/list']);
    const [purchase] = await stub.waitForRequests('api/v1/theme/purchase');
    expect(purchase.body).toEqual({ id: 3 });
    await stub.waitForRequests('api/v1/theme/list', { count: 2 });
    await waitForShown(page, 'theme-list');

    // Now owned: a tap makes it the default and leaves the shop.
    await card(page, 3).click();
    const [set] = await stub.waitForRequests('api/v1/theme/default/set');
    expect(set.body).toEqual({ id: 3 });
    await expect.poll(() => stackNames(page)).toEqual(['/']);
    await home.closeDrawer('settings');

    const expectThemeThree = async (tab: PlanTab) => {
      await expect.poll(() => tab.greeting.textContent()).toBe('阳光正好，出发吧');
      expect(await tab.greeting.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 243, 224)');
      await expect.poll(() => tab.cover.locator('img').getAttribute('src')).toContain('assets/theme/3/home.jpg');
      expect(await tab.home.bottomBarBackground.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 248, 225)');
    };
    await expectThemeThree(await PlanTab.show(home));

    // A restart whose theme request fails still shows the stored theme.
    await stub.fault({ path: 'api/v1/theme/default/get', status: 500 });
    await expectThemeThree(await PlanTab.show(await restartApp(page)));
  });

  it('keeps both pages open and shows the server\'s refusal when the coins are short', async () => {
    const { page } = await openShop();
    await stub.setBalance(1, 10);
    await card(page, 4).click();
    await waitForShown(page, 'theme-details');
    await shownPage(page, 'theme-details').getByTestId('theme-details.purchase').click();
    await waitForShown(page, 'theme-purchase');
    await shownPage(page, 'theme-purchase').getByTestId('theme-purchase.submit').click();
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('余额不足');
    expect(await stackNames(page)).toEqual(['/', '/theme/list', '/theme/details', '/theme/purchase']);
    expect(await listLoads()).toBe(1);
  });
});
