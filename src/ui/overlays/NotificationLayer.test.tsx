// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NotificationLayer } from '@/ui/overlays/NotificationLayer';
import { NotificationLayerState } from '@/ui/overlays/NotificationLayers';

type GestureDetail = { deltaX: number; deltaY: number; velocityX: number; velocityY: number };
const gestures: { onEnd: (detail: GestureDetail) => void }[] = [];

vi.mock('@ionic/react', () => ({
  createGesture: (config: { onEnd: (detail: GestureDetail) => void }) => {
    gestures.push(config);
    return { enable: () => {}, destroy: () => {} };
  },
}));

let layer: NotificationLayerState;

beforeEach(() => {
  vi.useFakeTimers();
  gestures.length = 0;
  layer = new NotificationLayerState();
  render(<NotificationLayer layer={layer} />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const shown = () => screen.queryByTestId('notification')?.textContent ?? null;
const swipe = (detail: Partial<GestureDetail>) =>
  act(() => {
    gestures.at(-1)?.onEnd({ deltaX: 0, deltaY: 0, velocityX: 0, velocityY: 0, ...detail });
    vi.advanceTimersByTime(200);
  });

it('shows the card for 2 s; a new one takes its place and its own 2 s', () => {
  act(() => void layer.show(() => 'first'));
  expect(shown()).toBe('first');
  act(() => void vi.advanceTimersByTime(1500));
  act(() => void layer.show(() => 'second'));
  act(() => void vi.advanceTimersByTime(1500));
  expect(shown()).toBe('second');
  act(() => void vi.advanceTimersByTime(500));
  expect(shown()).toBeNull();
});

it.each([
  ['sideways', { deltaX: 120 }, null],
  ['upward', { deltaY: -40 }, null],
  ['a short drag springs back', { deltaX: 20 }, 'card'],
])('a swipe %s', (_name, detail, expected) => {
  act(() => void layer.show(() => 'card'));
  swipe(detail);
  expect(shown()).toBe(expected);
});
