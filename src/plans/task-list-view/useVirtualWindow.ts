import { startTransition, useCallback, useEffect, useReducer, useRef } from 'react';
import { covers, offsetsOf, windowOf, type VirtualWindow } from '@/plans/task-list-view/virtualWindow';

/** Drawn beyond the screen, in screens, above and below. */
const DRAWN_BEYOND = 1;
/** The window is moved once less than this (in screens) is left drawn beyond the screen. */
const KEPT_BEYOND = 0.5;

export interface VirtualItem {
  readonly key: string;
  /** Estimated height, used until the item has been drawn and measured. */
  readonly height: number;
}

export interface VirtualWindowState extends VirtualWindow {
  /** For the scroll container's scroll events. */
  onScroll: (scrollTop: number) => void;
  /** For the scroll container's height. */
  onViewportHeight: (height: number) => void;
  /** Ref of a drawn item's element (with `data-item-key`): it is measured while drawn. */
  measure: (element: HTMLElement | null) => (() => void) | undefined;
}

function screenHeight(): number {
  return typeof window === 'undefined' ? 812 : window.innerHeight;
}

/**
 * Which items of a long list to draw: those within a screen or so of the
 * visible part, found from the measured heights of items drawn before and
 * the estimates of the others. A disabled window draws every item.
 */
export function useVirtualWindow(items: readonly VirtualItem[], enabled: boolean): VirtualWindowState {
  const heights = useRef(new Map<string, number>()).current;
  const view = useRef({ top: 0, height: screenHeight() });
  const offsets = useRef<Float64Array>(new Float64Array(1));
  const drawn = useRef<VirtualWindow>({ first: 0, end: 0, before: 0, after: 0 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const band = (beyond: number) => {
    const { top, height } = view.current;
    return windowOf(offsets.current, top - beyond * height, top + (1 + beyond) * height);
  };
  const follow = () => {
    if (enabled && !covers(drawn.current, band(KEPT_BEYOND))) startTransition(redraw);
  };
  const followRef = useRef(follow);
  followRef.current = follow;

  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  const measure = useCallback(
    (element: HTMLElement | null) => {
      if (!element || typeof ResizeObserver === 'undefined') return undefined;
      observer.current ??= new ResizeObserver((entries) => {
        for (const entry of entries) {
          const target = entry.target as HTMLElement;
          const height = entry.borderBoxSize?.[0]?.blockSize ?? target.offsetHeight;
          if (target.dataset.itemKey !== undefined && height > 0) heights.set(target.dataset.itemKey, height);
        }
      });
      const resize = observer.current;
      resize.observe(element);
      return () => resize.unobserve(element);
    },
    [heights],
  );

  offsets.current = offsetsOf(items.map((item) => heights.get(item.key) ?? item.height));
  const shown = enabled ? band(DRAWN_BEYOND) : { first: 0, end: items.length, before: 0, after: 0 };
  drawn.current = shown;

  return {
    ...shown,
    onScroll: (scrollTop) => {
      view.current.top = scrollTop;
      followRef.current();
    },
    onViewportHeight: (height) => {
      if (height <= 0 || height === view.current.height) return;
      view.current.height = height;
      followRef.current();
    },
    measure,
  };
}
