import { applyResult } from '@/core/controller/applyResult';
import { BasePageController } from '@/core/controller/BasePageController';
import { AppStrings } from '@/l10n/AppStrings';
import type { ReportReason } from '@/models/ReportReason';
import { fetchReportReasons, ReportTargetType, submitComplaint } from '@/square/api/complaintApi';
import { showToast } from '@/ui/overlays/showToast';

/** What is reported: a template or a user, by id. */
export interface ReportTarget {
  readonly targetId: number;
  readonly isTemplate: boolean;
}

/** The ticked labels in list order, joined by ","; "" when nothing is loaded or ticked. */
export function reportContent(reasons: readonly ReportReason[] | undefined): string {
  return (reasons ?? [])
    .filter((reason) => reason.selected)
    .map((reason) => reason.label ?? '')
    .join(',');
}

/**
 * One report sheet's reasons and its submission. A controller belongs to one
 * sheet: it is made when the sheet opens and closes with it, so a later sheet
 * never sees this one's target or ticks.
 */
export class ReportController extends BasePageController<readonly ReportReason[]> {
  readonly target: ReportTarget;
  /** Closes the sheet after a successful report. */
  private readonly closeSheet: () => void;
  private submitting = false;

  constructor(target: ReportTarget, closeSheet: () => void) {
    super();
    this.target = target;
    this.closeSheet = closeSheet;
  }

  async load(): Promise<void> {
    await applyResult(this, await fetchReportReasons());
  }

  /** Ticks or unticks the reason at `index`; the list and the reason are replaced, never changed. */
  toggle(index: number): void {
    const reasons = this.data;
    const reason = reasons?.[index];
    if (!reasons || !reason) return;
    const next = [...reasons];
    next[index] = { ...reason, selected: !reason.selected };
    this.change(next);
  }

  /** "提交"; a second tap while the report is on its way does nothing. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      const type = this.target.isTemplate ? ReportTargetType.template : ReportTargetType.user;
      const result = await submitComplaint(this.target.targetId, type, reportContent(this.data));
      if (!result.success) {
        showToast(result.message);
        return;
      }
      this.closeSheet();
      showToast(AppStrings.current.template_more_bottom_sheet_complaint_toast);
    } finally {
      this.submitting = false;
    }
  }
}
