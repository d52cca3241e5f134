import { IonContent, IonInfiniteScroll, IonRefresher } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  RefreshFooterState,
  RefreshHeaderState,
  type RefreshController,
} from '@/core/controller/RefreshController';
import { logError } from '@/core/logger/log';
import { RefreshFooter } from '@/ui/refresh/RefreshFooter';
import { RefreshHeader, type RefreshHeaderPhase } from '@/ui/refresh/RefreshHeader';
import '@/ui/refresh/refreshList.css';

/** How far a list is pulled before letting go refreshes it, in px. */
export const PULL_THRESHOLD = 60;
/** How long the header shows its outcome before it closes. */
export const HEADER_HOLD_MS = 600;

export interface RefreshListViewProps {
  refreshController: RefreshController;
  /** Present: pulling down runs it. */
  onPullDown?: () => Promise<void>;
  /** Present: scrolling to the end (and a short list, at once) runs it. */
  onPullUp?: () => Promise<void>;
  /** Draws the footer row under the content. */
  footer?: boolean;
  /** How far the list is pulled, in multiples of the threshold; 0 once let go. */
  onPullProgress?: (progress: number) => void;
  children?: ReactNode;
  /**
   * Drawn inside the page's own scroll view (an `IonContent` it is a direct
   * child of) rather than in one of its own: several lists can share a page
   * with a header above them. Default off.
   */
  embedded?: boolean;
  /**
   * An embedded list that is not active stays mounted but hidden and takes no
   * gestures: only the active one has the refresher, the footer and the
   * scroll trigger. Default on.
   */
  active?: boolean;
  className?: string;
  'data-testid'?: string;
}

function run(action: () => Promise<void>, what: string): void {
  action().catch((error: unknown) => logError(`${what} failed: ${String(error)}`));
}

/** Resolves after two painted frames: the paging code sets the footer after the next one. */
function afterTwoFrames(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/**
 * A scroll view of its own with pull-to-refresh and load-on-scroll, bound to
 * a refresh controller: the view sets refreshing and loading when a gesture
 * starts; the paging code sets the outcome, which the header shows for a
 * moment before it closes. A list shorter than the screen asks for the next
 * page at once, since it cannot be scrolled to its end.
 */
export const RefreshListView = observer(function RefreshListView({
  refreshController,
  onPullDown,
  onPullUp,
  footer = false,
  onPullProgress,
  children,
  embedded = false,
  active = true,
  className,
  'data-testid': testId = 'refresh-list',
}: RefreshListViewProps) {
  const content = useRef<HTMLIonContentElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const infinite = useRef<HTMLIonInfiniteScrollElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<RefreshHeaderPhase>('pull');
  // The header follows the top of the list: it is moved without a render per pulled pixel.
  const moveHeader = (pulled: number) => {
    headerBox.current?.style.setProperty('--refresh-header-offset', `${pulled - PULL_THRESHOLD}px`);
  };
  const header = refreshController.header;
  const footerState = refreshController.footer;

  // The refresh ended: show how, then close the header.
  useEffect(() => {
    if (phase !== 'refreshing') return;
    if (header === RefreshHeaderState.completed) setPhase('done');
    else if (header === RefreshHeaderState.failed) setPhase('failed');
  }, [header, phase]);
  useEffect(() => {
    if (phase !== 'done' && phase !== 'failed') return;
    const timer = setTimeout(() => void refresher.current?.complete(), HEADER_HOLD_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  const startPullUp = useCallback(() => {
    if (!onPullUp || refreshController.footer === RefreshFooterState.loading) return;
    refreshController.startLoadMore();
    run(onPullUp, 'pull-up');
  }, [onPullUp, refreshController]);

  // The scroll trigger waits until the footer leaves loading.
  useEffect(() => {
    if (footerState !== RefreshFooterState.loading) void infinite.current?.complete();
  }, [footerState]);

  // A list that does not fill its view never scrolls to its end: load more now.
  // The view and its rows may still change size (laid out late, pictures
  // arriving), so the check runs again on each change until the next render.
  useEffect(() => {
    if (!onPullUp || !active || footerState !== RefreshFooterState.idle) return;
    let cancelled = false;
    let sizeWatch: ResizeObserver | undefined;
    void (async () => {
      await afterTwoFrames();
      const host = embedded ? box.current?.closest('ion-content') : content.current;
      if (cancelled || !host || typeof host.getScrollElement !== 'function') return;
      const scroll = await host.getScrollElement();
      if (cancelled) return;
      const check = () => {
        if (cancelled || refreshController.footer !== RefreshFooterState.idle) return;
        if (scroll.clientHeight > 0 && scroll.scrollHeight <= scroll.clientHeight) startPullUp();
      };
      check();
      if (cancelled || typeof ResizeObserver === 'undefined') return;
      sizeWatch = new ResizeObserver(check);
      for (const target of [scroll, ...Array.from(host.children)]) sizeWatch.observe(target);
    })();
    return () => {
      cancelled = true;
      sizeWatch?.disconnect();
    };
  });

  const scrollLoads =
    onPullUp !== undefined && footerState !== RefreshFooterState.noMore && footerState !== RefreshFooterState.failed;

  const refresherView = (
    <IonRefresher
      ref={refresher}
      slot="fixed"
      pullMin={PULL_THRESHOLD}
      disabled={onPullDown === undefined}
      onIonPull={(event) => {
        void event.target.getProgress().then((progress) => {
          moveHeader(progress * PULL_THRESHOLD);
          onPullProgress?.(progress);
          setPhase((now) => (now === 'pull' || now === 'release' ? (progress >= 1 ? 'release' : 'pull') : now));
        });
      }}
      onIonRefresh={() => {
        if (!onPullDown) {
          void refresher.current?.complete();
          return;
        }
        setPhase('refreshing');
        moveHeader(PULL_THRESHOLD);
        refreshController.startRefresh();
        run(onPullDown, 'pull-down');
      }}
      onIonPullEnd={() => {
        moveHeader(0);
        onPullProgress?.(0);
        setPhase((now) => (now === 'refreshing' ? now : 'pull'));
      }}
      data-testid={`${testId}.refresher`}
    >
      <div ref={headerBox} className="refresh-list__header">
        <RefreshHeader phase={phase} testId={testId} />
      </div>
    </IonRefresher>
  );
  const footerView = footer && <RefreshFooter state={footerState} onRetry={startPullUp} testId={testId} />;
  const triggerView = (
    <IonInfiniteScroll
      ref={infinite}
      className="refresh-list__trigger"
      disabled={!scrollLoads}
      onIonInfinite={() => {
        if (refreshController.footer === RefreshFooterState.loading) return;
        startPullUp();
      }}
    />
  );
  const classes = className ? `refresh-list ${className}` : 'refresh-list';

  if (embedded) {
    return (
      <>
        {active && refresherView}
        <div ref={box} className={`${classes} refresh-list--embedded`} hidden={!active} data-testid={testId}>
          {children}
          {active && footerView}
          {active && triggerView}
        </div>
      </>
    );
  }
  return (
    <IonContent ref={content} className={classes} data-testid={testId}>
      {refresherView}
      {children}
      {footerView}
      {triggerView}
    </IonContent>
  );
});
