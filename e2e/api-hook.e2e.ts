import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { untilAnimationsEnd } from './support/waits';
import { newAppPage } from './support/appPage';
import { readAppLogs } from './support/appLogs';
import { localStorageKey } from './support/appStorage';
import { SIGNED_IN } from './support/signedInStorage';
import { stub, type StubFault } from './support/stubClient';


/**
 * Opens the app signed in, lets its first start finish, then arms the fault and
 * starts the app again (opening a page resets the stub, faults included).
 */
async function restartSignedInWith(...faults: StubFault[]): Promise<Page> {
  const page = await newAppPage({ storage: SIGNED_IN });
  await page.waitForURL((url) => url.pathname === '/' || url.pathname.startsWith('/home'), { timeout: 20_000 });
  for (const fault of faults) await stub.fault(fault);
  await stub.clearJournal();
  await page.reload();
  return page;
}

const storedUser = (page: Page) => page.evaluate((key) => localStorage.getItem(key), localStorageKey('user'));

describe('the response hook over real HTTP', () => {
  it('an 802 from the server signs the user out', async () => {
    const page = await restartSignedInWith({ path: 'api/v1/user/profile/get', status: 802, times: 1 });

    await expect.poll(() => readAppLogs(page), { timeout: 15_000 }).toContain('----------------------802------------------->');
    await expect.poll(() => storedUser(page), { timeout: 15_000 }).toBeNull();
    const profileCalls = (await stub.journal()).filter((entry) => entry.path === 'api/v1/user/profile/get');
    expect(profileCalls[0]?.headers['auth-token']).toBe('stub-token-0001');
  });

  it('an 806 shows the disabled-account dialog, and "申诉" copies the address with a toast', async () => {
    // The profile reload is not awaited by the start-up refresh: answered late, its dialog
    // comes up once the home page is shown, not under the refresh's own navigation.
    const page = await restartSignedInWith({ path: 'api/v1/user/profile/get', status: 806, delayMs: 4000, times: 1 });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stub.url() });

    const message = page.locator('[data-testid="confirm-dialog.message"]');
    await expect.poll(() => message.textContent(), { timeout: 15_000 }).toBe('账号已被禁用，请联系管理员');
    const buttons = page.locator('[data-testid^="confirm-dialog.button."]');
    await expect.poll(() => buttons.allTextContents()).toEqual(['取消', '申诉']);

    await page.locator('[data-testid="confirm-dialog.button.1"]').click();
    await expect.poll(() => page.locator('[data-testid="toast"]').textContent()).toBe('邮箱已复制，快去申诉吧');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('support@example.com');
    // The user stays signed in: 806 is no sign-out.
    expect(await storedUser(page)).not.toBeNull();
  });

  it('an 806 dialog that opens during the start-up refresh stays up on the home page', async () => {
    // The profile answers at once; the configuration late, so the dialog is up before the refresh returns home.
    const page = await restartSignedInWith(
      { path: 'api/v1/user/profile/get', status: 806, times: 1 },
      { path: 'api/v1/config/index', delayMs: 1500, times: 1 },
    );
    const message = page.locator('[data-testid="confirm-dialog.message"]');
    await expect.poll(() => message.textContent(), { timeout: 15_000 }).toBe('账号已被禁用，请联系管理员');
    expect(new URL(page.url()).pathname).toMatch(/^\/splash\//);

    await page.waitForURL((url) => url.pathname.startsWith('/home'), { timeout: 15_000 });
    // A dialog removed with the old routes would be leaving now: wait until nothing moves.
    await untilAnimationsEnd(page);
    await expect(message.isVisible()).resolves.toBe(true);
    await page.locator('[data-testid="confirm-dialog.button.0"]').click();
    await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);
    expect(new URL(page.url()).pathname).toMatch(/^\/home\//);
  });
});
