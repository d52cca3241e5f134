import type { ReactNode } from 'react';
import { openOverlay, type OverlayRender } from '@/ui/overlays/OverlayContent';
import '@/ui/overlays/overlays.css';

export interface AppDialogOptions {
  /** CSS colour of the frame; white by default. */
  backgroundColor?: string;
  /** Whether the barrier and the back button close it; off by default. */
  dismissible?: boolean;
  /** Stays open when the navigation stack is reset under it (the return to home). */
  keepOnReset?: boolean;
}

/** A view, or a function drawing one from the overlay's entry. */
export type OverlayView = ReactNode | OverlayRender;

export function renderView(view: OverlayView): OverlayRender {
  return typeof view === 'function' ? view : () => view;
}

/**
 * Shows `view` in the dialog frame (radius 20, clipped) above everything;
 * answers the value it is closed with, or undefined.
 */
export function showAppDialog<R = unknown>(view: OverlayView, options: AppDialogOptions = {}): Promise<R | undefined> {
  const { backgroundColor = '#FFFFFF', dismissible = false, keepOnReset } = options;
  const body = renderView(view);
  return openOverlay<R>({
    name: 'dialog',
    kind: 'dialog',
    dismissible,
    keepOnReset,
    render: (props) => (
      <div className="app-dialog-frame" style={{ background: backgroundColor }} data-testid="app-dialog">
        {body(props)}
      </div>
    ),
  });
}
