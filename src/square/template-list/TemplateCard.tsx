import { observer } from 'mobx-react-lite';
import { userService } from '@/core/user/UserService';
import { AppStrings } from '@/l10n/AppStrings';
import type { ListCacheKey } from '@/models/ListCacheKey';
import type { PlanRecord } from '@/models/PlanRecord';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import { templateCardAuthor } from '@/square/template-list/templateCardAuthor';
import type { TemplateCover } from '@/square/template-list/templateCover';
import { TemplateSourceBadge } from '@/square/template-list/TemplateSourceBadge';
import { TitleCover } from '@/square/template-list/TitleCover';
import { AppButton } from '@/ui/controls/AppButton';
import { AppImage } from '@/ui/image/AppImage';
import { networkImageView } from '@/ui/image/networkImageView';
import { thumbnailUrl } from '@/ui/image/thumbnailUrl';

export const LIKE_ICON_ON = 'assets/plan/icon_grid_like_s.svg';
export const LIKE_ICON_OFF = 'assets/plan/icon_grid_like_n.svg';

const t = AppStrings.current;

export interface TemplateCardProps {
  record: PlanRecord;
  listKey: ListCacheKey;
  width: number;
  cover: TemplateCover;
  onOpen: () => void;
  onLike: () => Promise<void>;
  testId: string;
}

/** One template in a grid: cover, title, author and likes; a tap opens its details. */
export const TemplateCard = observer(function TemplateCard({ record, listKey, width, cover, onOpen, onLike, testId }: TemplateCardProps) {
  const type = listKey.type;
  const ownPublished = type === PlanTemplateGridType.publish && listKey.userId === undefined;
  const author = templateCardAuthor(record, userService().user.value);
  const avatar = author.avatar ? thumbnailUrl(author.avatar, 100) : undefined;

  const coverView =
    cover.kind === 'title' ? (
      <TitleCover
        width={width}
        height={cover.height}
        cornerRadius={10}
        background={cover.background}
        title={record.title}
        data-testid={`${testId}.title-cover`}
      />
    ) : (
      networkImageView(cover.url, { width, height: cover.height, fit: 'cover', cornerRadius: 10, 'data-testid': `${testId}.cover` })
    );

  return (
    <AppButton onPress={onOpen} padding={0} borderRadius={8} pressedOpacity={0.4} className="template-card" data-testid={testId}>
      <div className="template-card__cover" style={{ width, height: cover.height }}>
        {coverView}
        {ownPublished && (
          <span className="template-card__reads" data-testid={`${testId}.reads`}>
            👀{record.readCount ?? 0}
          </span>
        )}
      </div>
      <div className="template-card__text">
        <div className="template-card__title" data-testid={`${testId}.title`}>
          {record.title ?? ''}
        </div>
        <div className="template-card__row">
          <div className="template-card__author">
            <span className="template-card__avatar">
              <AppImage source={avatar} width={16} height={16} fit="cover" placeholder={null} error={null} />
            </span>
            <span className="template-card__name" data-testid={`${testId}.author`}>
              {author.nickname ?? ''}
            </span>
          </div>
          {type !== PlanTemplateGridType.going && (
            <AppButton onPress={onLike} padding="0 0 0 15px" borderRadius={0} pressedOpacity={0.4} className="template-card__like" data-testid={`${testId}.like`}>
              <img src={record.isLike ? LIKE_ICON_ON : LIKE_ICON_OFF} alt="" className="template-card__like-icon" data-liked={record.isLike ? 'true' : 'false'} />
              <span className="template-card__like-count" data-testid={`${testId}.like-count`}>
                {record.likeCount ?? 0}
              </span>
            </AppButton>
          )}
        </div>
      </div>
      {type === PlanTemplateGridType.going && (
        <TemplateSourceBadge label={t.plan_source_going} colour="#17D06A" testId={`${testId}.badge`} />
      )}
      {type === PlanTemplateGridType.draft && (
        <TemplateSourceBadge label={t.plan_source_draft} colour="rgba(0, 0, 0, 0.2)" testId={`${testId}.badge`} />
      )}
    </AppButton>
  );
});
