import type { Page } from 'playwright-core';

/**
 * Copies the page's rules of one selector after every other style sheet, as
 * when their sheet arrives with a chunk that loads later than the page's own.
 */
export async function moveRulesLast(page: Page, selector: string): Promise<void> {
  await page.evaluate((wanted) => {
    const rules = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule) => rule instanceof CSSStyleRule && rule.selectorText === wanted)
      .map((rule) => rule.cssText);
    if (rules.length === 0) throw new Error(`no rules for ${wanted}`);
    const style = document.createElement('style');
    style.textContent = rules.join('\n');
    document.head.append(style);
  }, selector);
}
