import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { stackNames } from '../../support/navigatorHooks';
import { HomeShell } from '../../support/pages/HomeShell';
import { SettingsDrawerPanel } from '../../support/pages/SettingsDrawerPanel';
import { SIGNED_IN } from '../../support/signedInStorage';
import { stub } from '../../support/stubClient';
import { untilAnimationsEnd, untilOnlyPageShown } from '../../support/waits';
import type { FaultRow } from '../FaultRow';
import { expectToast, FAILURE_SHOWN_MS, storedJson } from '../faultSteps';

// The profile form, opened from the settings drawer: a bio typed, then "保存".

const BIO = '每天进步一点点';
const DATA_NOT_READ = 'the reply\'s "data" is not read';

const form = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="edit-profile"]');
const bio = (scope: Locator) => scope.locator('[data-testid="edit-profile.bio"] textarea');

/** The seeded user's profile as the stub holds it now. */
async function stubProfile(): Promise<Record<string, unknown>> {
  const response = await fetch(`${stub.url()}/api/v1/user/profile/get`, { headers: { 'auth-token': SIGNED_IN.user.token } });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

const profileRow: FaultRow = {
  endpoint: 'user/profile/set',
  where: 'profile form, the save button',
  path: 'api/v1/user/profile/set',
  wrongFields: { ok: '0', msg: '', data: { sex: 'one' } },
  notApplicable: { '"data" a text': DATA_NOT_READ, 'fields of the wrong kind': DATA_NOT_READ },
  prepare: async (page) => {
    await (await SettingsDrawerPanel.open(new HomeShell(page))).row('profile').click();
    await expect.poll(() => stackNames(page)).toEqual(['/', '/edit_profile']);
    await untilOnlyPageShown(page, 'edit-profile');
    await untilAnimationsEnd(page);
    await bio(form(page)).fill(BIO);
    return {};
  },
  act: async ({ page }) => {
    await form(page).getByTestId('edit-profile.save').click();
  },
  shown: async ({ page, kind }) => {
    await expectToast(page, kind.message);
  },
  kept: async ({ page }) => {
    expect(await stackNames(page)).toEqual(['/', '/edit_profile']);
    expect(await bio(form(page)).inputValue()).toBe(BIO);
  },
  retry: async ({ page }) => {
    await form(page).getByTestId('edit-profile.save').click();
  },
  recovered: async ({ page }) => {
    await expect.poll(() => stackNames(page), { timeout: FAILURE_SHOWN_MS }).toEqual(['/']);
    expect(await stubProfile()).toMatchObject({ sign: BIO });
    expect(await storedJson(page, 'user')).toMatchObject({ sign: BIO, token: SIGNED_IN.user.token });
  },
};

export const profileRows: readonly FaultRow[] = [profileRow];
