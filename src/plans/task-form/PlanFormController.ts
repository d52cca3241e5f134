import { runInAction } from 'mobx';
import { logDebug } from '@/core/logger/log';
import type { TaskFormArgs } from '@/core/navigation/Routes';
import { ports } from '@/core/ports/Ports';
import { rx, type Rx } from '@/core/state/rx';
import { AppStrings } from '@/l10n/AppStrings';
import { readTaskRecord, taskRecordToJson } from '@/models/planAndTaskJson';
import type { PlanRecord } from '@/models/PlanRecord';
import type { TaskRecord } from '@/models/TaskRecord';
import { taskDateTime } from '@/plans/grouping/taskDateTime';
import { TASK_FORM_MAX_IMAGES, type ImageFormServices } from '@/plans/image-form/ImageFormController';
import { submitTask } from '@/plans/operations/submitTask';
import { taskStore } from '@/plans/store/TaskStore';
import { findPublishTaskList, findTaskList, findTemplateTaskList } from '@/plans/task-list/findPageTaskList';
import { findPublishFormController } from '@/plans/task-list/findTaskPageControllers';
import { TaskListTag } from '@/plans/task-list/TaskListTag';
import { PlaceFormController } from '@/plans/task-form/PlaceFormController';
import { placeFromJson } from '@/plans/task-form/placeFromJson';
import { taskDateText, taskTimeText } from '@/plans/task-form/formatTaskTime';

export interface PlanFormDeps {
  /** Closes the form without a result. */
  closePage(): void;
}

function localDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/** Whether `record` is the edited task: the same id (both present), else the same uuid. */
function isEditedTask(record: TaskRecord, edited: TaskRecord): boolean {
  if (record.id !== undefined && edited.id !== undefined && record.id === edited.id) return true;
  return record.uuid === edited.uuid;
}

/**
 * The task form: a copy of one task's title, remark, plan, date, time, place
 * and images. "完成" uploads the new images and then saves the copy: through
 * the plan tab's list for a task of the user's plans, into the temporary list
 * for a task of a template being composed. Until then the task itself is untouched.
 */
export class PlanFormController extends PlaceFormController {
  /** The task being edited: the route's, or the stored record with its uuid. */
  task: TaskRecord;
  /** The task lives in the store's temporary list. */
  readonly template: boolean;
  /** The publish form is open: the plan row is hidden. */
  readonly listOfPlans: boolean;
  readonly title: Rx<string> = rx('');
  readonly remark: Rx<string> = rx('');
  readonly date: Rx<Date | undefined> = rx<Date | undefined>(undefined);
  readonly dateExpanded: Rx<boolean> = rx(false);
  readonly time: Rx<Date | undefined> = rx<Date | undefined>(undefined);
  readonly timeExpanded: Rx<boolean> = rx(false);
  readonly plan: Rx<PlanRecord | undefined> = rx<PlanRecord | undefined>(undefined);
  private readonly deps: PlanFormDeps;
  private saving = false;
  private closed = false;

  constructor(args: TaskFormArgs, deps: PlanFormDeps, services: Partial<ImageFormServices> = {}) {
    super(TASK_FORM_MAX_IMAGES, services);
    this.task = args.task;
    this.template = args.template ?? false;
    this.listOfPlans = args.listOfPlans ?? false;
    this.deps = deps;
  }

  onInit(): void {
    const task = this.task;
    const now = ports().clock.now();
    runInAction(() => {
      this.title.value = task.title ?? '';
      this.remark.value = task.remark ?? '';
      this.plan.value = task.planInfo;
      const at = taskDateTime(task, now);
      this.date.value = task.startDate === undefined ? undefined : at;
      this.time.value = task.startTime === undefined ? undefined : at;
      this.place.value = placeFromJson(taskRecordToJson(task));
    });
    if (task.id === undefined) {
      const stored = taskStore().tasks.value.find((record) => record.uuid === task.uuid);
      if (stored) this.task = stored;
    }
    if (task.images && task.images.length > 0) this.showRecordImages(task.images);
  }

  onClose(): void {
    this.closed = true;
    logDebug('结束定位');
  }

  // ---- date and time --------------------------------------------------------

  private taskMoment(): Date {
    return taskDateTime(this.task, ports().clock.now());
  }

  /** The date switch: on sets the task's date and opens the calendar; off clears date and time. */
  setDateOn(on: boolean): void {
    runInAction(() => {
      if (on) {
        this.date.value = this.taskMoment();
        this.dateExpanded.value = true;
      } else {
        this.date.value = undefined;
        this.time.value = undefined;
      }
    });
  }

  /** A tap on the date line: the calendar opens or closes; the wheel closes. */
  toggleDateExpanded(): void {
    runInAction(() => {
      this.dateExpanded.value = !this.dateExpanded.value;
      this.timeExpanded.value = false;
    });
  }

  /** A day picked in the calendar: that local calendar day becomes the date. */
  pickDay(selected: Date, focused: Date): void {
    logDebug(`selected: ${String(selected)} focused: ${String(focused)}`);
    this.date.value = localDay(selected);
  }

  /** The time switch: on sets the task's time (and today when there is no date) and opens the wheel. */
  setTimeOn(on: boolean): void {
    runInAction(() => {
      if (!on) {
        this.time.value = undefined;
        return;
      }
      if (this.date.value === undefined) this.date.value = ports().clock.now();
      this.time.value = this.taskMoment();
      this.timeExpanded.value = true;
      this.dateExpanded.value = false;
    });
  }

  /** A tap on the time line: only with a time set, the wheel opens or closes; the calendar closes. */
  toggleTimeExpanded(): void {
    if (this.time.value === undefined) return;
    runInAction(() => {
      this.timeExpanded.value = !this.timeExpanded.value;
      this.dateExpanded.value = false;
    });
  }

  /** A turn of the wheel. */
  pickTime(hour: number, minute: number): void {
    const base = this.time.value ?? this.taskMoment();
    this.time.value = new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour, minute, 0);
  }

  /** A plan chosen in the plan sheet. */
  pickPlan(plan: PlanRecord): void {
    this.plan.value = plan;
  }

  // ---- saving ---------------------------------------------------------------

  /** "完成": uploads what is new, then saves. Taps while a save runs do nothing. */
  async save(): Promise<void> {
    if (this.saving || this.closed) return;
    this.saving = true;
    try {
      let uploaded = false;
      await this.uploadPendingImages((ok) => {
        uploaded = ok;
      });
      await this.savePlanForm(uploaded);
    } finally {
      this.saving = false;
    }
  }

  /** The saved copy of the task: its own id, uuid and selection, and the form's values. */
  formTask(): TaskRecord {
    const edited = this.task;
    const copy = readTaskRecord(taskRecordToJson(edited));
    const plan = this.plan.value;
    const date = this.date.value;
    const time = this.time.value;
    const place = this.place.value;
    const address = place?.address === AppStrings.current.plan_edit_location_start ? undefined : place?.address;
    return {
      ...copy,
      id: edited.id,
      uuid: edited.uuid,
      selected: edited.selected,
      title: this.title.value,
      remark: this.remark.value,
      planId: plan?.id,
      planInfo: plan,
      startDate: date === undefined ? undefined : taskDateText(date),
      startTime: time === undefined ? undefined : taskTimeText(time),
      province: place?.province,
      city: place?.city,
      district: place?.district,
      address,
      lat: place?.lat,
      lng: place?.lng,
      images: [...this.uploadedImages],
    };
  }

  /** Saves the form's copy when `uploaded`; a failed save leaves the page as it is. */
  async savePlanForm(uploaded: boolean): Promise<void> {
    if (!uploaded || this.closed) return;
    const copy = this.formTask();
    if (this.template) {
      this.saveTemporaryTask(copy);
      return;
    }
    const list = findTaskList(TaskListTag.plan);
    if (!list) return;
    const result = await submitTask(list, copy);
    if (result.success && !this.closed) this.deps.closePage();
  }

  private saveTemporaryTask(copy: TaskRecord): void {
    const store = taskStore();
    const temporary = store.temporaryTasks.value;
    const index = temporary.findIndex((record) => isEditedTask(record, this.task));
    if (index < 0) return;
    const next = [...temporary];
    next[index] = copy;
    store.temporaryTasks.value = next;
    void findTaskList(TaskListTag.plan)?.refreshSections();
    if (findPublishFormController()) void findPublishTaskList()?.refreshSections();
    void findTemplateTaskList()?.refreshSections();
    this.deps.closePage();
  }
}
