import { openUntilReady } from './coldStart.mjs';
import { NotMeasurableError, scrollFigures, scrollThrough, scrollToTop, settle, tapUntilShown } from './interactions.mjs';
import { resetStub } from './planTab.mjs';
import { BASELINE_PAGE, PLAN_TAB, SQUARE_TAB, TEMPLATE_DETAILS } from './selectors.mjs';
import { percentile } from './stats.mjs';

/** Pages of the grid asked for at most while filling it. */
const MAX_GRID_PAGES = 40;

/** The cards the grid holds now. */
function countCards(page) {
  return page.evaluate(({ pane, cardTestId }) => {
    const pattern = new RegExp(cardTestId);
    return [...(document.querySelector(pane)?.querySelectorAll('[data-testid]') ?? [])].filter((e) => pattern.test(e.dataset.testid ?? '')).length;
  }, SQUARE_TAB);
}

/** Scrolls the grid to its end until it holds `cards` cards (its paged list loads on the way). */
async function fillGrid(page, cards) {
  let count = 0;
  for (let i = 0; i < MAX_GRID_PAGES; i++) {
    count = await countCards(page);
    if (count >= cards) return count;
    await page.evaluate(async ({ pane, card }) => {
      const scroller = await window.__bench.scrollerAround(pane, card);
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    }, SQUARE_TAB);
    await settle(page);
  }
  throw new NotMeasurableError(`the square's grid holds ${count} cards, not ${cards}`);
}

/**
 * One run on the square, signed in on the stub's `scenario`: from the plan tab, the tap on
 * "广场" until a card is drawn; the grid filled with its `cards` cards and scrolled through;
 * back at its top, the tap on the first card until the details show their first content.
 *
 * @param {{ browser: import('playwright-core').Browser, stub: { url: string }, distDir: string,
 *   ready: object, seed: [string, string][], scenario: string, cards: number }} options
 */
export async function measureSquare({ browser, stub, distDir, ready, seed, scenario, cards }) {
  await resetStub(stub.url, scenario);
  const { session } = await openUntilReady({ browser, url: `${stub.url}/`, distDir, ready, seed });
  const { page } = session;
  try {
    await settle(page);
    await tapUntilShown(page, { tap: PLAN_TAB.tabItem, scope: PLAN_TAB.pane, what: 'the plan tab' });
    await settle(page);
    const tapToCardMs = await tapUntilShown(page, { tap: SQUARE_TAB.tabItem, scope: SQUARE_TAB.pane, target: SQUARE_TAB.card, what: 'a card of the square' });
    await settle(page);
    const cardCount = await fillGrid(page, cards);
    const grid = { scope: SQUARE_TAB.pane, target: SQUARE_TAB.card };
    await scrollToTop(page, grid);
    const scrolled = scrollFigures(await scrollThrough(page, grid), percentile);
    await scrollToTop(page, grid);
    const tapToDetailsMs = await tapUntilShown(page, {
      tap: SQUARE_TAB.firstCard,
      scope: TEMPLATE_DETAILS.page,
      target: TEMPLATE_DETAILS.content,
      what: 'the template details',
    });
    return { tapToCardMs, tapToDetailsMs, cards: cardCount, ...scrolled };
  } finally {
    await session.close();
  }
}

/** The baseline's push of a page with one picture and text, from the tap on its button. */
export async function measureBaselinePush({ browser, url, distDir, ready }) {
  const { session } = await openUntilReady({ browser, url, distDir, ready });
  try {
    await settle(session.page);
    const tapToPageMs = await tapUntilShown(session.page, {
      tap: BASELINE_PAGE.open,
      scope: BASELINE_PAGE.page,
      target: BASELINE_PAGE.content,
      what: "the baseline's pushed page",
    });
    return { tapToPageMs };
  } finally {
    await session.close();
  }
}
