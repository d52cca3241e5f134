import { useContext, type CSSProperties } from 'react';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { ControllerOwnerContext } from '@/core/registry/useRegisteredController';
import { iconButtonNames } from '@/l10n/extraTexts';
import { AppButton } from '@/ui/controls/AppButton';
import { closeOverlay, goBack } from '@/ui/overlays/goBack';

export interface CloseIconButtonProps {
  padding?: CSSProperties['padding'];
  /** Runs after the overlay has been closed. */
  onClose?: () => void;
  className?: string;
}

/**
 * The close cross of sheets and dialogs: closes the overlay it sits in (the top
 * entry elsewhere), then runs `onClose`.
 */
export function CloseIconButton({ padding, onClose, className }: CloseIconButtonProps) {
  const ownerId = useContext(ControllerOwnerContext);
  const press = () => {
    const owner = ownerId === null ? undefined : appNavigator.entry(ownerId);
    if (owner && owner.kind !== 'page') closeOverlay(owner.id);
    else goBack();
    onClose?.();
  };
  return (
    <AppButton
      onPress={press}
      padding={padding}
      borderRadius={8}
      pressedOpacity={0.4}
      className={['close-icon-button', className].filter(Boolean).join(' ')}
      aria-label={iconButtonNames.close}
      data-testid="close-icon-button"
    >
      <img src="assets/alert/icon_close.svg" alt="" className="close-icon-button__icon" draggable={false} />
    </AppButton>
  );
}
