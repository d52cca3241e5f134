import { action, makeObservable, observable, observableShallow } from 'mobx';
import { logError, logInfo } from '@/core/logger/log';
import { maskSecrets } from '@/core/logger/maskSecrets';
import { registry } from '@/core/registry/ControllerRegistry';
import { entryUrl, isOverlay, type EntryKind, type NavEntry } from './NavEntry';
import type { AnyRoute, RouteArgsParam, RouteResult } from './Routes';

/** What the navigator asks of the router that shows the pages. */
export interface RouterDriver {
  push(url: string, routeName: string): void;
  replace(url: string, routeName: string): void;
  /** Goes back one page. */
  back(): void;
  /** Makes `url` the only page. */
  reset(url: string, routeName: string): void;
}

export interface OverlayOptions {
  name: string;
  kind: Exclude<EntryKind, 'page'>;
  dismissible: boolean;
  content: unknown;
  args?: unknown;
  /** Stays open, above the new page, when `offAllTo` makes a page the only one. */
  keepOnReset?: boolean;
}

let nextId = 1;
function newEntryId(): string {
  return `e${nextId++}`;
}

function pageEntry(name: string, args: unknown, resolve: (result: never) => void): NavEntry {
  return {
    id: newEntryId(),
    name,
    args: args ?? null,
    kind: 'page',
    dismissible: true,
    resolve: resolve as (result: unknown) => void,
  };
}

function describeEntry(entry: NavEntry | undefined): string {
  if (!entry) return 'null';
  try {
    return JSON.stringify({ name: entry.name, arguments: maskSecrets(entry.args ?? null) });
  } catch {
    return JSON.stringify({ name: entry.name, arguments: String(entry.args) });
  }
}

/**
 * The app's navigation stack: pages and the overlays above them. Every open
 * answers a promise settled with the result the entry is closed with; arguments
 * and results stay in the entries, never in browser history.
 */
export class AppNavigator {
  readonly stack: NavEntry[] = [];
  /** True once the root application has mounted. */
  uiReady = false;
  private driver: RouterDriver | null = null;
  private readyWaiters: Array<() => void> = [];
  /** Called on a back press at the root page (the home shell); Android exits on a double press. */
  onRootBack: (() => void) | null = null;

  constructor() {
    makeObservable<AppNavigator, 'removeTop'>(this, {
      stack: observableShallow,
      uiReady: observable,
      push: action,
      pushOverlay: action,
      replace: action,
      offAllTo: action,
      pop: action,
      removeTop: action,
      markUiReady: action,
    });
  }

  attachDriver(driver: RouterDriver | null): void {
    this.driver = driver;
  }

  markUiReady(): void {
    if (this.uiReady) return;
    this.uiReady = true;
    const waiters = this.readyWaiters;
    this.readyWaiters = [];
    waiters.forEach((resolve) => resolve());
  }

  /** Resolves once the root application has mounted. */
  whenUiReady(): Promise<void> {
    if (this.uiReady) return Promise.resolve();
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get topPage(): NavEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (!isOverlay(this.stack[i])) return this.stack[i];
    return undefined;
  }

  get currentName(): string | undefined {
    return this.top?.name;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  entry(id: string): NavEntry | undefined {
    return this.stack.find((e) => e.id === id);
  }

  /**
   * Opens a route of `Routes` with its arguments; answers what its page is
   * closed with, undefined when it is left without a result.
   */
  push<R extends AnyRoute>(route: R, ...args: RouteArgsParam<R>): Promise<RouteResult<R> | undefined> {
    return new Promise((resolve) => {
      const entry = pageEntry(route, args[0], resolve);
      const previous = this.top;
      this.stack.push(entry);
      this.logRoute('Router -> didPush: route -- ', entry, previous);
      this.driver?.push(entryUrl(entry), entry.name);
    });
  }

  pushOverlay<R = unknown>(options: OverlayOptions): Promise<R | undefined> {
    return new Promise((resolve) => {
      const entry: NavEntry = {
        id: newEntryId(),
        name: options.name,
        args: options.args ?? null,
        kind: options.kind,
        dismissible: options.dismissible,
        content: options.content,
        keepOnReset: options.keepOnReset,
        resolve: resolve as (r: unknown) => void,
      };
      const previous = this.top;
      this.stack.push(entry);
      this.logRoute('Router -> didPush: route -- ', entry, previous);
    });
  }

  /** Replaces the top page with a new one; the old page's promise settles without a result. */
  replace<R extends AnyRoute>(route: R, ...args: RouteArgsParam<R>): Promise<RouteResult<R> | undefined> {
    return new Promise((resolve) => {
      const old = this.top;
      const entry = pageEntry(route, args[0], resolve);
      if (old) this.stack.pop();
      this.stack.push(entry);
      this.logRoute('Router -> didReplace: route -- ', entry, old);
      if (old) this.closeEntry(old, undefined);
      this.driver?.replace(entryUrl(entry), entry.name);
    });
  }

  /**
   * Opens `route` as the only page; every other entry is removed (not logged as
   * pops), except the overlays marked `keepOnReset`, which stay above it.
   */
  offAllTo<R extends AnyRoute>(route: R, ...args: RouteArgsParam<R>): Promise<RouteResult<R> | undefined> {
    return new Promise((resolve) => {
      const entry = pageEntry(route, args[0], resolve);
      const previous = this.top;
      const old = this.stack.splice(0, this.stack.length);
      const kept = old.filter((candidate) => isOverlay(candidate) && candidate.keepOnReset === true);
      this.stack.push(entry, ...kept);
      this.logRoute('Router -> didPush: route -- ', entry, previous);
      for (const removed of old.reverse()) if (!kept.includes(removed)) this.closeEntry(removed, undefined);
      this.driver?.reset(entryUrl(entry), entry.name);
    });
  }

  /** Closes the top entry with `result`. Does nothing on the last page. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const removed = this.removeTop(result);
    if (removed && !isOverlay(removed)) this.driver?.back();
    return true;
  }

  /**
   * The app-bar back button: pops the top page unless its guard refuses.
   * Answers whether something was popped.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop) return false;
    if (top.guard) {
      let allowed = false;
      try {
        allowed = await top.guard();
      } catch (error) {
        logError(`back guard failed: ${String(error)}`);
      }
      if (!allowed || this.top !== top) return false;
    }
    return this.pop(result);
  }

  /** Whether the entry has an entry below it to go back to. */
  canPopEntry(id: string): boolean {
    return this.stack.findIndex((e) => e.id === id) > 0;
  }

  /** Closes the given entry when it is the top one. */
  popEntry(id: string, result?: unknown): boolean {
    if (this.top?.id !== id) return false;
    return this.pop(result);
  }

  /** Pops one entry at a time until `predicate` holds for the top entry. */
  popUntil(predicate: (entry: NavEntry) => boolean): void {
    while (this.canPop && this.top && !predicate(this.top)) this.pop();
  }

  backToFirst(): void {
    while (this.canPop) this.pop();
  }

  /**
   * Brings the stack in line with a page URL the router moved to by itself
   * (the browser's back button): when pages lie above that page, they and
   * every entry above them are popped. The router catching up with the top
   * page changes nothing: the overlays above it stay.
   */
  syncToPage(entryId: string): void {
    const index = this.stack.findIndex((e) => e.id === entryId);
    if (index < 0) return;
    if (!this.stack.slice(index + 1).some((entry) => !isOverlay(entry))) return;
    while (this.stack.length - 1 > index) this.removeTop(undefined);
  }

  /**
   * The back-button policy: an overlay on top closes when it may (sheets,
   * action sheets and pickers always, dialogs and the gallery when
   * dismissible); a guarded page asks its guard; otherwise the top page pops;
   * on the root page the root handler runs.
   */
  async handleBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (isOverlay(top)) {
      const alwaysCloses = top.kind === 'sheet' || top.kind === 'actionSheet' || top.kind === 'picker';
      if (alwaysCloses || top.dismissible) this.pop();
      return;
    }
    if (this.canPop) {
      await this.maybePop();
      return;
    }
    this.onRootBack?.();
  }

  private removeTop(result: unknown): NavEntry | undefined {
    const removed = this.stack.pop();
    if (!removed) return undefined;
    this.logRoute('Router -> didPop: route -- ', removed, this.top);
    this.closeEntry(removed, result);
    return removed;
  }

  private closeEntry(entry: NavEntry, result: unknown): void {
    registry().release(entry.id);
    entry.resolve(result);
  }

  private logRoute(prefix: string, entry: NavEntry, other: NavEntry | undefined): void {
    logInfo(`${prefix}${describeEntry(entry)} previousRoute -- ${describeEntry(other)}`);
  }
}

/** The app's one navigator. */
export const appNavigator = new AppNavigator();
