import { Children, useState, type ReactNode } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { defaultSwiperDots, SwiperDots, type SwiperDotsStyle } from '@/ui/image/SwiperDots';
import 'swiper/css';
import '@/ui/image/ImageSwiper.css';
import { useIdleAfterFirstPaint } from '@/ui/page/useIdleAfterFirstPaint';

export const SWIPER_AUTOPLAY_DELAY_MS = 4000;
export const SWIPER_PAGE_CHANGE_MS = 300;
/** How long a carousel that starts when idle may wait for an idle moment after its first frame. */
const START_WAIT_MS = 1000;

/** Dots of a given look, or a view drawn over the carousel from the current page and the page count. */
export type SwiperPagination = SwiperDotsStyle | ((index: number, count: number) => ReactNode);

export interface ImageSwiperProps {
  /** One page each. */
  children: ReactNode;
  /** Pixels or CSS lengths; the carousel fills them. */
  maxWidth?: number | string;
  maxHeight?: number | string;
  /** 4000 ms when absent. */
  autoplayDelay?: number;
  /** Default: the standard dots when there are two or more pages. */
  pagination?: SwiperPagination;
  /** A tap on a page, with its index. */
  onTap?: (index: number) => void;
  /**
   * The first page is drawn as it stands, and the carousel is set up once the page
   * has had an idle moment after its first frame: a page that slides in shows sooner.
   */
  startWhenIdle?: boolean;
  'data-testid'?: string;
}

/** How a carousel of `count` pages runs: loop and autoplay only with two pages or more. */
export function swiperBehaviour(count: number, autoplayDelay?: number) {
  const many = count >= 2;
  return {
    loop: many,
    autoplay: many ? { delay: autoplayDelay ?? SWIPER_AUTOPLAY_DELAY_MS, disableOnInteraction: true } : false,
    speed: SWIPER_PAGE_CHANGE_MS,
  } as const;
}

function drawPagination(pagination: SwiperPagination | undefined, index: number, count: number): ReactNode {
  if (typeof pagination === 'function') return pagination(index, count);
  if (pagination) return <SwiperDots count={count} index={index} style={pagination} />;
  return count >= 2 ? <SwiperDots count={count} index={index} style={defaultSwiperDots} /> : null;
}

/**
 * A horizontal carousel, one page at a time. With two pages or more it loops
 * and turns by itself until the user touches it.
 */
export function ImageSwiper({ startWhenIdle = false, ...props }: ImageSwiperProps) {
  return startWhenIdle ? <IdleStartSwiper {...props} /> : <Carousel {...props} />;
}

/**
 * The first page and its dots as they stand until the page is idle, then the carousel.
 * Not at the first touch: a tap whose press swapped the page under it would lose its click.
 */
function IdleStartSwiper(props: Omit<ImageSwiperProps, 'startWhenIdle'>) {
  const start = useIdleAfterFirstPaint(START_WAIT_MS);
  const { children, maxWidth, maxHeight, autoplayDelay, pagination, onTap, 'data-testid': testId = 'image-swiper' } = props;
  const pages = Children.toArray(children);
  if (start.due || pages.length === 0) return <Carousel {...props} />;
  return (
    <div
      className="image-swiper"
      style={{ maxWidth, height: maxHeight }}
      data-testid={testId}
      data-loop={swiperBehaviour(pages.length, autoplayDelay).loop}
    >
      <div className="image-swiper__slide" data-testid={`${testId}.page.0`} onClick={() => onTap?.(0)}>
        {pages[0]}
      </div>
      {drawPagination(pagination, 0, pages.length)}
    </div>
  );
}

function Carousel({
  children,
  maxWidth,
  maxHeight,
  autoplayDelay,
  pagination,
  onTap,
  'data-testid': testId = 'image-swiper',
}: Omit<ImageSwiperProps, 'startWhenIdle'>) {
  const pages = Children.toArray(children);
  const count = pages.length;
  const [index, setIndex] = useState(0);
  const behaviour = swiperBehaviour(count, autoplayDelay);
  const current = Math.min(index, Math.max(count - 1, 0));

  return (
    <div className="image-swiper" style={{ maxWidth, height: maxHeight }} data-testid={testId} data-loop={behaviour.loop}>
      <Swiper
        // Loop and autoplay are set up when the carousel starts.
        key={behaviour.loop ? 'many' : 'one'}
        modules={[Autoplay]}
        direction="horizontal"
        slidesPerView={1}
        loop={behaviour.loop}
        autoplay={behaviour.autoplay}
        speed={behaviour.speed}
        onSlideChange={(swiper) => setIndex(swiper.realIndex)}
      >
        {pages.map((page, i) => (
          <SwiperSlide key={i} className="image-swiper__slide" data-testid={`${testId}.page.${i}`} onClick={() => onTap?.(i)}>
            {page}
          </SwiperSlide>
        ))}
      </Swiper>
      {drawPagination(pagination, current, count)}
    </div>
  );
}
