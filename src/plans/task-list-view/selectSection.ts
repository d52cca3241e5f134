import { runInAction } from 'mobx';
import type { TaskSection } from '@/plans/grouping/TaskSection';
import { reviseTasks } from '@/plans/operations/reviseTasks';
import type { TaskListController } from '@/plans/task-list/TaskListController';
import { findPlanTabController } from '@/plans/task-list/findTaskPageControllers';
import type { SelectedTaskCount } from '@/plans/task-list/TaskPageControllerBase';

/** Days = ticked sections; tasks = the ticked saved tasks inside them. */
export function selectedTaskCount(sections: readonly TaskSection[]): SelectedTaskCount {
  let days = 0;
  let tasks = 0;
  for (const section of sections) {
    if (!section.selected) continue;
    days += 1;
    for (const task of section.tasks) if (task.selected && task.id !== undefined) tasks += 1;
  }
  return { days, tasks };
}

/**
 * The tick of a section header in publish selection: flips the section and
 * sets the same flag on exactly the saved tasks it shows (a month section
 * selects its whole month, never another section's days), then stores the
 * count in the plan tab.
 */
export function selectSection(list: TaskListController, section: TaskSection): void {
  const shown = list.data?.find((candidate) => candidate.title === section.title) ?? section;
  const selected = !shown.selected;
  const saved = new Set(shown.tasks.filter((task) => task.id !== undefined).map((task) => task.uuid));
  runInAction(() => {
    reviseTasks((task) => (saved.has(task.uuid) && task.selected !== selected ? { selected } : undefined));
    list.reviseSections((candidate) => (candidate.title === shown.title ? { ...candidate, selected } : undefined));
  });
  const planTab = findPlanTabController();
  if (planTab) planTab.count.value = selectedTaskCount(list.data ?? []);
}
