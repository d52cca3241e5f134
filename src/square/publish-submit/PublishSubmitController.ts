import { observable, runInAction, type IObservableArray } from 'mobx';
import type { ApiResult } from '@/core/api/ApiResult';
import { logDebug, logError } from '@/core/logger/log';
import type { Controller } from '@/core/registry/ControllerRegistry';
import { rx } from '@/core/state/rx';
import { AppStrings } from '@/l10n/AppStrings';
import type { CategoryRecord } from '@/models/CategoryRecord';
import type { PlanRecord } from '@/models/PlanRecord';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { TaskDataSource } from '@/models/TaskDataSource';
import type { TaskRecord } from '@/models/TaskRecord';
import { reloadPlansAndTasks } from '@/plans/api/reloadPlansAndTasks';
import { submitPlan } from '@/plans/api/planApi';
import { ImageFormController, PUBLISH_FORM_MAX_IMAGES, type ImageFormServices } from '@/plans/image-form/ImageFormController';
import { copyTaskRecord } from '@/plans/store/copyTaskRecord';
import { taskStore } from '@/plans/store/TaskStore';
import { exitPublishSelection } from '@/plans/task-list/exitPublishSelection';
import { findPlanTabController } from '@/plans/task-list/findTaskPageControllers';
import { tasksOfDataSource } from '@/plans/task-list/tasksOfDataSource';
import { submitDraft, submitTemplate, type PublishedPlan } from '@/square/api/publishApi';
import { publishFormLinks } from '@/square/publish-submit/publishFormLinks';
import { reloadTemplateListByKey } from '@/square/template-list/reloadTemplateListByKey';
import { showConfirmDialog } from '@/ui/overlays/showConfirmDialog';
import { showToast } from '@/ui/overlays/showToast';

/** The me tab's lists the form shows after a submission. */
export const MeTabList = { published: 0, going: 2, drafts: 3 } as const;

/** The route's arguments: none, or the plan being edited and where it comes from. */
export interface PublishSubmitArgs {
  readonly source?: PlanSubmitSource;
  readonly model?: PlanRecord;
}

export interface PublishSubmitDeps {
  /** Closes the form's page with the answer its opener receives; no back prompt. */
  closePage(result?: boolean): void;
  images?: Partial<ImageFormServices>;
  confirm?: typeof showConfirmDialog;
}

function readArgs(args: unknown): PublishSubmitArgs {
  if (typeof args !== 'object' || args === null) return {};
  const { source, model } = args as Record<string, unknown>;
  return {
    source: PlanSubmitSource.is(source) ? source : undefined,
    model: typeof model === 'object' && model !== null ? (model as PlanRecord) : undefined,
  };
}

/**
 * The publish form: images, title, intro, up to three categories and the
 * temporary tasks, saved as a draft, published as a template or (editing a
 * plan) saved as the plan. The source decides the buttons and the endpoints;
 * the tasks as they were when the form opened are kept to put back when it
 * is left unsaved.
 */
export class PublishSubmitController extends ImageFormController implements Controller {
  readonly title = rx('');
  readonly intro = rx('');
  readonly selectedCategories: IObservableArray<CategoryRecord> = observable.array<CategoryRecord>([], { deep: false });
  readonly model: PlanRecord | undefined;
  readonly source: PlanSubmitSource;
  readonly backup: readonly TaskRecord[];
  private submittedFlag = false;
  /** Set from a save's first step until its end: the three save actions share it. */
  private saving = false;
  private closed = false;
  private readonly deps: PublishSubmitDeps;

  constructor(args: unknown, deps: PublishSubmitDeps) {
    super(PUBLISH_FORM_MAX_IMAGES, deps.images);
    const { source, model } = readArgs(args);
    this.model = model;
    this.source = source ?? PlanSubmitSource.draft;
    this.backup = taskStore().temporaryTasks.value.map(copyTaskRecord);
    this.deps = deps;
  }

  /** True once a submission succeeded. */
  get submitted(): boolean {
    return this.submittedFlag;
  }

  /** Draft mode has "存草稿" and "发布模版"; the other two have "保存" alone. */
  get isDraftMode(): boolean {
    return this.source === PlanSubmitSource.draft;
  }

  get mainButtonText(): string {
    const t = AppStrings.current;
    return this.isDraftMode ? t.publish_submit_hint_submit : t.save;
  }

  onInit(): void {
    const model = this.model;
    if (!model) return;
    this.title.value = model.title ?? '';
    this.intro.value = model.content ?? '';
    runInAction(() => this.selectedCategories.replace([...(model.planCategoryList ?? [])]));
    if (model.images && model.images.length > 0) this.showRecordImages(model.images);
  }

  onClose(): void {
    this.closed = true;
    const planTab = findPlanTabController();
    if (planTab) exitPublishSelection(planTab);
    const details = this.model?.id === undefined ? undefined : publishFormLinks.findTemplateDetails(String(this.model.id));
    if (this.submittedFlag) {
      if (details) void details.loadTemplateDetails().catch((error) => logError(`reload details: ${String(error)}`));
      if (this.source === PlanSubmitSource.normal) {
        void reloadPlansAndTasks().catch((error) => logError(`reloadPlansAndTasks: ${String(error)}`));
      }
      return;
    }
    logDebug('修改未保存，恢复临时任务数据');
    details?.fillTemporaryTasks(this.backup.map(copyTaskRecord));
  }

  /** The tasks the form saves: those of the "publish" list (the temporary tasks without new rows). */
  publishTasks(): TaskRecord[] {
    return tasksOfDataSource(taskStore(), TaskDataSource.publish);
  }

  /** Editing a plan: the ids of the tasks it had that the form no longer holds (0 for one without id); else none. */
  deletedTaskIds(): number[] | undefined {
    if (this.source !== PlanSubmitSource.normal) return undefined;
    const kept = this.publishTasks();
    const deleted = this.backup.filter((task) => !kept.some((item) => item.id === task.id)).map((task) => task.id ?? 0);
    return deleted.length > 0 ? deleted : undefined;
  }

  /** "存草稿", and "保存" when a plan is edited: the draft save or the plan save. */
  validateAndSavePublishForm(fromPrompt: boolean): Promise<boolean> {
    const normal = this.source === PlanSubmitSource.normal;
    return this.save(fromPrompt, {
      send: (plan) =>
        normal
          ? submitPlan({ source: this.source, ...plan, id: this.model?.id, dtaskids: this.deletedTaskIds() })
          : submitDraft({ ...plan, id: this.model?.id }),
      reloadedList: { type: normal ? 'going' : 'draft', paged: false },
      meTabList: normal ? MeTabList.going : MeTabList.drafts,
    });
  }

  /** "发布模版" in draft mode (always a new template) and "保存" of a template being edited. */
  validateAndPublishTemplate(fromPrompt: boolean): Promise<boolean> {
    const id = this.source === PlanSubmitSource.template ? this.model?.id : undefined;
    return this.save(fromPrompt, {
      send: (plan) => submitTemplate({ ...plan, id }),
      reloadedList: { type: 'publish', paged: true },
      meTabList: MeTabList.published,
    });
  }

  /** The main button of the bottom bar. */
  submitMain(): Promise<boolean> {
    return this.source === PlanSubmitSource.normal
      ? this.validateAndSavePublishForm(false)
      : this.validateAndPublishTemplate(false);
  }

  /**
   * A back press: an untitled form closes at once, dropping its tasks;
   * otherwise the user chooses between leaving unsaved and saving.
   */
  async onBackPressed(): Promise<void> {
    if (this.closed) return;
    const t = AppStrings.current;
    if (this.title.value.trim() === '') {
      taskStore().temporaryTasks.value = [];
      this.deps.closePage();
      return;
    }
    const message =
      this.source === PlanSubmitSource.template
        ? t.alert_backward_prompt_save_template_title
        : t.alert_backward_prompt_save_draft_title;
    const confirm = this.deps.confirm ?? showConfirmDialog;
    const pressed = await confirm([t.alert_backward_prompt_do_not_save, t.save], message, { dismissible: false });
    if (this.closed) return;
    if (pressed === 0) {
      this.deps.closePage();
    } else if (pressed === 1) {
      if (this.source === PlanSubmitSource.template) await this.validateAndPublishTemplate(true);
      else await this.validateAndSavePublishForm(true);
    }
  }

  /** Closes the form with true and shows the me tab on the list the submission went to. */
  openMeTabAfterSubmit(index: number): void {
    this.deps.closePage(true);
    publishFormLinks.showMeTabList(index);
  }

  private async save(
    fromPrompt: boolean,
    how: {
      send(plan: PublishedPlan): Promise<ApiResult>;
      reloadedList: { type: 'going' | 'draft' | 'publish'; paged: boolean };
      meTabList: number;
    },
  ): Promise<boolean> {
    if (this.saving || this.closed) return false;
    this.saving = true;
    try {
      const title = this.title.value.trim();
      if (title === '') {
        showToast(AppStrings.current.publish_submit_empty_toast);
        return false;
      }
      let uploaded = false;
      await this.uploadPendingImages((done) => (uploaded = done));
      if (!uploaded || this.closed) return false;
      const result = await how.send({
        title,
        content: this.intro.value.trim(),
        images: this.uploadedImages,
        tasks: this.publishTasks(),
        planCategoryKeys: this.selectedCategories.map((category) => category.key ?? ''),
      });
      if (this.closed) {
        logDebug('publish form: reply after the page closed, nothing changed');
        return false;
      }
      if (!result.success) {
        showToast(result.message);
        return false;
      }
      this.submittedFlag = true;
      const list = how.reloadedList;
      void reloadTemplateListByKey(list.paged, list.type).catch((error) => logError(`reload ${list.type}: ${String(error)}`));
      taskStore().temporaryTasks.value = [];
      if (fromPrompt) this.deps.closePage();
      else this.openMeTabAfterSubmit(how.meTabList);
      return true;
    } finally {
      this.saving = false;
    }
  }
}
