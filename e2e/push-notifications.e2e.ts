import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentPath, newAppPage } from './support/appPage';
import { stub } from './support/stubClient';

const SIGNED_IN = {
  user: { id: 1, nickname: '计划用户', mobile: '13800000000', token: 'stub-token-0001' },
  non_first_open: 'true',
};

interface TestHooks {
  navigator: { push(name: string, args?: unknown): Promise<unknown>; stack: { name: string; args: unknown }[] };
  fakes: { push: { emit(event: string, payload: unknown): void } };
}

const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __e2e: TestHooks }).__e2e.navigator.stack.map((e) => ({ name: e.name, args: e.args })));

/** Taps a notification: the push service reports it opened with these extras. */
async function tapNotification(page: Page, extra: unknown): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __e2e?: TestHooks }).__e2e?.fakes !== undefined);
  await page.evaluate(
    (data) =>
      (window as unknown as { __e2e: TestHooks }).__e2e.fakes.push.emit('openNotification', {
        extras: { 'cn.jpush.android.EXTRA': data },
      }),
    extra,
  );
}

const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

describe('push notifications', () => {
  it('a tapped "plan" notification opens the details of its template over the home shell', async () => {
    const page = await newAppPage({ storage: SIGNED_IN });
    await expect.poll(() => currentPath(page), { timeout: 15_000 }).toMatch(/^\/home\//);
    await expect.poll(() => shown(page).count()).toBe(1);
    await tapNotification(page, { type: 'plan', id: '12' });
    await expect.poll(() => currentPath(page)).toMatch(/^\/plan\/template\/details\//);
    expect(await stack(page)).toEqual([
      { name: '/', args: null },
      { name: '/plan/template/details', args: { model: { id: 12, planCategoryKeys: [] }, source: 'template' } },
    ]);
    await expect.poll(() => shown(page).count()).toBe(1);
  });

  it('tapped on a cold start, it waits for the home shell and then opens once', async () => {
    // The start-up refresh is held at its configuration request, so the splash page stays.
    const page = await newAppPage({ storage: SIGNED_IN, faults: [{ path: 'api/v1/config/index', hold: true, times: 1 }] });
    await expect.poll(() => stub.held()).toContain('api/v1/config/index');
    await tapNotification(page, { type: 'plan', id: '41' });
    expect((await stack(page)).map((entry) => entry.name)).toEqual(['/splash']);
    await stub.release('api/v1/config/index');
    await expect.poll(() => currentPath(page), { timeout: 15_000 }).toMatch(/^\/plan\/template\/details\//);
    const entries = await stack(page);
    expect(entries.map((entry) => entry.name)).toEqual(['/', '/plan/template/details']);
    expect((entries[1].args as { model: { id: number } }).model.id).toBe(41);
    await expect.poll(() => shown(page).count()).toBe(1);
    await expect.poll(() => shown(page).getAttribute('data-testid')).not.toBe('home');
  });

  it('another type returns to the home shell\'s plan tab', async () => {
    const page = await newAppPage({ storage: SIGNED_IN });
    await expect.poll(() => currentPath(page), { timeout: 15_000 }).toMatch(/^\/home\//);
    await expect.poll(() => shown(page).count()).toBe(1);
    await page.evaluate(() => void (window as unknown as { __e2e: TestHooks }).__e2e.navigator.push('/theme/list'));
    await expect.poll(() => currentPath(page)).toMatch(/^\/theme\/list\//);
    await expect.poll(() => shown(page).count()).toBe(1);
    await tapNotification(page, { type: 'other', id: '1' });
    await expect.poll(() => currentPath(page)).toMatch(/^\/home\//);
    await expect.poll(() => page.locator('[data-testid^="home.tab."]:not([hidden])').getAttribute('data-testid')).toBe('home.tab.0');
  });
});
