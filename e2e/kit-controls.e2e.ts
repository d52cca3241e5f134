import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newTrackedPage, serveFixture } from './support/fixturePage';

// The kit is not reachable on its own in the built app, so these tests build a
// fixture page of controls from the sources and serve it on its own. (A dev
// server re-optimizes dependencies during the first load and breaks React.)

const fixture = serveFixture('kit-controls');

async function openFixture(): Promise<Page> {
  const page = await newTrackedPage();
  await page.goto(fixture.pageUrl());
  await page.locator('[data-testid="title.input"] input').waitFor();
  return page;
}

const kitLog = (page: Page) => page.evaluate(() => window.kitLog.splice(0));

async function compose(cdp: CDPSession, text: string): Promise<void> {
  await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
}

describe('kit controls in Chromium', () => {
  it('a tap on a nested target fires only that target', async () => {
    const page = await openFixture();
    await page.locator('[data-testid="inner"]').tap();
    expect(await kitLog(page)).toEqual(['inner']);
    await page.locator('[data-testid="outer"]').tap({ position: { x: 8, y: 8 } });
    expect(await kitLog(page)).toEqual(['outer']);
  });

  it('Enter during an IME composition neither submits nor is cut; the limit applies when it ends', async () => {
    const page = await openFixture();
    const cdp = await page.context().newCDPSession(page);
    const input = page.locator('[data-testid="title.input"] input');
    await input.focus();
    await page.keyboard.type('x'.repeat(22));
    await compose(cdp, 'ni');
    await compose(cdp, 'nihao');
    await page.keyboard.press('Enter');
    expect(await kitLog(page)).toEqual([]);
    expect(await input.inputValue()).toBe(`${'x'.repeat(22)}nihao`);

    await cdp.send('Input.insertText', { text: '你好呀' });
    await expect.poll(() => input.inputValue()).toBe(`${'x'.repeat(22)}你好`);
    await page.keyboard.press('Enter');
    expect(await kitLog(page)).toEqual([`submit:${'x'.repeat(22)}你好`]);
  });

  it('the search field submits on Enter only after the composition ends', async () => {
    const page = await openFixture();
    const cdp = await page.context().newCDPSession(page);
    const input = page.locator('[data-testid="search"] input');
    await input.focus();
    await compose(cdp, 'mu');
    await page.keyboard.press('Enter');
    expect(await kitLog(page)).toEqual([]);
    await cdp.send('Input.insertText', { text: '模板' });
    await page.keyboard.press('Enter');
    expect(await kitLog(page)).toEqual(['search:模板']);
  });
});
