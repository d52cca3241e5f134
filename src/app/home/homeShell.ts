/*
 * The home shell once it has been drawn, for the few callers outside it. A
 * notification tapped on a cold start arrives before the shell exists and
 * waits for it.
 */

export interface HomeShell {
  showPlanTab(): void;
}

let shell: HomeShell | null = null;
let readyListener: (() => void) | null = null;

/** The drawn home shell; none before its first paint. */
export function homeShell(): HomeShell | null {
  return shell;
}

/** Called with the shell after its first paint (the listener runs then), and with null when it closes. */
export function setHomeShell(next: HomeShell | null): void {
  shell = next;
  if (next) readyListener?.();
}

/** The one listener of the shell's first paint (the push service's kept notification). */
export function setHomeShellReadyListener(listener: (() => void) | null): void {
  readyListener = listener;
}
