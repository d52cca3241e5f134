import type { PageComponent } from '@/app/routes/AppRoute';
import { PageAppBar } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';

/** A route's page that shows its app bar over an empty body. */
export function pendingPage(title: string): PageComponent {
  return function PendingPage() {
    return <PageScaffold appBar={<PageAppBar title={title} />}>{null}</PageScaffold>;
  };
}
