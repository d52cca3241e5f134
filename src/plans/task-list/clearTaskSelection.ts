import { runInAction } from 'mobx';
import { reviseTasks } from '@/plans/operations/reviseTasks';
import type { TaskListController } from '@/plans/task-list/TaskListController';

/** Unticks every section of the list and every task. */
export function clearTaskSelection(list: TaskListController): void {
  runInAction(() => {
    list.reviseSections((section) => (section.selected ? { ...section, selected: false } : undefined));
    reviseTasks((task) => (task.selected ? { selected: false } : undefined));
  });
}
