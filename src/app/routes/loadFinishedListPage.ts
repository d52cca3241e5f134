import type { RoutePage } from '@/app/routes/AppRoute';
import type { Routes } from '@/core/navigation/Routes';
import { bindTaskPageControllerTypes } from '@/plans/task-list/taskPageControllerTypes';

/**
 * The finished tasks page's chunk. Once it has loaded, the task operations
 * can find the page's controller by its type, so saves elsewhere regroup its
 * list while it is open.
 */
export async function loadFinishedListPage(): Promise<RoutePage<typeof Routes.finishedList>> {
  const [{ FinishedListPage }, { FinishedListController }] = await Promise.all([
    import('@/plans/finished-list/FinishedListPage'),
    import('@/plans/finished-list/FinishedListController'),
  ]);
  bindTaskPageControllerTypes({ finishedList: FinishedListController });
  return FinishedListPage;
}
