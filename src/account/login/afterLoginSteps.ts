/**
 * The reloads after a sign-in that belong to other features. Each feature's
 * wiring sets its own step; a step that is not set is skipped. They run in
 * this order.
 */
export interface AfterLoginSteps {
  /** Reloads the plans and the tasks of the task store. */
  reloadPlansAndTasks?: () => Promise<unknown>;
  /** When the plan tab's controller is registered: regroups its task list. */
  refreshPlanTabList?: () => void;
  /** When the me tab's controller is registered: rebuilds and reloads its lists (awaited). */
  reloadMeTabLists?: () => Promise<unknown>;
  /** When the square's controller is registered: reloads all its category lists (awaited until their loads have started). */
  reloadSquareLists?: () => Promise<unknown>;
}

export const afterLoginSteps: AfterLoginSteps = {};

export function setAfterLoginStep<K extends keyof AfterLoginSteps>(step: K, run: AfterLoginSteps[K]): void {
  afterLoginSteps[step] = run;
}
