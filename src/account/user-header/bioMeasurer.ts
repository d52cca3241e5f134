import { createContext, useContext, type RefObject } from 'react';
import { useResizeObserver } from 'use-resize-observer';

/**
 * The laid-out height of the bio drawn in `bio` with the text `text` (the CSS
 * clamps it to four lines); undefined until measured.
 */
export type BioMeasurer = (bio: RefObject<HTMLElement | null>, text: string) => number | undefined;

/** The browser's layout, read whenever the bio's box changes size. */
export const useLaidOutBioHeight: BioMeasurer = (bio) => useResizeObserver({ ref: bio, box: 'border-box' }).height;

/** Tests without a layout engine give a measurer of their own. */
export const BioMeasurerContext = createContext<BioMeasurer>(useLaidOutBioHeight);

export function useBioMeasurer(): BioMeasurer {
  return useContext(BioMeasurerContext);
}
