import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appNavigator, type AppNavigator } from '@/core/navigation/AppNavigator';
import { LoadingLayer } from '@/ui/overlays/LoadingLayer';
import { overlayLayers, type OverlayLayers } from '@/ui/overlays/OverlayLayers';
import { OverlayModal } from '@/ui/overlays/OverlayModal';
import { OverlayPresenter } from '@/ui/overlays/OverlayPresenter';
import { NotificationLayer } from '@/ui/overlays/NotificationLayer';
import { ToastLayer } from '@/ui/overlays/ToastLayer';
import '@/ui/overlays/overlays.css';

/**
 * Draws the navigator's overlay entries (dialogs, sheets, action sheets,
 * pickers, the gallery), then the loading mask and the toast above them.
 * Mounted once inside `<IonApp>`, after the router.
 */
export const OverlayHost = observer(function OverlayHost({
  navigator = appNavigator,
  layers = overlayLayers,
}: {
  navigator?: AppNavigator;
  layers?: OverlayLayers;
}) {
  const [presenter] = useState(() => new OverlayPresenter(navigator));
  useEffect(() => presenter.start(), [presenter]);

  return (
    <>
      {presenter.drawn.map(({ entry, content, open, hidden }) => (
        <OverlayModal
          key={entry.id}
          entry={entry}
          content={content}
          open={open && !hidden}
          close={(result) => navigator.popEntry(entry.id, result)}
          onClosed={() => presenter.closed(entry.id)}
        />
      ))}
      <LoadingLayer layers={layers} />
      <NotificationLayer />
      <ToastLayer layers={layers} />
    </>
  );
});
