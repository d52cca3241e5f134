// What the benchmarks wait for and tap in the app and in the baseline: test ids of the
// home shell, the plan tab's task list, the square's grid and the template details, and
// of the baseline's views. Change them here when those views change.

/** The home shell on its square tab: its URL, its bottom bar and the square tab shown. */
export const APP_READY = {
  readyPath: '/home/',
  readySelectors: ['[data-testid="home.bottom-bar.frame"]', '[data-testid="home.tab.1"]'],
};

/** The baseline on its first tab. */
export const BASELINE_READY = {
  readyPath: '/first',
  readySelectors: ['[data-testid="baseline.tab-bar"]', '[data-testid="baseline.first-tab.text"]'],
};

export const PLAN_TAB = {
  name: 'plan tab',
  /** The bottom-bar item "计划". */
  tabItem: '[data-testid="home.tab-bar.item.0"]',
  /** The plan tab's pane in the shell. */
  pane: '[data-testid="home.tab.0"]',
  /** A section header of the plan list ("task-list.plan.section.<title>.header"). */
  section: '[data-testid^="task-list.plan.section."][data-testid$=".header"]',
};

export const SQUARE_TAB = {
  name: 'square tab',
  /** The bottom-bar item "广场". */
  tabItem: '[data-testid="home.tab-bar.item.1"]',
  pane: '[data-testid="home.tab.1"]',
  /** Anything of a card of the first category's grid ("square-tab.grid.0.card.<index>"). */
  card: '[data-testid^="square-tab.grid.0.card."]',
  /** The first card itself. */
  firstCard: '[data-testid="square-tab.grid.0.card.0"]',
  /** The test id of a card itself, without its parts. */
  cardTestId: /^square-tab\.grid\.0\.card\.\d+$/.source,
};

export const TEMPLATE_DETAILS = {
  page: '[data-testid="template-details"]',
  /** The title under the cover: the first content of the page. */
  content: '[data-testid="template-details.title"]',
};

/** The baseline's second tab, a long grouped list. */
export const BASELINE_LIST = {
  name: 'baseline list',
  tabItem: '[data-testid="baseline.tab.second"]',
  pane: '[data-testid="baseline.list"]',
  section: '[data-testid^="baseline.list.header."]',
};

/** The baseline's pushed page: its first tab's button, and the page's text. */
export const BASELINE_PAGE = {
  open: '[data-testid="baseline.first-tab.open"]',
  page: '[data-testid="baseline.page"]',
  content: '[data-testid="baseline.page.title"]',
};
