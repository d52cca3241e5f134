import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentPath, newAppPage } from './support/appPage';

interface TestHooks {
  navigator: { push(name: string, args?: unknown): Promise<unknown>; stack: { name: string }[] };
}

async function push(page: Page, name: string, args?: unknown) {
  await page.evaluate(
    ([name, args]) => void (window as unknown as { __e2e: TestHooks }).__e2e.navigator.push(name as string, args),
    [name, args] as const,
  );
}

async function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __e2e: TestHooks }).__e2e.navigator.stack.map((e) => e.name));
}

async function pressBack(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** How long a page may take to slide in or out on a loaded machine. */
const PAGE_CHANGE = { timeout: 10_000 };

/**
 * Waits until a page pushed over the home page is the one page shown: a page that loads
 * its code first is not there yet when the address has changed, and a back press before
 * it is would race its slide.
 */
async function pushedPageShown(page: Page) {
  const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const shownIds = () => shown.evaluateAll((pages) => pages.map((element) => element.getAttribute('data-testid')));
  await expect.poll(shownIds, PAGE_CHANGE).toEqual([expect.not.stringMatching(/^home$/)]);
}

const DETAILS_ARGS = { model: { id: 12, planCategoryKeys: [] }, source: 'template' };

describe('navigation', () => {
  it('opens the same route twice as two pages that go back one at a time', async () => {
    const page = await newAppPage({ storage: { non_first_open: 'true' } });
    await expect.poll(() => currentPath(page)).toMatch(/^\/home\//);

    await push(page, '/plan/template/details', DETAILS_ARGS);
    await expect.poll(() => currentPath(page)).toMatch(/^\/plan\/template\/details\//);
    const first = currentPath(page);
    const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    // The details page loads its code first: wait until it alone is shown, not the home page before it.
    const shownIds = () => shown.evaluateAll((pages) => pages.map((element) => element.getAttribute('data-testid')));
    await expect.poll(shownIds, PAGE_CHANGE).toEqual(['template-details']);
    await push(page, '/plan/template/details', DETAILS_ARGS);
    await expect.poll(() => currentPath(page)).not.toBe(first);
    const pages = page.locator('ion-router-outlet > .ion-page[data-testid="template-details"]');
    await expect.poll(() => pages.count()).toBe(2);
    await expect.poll(() => shown.count(), PAGE_CHANGE).toBe(1);

    await pressBack(page);
    await expect.poll(() => currentPath(page)).toBe(first);
    expect(await stackNames(page)).toEqual(['/', '/plan/template/details']);
    await pressBack(page);
    await expect.poll(() => currentPath(page)).toMatch(/^\/home\//);
    expect(await stackNames(page)).toEqual(['/']);
  });

  it('every route opens its page', async () => {
    const page = await newAppPage({ storage: { non_first_open: 'true' } });
    await expect.poll(() => currentPath(page)).toMatch(/^\/home\//);
    for (const name of ['/login', '/theme/list', '/map_location', '/income/details', '/plan/form']) {
      await push(page, name);
      await expect.poll(() => currentPath(page)).toMatch(new RegExp(`^${name}/`));
      await pushedPageShown(page);
      await pressBack(page);
      await expect.poll(() => currentPath(page)).toMatch(/^\/home\//);
    }
  });

  it('a page opened without the arguments it needs shows its error state, and back leaves it', async () => {
    const page = await newAppPage({ storage: { non_first_open: 'true' } });
    await expect.poll(() => currentPath(page)).toMatch(/^\/home\//);
    for (const [name, args] of [['/account', undefined], ['/plan/template/details', { model: { id: 12 } }]] as const) {
      await push(page, name, args);
      await expect.poll(() => currentPath(page)).toMatch(new RegExp(`^${name}/`));
      const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
      await expect.poll(() => shown.locator('[data-testid="page-state.placeholder.title"]').textContent()).toBe('哎呀，出了点问题');
      await pushedPageShown(page);
      await pressBack(page);
      await expect.poll(() => currentPath(page)).toMatch(/^\/home\//);
    }
  });
});

describe('loading overlay', () => {
  it('blocks taps while a slow request runs, and goes when it ends', async () => {
    const page = await newAppPage({
      storage: { non_first_open: 'true' },
      faults: [{ path: 'api/v1/user/profile/set', delayMs: 1500 }],
    });
    await expect.poll(() => currentPath(page)).toMatch(/^\/home\//);
    await page.evaluate(() => {
      const hooks = (window as unknown as { __e2e: { apiPost(body: unknown, path: string, loading: boolean): Promise<unknown> } }).__e2e;
      void hooks.apiPost({ nickname: 'x' }, 'api/v1/user/profile/set', true);
    });
    const topmost = () =>
      page.evaluate(() => {
        const element = document.elementFromPoint(187, 400);
        return element?.closest('ion-router-outlet') ? 'page' : 'overlay';
      });
    await expect.poll(topmost).toBe('overlay');
    await expect.poll(topmost, { timeout: 5000 }).toBe('page');
  });
});
