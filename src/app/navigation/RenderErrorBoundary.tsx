import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { errorText } from '@/core/logger/errorText';
import { logError } from '@/core/logger/log';
import { AppStrings } from '@/l10n/AppStrings';

function RenderFailed({ asPage }: { asPage: boolean }) {
  const body = (
    <div className="render-failed" data-testid="render-failed">
      {AppStrings.current.placeholder_bad_response_title}
    </div>
  );
  return asPage ? (
    <IonPage>
      <IonContent>{body}</IonContent>
    </IonPage>
  ) : (
    body
  );
}

/** Keeps a render error inside one page or tab: it is logged and a placeholder is drawn. */
export function RenderErrorBoundary({
  where,
  asPage = false,
  children,
}: {
  where: string;
  asPage?: boolean;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary
      fallback={<RenderFailed asPage={asPage} />}
      onError={(error, info) => {
        logError(`render error in ${where}: ${errorText(error)}${info.componentStack ?? ''}`);
      }}
    >
      {children}
    </ErrorBoundary>
  );
}
