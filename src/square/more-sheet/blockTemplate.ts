import { updateStoredText } from '@/core/storage/AppStorage';
import { AppStrings } from '@/l10n/AppStrings';
import type { PlanRecord } from '@/models/PlanRecord';
import { removeFromTemplateLists } from '@/square/more-sheet/removeFromTemplateLists';
import { goBack } from '@/ui/overlays/goBack';
import { showToast } from '@/ui/overlays/showToast';

/** The stored list with one more id; an empty or unreadable list becomes the id alone. */
export function appendBlockedId(stored: string | null, id: number | undefined): string {
  const text = String(id ?? null);
  return stored === null || stored === '' ? text : `${stored},${text}`;
}

/**
 * Hides the template from now on: the page it was shown on closes at once,
 * its id joins the stored blocked list, and the lists of the topic drop it;
 * other lists leave it out at their next load. Resolves once the id is stored.
 */
export async function blockTemplate(
  template: PlanRecord,
  topic: string | undefined,
  options: { readonly leave?: () => void } = {},
): Promise<void> {
  showToast(AppStrings.current.template_more_bottom_sheet_block_toast);
  (options.leave ?? goBack)();
  // Appends run one after another, so two quick blocks keep both ids.
  await updateStoredText('block_template', (old) => appendBlockedId(old, template.id));
  removeFromTemplateLists(template, { topic });
}
