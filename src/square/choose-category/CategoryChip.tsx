import { TapContainer } from '@/ui/controls/TapContainer';
import type { PressAction } from '@/ui/controls/useSubmitGuard';
import '@/square/choose-category/CategoryChip.css';

const SELECTED = 'var(--ion-color-primary, #fae101)';
/** The page background: the colour of an unselected chip and of one without a tap action. */
const UNSELECTED = 'var(--app-page-bg, #f6f6f6)';

export interface CategoryChipProps {
  label: string;
  selected: boolean;
  /** Omitted: the chip shows the page background and ignores taps. */
  onTap?: PressAction;
  'data-testid'?: string;
}

/** One category as a pill: the brand colour when selected. */
export function CategoryChip({ label, selected, onTap, 'data-testid': testId }: CategoryChipProps) {
  return (
    <TapContainer
      className={selected ? 'category-chip category-chip--selected' : 'category-chip'}
      onTap={onTap}
      padding="0 12px"
      borderRadius={20}
      color={selected ? SELECTED : UNSELECTED}
      disabledColor={UNSELECTED}
      aria-label={label}
      data-testid={testId}
    >
      <span className="category-chip__label">{label}</span>
    </TapContainer>
  );
}
