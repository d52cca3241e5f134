/**
 * The body of every paged list.
 *
 *   buildPagedRefreshView(controller, (items) => <Rows items={items} />, {
 *     skeleton?: boolean,             // shimmer over the content while the first load runs (off)
 *     placeholderWhenEmpty?: boolean, // "暂无数据" for an empty list (on); off: the content gets []
 *     onPullProgress?: (progress) => void, // how far the list is pulled (1 = the threshold), 0 once let go
 *     className?: string,             // on the list's own scroll view (an IonContent)
 *     embedded?: boolean,             // drawn in the page's scroll view, as its direct children (off)
 *     active?: boolean,               // an embedded list that is hidden and takes no gestures when off (on)
 *     'data-testid'?: string,         // "<id>", "<id>.header", "<id>.footer", "<id>.refresher"
 *   })
 *
 * `controller` is any `PagedListController` (or whatever offers the same
 * members, `PagedRefreshSource`). Pulling down asks `loadPage(0)`, scrolling to
 * the end `loadPage(page + 1)` while the load-more flag is on; the outcome
 * comes from the controller's refresh controller, which `applyPageResult`
 * drives. The view keeps no state of its own and rebuilds with the
 * controller's state and data. It is a scroll view itself: put it in a box
 * with a height; an embedded one is a box in the page's `IonContent` instead.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { RefreshController } from '@/core/controller/RefreshController';
import { RefreshHeaderState } from '@/core/controller/RefreshController';
import { ViewState } from '@/core/controller/ViewState';
import { logError } from '@/core/logger/log';
import { pagedRefreshLayout } from '@/ui/refresh/pagedRefreshLayout';
import { RefreshListView } from '@/ui/refresh/RefreshListView';
import { SkeletonShimmer } from '@/ui/state/SkeletonShimmer';
import { StatePlaceholder } from '@/ui/state/StatePlaceholder';

/** What the view reads of a paged list controller. */
export interface PagedRefreshSource<T> {
  readonly data: T[] | undefined;
  readonly viewState: ViewState;
  readonly refreshController: RefreshController;
  /** The index of the last page applied. */
  readonly page: number;
  /** Whether pulling up loads the next page. */
  readonly loadMore: boolean;
  change(data: T[] | undefined, viewState?: ViewState): void;
  loadPage(page: number): Promise<void>;
}

export interface PagedRefreshOptions {
  skeleton?: boolean;
  placeholderWhenEmpty?: boolean;
  onPullProgress?: (progress: number) => void;
  className?: string;
  embedded?: boolean;
  active?: boolean;
  'data-testid'?: string;
}

interface PagedRefreshViewProps extends PagedRefreshOptions {
  controller: PagedRefreshSource<unknown>;
  content: (data: unknown[]) => ReactNode;
}

/**
 * The placeholder shows only when there is nothing to append to, so its retry
 * asks for the first page, whatever page the list had reached before.
 */
function retryFirstPage(controller: PagedRefreshSource<unknown>): void {
  controller.change(controller.data, ViewState.loading);
  controller.loadPage(0).catch((error: unknown) => logError(`retry failed: ${String(error)}`));
}

const PagedRefreshView = observer(function PagedRefreshView({
  controller,
  content,
  skeleton = false,
  placeholderWhenEmpty = true,
  onPullProgress,
  className,
  embedded,
  active,
  'data-testid': testId = 'paged-list',
}: PagedRefreshViewProps) {
  const data = controller.data;
  const layout = pagedRefreshLayout({
    viewState: controller.viewState,
    data,
    loadMore: controller.loadMore,
    placeholderWhenEmpty,
    skeleton,
    refreshing: controller.refreshController.header === RefreshHeaderState.refreshing,
  });
  const body = layout.body;
  let view: ReactNode;
  if (body.kind === 'content') view = content(data ?? []);
  else if (body.kind === 'skeleton') view = <SkeletonShimmer on>{content(data ?? [])}</SkeletonShimmer>;
  else view = <StatePlaceholder title={body.title} message={body.message} onRetry={() => retryFirstPage(controller)} />;

  return (
    <RefreshListView
      refreshController={controller.refreshController}
      onPullDown={layout.pullDown ? () => controller.loadPage(0) : undefined}
      onPullUp={layout.pullUp ? () => controller.loadPage(controller.page + 1) : undefined}
      footer={controller.loadMore && body.kind === 'content' && (data?.length ?? 0) > 0}
      onPullProgress={onPullProgress}
      embedded={embedded}
      active={active}
      className={className}
      data-testid={testId}
    >
      {view}
    </RefreshListView>
  );
});

/** The pull-to-refresh list view of a paged controller; see the top of this file. */
export function buildPagedRefreshView<T>(
  controller: PagedRefreshSource<T>,
  content: (data: T[]) => ReactNode,
  options: PagedRefreshOptions = {},
): ReactNode {
  return (
    <PagedRefreshView
      controller={controller}
      content={content as (data: unknown[]) => ReactNode}
      {...options}
    />
  );
}
