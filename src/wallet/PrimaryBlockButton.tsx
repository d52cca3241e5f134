import type { ReactNode } from 'react';
import { AppButton } from '@/ui/controls/AppButton';
import type { PressAction } from '@/ui/controls/useSubmitGuard';

const PRIMARY = 'var(--ion-color-primary, #fae101)';

export interface PrimaryBlockButtonProps {
  children: ReactNode;
  /** Omitted: drawn at 20 % opacity and ignores presses. */
  onPress?: PressAction;
  'data-testid'?: string;
}

/** The full-width 46-high confirm button of the wallet's forms, on the theme's primary colour. */
export function PrimaryBlockButton({ children, onPress, 'data-testid': testId }: PrimaryBlockButtonProps) {
  return (
    <AppButton
      onPress={onPress}
      padding={0}
      backgroundColor={PRIMARY}
      disabledColor={PRIMARY}
      borderRadius={8}
      className="wallet-form__primary-button"
      style={onPress ? undefined : { opacity: 0.2 }}
      data-testid={testId}
    >
      {children}
    </AppButton>
  );
}
