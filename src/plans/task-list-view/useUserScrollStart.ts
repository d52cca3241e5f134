import { useRef } from 'react';

/** A wheel turn this recent still counts as the user's. */
const WHEEL_MS = 250;

export interface UserScrollStart {
  /** For the scroll container: they tell a scroll of the user's from one by the page or the keyboard. */
  readonly listeners: {
    readonly onTouchStart: () => void;
    readonly onTouchEnd: () => void;
    readonly onTouchCancel: () => void;
    readonly onWheel: () => void;
  };
  /** To call when the container starts scrolling. */
  readonly onScrollStart: () => void;
}

/**
 * Runs `action` when the user starts scrolling: a finger on the list or a
 * wheel turn. A scroll that the browser makes to show a focused field above
 * the keyboard, or a scroll to the top, is not the user's and must not end
 * the edit that caused it.
 */
export function useUserScrollStart(action: () => void): UserScrollStart {
  const touching = useRef(false);
  const lastWheel = useRef(Number.NEGATIVE_INFINITY);
  const latest = useRef(action);
  latest.current = action;
  const handlers = useRef<UserScrollStart | null>(null);
  handlers.current ??= {
    listeners: {
      onTouchStart: () => {
        touching.current = true;
      },
      onTouchEnd: () => {
        touching.current = false;
      },
      onTouchCancel: () => {
        touching.current = false;
      },
      onWheel: () => {
        lastWheel.current = performance.now();
      },
    },
    onScrollStart: () => {
      if (touching.current || performance.now() - lastWheel.current < WHEEL_MS) latest.current();
    },
  };
  return handlers.current;
}
