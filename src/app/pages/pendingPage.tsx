import type { ComponentType } from 'react';
import type { PageProps } from '@/app/routes/AppRoute';
import { PageAppBar } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';

/** A route's page that shows its app bar over an empty body. */
export function pendingPage(title: string): ComponentType<PageProps> {
  return function PendingPage() {
    return <PageScaffold appBar={<PageAppBar title={title} />}>{null}</PageScaffold>;
  };
}
