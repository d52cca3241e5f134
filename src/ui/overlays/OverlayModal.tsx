import { IonModal } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { errorText } from '@/core/logger/errorText';
import { logError } from '@/core/logger/log';
import type { NavEntry } from '@/core/navigation/NavEntry';
import { registry } from '@/core/registry/ControllerRegistry';
import { ControllerOwnerContext } from '@/core/registry/useRegisteredController';
import type { OverlayContent } from '@/ui/overlays/OverlayContent';

const SHEET_BREAKPOINTS = [0, 1];

/** Kinds drawn as a bottom sheet; a drag down closes them. */
export function isSheetKind(kind: NavEntry['kind']): boolean {
  return kind === 'sheet' || kind === 'actionSheet' || kind === 'picker';
}

/** The modal classes of an entry: its frame by kind, plus the content's own. */
export function overlayClassName(kind: NavEntry['kind'], content: OverlayContent): string {
  const frame = kind === 'dialog' ? 'app-dialog' : isSheetKind(kind) ? 'app-sheet' : 'app-fullscreen-overlay';
  const classes = ['app-overlay', frame, `app-overlay--${kind}`];
  if (isSheetKind(kind) && content.scrollControlled) classes.push('app-sheet--scroll-controlled');
  if (content.className) classes.push(content.className);
  return classes.join(' ');
}

interface OverlayModalProps {
  entry: NavEntry;
  content: OverlayContent;
  /** False once the navigator has removed the entry. */
  open: boolean;
  /** Closes the entry with `result` while it is the top one. */
  close: (result?: unknown) => void;
  /** The modal has left the screen (or failed to draw). */
  onClosed: () => void;
}

/**
 * One overlay entry as an inline Ionic modal. The barrier closes it only when
 * the entry is dismissible; the back button never reaches Ionic (the
 * navigator's handler runs first), and a drag down closes sheets.
 */
export function OverlayModal({ entry, content, open, close, onClosed }: OverlayModalProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const openNow = useRef(open);
  openNow.current = open;
  const sheet = isSheetKind(entry.kind);

  // After Ionic's own dismiss handling has committed: unmounting in the same
  // pass makes React remove nodes Ionic has already moved.
  const closedLater = () => void setTimeout(onClosed, 0);

  const mountedOpen = useRef(open);
  useEffect(() => {
    // Removed before it was ever drawn: Ionic never presents it, so it never reports a dismiss.
    if (!mountedOpen.current) closedLater();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on mount only: the first `open` is the one that counts
  }, []);

  const didPresent = () => {
    registry().markReady(entry.id);
    // Removed while it was still coming in: send it out again.
    if (!openNow.current) void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={open}
      className={overlayClassName(entry.kind, content)}
      backdropDismiss={entry.dismissible}
      animated={content.animated ?? true}
      breakpoints={sheet ? SHEET_BREAKPOINTS : undefined}
      initialBreakpoint={sheet ? 1 : undefined}
      handle={sheet ? false : undefined}
      onDidPresent={didPresent}
      onDidDismiss={closedLater}
      data-testid={`overlay.${entry.kind}`}
      data-entry-id={entry.id}
    >
      <ControllerOwnerContext.Provider value={entry.id}>
        <ErrorBoundary
          fallback={null}
          onError={(error) => {
            logError(`render error in overlay ${entry.name}: ${errorText(error)}`);
            closedLater();
          }}
        >
          {content.render({ entryId: entry.id, close })}
        </ErrorBoundary>
      </ControllerOwnerContext.Provider>
    </IonModal>
  );
}
