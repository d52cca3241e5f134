import { observer } from 'mobx-react-lite';
import { userService } from '@/core/user/UserService';
import { AppStrings } from '@/l10n/AppStrings';
import type { PlanRecord } from '@/models/PlanRecord';
import type { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { usePressTarget } from '@/ui/controls/usePressTarget';
import { networkImageView } from '@/ui/image/networkImageView';
import { thumbnailUrl } from '@/ui/image/thumbnailUrl';
import { templateHeaderRow } from '@/square/template-details/templateDetailLayout';

export interface TemplateDetailHeaderRowProps {
  template: PlanRecord;
  source: PlanSubmitSource;
  onAuthorTap: () => void;
}

/** The header's row: the author's avatar and name, or "计划详情" over the user's own draft or plan. */
export const TemplateDetailHeaderRow = observer(function TemplateDetailHeaderRow({
  template,
  source,
  onAuthorTap,
}: TemplateDetailHeaderRowProps) {
  const row = templateHeaderRow(template, source, userService().user.value.id);
  const press = usePressTarget(row.kind === 'author' && row.tappable ? onAuthorTap : undefined);
  if (row.kind === 'title') {
    return (
      <span className="template-details__header-title" data-testid="template-details.header.title">
        {AppStrings.current.template_detail_title}
      </span>
    );
  }
  return (
    <div {...press} className="template-details__author" data-testid="template-details.header.author">
      {networkImageView(thumbnailUrl(row.avatar, 100), {
        width: 36,
        height: 36,
        circle: true,
        fit: 'cover',
        placeholderColour: 'var(--app-brand, #fae101)',
        'data-testid': 'template-details.header.avatar',
      })}
      <span className="template-details__author-name" data-testid="template-details.header.name">
        {row.nickname}
      </span>
    </div>
  );
});
