import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowDownOutline, checkmarkOutline, closeOutline } from 'ionicons/icons';
import { refreshHeaderTexts } from '@/l10n/extraTexts';

/** Where a pull-down is: pulled less than the threshold, past it, loading, or just ended. */
export type RefreshHeaderPhase = 'pull' | 'release' | 'refreshing' | 'done' | 'failed';

/** The classic pull-down header: an icon 15 left of a grey text, 60 high. */
export function RefreshHeader({ phase, testId }: { phase: RefreshHeaderPhase; testId: string }) {
  let icon;
  if (phase === 'refreshing') icon = <IonSpinner name="lines-small" className="refresh-header__spinner" />;
  else if (phase === 'done') icon = <IonIcon icon={checkmarkOutline} className="refresh-header__icon" />;
  else if (phase === 'failed') icon = <IonIcon icon={closeOutline} className="refresh-header__icon" />;
  else
    icon = (
      <IonIcon
        icon={arrowDownOutline}
        className={phase === 'release' ? 'refresh-header__icon refresh-header__arrow--up' : 'refresh-header__icon'}
      />
    );
  return (
    <div className="refresh-header" data-testid={`${testId}.header`} data-phase={phase}>
      {icon}
      <span className="refresh-header__text">{refreshHeaderTexts[phase]}</span>
    </div>
  );
}
