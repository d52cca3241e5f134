import { AppStrings } from '@/l10n/AppStrings';
import type { PlanRecord } from '@/models/PlanRecord';
import type { PopupMenuItemData } from '@/models/PopupMenuItemData';
import { TemplateMoreBottomSheetAction } from '@/models/TemplateMoreBottomSheetAction';
import type { UserRecord } from '@/models/UserRecord';
import { isOwnTemplate } from '@/square/template-details/templateDetailLayout';

/** One entry of the sheet: key the label, value the icon, extend the action. */
export interface TemplateMoreEntry extends PopupMenuItemData {
  readonly extend: TemplateMoreBottomSheetAction;
}

const icon = (name: string) => `assets/alert/icon_template_${name}.svg`;

function entry(extend: TemplateMoreBottomSheetAction): TemplateMoreEntry {
  const t = AppStrings.current;
  switch (extend) {
    case 'delete':
      return { key: t.template_more_bottom_sheet_delete, value: icon('delete'), extend };
    case 'edit':
      return { key: t.template_more_bottom_sheet_edit, value: icon('edit'), extend };
    case 'report':
      return { key: t.template_more_bottom_sheet_report, value: icon('report'), extend };
    case 'block':
      return { key: t.template_more_bottom_sheet_block, value: icon('block'), extend };
    case 'wx':
      return { key: t.template_more_bottom_sheet_share_wx, value: icon('share_wx'), extend };
    case 'friends':
      return { key: t.template_more_bottom_sheet_share_friends, value: icon('share_friends'), extend };
    case 'link':
      return { key: t.template_more_bottom_sheet_share_link, value: icon('share_link'), extend };
  }
}

export interface MoreSheetTarget {
  readonly template?: PlanRecord;
  readonly user?: UserRecord;
}

/**
 * What the user may do, in the sheet's order: their own template is deleted
 * or edited; someone else's is reported, blocked, shared or its link copied;
 * a user alone is reported.
 */
export function templateMoreEntries(target: MoreSheetTarget, signedInUserId: number | undefined): TemplateMoreEntry[] {
  const { template, user } = target;
  const actions: TemplateMoreBottomSheetAction[] = [];
  if (template && isOwnTemplate(template, signedInUserId)) {
    actions.push('delete', 'edit');
  } else if (template) {
    actions.push('report', 'block', 'wx', 'friends', 'link');
  } else if (user) {
    actions.push('report');
  }
  return actions.map(entry);
}
