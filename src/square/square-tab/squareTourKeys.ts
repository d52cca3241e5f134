import { ShowcaseKey } from '@/ui/composite/ShowcaseKey';

/** The steps of the square's first-run tour, in order: its title, the first card, the home shell's add button. */
export const squareTourKeys = {
  title: new ShowcaseKey('square.title'),
  firstCard: new ShowcaseKey('square.first-card'),
  addButton: new ShowcaseKey('square.add-button'),
} as const;
