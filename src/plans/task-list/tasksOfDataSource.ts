import { TaskDataSource } from '@/models/TaskDataSource';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStatusNumber } from '@/models/TaskStatus';
import { ACTIVE_PLAN_STATUS, isAllPlansView } from '@/plans/store/allPlansEntry';
import type { TaskStore } from '@/plans/store/TaskStore';

/**
 * A new list of the store's tasks that a list of the data source shows, in
 * the store's order:
 * - home, all plans: unfinished tasks of a plan in `plans` with status 1 (the
 *   all-plans entry's missing id matches tasks without a planId);
 * - home, one plan: unfinished tasks of that plan whose planInfo has status 1;
 * - finished: finished tasks of every plan;
 * - publish and temp: the temporary tasks except new rows (a missing status passes).
 */
export function tasksOfDataSource(store: TaskStore, dataSource: TaskDataSource): TaskRecord[] {
  const tasks = store.tasks.value;
  switch (dataSource) {
    case TaskDataSource.home: {
      const current = store.currentPlan.value;
      if (isAllPlansView(current)) {
        const active = new Set<number | undefined>();
        for (const plan of store.plans.value) if (plan.status === ACTIVE_PLAN_STATUS) active.add(plan.id);
        return tasks.filter((task) => task.status === TaskStatusNumber.unfinished && active.has(task.planId));
      }
      return tasks.filter(
        (task) =>
          task.planId === current.id && task.status === TaskStatusNumber.unfinished && task.planInfo?.status === ACTIVE_PLAN_STATUS,
      );
    }
    case TaskDataSource.finished:
      return tasks.filter((task) => task.status === TaskStatusNumber.finished);
    case TaskDataSource.publish:
    case TaskDataSource.temp:
      return store.temporaryTasks.value.filter((task) => task.status !== TaskStatusNumber.edited);
  }
}
