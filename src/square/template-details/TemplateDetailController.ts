import { reaction } from 'mobx';
import type { ApiResult } from '@/core/api/ApiResult';
import { applyResult } from '@/core/controller/applyResult';
import { BasePageController } from '@/core/controller/BasePageController';
import { ViewState } from '@/core/controller/ViewState';
import { appNavigator, type AppNavigator } from '@/core/navigation/AppNavigator';
import type { NavEntry } from '@/core/navigation/NavEntry';
import { Routes, type TemplateDetailsArgs } from '@/core/navigation/Routes';
import { markFlagTrue, readStoredFlag, storedKeyOf } from '@/core/storage/AppStorage';
import { rx } from '@/core/state/rx';
import { goToLogin, isSignedIn, userService } from '@/core/user/UserService';
import type { PlanRecord } from '@/models/PlanRecord';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import type { TaskRecord } from '@/models/TaskRecord';
import type { UserRecord } from '@/models/UserRecord';
import { fetchPlanDetails } from '@/plans/api/planApi';
import { fetchTaskList } from '@/plans/api/taskApi';
import { copyTaskRecord } from '@/plans/store/copyTaskRecord';
import { taskStore } from '@/plans/store/TaskStore';
import { findTemplateTaskList } from '@/plans/task-list/findPageTaskList';
import { fetchDraftDetails, fetchTemplateDetails, toggleTemplateCollect, toggleTemplateLike } from '@/square/api/templateApi';
import { doTemplate, type DoTemplateDeps } from '@/square/template-details/doTemplate';
import { openMoreSheet } from '@/square/template-details/openMoreSheet';
import { openTipSheet } from '@/square/template-details/openTipSheet';
import { isOwnTemplate, type TemplateBarAction } from '@/square/template-details/templateDetailLayout';
import { reloadTemplateListByKey } from '@/square/template-list/reloadTemplateListByKey';
import { ShowcaseKey } from '@/ui/composite/ShowcaseKey';
import { startShowcase } from '@/ui/composite/startShowcase';
import { showToast } from '@/ui/overlays/showToast';

export interface TemplateDetailOptions {
  navigator?: AppNavigator;
  /** "Do"'s clock and date sheet. */
  doDeps?: DoTemplateDeps;
}

/** The registry tag of a template's details: its id as text. */
export function templateDetailTag(model: Pick<PlanRecord, 'id'>): string {
  return String(model.id);
}

/** Whether the entry is a details page of the template with the tag. */
function isDetailsEntryOf(entry: NavEntry | undefined, tag: string): boolean {
  if (entry?.name !== Routes.templateDetails) return false;
  const model = (entry.args as Partial<TemplateDetailsArgs> | null)?.model;
  return model !== undefined && templateDetailTag(model) === tag;
}

/** A copy of each task through its JSON form: ids kept, records of their own. */
function copiesOf(tasks: readonly TaskRecord[]): TaskRecord[] {
  return tasks.map(copyTaskRecord);
}

type BusyAction = TemplateBarAction | 'do';

/**
 * One template, draft or plan on its details page, registered under the
 * template's id. The page shows the record it was opened with at once and
 * then the server's.
 *
 * The task list of every details page is the store's temporary list, drawn by
 * the one list tagged "". Pages of several templates can be stacked, so each
 * keeps the tasks it shows and writes them to the store only while it is the
 * top page, putting them back when it is on top again. A closed page, and a
 * reply overtaken by a newer load, write nothing.
 */
export class TemplateDetailController extends BasePageController<PlanRecord> {
  readonly model: PlanRecord;
  readonly source: PlanSubmitSource;
  readonly topic: string | undefined;
  /** The stored flag as read: true once the tour of the "do" button has been shown. */
  readonly tourShown = rx(false);
  readonly tourKey = new ShowcaseKey('template-details.do');
  readonly tag: string;

  private readonly navigator: AppNavigator;
  private readonly doDeps: DoTemplateDeps | undefined;
  private readonly shownTasks = rx<readonly TaskRecord[]>([]);
  private loadCount = 0;
  private newestLoad: Promise<void> = Promise.resolve();
  private tourCheck: Promise<void> | undefined;
  private tourDue = false;
  private tourStarted = false;
  private pageEntered = false;
  private readonly busy = new Set<BusyAction>();

  constructor(args: TemplateDetailsArgs, options: TemplateDetailOptions = {}) {
    super({ autoLoad: true });
    this.model = args.model;
    this.source = args.source;
    // A pushed entry may carry a null topic (a list without one).
    this.topic = args.topic ?? undefined;
    this.tag = templateDetailTag(args.model);
    this.navigator = options.navigator ?? appNavigator;
    this.doDeps = options.doDeps;
  }

  /** The template's id, 0 when the record has none. */
  get templateId(): number {
    return this.data?.id ?? this.model.id ?? 0;
  }

  /** Whether this page has tasks to show (the shared list may still hold another page's). */
  get hasTasks(): boolean {
    return this.shownTasks.value.length > 0;
  }

  /** True while one of this template's pages is the top page. */
  get isOnTop(): boolean {
    return isDetailsEntryOf(this.navigator.topPage, this.tag);
  }

  onInit(): void {
    this.change(this.model, ViewState.success);
    this.disposers.push(
      reaction(
        () => this.isOnTop,
        (onTop) => {
          if (onTop) this.showOwnTasks();
        },
      ),
    );
    // Made while its page renders: the list of the page below is cleared once that render is over.
    queueMicrotask(() => {
      if (this.isOnTop) this.showOwnTasks();
    });
    super.onInit();
  }

  onReady(): void {
    void this.showShowcaseOnce();
  }

  /** The page has slid in: a due tour can start over its laid-out "do" button. */
  onPageEntered(): void {
    this.pageEntered = true;
    this.startTourWhenDue();
  }

  onClose(): void {
    super.onClose();
    taskStore().temporaryTasks.value = [];
  }

  load(): Promise<void> {
    return this.loadTemplateDetails();
  }

  /** Reloads the record from the server; of overlapping loads only the newest reply is applied. */
  loadTemplateDetails(): Promise<void> {
    const load = this.fetchDetails();
    this.newestLoad = load;
    return load;
  }

  /**
   * The record once no load is in flight. A load empties the shown tasks
   * until its reply lands, so whatever reads them (the edit form) waits here.
   */
  async settledTemplate(): Promise<PlanRecord> {
    let load: Promise<void>;
    do {
      load = this.newestLoad;
      await load;
    } while (load !== this.newestLoad);
    return this.data ?? this.model;
  }

  private async fetchDetails(): Promise<void> {
    await this.showShowcaseOnce();
    if (this.isClosed) return;
    const load = ++this.loadCount;
    const current = () => !this.isClosed && load === this.loadCount;
    this.setShownTasks([]);
    const id = this.model.id ?? 0;
    let result: ApiResult<PlanRecord>;
    if (this.source === PlanSubmitSource.template) {
      result = await fetchTemplateDetails(id);
    } else if (this.source === PlanSubmitSource.draft) {
      result = await fetchDraftDetails(id);
    } else {
      result = await fetchPlanDetails(id);
      if (!current()) return;
      const tasks = await fetchTaskList(id);
      if (!current()) return;
      if (!tasks.success) {
        showToast(tasks.message);
        return;
      }
      this.setShownTasks(tasks.typedList);
    }
    if (!current()) return;
    await applyResult<PlanRecord>(this, result, (data, state) => {
      if (state.isSuccess && data) {
        this.change(data, state);
        this.fillTemporaryTasks();
        // A refusal without a text of the server's own leaves the template shown.
      } else if (!result.messageless) {
        this.change(undefined, state);
      }
    });
  }

  /**
   * Shows the given tasks, or else (but for a plan, whose tasks come from
   * the task list) the record's, as copies of their own.
   */
  fillTemporaryTasks(tasks?: readonly TaskRecord[]): void {
    if (this.isClosed) return;
    if (tasks !== undefined) this.setShownTasks(copiesOf(tasks));
    else if (this.source !== PlanSubmitSource.normal) this.setShownTasks(copiesOf(this.data?.tasks ?? []));
  }

  /**
   * The tour of the "do" button, once per page and only where there is one:
   * reads the stored flag and, when it is not set, starts the tour once the
   * page has slid in. The flag is written when the tour starts.
   */
  showShowcaseOnce(): Promise<void> {
    if (this.source === PlanSubmitSource.normal) return Promise.resolve();
    this.tourCheck ??= (async () => {
      const shown = await readStoredFlag('showcase_template_details');
      this.tourShown.value = shown;
      this.tourDue = !shown;
      this.startTourWhenDue();
    })();
    return this.tourCheck;
  }

  /** Signed out: the sign-in page, then a reload whatever its outcome. Signed in: the action. */
  async runSignedIn(action: () => Promise<void>): Promise<void> {
    if (!isSignedIn()) {
      await goToLogin();
      await this.reloadWhileOpen();
      return;
    }
    await action();
  }

  /** The like item. */
  like(): Promise<void> {
    return this.once('like', () =>
      this.runSignedIn(async () => {
        await toggleTemplateLike(this.templateId);
        await this.reloadWhileOpen();
      }),
    );
  }

  /** The collect item; the collected list reloads too. */
  collect(): Promise<void> {
    return this.once('collect', () =>
      this.runSignedIn(async () => {
        await toggleTemplateCollect(this.templateId);
        await this.reloadWhileOpen();
        await reloadTemplateListByKey(true, PlanTemplateGridType.collect);
      }),
    );
  }

  /** The tip item. */
  tip(): Promise<void> {
    return this.once('tip', () =>
      this.runSignedIn(async () => {
        await openTipSheet(this.templateId);
        await this.reloadWhileOpen();
      }),
    );
  }

  /** The "do" button. */
  doTemplate(): Promise<void> {
    return this.once('do', () => doTemplate(this, this.doDeps));
  }

  /** The "more" button: the more-actions sheet, then a reload unless its action closed the page. */
  async openMore(): Promise<void> {
    await openMoreSheet(this.source, this.data ?? this.model, this.topic, () => this.settledTemplate());
    await this.reloadWhileOpen();
  }

  /**
   * The header tap, for another user's template with an author id: back to
   * the author's page when one is open below, else that page opened with a
   * copy of the author.
   */
  openAuthor(): void {
    const template = this.data;
    const userId = template?.userId;
    if (!template || userId === undefined || isOwnTemplate(template, userService().user.value.id)) return;
    const stack = this.navigator.stack;
    const page = [...stack].reverse().find((entry) => entry.name === Routes.account);
    if (page) {
      this.navigator.popUntil((entry) => entry.id === page.id);
      return;
    }
    const author: UserRecord = { ...template.userInfo, id: userId };
    void this.navigator.push(Routes.account, author);
  }

  /** Closes the details page with the result when it is the top page. */
  closePage(result: unknown): void {
    if (this.isOnTop && this.navigator.top === this.navigator.topPage) this.navigator.pop(result);
  }

  private async reloadWhileOpen(): Promise<void> {
    if (!this.isClosed) await this.loadTemplateDetails();
  }

  /** Runs the action unless the same action is still running. */
  private async once(name: BusyAction, action: () => Promise<void>): Promise<void> {
    if (this.busy.has(name)) return;
    this.busy.add(name);
    try {
      await action();
    } finally {
      this.busy.delete(name);
    }
  }

  private setShownTasks(tasks: readonly TaskRecord[]): void {
    this.shownTasks.value = tasks;
    if (this.isOnTop) this.showOwnTasks();
  }

  /** The store's temporary list becomes this page's tasks, and the list regroups. */
  private showOwnTasks(): void {
    if (this.isClosed) return;
    taskStore().temporaryTasks.value = [...this.shownTasks.value];
    void findTemplateTaskList()?.refreshSections();
  }

  private startTourWhenDue(): void {
    if (!this.tourDue || !this.pageEntered || this.tourStarted || this.isClosed) return;
    this.tourStarted = true;
    if (startShowcase([this.tourKey])) void markFlagTrue(storedKeyOf('showcase_template_details'));
  }
}

