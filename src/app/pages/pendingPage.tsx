import type { PageComponent } from '@/app/routes/AppRoute';
import { PageAppBar } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';

/** The frame of a route whose page has not been built yet: its app bar and an empty body. */
export function pendingPage(title: string): PageComponent {
  return function PendingPage() {
    return <PageScaffold appBar={<PageAppBar title={title} />}>{null}</PageScaffold>;
  };
}
