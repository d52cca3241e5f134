import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { pushRoute, stackNames } from '../../support/navigatorHooks';
import { TemplateDetails } from '../../support/pages/TemplateDetails';
import { untilAnimationsEnd } from '../../support/waits';
import type { FaultRow } from '../FaultRow';
import { expectToast, FAILURE_SHOWN_MS, untilLoadingHidden, stubData } from '../faultSteps';

// A tip of 5 coins to the author of template 12 (user 8's), from the tip sheet
// over its details: the sheet, its confirmation, then the reward. The seeded
// user holds 120 coins.

const TEMPLATE = 12;
const AMOUNT = 5;
const DATA_NOT_READ = 'the reply\'s "data" is not read';

const sheet = (page: Page) => page.locator('ion-modal.show-modal [data-testid="tip-sheet"]');
const dialogMessage = (page: Page) => page.locator('ion-modal.show-modal [data-testid="confirm-dialog.message"]');
const stubBalance = async () => (await stubData<{ total: number }>('api/v1/flower/total')).total;
const stubTips = async () => (await stubData<{ flowerCount: number }>('api/v1/plan/template/get', { id: TEMPLATE })).flowerCount;

/** Confirms the chosen amount on the sheet; answers once the confirmation dialog asks. */
async function confirmAmount(page: Page): Promise<void> {
  await sheet(page).getByTestId('tip-sheet.confirm').click();
  await expect.poll(() => dialogMessage(page).textContent(), { timeout: FAILURE_SHOWN_MS }).toContain(`${AMOUNT}豆币`);
  await untilAnimationsEnd(page);
}

const pressDialog = (page: Page, index: number) => page.locator(`ion-modal.show-modal [data-testid="confirm-dialog.button.${index}"]`).click();

interface State {
  balance: number;
  tips: number;
}

const tipRow: FaultRow<State> = {
  endpoint: 'plan/template/reward',
  where: 'tip sheet over template details, 5 coins',
  path: 'api/v1/plan/template/reward',
  notApplicable: { '"data" a text': DATA_NOT_READ, 'fields of the wrong kind': DATA_NOT_READ },
  wrongFields: { ok: '0', msg: '', data: { flower: 'five' } },
  prepare: async (page) => {
    await pushRoute(page, '/plan/template/details', { model: { id: TEMPLATE, planCategoryKeys: [] }, source: 'template' });
    const details = await TemplateDetails.shown(page);
    const tips = await stubTips();
    await expect.poll(() => details.label('tip'), { timeout: FAILURE_SHOWN_MS }).toBe(String(tips));
    await details.barItem('tip').click();
    await sheet(page).getByTestId('tip-sheet.confirm').waitFor();
    await untilAnimationsEnd(page);
    await sheet(page).getByTestId('tip-sheet.cell.2').click();
    await confirmAmount(page);
    return { balance: await stubBalance(), tips };
  },
  act: async ({ page }) => {
    await pressDialog(page, 1);
  },
  shown: async ({ page, kind }) => {
    await expectToast(page, kind.message);
  },
  kept: async ({ page, state }) => {
    // The sheet stays with the amount chosen; no coin has gone.
    await untilLoadingHidden(page);
    expect(await sheet(page).count()).toBe(1);
    expect(await sheet(page).getByTestId('tip-sheet.cell.2').getAttribute('class')).toContain('tip-sheet__cell--selected');
    expect(await stubBalance()).toBe(state.balance);
    expect(await stackNames(page)).toEqual(['/', '/plan/template/details', 'bottomSheet']);
  },
  retry: async ({ page }) => {
    await confirmAmount(page);
    await pressDialog(page, 1);
  },
  recovered: async ({ page, kind, state }) => {
    await expectToast(page, '豆币已送出');
    await expect.poll(() => sheet(page).count(), { timeout: FAILURE_SHOWN_MS }).toBe(0);
    // A tip the server booked after the app gave up is the user's as well: it was sent twice.
    const sent = kind.answerLost ? 2 : 1;
    await expect.poll(() => stubBalance(), { timeout: FAILURE_SHOWN_MS }).toBe(state.balance - sent * AMOUNT);
    expect(await stubTips()).toBe(state.tips + sent * AMOUNT);
    const details = new TemplateDetails(page);
    await expect.poll(() => details.label('tip'), { timeout: FAILURE_SHOWN_MS }).toBe(String(state.tips + sent * AMOUNT));
  },
};

export const tipRows: readonly FaultRow<State>[] = [tipRow];
