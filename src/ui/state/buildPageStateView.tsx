import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  retryPageLoad,
  showsPageContent,
  type PageStateController,
} from '@/ui/state/PageStateController';
import { placeholderMessageFor, placeholderTitleFor } from '@/ui/state/placeholderTexts';
import { StatePlaceholder } from '@/ui/state/StatePlaceholder';

interface PageStateViewProps<T> {
  controller: PageStateController<T>;
  content: (data: T) => ReactNode;
  placeholder?: () => ReactNode;
}

const PageStateView = observer(function PageStateView({
  controller,
  content,
  placeholder,
}: PageStateViewProps<unknown>) {
  if (showsPageContent(controller)) return <>{content(controller.data)}</>;
  if (placeholder) return <>{placeholder()}</>;
  return (
    <StatePlaceholder
      title={placeholderTitleFor(controller)}
      message={placeholderMessageFor(controller)}
      onRetry={() => retryPageLoad(controller)}
    />
  );
});

/**
 * The page's body drawn from its controller: the content for loaded data,
 * else the spinner or a placeholder that loads again when tapped. A given
 * placeholder builder replaces the standard placeholder (and its retry).
 */
export function buildPageStateView<T>(
  controller: PageStateController<T>,
  content: (data: T) => ReactNode,
  options: { placeholder?: () => ReactNode } = {},
): ReactNode {
  return (
    <PageStateView
      controller={controller}
      content={content as (data: unknown) => ReactNode}
      placeholder={options.placeholder}
    />
  );
}
