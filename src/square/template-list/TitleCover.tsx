import { useLayoutEffect, useRef } from 'react';
import { toCss, type ArgbColor } from '@/core/theme/parseHexColor';
import { fitFontSize } from '@/square/template-list/fitFontSize';
import './TitleCover.css';

/** Whether the text fits its box at a font size; sets the size to try it. */
export type TextFitMeasure = (text: HTMLElement, fontSize: number) => boolean;

const measureByOverflow: TextFitMeasure = (text, fontSize) => {
  text.style.fontSize = `${fontSize}px`;
  return text.scrollHeight <= text.clientHeight;
};

export interface TitleCoverProps {
  width: number;
  height: number;
  cornerRadius: number;
  /** Fills the box at 30 % and colours the title; none: no fill. */
  background?: ArgbColor;
  title?: string;
  /** Replaces the overflow check (tests). */
  measure?: TextFitMeasure;
  'data-testid'?: string;
}

function faded(colour: ArgbColor, opacity: number): ArgbColor {
  const alpha = Math.round(((colour >>> 24) & 0xff) * opacity);
  return ((alpha << 24) | (colour & 0xffffff)) >>> 0;
}

/** The cover of a template without images: its title on its colour, shrunk from 24 down to 12 until it fits. */
export function TitleCover({
  width,
  height,
  cornerRadius,
  background,
  title,
  measure = measureByOverflow,
  'data-testid': testId = 'title-cover',
}: TitleCoverProps) {
  const text = useRef<HTMLDivElement>(null);
  const content = title ?? '';
  useLayoutEffect(() => {
    const element = text.current;
    if (!element) return;
    const size = fitFontSize((fontSize) => measure(element, fontSize));
    element.style.fontSize = `${size}px`;
  }, [content, width, height, measure]);
  return (
    <div
      className="title-cover"
      style={{
        width,
        height,
        borderRadius: cornerRadius,
        background: background === undefined ? undefined : toCss(faded(background, 0.3)),
      }}
      data-testid={testId}
    >
      <div
        ref={text}
        className="title-cover__text"
        style={{ color: background === undefined ? undefined : toCss(background) }}
        data-testid={`${testId}.text`}
      >
        {content}
      </div>
    </div>
  );
}
