import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newTrackedPage } from './support/fixturePage';
import { untilAnimationsEnd } from './support/waits';

// The waits the other browser tests build on, over a page of plain elements.
async function pageWith(html: string): Promise<Page> {
  const page = await newTrackedPage();
  await page.setContent(html);
  return page;
}

const finished = (page: Page, selector: string, inShadow = false) =>
  page.evaluate(
    ([selector, inShadow]) => {
      const host = document.querySelector(selector)!;
      const root = inShadow ? host.shadowRoot! : document;
      return root.getAnimations().every((animation) => animation.playState === 'finished');
    },
    [selector, inShadow] as const,
  );

describe('untilAnimationsEnd', () => {
  it.each([
    ['a Web Animation in the page', false],
    ['a Web Animation in a shadow root (where Ionic overlays animate)', true],
  ])('waits for %s to end', async (_case, inShadow) => {
    const page = await pageWith('<div id="host"></div>');
    await page.evaluate((inShadow) => {
      const host = document.getElementById('host')!;
      const root = inShadow ? host.attachShadow({ mode: 'open' }) : document.body;
      const box = root.appendChild(document.createElement('div'));
      box.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(100px)' }], { duration: 400, fill: 'forwards' });
    }, inShadow);
    await untilAnimationsEnd(page);
    expect(await finished(page, '#host', inShadow)).toBe(true);
  });

  it('waits for a CSS transition, and an endless spinner does not hold it up', async () => {
    const page = await pageWith(`
      <style>
        #box { width: 10px; transition: width 300ms; }
        #box.wide { width: 200px; }
        #spinner { animation: spin 1s linear infinite; }
        @keyframes spin { to { transform: rotate(360deg); } }
      </style>
      <div id="box"></div><div id="spinner"></div>`);
    await page.evaluate(() => {
      const box = document.getElementById('box')!;
      box.getBoundingClientRect();
      box.classList.add('wide');
    });
    await untilAnimationsEnd(page, { timeout: 3000 });
    expect(await page.locator('#box').evaluate((box) => box.getBoundingClientRect().width)).toBe(200);
  });
});
