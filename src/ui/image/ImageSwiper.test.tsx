// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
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

it('the carousel is set up at the first touch, before any idle moment', () => {
  const { container } = render(
    <ImageSwiper startWhenIdle data-testid="cover">
      {pages}
    </ImageSwiper>,
  );
  act(() => {
    fireEvent.pointerDown(screen.getByTestId('cover'));
  });
  expect(container.querySelector('.swiper')).not.toBeNull();
});
