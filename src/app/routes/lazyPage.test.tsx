// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageProps } from '@/app/routes/AppRoute';
import { lazyPage } from '@/app/routes/lazyPage';

afterEach(cleanup);

function TitlePage({ args }: PageProps<string>) {
  return <p data-testid="title-page">{args}</p>;
}

const renderPage = (Page: ReturnType<typeof lazyPage<string>>) =>
  render(
    <Suspense fallback={<p data-testid="blank" />}>
      <Page args="读书" entryId="1" />
    </Suspense>,
  );

describe('lazyPage', () => {
  it('draws a preloaded page in its first frame, without the blank one', async () => {
    const Page = lazyPage(async () => TitlePage);
    await Page.preload();
    renderPage(Page);
    expect(screen.queryByTestId('blank')).toBeNull();
    expect(screen.getByTestId('title-page').textContent).toBe('读书');
  });

  it('shows nothing until a page not loaded yet arrives', async () => {
    const Page = lazyPage(async () => TitlePage);
    renderPage(Page);
    expect(screen.getByTestId('blank')).toBeTruthy();
    expect((await screen.findByTestId('title-page')).textContent).toBe('读书');
  });

  it('fetches a chunk that failed to load again on the next preload', async () => {
    const load = vi.fn<() => Promise<typeof TitlePage>>().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(TitlePage);
    const Page = lazyPage(load);
    await expect(Page.preload()).rejects.toThrow('chunk missing');
    await Page.preload();
    renderPage(Page);
    expect(screen.getByTestId('title-page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
