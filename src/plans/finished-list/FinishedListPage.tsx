import type { RouteArgs, Routes } from '@/core/navigation/Routes';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { AppStrings } from '@/l10n/AppStrings';
import { TaskDataSource } from '@/models/TaskDataSource';
import { TaskStyle } from '@/models/TaskStyle';
import { FinishedListController } from '@/plans/finished-list/FinishedListController';
import { TaskListTag } from '@/plans/task-list/TaskListTag';
import { TaskListPaddings, TaskListView } from '@/plans/task-list-view/TaskListView';
import { PageAppBar } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';
import './FinishedListPage.css';

/**
 * The finished tasks of every plan, grouped by how long ago they were done
 * (今天, 过去7天, the months, 一年以前). A row reopens, renames or deletes its
 * task; the store is not reloaded on opening. The opener's argument is not read.
 */
export interface FinishedListPageProps {
  /** The opener passes `finish`; the page lists the finished tasks whatever it is. */
  args: RouteArgs<typeof Routes.finishedList>;
}

export function FinishedListPage(_props: FinishedListPageProps) {
  useRegisteredController(FinishedListController, undefined, () => new FinishedListController());
  return (
    <PageScaffold
      appBar={<PageAppBar title={AppStrings.current.plan_finish_list} data-testid="finished-list.app-bar" />}
      backgroundColor="#ffffff"
      data-testid="finished-list"
    >
      <div className="finished-list__body">
        <TaskListView
          tag={TaskListTag.finish}
          plan={undefined}
          style={TaskStyle.group}
          padding={TaskListPaddings.page}
          dataSource={TaskDataSource.finished}
        />
      </div>
    </PageScaffold>
  );
}
