import { driver, type DriveStep } from 'driver.js';
import 'driver.js/dist/driver.css';
import { findShowcaseTarget, type ShowcaseKey } from '@/ui/composite/ShowcaseKey';
import { runningShowcase, setRunningShowcase } from '@/ui/composite/showcaseSession';
import '@/ui/composite/showcase.css';


export interface ShowcaseOptions {
  /** Runs once the last step has been tapped through; not when the tour is stopped early. */
  onFinish?: () => void;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Runs the guided tour over the mounted targets of `keys`, in order; keys
 * without a shown target are skipped. A tap anywhere moves to the next step;
 * the page under the tour takes no taps. Answers false, starting nothing, when
 * a tour is already running or no target is shown.
 */
export function startShowcase(keys: readonly ShowcaseKey[], options: ShowcaseOptions = {}): boolean {
  if (runningShowcase()?.isActive()) return false;
  const entries = keys.map(findShowcaseTarget).filter((entry) => entry !== undefined);
  if (entries.length === 0) return false;

  // The tour puts the description in as HTML: it is escaped so it always shows as text.
  const steps: DriveStep[] = entries.map((entry) => ({
    element: entry.element,
    popover: { description: escapeHtml(entry.description), showButtons: [] },
  }));
  let ended = false;
  const end = (finished: boolean) => {
    if (ended) return;
    ended = true;
    document.removeEventListener('click', onTap, true);
    if (runningShowcase() === session) setRunningShowcase(null);
    if (tour.isActive()) tour.destroy();
    if (finished) options.onFinish?.();
  };
  const onTap = (event: MouseEvent) => {
    event.preventDefault();
    event.stopImmediatePropagation();
    if (tour.hasNextStep()) tour.moveNext();
    else end(true);
  };
  const tour = driver({
    steps,
    allowClose: false,
    allowKeyboardControl: false,
    disableActiveInteraction: true,
    overlayColor: '#000000',
    overlayOpacity: 0.45,
    stageRadius: 8,
    popoverClass: 'showcase-bubble',
    // The tour may also end by itself (a step's element is gone).
    onDestroyed: () => end(false),
  });
  // Registered before the tour's own listeners, so a tap moves exactly one step.
  document.addEventListener('click', onTap, true);
  const session = { isActive: () => tour.isActive(), end: () => end(false), elements: entries.map((entry) => entry.element) };
  setRunningShowcase(session);
  tour.drive();
  return true;
}
