/**
 * Shows one tab of the home shell. Features cannot reach the shell's
 * controller, so the shell sets this while it lives.
 */
export type HomeTabSelector = (index: number) => void;

let selector: HomeTabSelector | undefined;

export function setHomeTabSelector(select: HomeTabSelector | undefined): void {
  selector = select;
}

/** Shows the tab when the home shell exists; answers whether it does. */
export function selectHomeTab(index: number): boolean {
  if (!selector) return false;
  selector(index);
  return true;
}
