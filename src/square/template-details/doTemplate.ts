import { logDebug } from '@/core/logger/log';
import { goToLogin, isSignedIn } from '@/core/user/UserService';
import { selectHomeTab } from '@/core/navigation/homeTabs';
import { ports } from '@/core/ports/Ports';
import type { PlanRecord } from '@/models/PlanRecord';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import { submitPlan } from '@/plans/api/planApi';
import { reloadPlansAndTasks } from '@/plans/api/reloadPlansAndTasks';
import { localDate } from '@/plans/grouping/calendarDay';
import { hideLoading, showLoading } from '@/ui/overlays/showLoading';
import { showToast } from '@/ui/overlays/showToast';
import { logDateText, pickStartDate } from '@/square/template-details/pickStartDate';
import { redateTemplateTasks } from '@/square/template-details/redateTemplateTasks';
import { reloadTemplateListByKey } from '@/square/template-list/reloadTemplateListByKey';

/** The plan tab's index in the home shell. */
const PLAN_TAB = 0;

/** The details page as "do" sees it. */
export interface DoTemplateHost {
  readonly data: PlanRecord | undefined;
  readonly isClosed: boolean;
  loadTemplateDetails(): Promise<void>;
  /** Closes the details page with the result, when it is the top page. */
  closePage(result: unknown): void;
}

export interface DoTemplateDeps {
  now(): Date;
  pickStartDate(initial: Date): Promise<Date | undefined>;
}

const defaultDeps: DoTemplateDeps = { now: () => ports().clock.now(), pickStartDate };

/**
 * "Do": the template's tasks become a new plan of the user's own, dated from
 * a start day the user picks. After the plan is stored the plans and tasks
 * reload, the details page closes with true and the plan tab is shown.
 */
export async function doTemplate(host: DoTemplateHost, deps: DoTemplateDeps = defaultDeps): Promise<void> {
  if (!isSignedIn()) {
    await goToLogin();
    if (!host.isClosed) await host.loadTemplateDetails();
    return;
  }
  const template = host.data;
  const tasks = template?.tasks ?? [];
  if (!template || tasks.length === 0) return;

  const picked = await deps.pickStartDate(deps.now());
  logDebug('选择日期: ' + (picked ? logDateText(picked) : 'null'));
  if (!picked || host.isClosed) return;
  const start = localDate(picked.getFullYear(), picked.getMonth() + 1, picked.getDate());

  const redated = redateTemplateTasks(tasks, start, deps.now());
  logDebug('原任务');
  for (const { original, sectionIndex } of redated) {
    logDebug(
      '日期：' + original.startDate + ' 时间: ' + original.startTime + ' 相差：' + sectionIndex + ' 标题：' + original.title,
    );
  }
  logDebug('do任务');
  for (const { copy } of redated) logDebug('日期：' + copy.startDate + ' 时间: ' + copy.startTime + ' 标题：' + copy.title);

  const result = await submitPlan({
    source: PlanSubmitSource.template,
    title: template.title ?? '',
    planTemplateId: template.id,
    content: template.content,
    images: template.images,
    tasks: redated.map((entry) => entry.copy),
    planCategoryKeys: template.planCategoryKeys,
  });
  if (!result.success) {
    showToast(result.message);
    return;
  }
  showLoading();
  try {
    await reloadPlansAndTasks();
    void reloadTemplateListByKey(true, PlanTemplateGridType.going);
  } finally {
    hideLoading();
  }
  host.closePage(true);
  selectHomeTab(PLAN_TAB);
}
