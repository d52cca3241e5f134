import { IonPopover } from '@ionic/react';
import { Fragment, useEffect } from 'react';
import type { PopupMenuItemData } from '@/models/PopupMenuItemData';
import { AppButton } from '@/ui/controls/AppButton';
import { LineDivider } from '@/ui/controls/LineDivider';
import { AppImage } from '@/ui/image/AppImage';
import '@/ui/overlays/PopupMenu.css';

/** Above the drawer's back handler (102): an open menu takes the back press first. */
const MENU_BACK_PRIORITY = 103;

interface BackButtonEventDetail {
  register(priority: number, handler: () => void): void;
}

export interface PopupMenuProps {
  /** The element the menu hangs from; none keeps the menu closed. */
  anchor: HTMLElement | null;
  /** Entries: key the picture, value the label. */
  items: readonly PopupMenuItemData[];
  /** An entry was tapped; the menu closes itself first. */
  onSelect: (item: PopupMenuItemData) => void;
  /** The menu has closed, whatever closed it. */
  onDismiss: () => void;
  'data-testid'?: string;
}

/**
 * A small white menu under an element, without arrow and without dimming the
 * screen; a tap outside or the back button closes it.
 */
export function PopupMenu({ anchor, items, onSelect, onDismiss, 'data-testid': testId }: PopupMenuProps) {
  const open = anchor !== null;
  useEffect(() => {
    if (!open) return;
    const onBack = (event: Event) =>
      (event as CustomEvent<BackButtonEventDetail>).detail.register(MENU_BACK_PRIORITY, onDismiss);
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [open, onDismiss]);

  return (
    <IonPopover
      isOpen={open}
      // The popover places itself by the event's target.
      event={anchor ? { target: anchor } : undefined}
      arrow={false}
      showBackdrop={false}
      side="bottom"
      alignment="start"
      className="popup-menu"
      onDidDismiss={onDismiss}
      data-testid={testId}
    >
      <div className="popup-menu__list">
        {items.map((item, index) => (
          <Fragment key={`${item.value}-${index}`}>
            {index > 0 && <LineDivider color="rgba(0, 0, 0, 0.06)" margin="0 16px" />}
            <AppButton
              onPress={() => {
                onDismiss();
                onSelect(item);
              }}
              padding="10px 16px"
              borderRadius={8}
              pressedOpacity={0.4}
              className="popup-menu__item"
              data-testid={testId && `${testId}.item.${index}`}
            >
              <AppImage source={item.key} width={16} height={16} placeholder={null} />
              <span className="popup-menu__label">{item.value}</span>
            </AppButton>
          </Fragment>
        ))}
      </div>
    </IonPopover>
  );
}
