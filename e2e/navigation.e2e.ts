import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentPath, newAppPage } from './support/appPage';
import { pressBack, pushRoute as push, stackNames } from './support/navigatorHooks';
import { SIGNED_OUT } from './support/signedInStorage';

/** The one page shown once a transition has ended (a loaded machine may take seconds): the home shell or another route's page. */
async function shownPage(page: Page): Promise<'moving' | 'home' | 'route'> {
  const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  if ((await shown.count()) !== 1) return 'moving';
  return (await shown.getByTestId('home.bottom-bar.frame').count()) > 0 ? 'home' : 'route';
}

/** How long a page may take to slide in or out on a loaded machine. */
const PAGE_CHANGE = { timeout: 10_000 };

const DETAILS_ARGS = { model: { id: 12, planCategoryKeys: [] }, source: 'template' };

describe('navigation', () => {
  it('opens the same route twice as two pages that go back one at a time', async () => {
    const page = await newAppPage({ storage: SIGNED_OUT });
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
    const page = await newAppPage({ storage: SIGNED_OUT });
    await expect.poll(() => currentPath(page)).toMatch(/^\/home\//);
    // "/example" is loaded as a chunk of its own when it first opens.
    for (const name of ['/login', '/theme/list', '/map_location', '/income/details', '/plan/form', '/example']) {
      await push(page, name);
      await expect.poll(() => currentPath(page)).toMatch(new RegExp(`^${name}/`));
      await expect.poll(() => shownPage(page), PAGE_CHANGE).toBe('route');
      await pressBack(page);
      await expect.poll(() => currentPath(page)).toMatch(/^\/home\//);
      await expect.poll(() => shownPage(page), PAGE_CHANGE).toBe('home');
    }
  });

  it('a page opened without the arguments it needs shows its error state, and back leaves it', async () => {
    const page = await newAppPage({ storage: SIGNED_OUT });
    await expect.poll(() => currentPath(page)).toMatch(/^\/home\//);
    for (const [name, args] of [['/account', undefined], ['/plan/template/details', { model: { id: 12 } }]] as const) {
      await push(page, name, args);
      await expect.poll(() => currentPath(page)).toMatch(new RegExp(`^${name}/`));
      const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
      await expect.poll(() => shown.locator('[data-testid="page-state.placeholder.title"]').textContent()).toBe('哎呀，出了点问题');
      // A back press while the page still slides in would race its slide.
      await expect.poll(() => shownPage(page), PAGE_CHANGE).toBe('route');
      await pressBack(page);
      await expect.poll(() => currentPath(page)).toMatch(/^\/home\//);
      await expect.poll(() => shownPage(page), PAGE_CHANGE).toBe('home');
    }
  });
});

describe('loading overlay', () => {
  it('blocks taps while a slow request runs, and goes when it ends', async () => {
    const page = await newAppPage({
      storage: SIGNED_OUT,
      faults: [{ path: 'api/v1/user/profile/set', delayMs: 1500 }],
    });
    await expect.poll(() => currentPath(page)).toMatch(/^\/home\//);
    await page.evaluate(() => {
      void window.__e2e.apiPost({ nickname: 'x' }, 'api/v1/user/profile/set', true);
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
