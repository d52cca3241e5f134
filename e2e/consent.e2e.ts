import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentPath, newAppPage } from './support/appPage';
import { readAppLogs } from './support/appLogs';
import { localStorageKey } from './support/appStorage';
import { moveRulesLast } from './support/moveRulesLast';
import { pressBack } from './support/navigatorHooks';
import { SIGNED_OUT } from './support/signedInStorage';
import { untilAnimationsEnd } from './support/waits';

const consent = (page: Page) => page.getByTestId('privacy-consent');

describe('first start', () => {
  it('asks for consent; back and the barrier do nothing; agreeing lands on "/" and is remembered', async () => {
    const page = await newAppPage();
    await expect.poll(() => consent(page).isVisible()).toBe(true);
    await expect(page.getByText('个人信息保护指引').isVisible()).resolves.toBe(true);
    await expect(page.getByText('不同意').isVisible()).resolves.toBe(true);

    await pressBack(page);
    await page.mouse.click(10, 10);
    // A dialog that closed would leave with an animation: still frames show that it stays.
    await untilAnimationsEnd(page);
    await expect(consent(page).isVisible()).resolves.toBe(true);
    expect(currentPath(page)).toMatch(/^\/splash\//);

    await page.getByText('同意并继续').click();
    await expect.poll(() => currentPath(page)).toMatch(/^\/home\//);

    await page.reload();
    await expect.poll(() => currentPath(page)).toMatch(/^\/home\//);
    await expect(consent(page).count()).resolves.toBe(0);
  });

  it('in the browser, "不同意" cannot end the app: the dialog stays, nothing is stored, the next start asks again', async () => {
    const page = await newAppPage();
    await expect.poll(() => consent(page).isVisible()).toBe(true);
    await page.getByText('不同意').click();
    await expect.poll(() => readAppLogs(page)).toContain('disagreePrivacy: the platform cannot end the app; the consent dialog stays');
    await expect(consent(page).isVisible()).resolves.toBe(true);
    expect(currentPath(page)).toMatch(/^\/splash\//);
    expect(await page.evaluate((key) => localStorage.getItem(key), localStorageKey('non_first_open'))).toBeNull();

    await page.reload();
    await expect.poll(() => consent(page).isVisible()).toBe(true);
  });

  it('the consent buttons keep their look when the kit buttons\' style sheets load last', async () => {
    const page = await newAppPage();
    await expect.poll(() => consent(page).isVisible()).toBe(true);
    await moveRulesLast(page, '.app-button');
    await moveRulesLast(page, '.tap-container');
    const look = (testId: string) =>
      page.getByTestId(testId).evaluate((button) => {
        const style = getComputedStyle(button);
        return [style.fontSize, style.color, style.paddingTop, style.paddingLeft, style.borderTopLeftRadius];
      });
    expect(await look('privacy-consent.agree')).toEqual(['12px', 'rgb(8, 10, 12)', '4px', '12px', '20px']);
    expect(await look('privacy-consent.disagree')).toEqual(['12px', 'rgb(156, 165, 174)', '10px', '15px', '21px']);
  });

  it.each([
    ['with the server down', 'default', [{ path: 'api/v1/theme/default/get', drop: true }, { path: 'api/v1/config/index', drop: true }]],
    ['with a malformed answer', 'default', [{ path: 'api/v1/theme/default/get', malformed: true }]],
    ['with malformed theme colours', 'bad-theme-colour', []],
  ])('still lands on "/" %s', async (_name, scenario, faults) => {
    const page = await newAppPage({ storage: SIGNED_OUT, scenario, faults });
    await expect.poll(() => currentPath(page), { timeout: 15_000 }).toMatch(/^\/home\//);
  });
});
