import { ReportSheet } from '@/square/report-sheet/ReportSheet';
import { showAppBottomSheet } from '@/ui/overlays/showAppBottomSheet';

/** The report sheet for a template or a user; answers when it closes. */
export async function openReportSheet(targetId: number, isTemplate: boolean): Promise<void> {
  await showAppBottomSheet(
    ({ entryId, close }) => <ReportSheet target={{ targetId, isTemplate }} entryId={entryId} close={() => close()} />,
    { padding: 10, scrollControlled: true, dismissible: true, onClose: () => {} },
  );
}
