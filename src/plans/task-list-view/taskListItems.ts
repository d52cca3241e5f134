import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStyle } from '@/models/TaskStyle';
import type { TaskSection } from '@/plans/grouping/TaskSection';
import { CARD_HEADER_HEIGHT, estimateRowHeight, GROUP_HEADER_HEIGHT } from '@/plans/task-list-view/estimateRowHeight';
import { sectionHasLine, visibleRowsOf, type TaskListMode } from '@/plans/task-list-view/taskRowOffers';

interface ItemBase {
  readonly key: string;
  readonly section: TaskSection;
  /** Estimated height, until the item is drawn and measured. */
  readonly height: number;
}

/** One drawn piece of a list: a section's header, one of its rows, or the line under it. */
export type TaskListItem =
  | (ItemBase & { readonly kind: 'header' })
  | (ItemBase & { readonly kind: 'row'; readonly task: TaskRecord })
  | (ItemBase & { readonly kind: 'line' });

/**
 * The sections as one flat run of items, so that a long list can draw only
 * the part near the screen. Group style: every section has its header and,
 * from today on and outside selection, a line under it; card lists show
 * headers only when they have more than one section.
 */
export function taskListItems(
  sections: readonly TaskSection[],
  mode: TaskListMode,
  rowKeys: ReadonlyMap<string, string>,
  today: number,
): TaskListItem[] {
  const group = mode.style === TaskStyle.group;
  const items: TaskListItem[] = [];
  for (const section of sections) {
    if (group) items.push({ kind: 'header', key: `h:${section.title}`, section, height: GROUP_HEADER_HEIGHT });
    else if (sections.length > 1) items.push({ kind: 'header', key: `h:${section.title}`, section, height: CARD_HEADER_HEIGHT });
    for (const task of visibleRowsOf(section, mode)) {
      items.push({ kind: 'row', key: rowKeys.get(task.uuid)!, section, task, height: estimateRowHeight(task, mode) });
    }
    if (group && sectionHasLine(section, mode, today)) items.push({ kind: 'line', key: `l:${section.title}`, section, height: 1 });
  }
  return items;
}

function drawsTheSame(previous: TaskListItem, next: TaskListItem): boolean {
  if (previous.kind !== next.kind || previous.height !== next.height) return false;
  switch (next.kind) {
    case 'header':
      return previous.section === next.section;
    case 'row':
      return previous.kind === 'row' && previous.task === next.task && previous.section.title === next.section.title;
    case 'line':
      return previous.section.title === next.section.title;
  }
}

/**
 * The items, each replaced by its previous object (by key) when it draws the
 * same: a new record redraws its own row, not every row of the list.
 */
export function reuseUnchangedItems(previous: ReadonlyMap<string, TaskListItem>, items: readonly TaskListItem[]): TaskListItem[] {
  return items.map((item) => {
    const before = previous.get(item.key);
    return before && drawsTheSame(before, item) ? before : item;
  });
}
