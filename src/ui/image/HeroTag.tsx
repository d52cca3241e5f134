import type { CSSProperties, ReactNode } from 'react';
import { notePressedHero } from '@/ui/image/heroFlight';

export interface HeroTagProps {
  /** The picture's source: the gallery's image of the same source flies from and back to this box. */
  tag: string;
  /** Corner radius of the picture in the box, which the flight rounds off as it goes. */
  radius?: number;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** A box whose loaded picture flies into the full-screen gallery when it opens at the same source. */
export function HeroTag({ tag, radius = 0, children, className, style, 'data-testid': testId }: HeroTagProps) {
  return (
    <div
      className={className}
      style={style}
      data-hero-tag={tag}
      data-hero-radius={radius}
      data-testid={testId}
      onPointerDownCapture={(event) => notePressedHero(event.currentTarget)}
    >
      {children}
    </div>
  );
}
