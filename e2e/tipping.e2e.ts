import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pressBack, pushRoute, stackNames } from './support/navigatorHooks';
import { HomeShell } from './support/pages/HomeShell';
import { TemplateDetails } from './support/pages/TemplateDetails';
import { SIGNED_IN } from './support/signedInStorage';
import { stub } from './support/stubClient';
import { untilAnimationsEnd, untilOnlyPageShown } from './support/waits';

/** Template 12 is user 8's; user 1 (signed in) tips it. */
const TEMPLATE = 12;

const sheet = (page: Page) => page.locator('ion-modal.show-modal [data-testid="tip-sheet"]');
const asked = async (path: string) => (await stub.journal()).filter((entry) => entry.path === `api/v1/${path}`).length;

async function openDetails(): Promise<TemplateDetails> {
  const home = await HomeShell.open({ storage: SIGNED_IN });
  await pushRoute(home.page, '/plan/template/details', { model: { id: TEMPLATE, planCategoryKeys: [] }, source: 'template' });
  const details = await TemplateDetails.shown(home.page);
  await expect.poll(() => details.label('tip')).not.toBe('');
  return details;
}

/** Taps the tip item; answers the sheet once it has come in and its balance arrived. */
async function openSheet(details: TemplateDetails): Promise<Locator> {
  const before = await asked('flower/total');
  await details.barItem('tip').click();
  const tip = sheet(details.page);
  await tip.getByTestId('tip-sheet.confirm').waitFor();
  await untilAnimationsEnd(details.page);
  await expect.poll(() => asked('flower/total')).toBe(before + 1);
  return tip;
}

/** The open dialog's message, once it has come in. */
async function dialogMessage(page: Page): Promise<string> {
  const message = page.locator('ion-modal.show-modal [data-testid="confirm-dialog.message"]');
  await message.waitFor();
  await untilAnimationsEnd(page);
  return (await message.textContent()) ?? '';
}

const pressDialog = (page: Page, index: number) => page.locator(`ion-modal.show-modal [data-testid="confirm-dialog.button.${index}"]`).click();

describe('tipping a template\'s author', () => {
  it('sends the coins once, closes the sheet and reloads the details; the next sheet shows the lower balance', async () => {
    const details = await openDetails();
    const page = details.page;
    const tips = Number(await details.label('tip'));
    const tip = await openSheet(details);
    await tip.getByTestId('tip-sheet.cell.2').click();
    await tip.getByTestId('tip-sheet.confirm').click();
    expect(await dialogMessage(page)).toBe('您当前豆币可用余额为120，是否确\n认充入5豆币');
    const loads = await asked('plan/template/get');
    await pressDialog(page, 1);

    const [reward] = await stub.waitForRequests('api/v1/plan/template/reward');
    expect(JSON.stringify(reward.body)).toBe(`{"id":${TEMPLATE},"flower":5}`);
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('豆币已送出');
    await expect.poll(() => sheet(page).count()).toBe(0);
    await expect.poll(() => asked('plan/template/get')).toBe(loads + 1);
    await expect.poll(() => details.label('tip')).toBe(String(tips + 5));
    expect(await stackNames(page)).toEqual(['/', '/plan/template/details']);

    const again = await openSheet(details);
    await again.getByTestId('tip-sheet.confirm').click();
    expect(await dialogMessage(page)).toBe('您当前豆币可用余额为115，是否确\n认充入1豆币');
    await pressDialog(page, 0);
    await stub.expectNoMoreRequests('api/v1/plan/template/reward', { seen: 1, forMs: 300 });
  });

  it('with too few coins leads to the coin page above the sheet; back, the sheet returns as it was', async () => {
    const details = await openDetails();
    const page = details.page;
    await stub.setBalance(1, 4);
    const tip = await openSheet(details);
    await tip.getByTestId('tip-sheet.cell.7').click();
    await tip.getByTestId('tip-sheet.custom.input').locator('input').fill('25');
    await tip.getByTestId('tip-sheet.confirm').click();
    expect(await dialogMessage(page)).toBe('您当前豆币可用余额不足，需要充\n值才可继续购买，现在就充值吗？');
    const loads = await asked('plan/template/get');
    await pressDialog(page, 1);

    await expect.poll(() => stackNames(page)).toEqual(['/', '/plan/template/details', 'bottomSheet', '/flower/purchase']);
    await untilOnlyPageShown(page, 'coin-purchase');
    expect(await sheet(page).count()).toBe(0);
    // The coin page asks for the balance itself; count from after it.
    await page.getByTestId('coin-purchase.product.0').waitFor();
    const balances = await asked('flower/total');

    await stub.setBalance(1, 60);
    await pressBack(page);
    await sheet(page).getByTestId('tip-sheet.custom.input').waitFor();
    await untilAnimationsEnd(page);
    expect(await sheet(page).getByTestId('tip-sheet.custom.input').locator('input').inputValue()).toBe('25');
    await expect.poll(() => asked('flower/total')).toBe(balances + 1);
    expect(await asked('plan/template/get')).toBe(loads);

    await sheet(page).getByTestId('tip-sheet.confirm').click();
    expect(await dialogMessage(page)).toBe('您当前豆币可用余额为60，是否确\n认充入25豆币');
  });
});
