import { render } from '@testing-library/react';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { ControllerOwnerContext } from '@/core/registry/useRegisteredController';
import { overlayContentOf } from '@/ui/overlays/OverlayContent';

/** Gives the app's navigator a root page and a mounted UI, as the app has once it runs. */
export function prepareNavigator(): void {
  appNavigator.markUiReady();
  appNavigator.backToFirst();
  if (appNavigator.stack.length === 0) void appNavigator.push(Routes.home);
}

/** Lets the show functions reach the navigator (they wait for the UI first). */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const overlayCount = () => appNavigator.stack.filter((entry) => entry.kind !== 'page').length;

/** Renders the top overlay's body as OverlayHost would inside its modal. */
export function renderTopOverlay() {
  const entry = appNavigator.top!;
  const content = overlayContentOf(entry.content)!;
  return render(
    <ControllerOwnerContext.Provider value={entry.id}>
      {content.render({ entryId: entry.id, close: (result) => appNavigator.popEntry(entry.id, result) })}
    </ControllerOwnerContext.Provider>,
  );
}
