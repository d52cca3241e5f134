// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppImage } from '@/ui/image/AppImage';
import type { ImageSourceContext } from '@/ui/image/resolveImageSource';

vi.mock('@/ui/state/LoadingIndicator', () => ({ LoadingIndicator: () => <span data-testid="spinner" /> }));

const context: ImageSourceContext = {
  baseUrl: 'https://bucket.example.com/',
  isLocalPath: () => false,
  deviceFileUrl: (path) => path,
};

const frame = () => screen.getByTestId('app-image');
const img = () => frame().querySelector('img');

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AppImage', () => {
  it('shows the placeholder, not the error view, for an empty source', () => {
    render(<AppImage source="" sourceContext={context} />);
    expect(frame().dataset.state).toBe('empty');
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByTestId('app-image.broken-icon')).toBeNull();
  });

  it('loads an object key from the object-storage base, with the placeholder until it has loaded', () => {
    render(<AppImage source="assets/plan/7/1-a.jpg" width={40} height={40} sourceContext={context} />);
    expect(img()!.getAttribute('src')).toBe('https://bucket.example.com/assets/plan/7/1-a.jpg');
    expect(screen.getByTestId('spinner')).toBeTruthy();
    fireEvent.load(img()!);
    expect(frame().dataset.state).toBe('loaded');
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('tries 3 more times 100 ms apart, then shows the error view, whose tap loads again', () => {
    render(<AppImage source="https://a.example.com/b.jpg" sourceContext={context} />);
    const attempts = new Set<HTMLImageElement>();
    for (let failure = 1; failure <= 3; failure++) {
      attempts.add(img()!);
      fireEvent.error(img()!);
      act(() => void vi.advanceTimersByTime(99));
      expect(img()).toBe([...attempts].at(-1));
      act(() => void vi.advanceTimersByTime(1));
      expect(frame().dataset.state).toBe('loading');
    }
    attempts.add(img()!);
    expect(attempts.size).toBe(4);
    fireEvent.error(img()!);
    act(() => void vi.advanceTimersByTime(1000));
    expect(frame().dataset.state).toBe('failed');
    expect(img()).toBeNull();

    fireEvent.click(screen.getByTestId('app-image.error'));
    expect(frame().dataset.state).toBe('loading');
    expect(attempts.has(img()!)).toBe(false);
    fireEvent.load(img()!);
    expect(frame().dataset.state).toBe('loaded');
  });

  it('shows the error view at once for a source that may not be shown, and for a broken asset', () => {
    const { unmount } = render(<AppImage source="/etc/passwd" sourceContext={context} />);
    expect(frame().dataset.state).toBe('failed');
    expect(img()).toBeNull();
    unmount();

    render(<AppImage source="assets/images/missing.svg" error={<i data-testid="custom-error" />} sourceContext={context} />);
    expect(img()!.style.objectFit).toBe('cover');
    fireEvent.error(img()!);
    expect(screen.getByTestId('custom-error')).toBeTruthy();
  });
});
