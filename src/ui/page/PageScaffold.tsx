import { IonContent, IonFab, IonFooter, IonMenu, IonPage } from '@ionic/react';
import { useId, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useIdleAfterFirstPaint } from './useIdleAfterFirstPaint';
import './PageScaffold.css';

/** Where the floating button sits over the body (Ionic's fab placement). */
export interface FloatingButtonLocation {
  vertical?: 'top' | 'center' | 'bottom';
  horizontal?: 'start' | 'center' | 'end';
  /** Straddles the edge of the app bar (top) or of the bottom bar (bottom). */
  edge?: boolean;
}

export interface PageScaffoldProps {
  children?: ReactNode;
  /** A `PageAppBar`; no app bar when absent. */
  appBar?: ReactElement | null;
  /** CSS colour of the body; the theme's page background when absent. */
  backgroundColor?: string;
  floatingButton?: ReactNode;
  floatingButtonLocation?: FloatingButtonLocation;
  drawer?: ReactNode;
  endDrawer?: ReactNode;
  drawerDragEnabled?: boolean;
  endDrawerDragEnabled?: boolean;
  /** The body starts at the top of the page, under the app bar. */
  extendBodyBehindAppBar?: boolean;
  bottomBar?: ReactNode;
  /** Called when the body starts scrolling (whoever scrolls it). */
  onScrollStart?: () => void;
  /** Menu ids of the drawers, for `menuController.open(id)`; derived from the page when absent. */
  drawerId?: string;
  endDrawerId?: string;
  'data-testid'?: string;
}

const DEFAULT_FAB: Required<FloatingButtonLocation> = { vertical: 'bottom', horizontal: 'end', edge: false };

/** How long closed drawers may wait for an idle moment after the page's first frame. */
const DRAWERS_WAIT_MS = 500;

/**
 * The frame of a page: app bar, body, floating button, drawers and bottom bar.
 * The app bar pads for the status bar; the body never extends behind the bottom bar.
 */
export function PageScaffold({
  children,
  appBar,
  backgroundColor,
  floatingButton,
  floatingButtonLocation,
  drawer,
  endDrawer,
  drawerDragEnabled = true,
  endDrawerDragEnabled = true,
  extendBodyBehindAppBar = false,
  bottomBar,
  onScrollStart,
  drawerId,
  endDrawerId,
  'data-testid': testId = 'page-scaffold',
}: PageScaffoldProps) {
  const frameId = `page-frame-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const fab = { ...DEFAULT_FAB, ...floatingButtonLocation };
  const bodyStyle = backgroundColor === undefined ? undefined : ({ '--background': backgroundColor } as CSSProperties);
  // Drawers start closed: their contents are drawn after the page's first frame, or as soon as one starts to open.
  const drawers = useIdleAfterFirstPaint(DRAWERS_WAIT_MS);

  const frame = (
    <>
      {appBar}
      <IonContent
        className={extendBodyBehindAppBar ? 'page-scaffold__body page-scaffold__body--behind' : 'page-scaffold__body'}
        fullscreen={extendBodyBehindAppBar}
        style={bodyStyle}
        // Only set when asked: a collapsing header turns the events on by itself.
        {...(onScrollStart !== undefined && { scrollEvents: true, onIonScrollStart: onScrollStart })}
        data-testid={`${testId}.body`}
      >
        {children}
        {floatingButton !== undefined && floatingButton !== null && (
          <IonFab slot="fixed" vertical={fab.vertical} horizontal={fab.horizontal} edge={fab.edge} data-testid={`${testId}.fab`}>
            {floatingButton}
          </IonFab>
        )}
      </IonContent>
      {bottomBar !== undefined && bottomBar !== null && (
        <IonFooter className="ion-no-border page-scaffold__bottom-bar" data-testid={`${testId}.bottom-bar`}>
          {bottomBar}
        </IonFooter>
      )}
    </>
  );

  const hasDrawer = (drawer ?? null) !== null;
  const hasEndDrawer = (endDrawer ?? null) !== null;
  if (!hasDrawer && !hasEndDrawer) {
    return (
      <IonPage className="page-scaffold" data-testid={testId}>
        {frame}
      </IonPage>
    );
  }
  // A menu needs the element it slides over as its sibling, so the frame gets a box of its own.
  const contentId = `${frameId}-main`;
  return (
    <IonPage className="page-scaffold" data-testid={testId}>
      {hasDrawer && (
        <IonMenu
          side="start"
          type="overlay"
          menuId={drawerId ?? `${frameId}-drawer`}
          contentId={contentId}
          swipeGesture={drawerDragEnabled}
          onIonWillOpen={drawers.force}
          className="page-scaffold__drawer"
          data-testid={`${testId}.drawer`}
        >
          {drawers.due && drawer}
        </IonMenu>
      )}
      {hasEndDrawer && (
        <IonMenu
          side="end"
          type="overlay"
          menuId={endDrawerId ?? `${frameId}-end-drawer`}
          contentId={contentId}
          swipeGesture={endDrawerDragEnabled}
          onIonWillOpen={drawers.force}
          className="page-scaffold__drawer"
          data-testid={`${testId}.end-drawer`}
        >
          {drawers.due && endDrawer}
        </IonMenu>
      )}
      <div id={contentId} className="ion-page page-scaffold__frame">
        {frame}
      </div>
    </IonPage>
  );
}
