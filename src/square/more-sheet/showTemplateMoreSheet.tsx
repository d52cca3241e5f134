import { logDebug, logError } from '@/core/logger/log';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { userService } from '@/core/user/UserService';
import { AppStrings } from '@/l10n/AppStrings';
import type { PlanRecord } from '@/models/PlanRecord';
import type { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { TemplateMoreBottomSheetAction } from '@/models/TemplateMoreBottomSheetAction';
import type { UserRecord } from '@/models/UserRecord';
import { blockTemplate } from '@/square/more-sheet/blockTemplate';
import { deleteTemplateOrPlan } from '@/square/more-sheet/deleteTemplateOrPlan';
import { shareTemplate } from '@/square/more-sheet/shareTemplate';
import { templateMoreEntries } from '@/square/more-sheet/templateMoreEntries';
import { TemplateMoreSheet } from '@/square/more-sheet/TemplateMoreSheet';
import { templateShareLink } from '@/square/more-sheet/templateShareLink';
import { openReportSheet } from '@/square/report-sheet/openReportSheet';
import { copyToClipboard } from '@/ui/overlays/copyToClipboard';
import { showAppBottomSheet } from '@/ui/overlays/showAppBottomSheet';
import { showToast } from '@/ui/overlays/showToast';

export interface TemplateMoreSheetOptions {
  /** The template the sheet is about. */
  readonly template?: PlanRecord;
  /** The topic of the list the template was opened from. */
  readonly topic?: string;
  /** The user the sheet is about, when there is no template. */
  readonly user?: UserRecord;
  /**
   * The template once its details page has no load in flight: a load empties
   * the tasks the edit form copies, so "编辑" waits for it.
   */
  readonly settledTemplate?: () => Promise<PlanRecord>;
}

async function copyShareLink(template: PlanRecord): Promise<void> {
  try {
    await copyToClipboard(templateShareLink(template.id));
  } catch (error) {
    logError(`copy link failed: ${String(error)}`);
    return;
  }
  showToast(AppStrings.current.template_more_bottom_sheet_copy_toast);
}

/**
 * The "more" sheet of a template (its details page) or of a user (their
 * page). It closes with the chosen entry before the entry's action runs, so
 * an action that leaves closes the page beneath. Answers once the action has
 * started: deleting, editing, reporting and sharing are awaited, blocking is not.
 */
export async function showTemplateMoreSheet(source: PlanSubmitSource, options: TemplateMoreSheetOptions): Promise<void> {
  const { template, topic, user, settledTemplate } = options;
  const entries = templateMoreEntries({ template, user }, userService().user.value.id);
  const answer = await showAppBottomSheet<TemplateMoreBottomSheetAction>(
    ({ close }) => <TemplateMoreSheet entries={entries} choose={(action) => close(action)} />,
    { dismissible: true },
  );
  const action = TemplateMoreBottomSheetAction.is(answer) ? answer : undefined;
  logDebug(action === undefined ? 'null' : TemplateMoreBottomSheetAction.printed(action));
  switch (action) {
    case 'delete':
      if (template) await deleteTemplateOrPlan(source, template);
      return;
    case 'edit':
      if (template) {
        const model = settledTemplate ? await settledTemplate() : template;
        await appNavigator.push(Routes.publishForm, { source, model });
      }
      return;
    case 'report':
      await openReportSheet(template?.id ?? user?.id ?? 0, template !== undefined);
      return;
    case 'block':
      if (template) void blockTemplate(template, topic);
      return;
    case 'wx':
    case 'friends':
      if (template) await shareTemplate(template, action === 'wx' ? 'session' : 'timeline');
      return;
    case 'link':
      if (template) await copyShareLink(template);
      return;
    case undefined:
      return;
  }
}
