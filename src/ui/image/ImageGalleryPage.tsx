import { useEffect, useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { AppImage, IMAGE_RETRIES } from '@/ui/image/AppImage';
import { PageAppBar } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';
import 'swiper/css';
import 'swiper/css/zoom';
import '@/ui/image/ImageGalleryPage.css';

export interface ImageGalleryPageProps {
  sources: readonly string[];
  startIndex: number;
  /** The flight of the first image from the page: that image shows once it has landed. */
  landing?: Promise<void>;
  /** Told the index of the image shown, on every swipe. */
  onIndexChange?: (index: number) => void;
}

/** "2/5" for the second of five images. */
export function galleryTitle(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/** The images full screen, one page each, swiped sideways and zoomed with a pinch or a double tap. */
export function ImageGalleryPage({ sources, startIndex, landing, onIndexChange }: ImageGalleryPageProps) {
  const [current, setCurrent] = useState(startIndex);
  const [landed, setLanded] = useState(landing === undefined);
  useEffect(() => {
    let live = true;
    void landing?.then(() => live && setLanded(true));
    return () => {
      live = false;
    };
  }, [landing]);
  return (
    <PageScaffold
      extendBodyBehindAppBar
      appBar={<PageAppBar title={galleryTitle(current, sources.length)} backgroundColor="transparent" data-testid="image-gallery.app-bar" />}
      data-testid="image-gallery"
    >
      <div slot="fixed" className="image-gallery__pages">
        <Swiper
          modules={[Zoom]}
          zoom
          initialSlide={startIndex}
          onSlideChange={(swiper) => {
            setCurrent(swiper.activeIndex);
            onIndexChange?.(swiper.activeIndex);
          }}
        >
          {sources.map((source, i) => (
            <SwiperSlide key={i} zoom className="image-gallery__page" data-testid={`image-gallery.page.${i}`}>
              <AppImage
                source={source}
                retries={IMAGE_RETRIES}
                width="100%"
                height="100%"
                fit="contain"
                className="swiper-zoom-target"
                style={i === startIndex && !landed ? { visibility: 'hidden' } : undefined}
                data-testid={`image-gallery.image.${i}`}
              />
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </PageScaffold>
  );
}
