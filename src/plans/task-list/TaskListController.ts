import { runInAction } from 'mobx';
import { BasePageController } from '@/core/controller/BasePageController';
import { ViewState } from '@/core/controller/ViewState';
import { logDebug } from '@/core/logger/log';
import { hasPorts, ports } from '@/core/ports/Ports';
import { rx, type Rx } from '@/core/state/rx';
import type { PlanRecord } from '@/models/PlanRecord';
import { TaskDataSource } from '@/models/TaskDataSource';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStyle } from '@/models/TaskStyle';
import { formatDayText } from '@/plans/grouping/formatDayText';
import { groupTasksByDateBucket } from '@/plans/grouping/groupTasksByDateBucket';
import { groupTasksByDay } from '@/plans/grouping/groupTasksByDay';
import type { TaskSection } from '@/plans/grouping/TaskSection';
import { isSameTask } from '@/plans/store/isSameTask';
import { taskStore } from '@/plans/store/TaskStore';
import { isPublishSelectionMode } from '@/plans/task-list/findTaskPageControllers';
import { TaskListScrollController } from '@/plans/task-list/TaskListScrollController';
import { bindTaskListType } from '@/plans/task-list/taskListType';
import { TaskTitleDraft } from '@/plans/task-list/TaskTitleDraft';
import { tasksOfDataSource } from '@/plans/task-list/tasksOfDataSource';

/** The debounced save of the title being typed inline. */
export interface TitleDebouncer {
  /** Milliseconds between the last change and the save. */
  readonly delay: number;
  readonly action: () => unknown;
}

export interface TaskListControllerOptions {
  /** The grouping's clock; the clock port by default. */
  now?: () => Date;
}

function portClock(): Date {
  return hasPorts() ? ports().clock.now() : new Date();
}

/**
 * One task list on screen, registered under its tag: it picks its tasks from
 * the task store by its data source and groups them into sections by its
 * style. Its state is the list of sections.
 *
 * Title drafts live here, by task uuid, rather than on the records: a
 * regroup keeps the draft (text and cursor) of the task being edited, and
 * keeps an unsaved new row that is being typed into in its section, so that
 * a regroup while typing (a finish landing, a reload) loses nothing. Records
 * and sections are never changed: `reviseTasks` and `reviseSections` put new
 * ones in their place.
 */
export class TaskListController extends BasePageController<TaskSection[]> {
  readonly tag: string;
  /** The plan that new rows of the by-day grouping belong to. */
  readonly plan: PlanRecord | undefined;
  readonly style: TaskStyle;
  readonly dataSource: TaskDataSource;
  /** Made by the start hook. */
  scrollController: TaskListScrollController | undefined = undefined;
  private readonly editingTaskBox: Rx<TaskRecord | undefined> = rx<TaskRecord | undefined>(undefined);
  titleDebouncer: TitleDebouncer | undefined = undefined;

  private groupedAtValue: Date;
  /** Replaced on each regroup, so that the views holding a draft take the new one. */
  private readonly draftsBox: Rx<Map<string, TaskTitleDraft>> = rx(new Map<string, TaskTitleDraft>());
  /** The section title of each new row of the last regroup, by uuid. */
  private newRowSections = new Map<string, string>();
  private readonly now: () => Date;

  constructor(
    tag: string,
    plan: PlanRecord | undefined,
    style: TaskStyle,
    dataSource: TaskDataSource,
    options: TaskListControllerOptions = {},
  ) {
    super({ autoLoad: true });
    this.tag = tag;
    this.plan = plan;
    this.style = style;
    this.dataSource = dataSource;
    this.now = options.now ?? portClock;
    this.groupedAtValue = this.now();
  }

  /** The task whose title is being edited inline. */
  get editingTask(): TaskRecord | undefined {
    return this.editingTaskBox.value;
  }

  set editingTask(task: TaskRecord | undefined) {
    this.editingTaskBox.value = task;
  }

  /** The "now" of the last regroup: the rows' times and the section rules are drawn against it. */
  get groupedAt(): Date {
    return this.groupedAtValue;
  }

  /**
   * Puts new records in the place of old ones, in the sections and as the
   * task being edited. `revise` answers a record's replacement, or undefined
   * to keep it; the sections that change are made anew and emitted.
   */
  reviseTasks(revise: (task: TaskRecord) => TaskRecord | undefined): void {
    const editing = this.editingTask && revise(this.editingTask);
    if (editing) this.editingTask = editing;
    this.reviseSections((section) => {
      let changed = false;
      const tasks = section.tasks.map((task) => {
        const next = revise(task);
        if (!next) return task;
        changed = true;
        return next;
      });
      return changed ? { ...section, tasks } : undefined;
    });
  }

  /** Puts new sections in the place of old ones; `revise` answers undefined to keep a section. */
  reviseSections(revise: (section: TaskSection) => TaskSection | undefined): void {
    const sections = this.data;
    if (!sections) return;
    let changed = false;
    const next = sections.map((section) => {
      const revised = revise(section);
      if (!revised) return section;
      changed = true;
      return revised;
    });
    if (changed) this.change(next);
  }

  /** The title draft of a row, made from its title on first use after a regroup. */
  titleEditorOf(task: TaskRecord): TaskTitleDraft {
    const drafts = this.draftsBox.value;
    let draft = drafts.get(task.uuid);
    if (!draft) {
      draft = new TaskTitleDraft(task.title ?? '');
      drafts.set(task.uuid, draft);
    }
    return draft;
  }

  /** The tasks of this list, freshly filtered from the store. */
  loadTasks(): TaskRecord[] {
    logDebug('tag: ' + this.tag + ' dataSource: ' + TaskDataSource.printed(this.dataSource));
    return tasksOfDataSource(taskStore(), this.dataSource);
  }

  /** Groups the list's tasks again and emits the sections; runs at once, nothing waits. */
  async refreshSections(): Promise<void> {
    const tasks = this.loadTasks();
    const listed = new Set<TaskRecord>(tasks);
    const now = this.now();
    this.groupedAtValue = now;
    const sections =
      this.style === TaskStyle.group
        ? groupTasksByDateBucket(tasks, {
            now,
            dataSource: this.dataSource,
            currentPlan: taskStore().currentPlan.value,
            selecting: isPublishSelectionMode(),
          })
        : groupTasksByDay(tasks, { now, plan: this.plan, style: this.style });
    this.keepEditedNewRow(sections, listed);
    runInAction(() => {
      this.renewTitleDrafts(sections, listed);
      this.change(sections, ViewState.success);
    });
  }

  load(): Promise<void> {
    return this.refreshSections();
  }

  onInit(): void {
    this.scrollController = new TaskListScrollController();
    super.onInit();
  }

  onClose(): void {
    this.scrollController?.dispose();
    super.onClose();
  }

  /** An unsaved new row being typed into takes the place of its section's fresh row. */
  private keepEditedNewRow(sections: TaskSection[], listed: ReadonlySet<TaskRecord>): void {
    const editing = this.editingTask;
    if (!editing || editing.id !== undefined || listed.has(editing)) return;
    if (sections.some((section) => section.tasks.some((task) => task.uuid === editing.uuid))) return;
    const hasNewRow = (section: TaskSection) => {
      const last = section.tasks.at(-1);
      return last !== undefined && !listed.has(last);
    };
    const title = this.newRowSections.get(editing.uuid);
    let index = sections.findIndex((section) => section.title === title && hasNewRow(section));
    if (index < 0) index = sections.findIndex((section) => hasNewRow(section) && formatDayText(section.date) === editing.startDate);
    if (index < 0) return;
    const target = sections[index];
    sections[index] = { ...target, tasks: [...target.tasks.slice(0, -1), editing] };
  }

  private renewTitleDrafts(sections: readonly TaskSection[], listed: ReadonlySet<TaskRecord>): void {
    const editing = this.editingTask;
    const kept = editing && this.draftsBox.value.get(editing.uuid);
    const drafts = new Map<string, TaskTitleDraft>();
    this.newRowSections = new Map();
    if (editing && kept) drafts.set(editing.uuid, kept);
    for (const section of sections) {
      for (const task of section.tasks) {
        // A reload brings new records (new uuids) of the task being edited.
        if (editing && kept && isSameTask(task, editing)) drafts.set(task.uuid, kept);
        if (!listed.has(task)) this.newRowSections.set(task.uuid, section.title);
      }
    }
    this.draftsBox.value = drafts;
  }
}

bindTaskListType(TaskListController);
