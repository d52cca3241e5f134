import { Routes } from './Routes';

/** Kinds of navigator entries: pages have their own URL; overlays are drawn above the top page. */
export type EntryKind = 'page' | 'dialog' | 'sheet' | 'actionSheet' | 'picker' | 'gallery';

/** Asked before a guarded page is popped by the back button; true lets it go. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface NavEntry {
  readonly id: string;
  /** The route name (an entry of `Routes`) or the overlay's own name. */
  readonly name: string;
  readonly args: unknown;
  readonly kind: EntryKind;
  /** Overlays only: whether the barrier and the back button close it. */
  readonly dismissible: boolean;
  /** Overlays only: what the overlay host draws; opaque to the navigator. */
  readonly content?: unknown;
  /** Overlays only: stays open, above the new page, when `offAllTo` makes a page the only one. */
  readonly keepOnReset?: boolean;
  guard?: BackGuard;
  /** Settles the promise returned when the entry was opened. */
  readonly resolve: (result: unknown) => void;
}

export function isOverlay(entry: NavEntry): boolean {
  return entry.kind !== 'page';
}

/** Internal URL of a page entry: the route path plus the entry id, so no two pages share a URL. */
export function entryUrl(entry: Pick<NavEntry, 'id' | 'name'>): string {
  const base = entry.name === Routes.home ? '/home' : entry.name.replace(/\/+$/, '');
  return `${base}/${encodeURIComponent(entry.id)}`;
}

/** The route pattern of a route name, as the router matches it. */
export function routePattern(name: string): string {
  return entryUrl({ id: ':entryId', name }).replace(encodeURIComponent(':entryId'), ':entryId');
}
