import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentPath, newAppPage } from './support/appPage';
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

  it.each([
    ['with the server down', 'default', [{ path: 'api/v1/theme/default/get', drop: true }, { path: 'api/v1/config/index', drop: true }]],
    ['with a malformed answer', 'default', [{ path: 'api/v1/theme/default/get', malformed: true }]],
    ['with malformed theme colours', 'bad-theme-colour', []],
  ])('still lands on "/" %s', async (_name, scenario, faults) => {
    const page = await newAppPage({ storage: SIGNED_OUT, scenario, faults });
    await expect.poll(() => currentPath(page), { timeout: 15_000 }).toMatch(/^\/home\//);
  });
});
