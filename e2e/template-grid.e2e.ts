import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { newTrackedPage, serveFixture } from './support/fixturePage';

// One template grid on a fixture page over this file's stub, signed in as user 1, whose
// plans, drafts and templates 60 to 64 are seeded (63 without "readCount").
const ARTIFACTS = fileURLToPath(new URL('./artifacts/', import.meta.url));

const fixture = serveFixture('template-grid');

beforeEach(async () => {
  await fixture.stub.reset('default');
});

async function openGrid(params: string): Promise<Page> {
  const page = await newTrackedPage();
  await page.goto(fixture.pageUrl(params));
  await page.getByTestId('grid.card.0').waitFor();
  return page;
}

const cardCount = (page: Page) => page.locator('[data-testid^="grid.card."][data-testid$=".title"]').count();
const countOf = (page: Page, part: string) => page.locator(`[data-testid^="grid.card."][data-testid$=".${part}"]`).count();
const texts = (page: Page, part: string) =>
  page.locator(`[data-testid^="grid.card."][data-testid$=".${part}"]`).evaluateAll((nodes) => nodes.map((node) => node.textContent));

interface Kit {
  topArgs(): { source?: string; id?: number; topic?: string | null } | null;
}
const topArgs = (page: Page) => page.evaluate(() => (window as unknown as { gridKit: Kit }).gridKit.topArgs());

describe('template grid', () => {
  it.each<[string, string, { badge?: string; like: boolean; reads: boolean; source: string }]>([
    ['the ongoing plans', 'kind=going', { badge: '执行中', like: false, reads: false, source: 'normal' }],
    ['the drafts', 'kind=draft', { badge: '草稿', like: true, reads: false, source: 'draft' }],
    ['the own published templates', 'kind=publish', { like: true, reads: true, source: 'template' }],
    ["another user's published templates", 'kind=publish&userId=7', { like: true, reads: false, source: 'template' }],
    ['the collected templates', 'kind=collect', { like: true, reads: false, source: 'template' }],
  ])('%s: badges, likes, read counts, and the source a card opens its details with', async (_name, params, expected) => {
    const page = await openGrid(params);
    const cards = await cardCount(page);
    expect(cards).toBeGreaterThan(0);
    expect(await texts(page, 'badge')).toEqual(expected.badge ? Array(cards).fill(expected.badge) : []);
    expect(await countOf(page, 'like')).toBe(expected.like ? cards : 0);
    expect(await countOf(page, 'reads')).toBe(expected.reads ? cards : 0);
    await mkdir(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: `${ARTIFACTS}template-grid--${params.replace(/[=&]/g, '-')}.png` });

    await page.getByTestId('grid.card.0').click();
    await expect.poll(() => topArgs(page)).toMatchObject({ source: expected.source, topic: null });
  });

  it('the own published list shows "👀" and the read count, 0 where a template has none', async () => {
    const page = await openGrid('kind=publish');
    const reads = await texts(page, 'reads');
    expect(reads.every((text) => /^👀\d+$/.test(text ?? ''))).toBe(true);
    expect(reads).toContain('👀0');
  });

  it('a category card opens its details with the category as topic', async () => {
    const page = await openGrid('kind=discover&topic=study');
    await page.getByTestId('grid.card.0').click();
    await expect.poll(() => topArgs(page)).toMatchObject({ source: 'template', topic: 'study' });
  });
});
