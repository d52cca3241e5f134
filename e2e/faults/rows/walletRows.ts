import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { popRoute, pushRoute, stackNames } from '../../support/navigatorHooks';
import { untilAnimationsEnd, untilOnlyPageShown } from '../../support/waits';
import type { FaultRow } from '../FaultRow';
import { expectToast, FAILURE_SHOWN_MS, untilLoadingHidden, shownPage, stubData } from '../faultSteps';

// The creator's wallet: the bank card form (its load and its save) and the
// withdrawal form, opened from the income page. The seeded user has 150.5 yuan
// to withdraw and the card 6222020202020202 bound.

const DATA_NOT_READ = 'the reply\'s "data" is not read';
const SEEDED_CARD = '6222020202020202';
const NEW_CARD = '6217000010005678';

interface StubCard {
  cardNumber?: string;
}

interface StubIncome {
  total: number;
}

const cardForm = (page: Page) => shownPage(page, 'bank-card');
const cardField = (page: Page, field: 'number' | 'name' | 'bank' | 'mobile') => cardForm(page).getByTestId(`bank-card.${field}`).locator('input');
const placeholderOf = (scope: Locator) => scope.getByTestId('page-state.placeholder.title');

/** Types into an Ionic input as a keyboard does, replacing what it held. */
async function retype(input: Locator, text: string): Promise<void> {
  await input.click();
  await input.fill('');
  await input.pressSequentially(text);
}

async function openBankCard(page: Page): Promise<void> {
  await pushRoute(page, '/bank_card');
  await untilOnlyPageShown(page, 'bank-card');
  await untilAnimationsEnd(page);
}

const cardLoadRow: FaultRow = {
  endpoint: 'user/bankcard/get',
  where: 'bank card form, opened',
  path: 'api/v1/user/bankcard/get',
  wrongFields: { ok: '0', msg: '', data: { id: 'one', cardNumber: 6222020202020202 } },
  prepare: async () => ({}),
  act: async ({ page }) => {
    await openBankCard(page);
  },
  shown: async ({ page, kind }) => {
    await expect.poll(() => placeholderOf(cardForm(page)).textContent(), { timeout: FAILURE_SHOWN_MS }).toBe(kind.message);
  },
  kept: async ({ page }) => {
    // No empty form stands in for the bound card: nothing can be saved over it by mistake.
    expect(await cardForm(page).getByTestId('bank-card.form').count()).toBe(0);
    expect(await stackNames(page)).toEqual(['/', '/bank_card']);
  },
  retry: async ({ page }) => {
    await placeholderOf(cardForm(page)).click();
  },
  recovered: async ({ page }) => {
    await expect.poll(() => cardField(page, 'number').inputValue(), { timeout: FAILURE_SHOWN_MS }).toBe(SEEDED_CARD);
    expect((await stubData<StubCard>('api/v1/user/bankcard/get')).cardNumber).toBe(SEEDED_CARD);
  },
};

const cardSaveRow: FaultRow = {
  endpoint: 'user/bankcard/set',
  where: 'bank card form, another number saved',
  path: 'api/v1/user/bankcard/set',
  notApplicable: { '"data" a text': DATA_NOT_READ, 'fields of the wrong kind': DATA_NOT_READ },
  wrongFields: { ok: '0', msg: '', data: { id: 'one' } },
  prepare: async (page) => {
    await openBankCard(page);
    await expect.poll(() => cardField(page, 'number').inputValue(), { timeout: FAILURE_SHOWN_MS }).toBe(SEEDED_CARD);
    await retype(cardField(page, 'number'), NEW_CARD);
    return {};
  },
  act: async ({ page }) => {
    await cardForm(page).getByTestId('bank-card.save').click();
  },
  shown: async ({ page, kind }) => {
    await expectToast(page, kind.message);
  },
  kept: async ({ page }) => {
    await untilLoadingHidden(page);
    expect(await stackNames(page)).toEqual(['/', '/bank_card']);
    expect(await cardField(page, 'number').inputValue()).toBe(NEW_CARD);
  },
  retry: async ({ page }) => {
    await cardForm(page).getByTestId('bank-card.save').click();
  },
  recovered: async ({ page }) => {
    await expect.poll(() => stackNames(page), { timeout: FAILURE_SHOWN_MS }).toEqual(['/']);
    expect((await stubData<StubCard>('api/v1/user/bankcard/get')).cardNumber).toBe(NEW_CARD);
  },
};

const incomePage = (page: Page) => shownPage(page, 'income-details');
const withdrawPage = (page: Page) => shownPage(page, 'withdraw');
const amountField = (page: Page) => withdrawPage(page).getByTestId('withdraw.amount').locator('input');

/** The withdrawals the stub holds for the seeded user, newest first. */
const stubPayouts = async () => (await stubData<{ list: { value: string }[] }>('api/v1/income/cashout/list', { page: 0, pageSize: 100 })).list;

const withdrawRow: FaultRow<{ payouts: number }> = {
  endpoint: 'income/cashout/apply',
  where: 'withdrawal form, 100 yuan',
  path: 'api/v1/income/cashout/apply',
  notApplicable: { '"data" a text': DATA_NOT_READ, 'fields of the wrong kind': DATA_NOT_READ },
  wrongFields: { ok: '0', msg: '', data: { id: 'one' } },
  prepare: async (page) => {
    await pushRoute(page, '/income/details');
    await untilOnlyPageShown(page, 'income-details');
    await expect.poll(() => incomePage(page).getByTestId('income-details.total').textContent(), { timeout: FAILURE_SHOWN_MS }).toBe('150.5');
    await untilAnimationsEnd(page);
    await incomePage(page).getByTestId('income-details.withdraw').click();
    await untilOnlyPageShown(page, 'withdraw');
    await withdrawPage(page).getByTestId('withdraw.card').waitFor({ timeout: FAILURE_SHOWN_MS });
    await untilAnimationsEnd(page);
    await retype(amountField(page), '100');
    return { payouts: (await stubPayouts()).length };
  },
  act: async ({ page }) => {
    await withdrawPage(page).getByTestId('withdraw.confirm').click();
  },
  shown: async ({ page, kind }) => {
    await expectToast(page, kind.message);
  },
  kept: async ({ page }) => {
    await untilLoadingHidden(page);
    expect(await stackNames(page)).toEqual(['/', '/income/details', '/income/submit']);
    expect(await amountField(page).inputValue()).toBe('100');
  },
  retry: async ({ page, kind }) => {
    await withdrawPage(page).getByTestId('withdraw.confirm').click();
    if (!kind.answerLost) return;
    // The withdrawal the server made after the app gave up leaves too little for another: it says so.
    // Back on the income page, which shows the totals it loaded, the user opens it again.
    await expectToast(page, '余额不足');
    await popRoute(page);
    await expect.poll(() => stackNames(page)).toEqual(['/', '/income/details']);
    await popRoute(page);
    await expect.poll(() => stackNames(page)).toEqual(['/']);
    await pushRoute(page, '/income/details');
    await untilOnlyPageShown(page, 'income-details');
  },
  recovered: async ({ page, state }) => {
    // One withdrawal of 100 reached the server, and the income page shows what is left.
    await expect.poll(async () => (await stubPayouts()).length, { timeout: FAILURE_SHOWN_MS }).toBe(state.payouts + 1);
    expect((await stubPayouts())[0].value).toBe('100.00');
    await expect.poll(() => stackNames(page), { timeout: FAILURE_SHOWN_MS }).toEqual(['/', '/income/details']);
    const left = (await stubData<StubIncome>('api/v1/income/total')).total;
    expect(left).toBe(50.5);
    await expect.poll(() => incomePage(page).getByTestId('income-details.total').textContent(), { timeout: FAILURE_SHOWN_MS }).toBe(String(left));
  },
};

export const bankCardRows: readonly FaultRow[] = [cardLoadRow, cardSaveRow];
export const withdrawRows: readonly FaultRow<{ payouts: number }>[] = [withdrawRow];
