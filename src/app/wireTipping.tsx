import { lazy, Suspense } from 'react';
import { setTemplateDetailLink } from '@/square/template-details/templateDetailLinks';

// The sheet's code loads the first time a sheet opens, not with the start.
const TipSheet = lazy(() => import('@/wallet/tip-sheet/TipSheet').then((m) => ({ default: m.TipSheet })));

/** The details page's tip item draws the wallet's tip sheet. */
export function wireTipping(): void {
  setTemplateDetailLink('tipView', (templateId) => (
    <Suspense fallback={null}>
      <TipSheet templateId={templateId} />
    </Suspense>
  ));
}
