import { observer } from 'mobx-react-lite';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { isSignedIn } from '@/core/user/UserService';
import { TaskDataSource } from '@/models/TaskDataSource';
import { TaskStyle } from '@/models/TaskStyle';
import { PlanDropdownHost } from '@/plans/plan-dropdown/PlanDropdownHost';
import { PlanTabController } from '@/plans/plan-tab/PlanTabController';
import { PlanTabGreeting } from '@/plans/plan-tab/PlanTabGreeting';
import { PlanTabHeader } from '@/plans/plan-tab/PlanTabHeader';
import { PlanTabSignInPlaceholder } from '@/plans/plan-tab/PlanTabSignInPlaceholder';
import { TaskListTag } from '@/plans/task-list/TaskListTag';
import { TaskListPaddings, TaskListView } from '@/plans/task-list-view/TaskListView';
import { placeholderMessageFor, placeholderTitleFor } from '@/ui/state/placeholderTexts';
import { StatePlaceholder } from '@/ui/state/StatePlaceholder';
import './PlanTabPage.css';

export interface PlanTabPageProps {
  /** Opens the home shell's plan drawer. */
  onOpenDrawer: () => void;
}

/**
 * The plan tab: the themed header with the current plan's title, then the
 * theme's greeting and the current plan's tasks; signed out, a sign-in
 * placeholder. A failed load of the tasks, with none to show, is drawn as
 * the failure with its retry. Its controller lives as long as the home shell.
 */
export const PlanTabPage = observer(function PlanTabPage({ onOpenDrawer }: PlanTabPageProps) {
  const planTab = useRegisteredController(PlanTabController, undefined, () => new PlanTabController());
  const failure = planTab.loadFailure;
  return (
    <div className="plan-tab" data-testid="plan-tab">
      <PlanTabHeader planTab={planTab} onOpenDrawer={onOpenDrawer} />
      <PlanDropdownHost />
      <div className="plan-tab__body" data-testid="plan-tab.body">
        {isSignedIn() ? (
          <>
            <PlanTabGreeting />
            <div className="plan-tab__list" data-testid="plan-tab.list">
              {failure ? (
                <StatePlaceholder
                  title={placeholderTitleFor({ viewState: failure })}
                  message={placeholderMessageFor({ viewState: failure })}
                  onRetry={() => void planTab.retryLoad()}
                />
              ) : (
                <TaskListView
                  tag={TaskListTag.plan}
                  plan={undefined}
                  style={TaskStyle.group}
                  padding={TaskListPaddings.page}
                  dataSource={TaskDataSource.home}
                />
              )}
            </div>
          </>
        ) : (
          <PlanTabSignInPlaceholder />
        )}
      </div>
    </div>
  );
});
