import { IonSpinner } from '@ionic/react';
import { RefreshFooterState } from '@/core/controller/RefreshController';
import { refreshFooterTexts } from '@/l10n/extraTexts';

export interface RefreshFooterProps {
  state: RefreshFooterState;
  /** A tap on the failed row; the other rows take no taps. */
  onRetry: () => void;
  testId: string;
}

/** The row under a paged list: ready for more, loading, no more, or failed (tap to retry). */
export function RefreshFooter({ state, onRetry, testId }: RefreshFooterProps) {
  const failed = state === RefreshFooterState.failed;
  return (
    <div
      className={failed ? 'refresh-footer refresh-footer--failed' : 'refresh-footer'}
      role={failed ? 'button' : undefined}
      onClick={failed ? onRetry : undefined}
      data-testid={`${testId}.footer`}
      data-state={state}
    >
      {state === RefreshFooterState.loading && <IonSpinner name="lines-small" className="refresh-footer__spinner" />}
      <span className="refresh-footer__text">{refreshFooterTexts[state]}</span>
    </div>
  );
}
