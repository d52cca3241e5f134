import { action, makeObservable, observableRef, reaction } from 'mobx';
import type { AppNavigator } from '@/core/navigation/AppNavigator';
import { logWarning } from '@/core/logger/log';
import { isOverlay, type NavEntry } from '@/core/navigation/NavEntry';
import { overlayContentOf, type OverlayContent } from '@/ui/overlays/OverlayContent';

export interface DrawnOverlay {
  readonly entry: NavEntry;
  readonly content: OverlayContent;
  /** False once the navigator has removed the entry: its modal is on its way out. */
  readonly open: boolean;
  /**
   * A page was opened above the entry: its modal makes way (Ionic's overlays
   * would cover the page) and comes back, unchanged, once that page is gone.
   */
  readonly hidden: boolean;
}

/** A live overlay entry and whether a page lies above it. */
export interface LiveOverlay {
  readonly entry: NavEntry;
  readonly underPage: boolean;
}

function liveOverlays(stack: readonly NavEntry[]): LiveOverlay[] {
  const live: LiveOverlay[] = [];
  let pageAbove = false;
  for (let i = stack.length - 1; i >= 0; i--) {
    const entry = stack[i];
    if (!isOverlay(entry)) pageAbove = true;
    else live.unshift({ entry, underPage: pageAbove });
  }
  return live;
}

/**
 * Keeps the modals on screen in line with the navigator's overlay entries.
 * An entry the navigator removes stays drawn, closed, until its modal has
 * finished leaving; a modal that Ionic closes by itself (drag, barrier,
 * Escape) pops its entry, once. An entry with a page above it is drawn
 * hidden until the page is gone.
 */
export class OverlayPresenter {
  drawn: DrawnOverlay[] = [];
  private readonly undrawable = new Set<string>();

  constructor(private readonly navigator: AppNavigator) {
    makeObservable(this, { drawn: observableRef, sync: action, closed: action });
  }

  /** Follows the navigator until the answered function is called. */
  start(): () => void {
    return reaction(
      () => liveOverlays(this.navigator.stack),
      (live) => this.sync(live),
      { fireImmediately: true, equals: (a, b) => a.length === b.length && a.every((item, i) => item.entry === b[i].entry && item.underPage === b[i].underPage) },
    );
  }

  sync(live: readonly LiveOverlay[]): void {
    const byId = new Map(live.map((item) => [item.entry.id, item]));
    const drawnIds = new Set(this.drawn.map((item) => item.entry.id));
    const next: DrawnOverlay[] = [];
    for (const item of this.drawn) {
      const current = byId.get(item.entry.id);
      // Removed while it made way for a page: its modal has already left.
      if (!current && item.hidden) continue;
      if (!current) next.push(item.open ? { ...item, open: false } : item);
      else next.push(item.hidden === current.underPage ? item : { ...item, hidden: current.underPage });
    }
    for (const { entry, underPage } of live) {
      if (drawnIds.has(entry.id) || this.undrawable.has(entry.id)) continue;
      const content = overlayContentOf(entry.content);
      if (content) {
        next.push({ entry, content, open: true, hidden: underPage });
      } else {
        this.undrawable.add(entry.id);
        logWarning(`overlay ${entry.name} has nothing to draw`);
      }
    }
    if (next.length !== this.drawn.length || next.some((item, i) => item !== this.drawn[i])) this.drawn = next;
  }

  /** The modal of `id` has left the screen, whoever closed it. */
  closed(id: string): void {
    const item = this.drawn.find((candidate) => candidate.entry.id === id);
    // It made way for a page: it stays drawn, to come back when the page goes.
    if (item?.open && item.hidden && this.navigator.entry(id)) return;
    if (item) this.drawn = this.drawn.filter((candidate) => candidate.entry.id !== id);
    if (!this.navigator.entry(id)) return;
    // Ionic closed it while the navigator still holds it: pop it, and anything above it.
    this.navigator.popUntil((entry) => entry.id === id);
    this.navigator.popEntry(id);
  }
}
