import type { ImageRecord } from '@/models/ImageRecord';
import type { PlanRecord } from '@/models/PlanRecord';
import { tryParseHexColor } from '@/core/theme/parseHexColor';
import { TitleCover } from '@/square/template-list/TitleCover';
import { ImageSwiper } from '@/ui/image/ImageSwiper';
import { networkImageView } from '@/ui/image/networkImageView';
import { openImageGallery } from '@/ui/image/openImageGallery';
import type { SwiperDotsStyle } from '@/ui/image/SwiperDots';

const AUTOPLAY_DELAY_MS = 5000;
/** Not a colour: bgColor is missing or unreadable. */
const NO_COLOUR = -1;

const coverDots: SwiperDotsStyle = {
  alignment: 'bottomCenter',
  margin: 16,
  activeColour: 'var(--app-brand, #fae101)',
  colour: 'rgba(255, 255, 255, 0.6)',
  size: 5,
  space: 4,
};

/** Only object keys are loaded: a server address never makes the app read a device path or another host. */
export function coverImageSource(image: ImageRecord): string | undefined {
  return image.url?.startsWith('assets/') ? image.url : undefined;
}

export interface TemplateDetailCoverProps {
  template: PlanRecord;
  width: number;
  height: number;
}

/** The carousel of the template's images, opening the gallery; the title cover when there are none. */
export function TemplateDetailCover({ template, width, height }: TemplateDetailCoverProps) {
  const images = template.images ?? [];
  if (images.length === 0) {
    const background = template.bgColor ? tryParseHexColor(template.bgColor, NO_COLOUR) : NO_COLOUR;
    return (
      <TitleCover
        width={width}
        height={height}
        cornerRadius={0}
        background={background === NO_COLOUR ? undefined : background}
        title={template.title}
        data-testid="template-details.title-cover"
      />
    );
  }
  const sources = images.map(coverImageSource);
  return (
    <ImageSwiper
      maxWidth={width}
      maxHeight={height}
      autoplayDelay={AUTOPLAY_DELAY_MS}
      pagination={images.length >= 2 ? coverDots : undefined}
      onTap={(index) => void openImageGallery(index, sources.map((source) => source ?? ''))}
      startWhenIdle
      data-testid="template-details.cover"
    >
      {sources.map((source, index) => (
        <div key={index}>{networkImageView(source, { width, height, fit: 'cover', 'data-testid': `template-details.cover.image.${index}` })}</div>
      ))}
    </ImageSwiper>
  );
}
