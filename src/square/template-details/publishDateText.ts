import { AppStrings } from '@/l10n/AppStrings';
import { tryParseDateTime } from '@/plans/grouping/tryParseDateTime';

const dayFormat = new Intl.DateTimeFormat('zh-CN', { year: 'numeric', month: 'short', day: 'numeric' });

/** "发布于 2024年5月10日" from the server's createdAt; the prefix alone when it is missing or unreadable. */
export function publishDateText(createdAt: string | undefined): string {
  const date = tryParseDateTime(createdAt);
  return AppStrings.current.template_detail_date(date ? dayFormat.format(date) : '');
}
