import { isEmptyValue } from '@/core/api/lookupJsonPath';
import type { ViewState } from '@/core/controller/ViewState';
import { placeholderMessageFor, placeholderTitleFor } from '@/ui/state/placeholderTexts';

/** What a paged list's body shows. */
export type PagedRefreshBody =
  | { readonly kind: 'content' }
  | { readonly kind: 'skeleton' }
  /** No title: the spinner. */
  | { readonly kind: 'placeholder'; readonly title?: string; readonly message?: string };

export interface PagedRefreshInput {
  readonly viewState: ViewState;
  readonly data: readonly unknown[] | undefined;
  /** The controller's load-more flag. */
  readonly loadMore: boolean;
  /** Draw the placeholder for an empty list (otherwise the content gets the empty list). */
  readonly placeholderWhenEmpty: boolean;
  /** Draw the content under a shimmer while the first load runs. */
  readonly skeleton: boolean;
  /** A pull-down is in flight. */
  readonly refreshing: boolean;
}

export interface PagedRefreshLayout {
  /** Pulling down loads the first page. */
  readonly pullDown: boolean;
  /** Pulling up (scrolling to the end) loads the next page. */
  readonly pullUp: boolean;
  readonly body: PagedRefreshBody;
}

/**
 * Which gestures a paged list offers and what its body draws, from the
 * controller's state. Content stays on screen during a refresh and after a
 * failed later page; the placeholder shows only when there is nothing to show.
 * No pull-up runs while a pull-down is in flight, so a refreshed first page is
 * never followed by a page of the old list.
 */
export function pagedRefreshLayout(input: PagedRefreshInput): PagedRefreshLayout {
  const { viewState, data, loadMore, placeholderWhenEmpty, skeleton, refreshing } = input;
  const loading = viewState.isLoading;
  const pullDown = !loading;
  const pullUp = loadMore && data !== undefined && !loading && !refreshing;
  const showsPlaceholder =
    (data === undefined && !viewState.isSuccess) || (placeholderWhenEmpty && isEmptyValue(data));
  if (!showsPlaceholder) return { pullDown, pullUp, body: { kind: 'content' } };
  if (loading && skeleton) return { pullDown, pullUp, body: { kind: 'skeleton' } };
  const holder = { viewState };
  return {
    pullDown,
    pullUp,
    body: { kind: 'placeholder', title: placeholderTitleFor(holder), message: placeholderMessageFor(holder) },
  };
}
