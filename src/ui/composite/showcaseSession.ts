/**
 * The tour on screen, if any. Kept apart from the tour library so that a
 * target can end a tour over itself without loading that library.
 */
export interface ShowcaseSession {
  readonly isActive: () => boolean;
  readonly elements: readonly Element[];
  /** Ends the tour without finishing it. */
  readonly end: () => void;
}

let running: ShowcaseSession | null = null;

export function setRunningShowcase(session: ShowcaseSession | null): void {
  running = session;
}

export function runningShowcase(): ShowcaseSession | null {
  return running;
}

/** Ends the running tour without finishing it. */
export function stopShowcase(): void {
  running?.end();
}

/** Ends the running tour when it highlights `element` (its target is going away). */
export function stopShowcaseOf(element: Element): void {
  if (running?.elements.includes(element)) stopShowcase();
}

export function isShowcaseRunning(): boolean {
  return running?.isActive() ?? false;
}
