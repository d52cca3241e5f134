import { AppStrings } from '@/l10n/AppStrings';
import type { PopupMenuItemData } from '@/models/PopupMenuItemData';

export type PlanMenuAction = 'rename' | 'delete';

/** An entry of a plan's long-press menu: key the picture, value the label, extend the action. */
export interface PlanMenuEntry extends PopupMenuItemData {
  readonly extend: PlanMenuAction;
}

export function planMenuEntries(): PlanMenuEntry[] {
  const t = AppStrings.current;
  return [
    { key: 'assets/alert/icon_popup_menu_rename.svg', value: t.rename, extend: 'rename' },
    { key: 'assets/alert/icon_popup_menu_delete.svg', value: t.delete, extend: 'delete' },
  ];
}
