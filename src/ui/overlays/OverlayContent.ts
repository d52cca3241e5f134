import type { ReactNode } from 'react';
import { appNavigator, type OverlayOptions } from '@/core/navigation/AppNavigator';

/** What an overlay's body gets from the host. */
export interface OverlayRenderProps {
  /** The navigator entry the overlay belongs to. */
  readonly entryId: string;
  /** Closes this overlay with `result`; does nothing once another entry is on top of it. */
  close: (result?: unknown) => void;
}

export type OverlayRender = (props: OverlayRenderProps) => ReactNode;

/**
 * The `content` of an overlay entry, as `OverlayHost` draws it. A bare render
 * function is accepted too.
 */
export interface OverlayContent {
  readonly render: OverlayRender;
  /** Extra class names for the modal element (its look). */
  readonly className?: string;
  /** Sheets only: the body may grow past 56.25 % of the screen height. */
  readonly scrollControlled?: boolean;
  /** False opens and closes the overlay without its transition. */
  readonly animated?: boolean;
}

/** The content of an entry in the one form the host draws; null when it holds nothing drawable. */
export function overlayContentOf(content: unknown): OverlayContent | null {
  if (typeof content === 'function') return { render: content as OverlayRender };
  if (content && typeof content === 'object' && typeof (content as OverlayContent).render === 'function') {
    return content as OverlayContent;
  }
  return null;
}

export interface OpenOverlayOptions extends Omit<OverlayOptions, 'content'> {
  readonly render: OverlayRender;
  readonly className?: string;
  readonly scrollControlled?: boolean;
  readonly animated?: boolean;
}

/**
 * Pushes an overlay entry drawn by `OverlayHost`; answers the result it is
 * closed with (undefined for the barrier, a drag or the back button). Waits
 * until the root has mounted, so an early call still finds a page beneath it.
 */
export async function openOverlay<R = unknown>(options: OpenOverlayOptions): Promise<R | undefined> {
  await appNavigator.whenUiReady();
  const { render, className, scrollControlled, animated, ...entry } = options;
  const content: OverlayContent = { render, className, scrollControlled, animated };
  return appNavigator.pushOverlay<R>({ ...entry, content });
}
