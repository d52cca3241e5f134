import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentPath, newAppPage } from './support/appPage';
import { stackNames } from './support/navigatorHooks';
import { HomeShell } from './support/pages/HomeShell';
import { SIGNED_IN } from './support/signedInStorage';
import { stub } from './support/stubClient';
import { untilAnimationsEnd, untilOnlyPageShown } from './support/waits';

/** Taps a notification: the push service reports it opened with these extras. */
async function tapNotification(page: Page, extra: unknown): Promise<void> {
  await page.waitForFunction(() => window.__e2e?.fakes !== undefined);
  await page.evaluate(
    (data) => window.__e2e.fakes.push.emit('openNotification', { extras: { 'cn.jpush.android.EXTRA': data } }),
    extra,
  );
}

const stack = (page: Page) => page.evaluate(() => window.__e2e.navigator.stack.map((e) => ({ name: e.name, args: e.args })));

describe('push notifications', () => {
  it('a tapped "plan" notification opens the details of its template over the home shell', async () => {
    const { page } = await HomeShell.open({ storage: SIGNED_IN });
    await untilAnimationsEnd(page);
    await tapNotification(page, { type: 'plan', id: '12' });
    await expect.poll(() => currentPath(page)).toMatch(/^\/plan\/template\/details\//);
    expect(await stack(page)).toEqual([
      { name: '/', args: null },
      { name: '/plan/template/details', args: { model: { id: 12, planCategoryKeys: [] }, source: 'template' } },
    ]);
    // The details page loads its code first, then slides in alone.
    await untilOnlyPageShown(page, 'template-details');
  });

  it('tapped on a cold start, it waits for the home shell and then opens once', async () => {
    // The start-up refresh is held at its configuration request, so the splash page stays.
    const page = await newAppPage({ storage: SIGNED_IN, faults: [{ path: 'api/v1/config/index', hold: true, times: 1 }] });
    await expect.poll(() => stub.held()).toContain('api/v1/config/index');
    await tapNotification(page, { type: 'plan', id: '41' });
    expect(await stackNames(page)).toEqual(['/splash']);
    await stub.release('api/v1/config/index');
    await expect.poll(() => currentPath(page), { timeout: 15_000 }).toMatch(/^\/plan\/template\/details\//);
    const entries = await stack(page);
    expect(entries.map((entry) => entry.name)).toEqual(['/', '/plan/template/details']);
    expect((entries[1].args as { model: { id: number } }).model.id).toBe(41);
    await untilOnlyPageShown(page, 'template-details');
  });

  it("another type returns to the home shell's plan tab", async () => {
    const home = await HomeShell.open({ storage: SIGNED_IN });
    const { page } = home;
    await untilAnimationsEnd(page);
    await page.evaluate(() => void window.__e2e.navigator.push('/theme/list'));
    await expect.poll(() => currentPath(page)).toMatch(/^\/theme\/list\//);
    await untilAnimationsEnd(page);
    await tapNotification(page, { type: 'other', id: '1' });
    await home.waitShown();
    expect(await stackNames(page)).toEqual(['/']);
    await expect.poll(() => home.shownTabs()).toEqual(['home.tab.0']);
  });
});
