// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ImageSwiper } from '@/ui/image/ImageSwiper';

afterEach(cleanup);

const pages = [<img key="a" alt="a" src="assets/a.png" />, <img key="b" alt="b" src="assets/b.png" />];

it('a carousel that starts when idle shows its first page with the dots, and that page opens on a tap', () => {
  const onTap = vi.fn();
  const { container } = render(
    <ImageSwiper startWhenIdle onTap={onTap} data-testid="cover">
      {pages}
    </ImageSwiper>,
  );
  expect(container.querySelector('.swiper')).toBeNull();
  expect(screen.getByTestId('cover.page.0').querySelector('img')?.getAttribute('alt')).toBe('a');
  expect(screen.queryByTestId('cover.page.1')).toBeNull();
  expect(container.querySelectorAll('.image-swiper__dot')).toHaveLength(2);
  fireEvent.click(screen.getByTestId('cover.page.0'));
  expect(onTap).toHaveBeenCalledWith(0);
});

it('the carousel is set up once the page has had its idle moment', async () => {
  const { container } = render(
    <ImageSwiper startWhenIdle data-testid="cover">
      {pages}
    </ImageSwiper>,
  );
  await waitFor(() => expect(container.querySelector('.swiper')).not.toBeNull());
  expect(screen.getByTestId('cover.page.1')).toBeTruthy();
});
