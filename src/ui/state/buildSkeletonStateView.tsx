import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  retryPageLoad,
  showsPageContent,
  type PageStateController,
} from '@/ui/state/PageStateController';
import { placeholderMessageFor, placeholderTitleFor } from '@/ui/state/placeholderTexts';
import { SkeletonShimmer } from '@/ui/state/SkeletonShimmer';
import { StatePlaceholder } from '@/ui/state/StatePlaceholder';

interface SkeletonStateViewProps<T> {
  controller: PageStateController<T>;
  content: (data: T | undefined) => ReactNode;
}

const SkeletonStateView = observer(function SkeletonStateView({
  controller,
  content,
}: SkeletonStateViewProps<unknown>) {
  if (showsPageContent(controller)) return <>{content(controller.data)}</>;
  if (controller.viewState.isLoading) return <SkeletonShimmer on>{content(controller.data)}</SkeletonShimmer>;
  return (
    <StatePlaceholder
      title={placeholderTitleFor(controller)}
      message={placeholderMessageFor(controller)}
      onRetry={() => retryPageLoad(controller)}
    />
  );
});

/**
 * Like `buildPageStateView`, but while loading the content builder draws its
 * skeleton (from the data so far, often none) under a shimmer.
 */
export function buildSkeletonStateView<T>(
  controller: PageStateController<T>,
  content: (data: T | undefined) => ReactNode,
): ReactNode {
  return (
    <SkeletonStateView
      controller={controller}
      content={content as (data: unknown) => ReactNode}
    />
  );
}
