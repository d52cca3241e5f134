import { showAppBottomSheet } from '@/ui/overlays/showAppBottomSheet';
import { templateDetailLinks } from '@/square/template-details/templateDetailLinks';

/** 16 on three sides; below, the bottom safe area but at least 28. */
export const TIP_SHEET_PADDING = '16px 16px max(var(--ion-safe-area-bottom, 0px), 28px)';

/** The tip sheet of the template, dismissible; answers when it closes. A template without an id gets none. */
export async function openTipSheet(templateId: number): Promise<void> {
  const tipView = templateDetailLinks().tipView;
  if (!tipView || !(templateId > 0)) return;
  await showAppBottomSheet(
    <div className="template-tip-sheet" style={{ padding: TIP_SHEET_PADDING }} data-testid="template-details.tip-sheet">
      {tipView(templateId)}
    </div>,
    { padding: 0, scrollControlled: true, dismissible: true },
  );
}
