import { useLayoutEffect, useRef } from 'react';
import { toCss, tryParseHexColor, type ArgbColor } from '@/core/theme/parseHexColor';
import '@/square/title-cover/TitleCover.css';

export interface TitleCoverProps {
  width: number | string;
  height: number | string;
  borderRadius?: number;
  /** The template's bgColor text; none or unreadable leaves the box unfilled. */
  color?: string;
  title?: string;
  'data-testid'?: string;
}

const LARGEST_FONT = 24;
const SMALLEST_FONT = 12;
const NO_COLOUR = -1;

function withOpacity(color: ArgbColor, opacity: number): string {
  return toCss((((Math.round(opacity * 255) & 0xff) << 24) | (color & 0xffffff)) >>> 0);
}

/**
 * The cover of a template without images: the title in the template's colour
 * on a 30 % tint of it, its font made smaller one step at a time until the
 * title fits the box.
 */
export function TitleCover({ width, height, borderRadius, color, title, 'data-testid': testId = 'title-cover' }: TitleCoverProps) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const parsed = tryParseHexColor(color, NO_COLOUR);
  const hasColour = parsed !== NO_COLOUR;

  useLayoutEffect(() => {
    const frame = box.current;
    const label = text.current;
    if (!frame || !label) return;
    const fit = () => {
      let size = LARGEST_FONT;
      label.style.fontSize = `${size}px`;
      while (size > SMALLEST_FONT && (label.scrollHeight > frame.clientHeight || label.scrollWidth > frame.clientWidth)) {
        size -= 1;
        label.style.fontSize = `${size}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(frame);
    return () => observer.disconnect();
  }, [title, width, height]);

  return (
    <div
      className="title-cover"
      style={{ width, height, borderRadius, background: hasColour ? withOpacity(parsed, 0.3) : undefined }}
      data-testid={testId}
    >
      <div ref={box} className="title-cover__box">
        <div ref={text} className="title-cover__title" style={{ color: hasColour ? toCss(parsed) : undefined }}>
          {title ?? ''}
        </div>
      </div>
    </div>
  );
}
