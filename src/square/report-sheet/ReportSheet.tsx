import { observer } from 'mobx-react-lite';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { AppStrings } from '@/l10n/AppStrings';
import type { ReportReason } from '@/models/ReportReason';
import { ReportController, type ReportTarget } from '@/square/report-sheet/ReportController';
import { TapContainer } from '@/ui/controls/TapContainer';
import { AppImage } from '@/ui/image/AppImage';
import { buildPageStateView } from '@/ui/state/buildPageStateView';
import './ReportSheet.css';

export const CHECKED_PICTURE = 'assets/images/icon_multiple_check_s.svg';
export const UNCHECKED_PICTURE = 'assets/images/icon_multiple_check_n.svg';

export interface ReportSheetProps {
  readonly target: ReportTarget;
  /** The sheet's navigator entry, which owns the sheet's controller. */
  readonly entryId: string;
  readonly close: () => void;
}

const ReasonRows = observer(function ReasonRows({ controller }: { controller: ReportController }) {
  const reasons: readonly ReportReason[] = controller.data ?? [];
  return (
    <div className="report-sheet__reasons">
      {reasons.map((reason, index) => (
        <div
          key={index}
          role="checkbox"
          aria-checked={reason.selected}
          className="report-sheet__reason"
          onClick={() => controller.toggle(index)}
          data-testid={`report-sheet.reason.${index}`}
        >
          <span className="report-sheet__label">{reason.label ?? ''}</span>
          <AppImage
            source={reason.selected ? CHECKED_PICTURE : UNCHECKED_PICTURE}
            width={20}
            height={20}
            placeholder={null}
          />
        </div>
      ))}
    </div>
  );
});

/** The reasons to tick and "提交". Its controller is the sheet's own (tagged with the sheet's entry). */
export function ReportSheet({ target, entryId, close }: ReportSheetProps) {
  const controller = useRegisteredController(ReportController, entryId, () => new ReportController(target, close));
  return (
    <div className="report-sheet" data-testid="report-sheet">
      <div className="report-sheet__title">{AppStrings.current.template_more_bottom_sheet_title}</div>
      <div className="report-sheet__body" data-testid="report-sheet.body">
        {buildPageStateView(controller, () => <ReasonRows controller={controller} />)}
      </div>
      <TapContainer
        onTap={() => controller.submit()}
        borderRadius={42}
        padding="4px 12px"
        className="report-sheet__submit"
        data-testid="report-sheet.submit"
      >
        {AppStrings.current.submit}
      </TapContainer>
    </div>
  );
}
