import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { iconButtonNames } from '@/l10n/extraTexts';
import type { AppBarContext } from '@/ui/page/AppBarContext';
import { globalBackIcon } from '@/ui/page/globalBackIcon';

/**
 * The leading element of an app bar: the given view as it is; else, on a page
 * with a page or overlay below it, the back button; else none. Reads the
 * navigator's stack, so an observer calling it follows pushes and pops.
 */
export function appBarBackButton(context: AppBarContext, leading?: ReactNode): ReactNode {
  if (leading !== undefined && leading !== null) return leading;
  const { entryId, navigator } = context;
  if (entryId === null || !navigator.canPopEntry(entryId)) return null;
  return <AppBarBackButton context={context} />;
}

const AppBarBackButton = observer(function AppBarBackButton({ context }: { context: AppBarContext }) {
  const icon = globalBackIcon.value;
  const press = () => {
    const { entryId, navigator } = context;
    // Only the page on top goes back: a second tap while it slides out must not pop the page beneath.
    if (navigator.top?.id !== entryId) return;
    void navigator.maybePop();
  };
  return (
    <IonButton fill="clear" className="app-bar-back-button" aria-label={iconButtonNames.back} data-testid="app-bar.back" onClick={press}>
      {icon !== null ? (
        <img src={icon} alt="" className="app-bar-back-button__icon" draggable={false} data-testid="app-bar.back.icon" />
      ) : (
        <IonIcon icon={arrowBack} flipRtl className="app-bar-back-button__glyph" data-testid="app-bar.back.glyph" />
      )}
    </IonButton>
  );
});
