import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { iconButtonNames } from '@/l10n/extraTexts';
import type { ImageRecord } from '@/models/ImageRecord';
import { AppButton } from '@/ui/controls/AppButton';
import { AppImage } from '@/ui/image/AppImage';
import { HeroTag } from '@/ui/image/HeroTag';
import { networkImageView } from '@/ui/image/networkImageView';
import { openImageGallery } from '@/ui/image/openImageGallery';
import { thumbnailUrl } from '@/ui/image/thumbnailUrl';
import { scaleWidth } from '@/ui/scale';
import '@/plans/image-form/TaskImageGrid.css';

const REMOVE_ICON = 'assets/plan/icon_image_picker_close.svg';
const CELL_RADIUS = 5;

export interface TaskImageGridProps {
  /** An observable list is followed as it changes. */
  images: readonly Pick<ImageRecord, 'url'>[];
  /** The add cell shows while there are fewer images than this. */
  maxCount: number;
  /** Without it the grid has no add cell. */
  onAdd?: () => unknown;
  /** Without it the cells have no remove badges. */
  onRemove?: (url: string) => void;
  'data-testid'?: string;
}

/**
 * The thumbnail strip of a form or a task row: a tap opens the gallery at the
 * image, which flies there from its cell; a form's grid also has remove badges
 * and, while there is room, the add cell at the end.
 */
export const TaskImageGrid = observer(function TaskImageGrid({
  images,
  maxCount,
  onAdd,
  onRemove,
  'data-testid': testId = 'task-image-grid',
}: TaskImageGridProps) {
  const size = scaleWidth(74);
  const urls = images.map((image) => image.url ?? '');
  const showsAdd = onAdd !== undefined && urls.length < maxCount;
  return (
    <div className="task-image-grid" style={{ height: size }} data-testid={testId}>
      {urls.map((url, index) => (
        <HeroTag
          key={`${index}:${url}`}
          tag={url}
          radius={CELL_RADIUS}
          className="task-image-grid__cell"
          style={{ width: size, height: size }}
          data-testid={`${testId}.cell.${index}`}
        >
          <AppButton
            padding={0}
            borderRadius={8}
            onPress={() => void openImageGallery(index, urls)}
            // Not clipped to the button's corners: the image's own (5) show, as under the remove badge.
            style={{ width: size, height: size, overflow: 'visible' }}
            data-testid={`${testId}.cell.${index}.image`}
          >
            {networkImageView(thumbnailUrl(url, 200), { width: size, height: size, fit: 'cover', cornerRadius: CELL_RADIUS })}
          </AppButton>
          {onRemove && (
            <AppButton
              className="task-image-grid__remove"
              padding={3}
              borderRadius="5px 0 5px 0"
              backgroundColor="rgba(0, 0, 0, 0.5)"
              onPress={() => onRemove(url)}
              aria-label={iconButtonNames.remove}
              data-testid={`${testId}.cell.${index}.remove`}
            >
              <AppImage source={REMOVE_ICON} width={12} height={12} placeholder={null} error={null} />
            </AppButton>
          )}
        </HeroTag>
      ))}
      {showsAdd && (
        <AppButton
          className="task-image-grid__add"
          padding={0}
          borderRadius={5}
          backgroundColor="var(--app-page-bg, #f6f6f6)"
          onPress={onAdd}
          style={{ width: size, height: size }}
          aria-label={iconButtonNames.add}
          data-testid={`${testId}.add`}
        >
          <IonIcon icon={add} className="task-image-grid__add-icon" />
        </AppButton>
      )}
    </div>
  );
});
