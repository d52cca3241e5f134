/**
 * What signing out (with navigation) resets in the features that `core`
 * cannot import; `app/` wires the steps at start. They run in this order,
 * then the navigator returns to the first page, then `showPlanTab`.
 */
export interface SignOutResets {
  /** Empties the plans, the tasks and the temporary tasks of the task store. */
  readonly clearTaskStore: () => void;
  /** When the plan tab's controller is registered: select all plans and refresh its list. */
  readonly resetPlanTab: () => void;
  /** When the me tab's controller is registered: rebuild and reload its lists (awaited). */
  readonly reloadMeTabLists: () => Promise<void>;
  /** When the square's controller is registered: reload all its lists (awaited until their loads have started). */
  readonly reloadSquareLists: () => Promise<void>;
  /** Shows the home shell's plan tab (tab index 0). */
  readonly showPlanTab: () => void;
}

let wired: SignOutResets | undefined;

/** The steps sign-out runs from now on. */
export function setSignOutResets(resets: SignOutResets): void {
  wired = resets;
}

/** The wired steps; undefined until `app/` has set them. */
export function signOutResets(): SignOutResets | undefined {
  return wired;
}
