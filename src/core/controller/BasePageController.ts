import { runInAction } from 'mobx';
import { errorText } from '@/core/logger/errorText';
import { logError } from '@/core/logger/log';
import type { Controller } from '@/core/registry/ControllerRegistry';
import { rx, type Rx } from '@/core/state/rx';
import { ViewState } from '@/core/controller/ViewState';

export interface PageControllerOptions {
  /** Whether the start hook runs the first load; on unless the route says otherwise. */
  autoLoad?: boolean;
}

/**
 * The base of every page controller: the page's data and its view state,
 * observed by the page-state views. A new controller is loading until a
 * result is applied.
 */
export abstract class BasePageController<T> implements Controller {
  private readonly dataBox: Rx<T | undefined> = rx<T | undefined>(undefined);
  private readonly viewStateBox: Rx<ViewState> = rx<ViewState>(ViewState.loading);
  private closed = false;

  readonly autoLoad: boolean;

  /** Run once when the controller closes: reactions, listeners, timers. */
  protected readonly disposers: Array<() => void> = [];

  constructor(options: PageControllerOptions = {}) {
    this.autoLoad = options.autoLoad ?? true;
  }

  get data(): T | undefined {
    return this.dataBox.value;
  }

  get viewState(): ViewState {
    return this.viewStateBox.value;
  }

  /** The same as `viewState`. */
  get currentViewState(): ViewState {
    return this.viewStateBox.value;
  }

  /** True once the controller has closed; replies arriving later are dropped. */
  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Stores the view state when one is given and the data when it is not the
   * current data (by reference). Observers hear of it only when something changed.
   */
  change(data: T | undefined, viewState?: ViewState): void {
    runInAction(() => {
      if (viewState) this.viewStateBox.value = viewState;
      if (data !== this.dataBox.value) this.dataBox.value = data;
    });
  }

  /** The page's own loading; the placeholder's retry calls it too. */
  abstract load(): Promise<void>;

  /** Whether the start hook loads. */
  loadsOnStart(): boolean {
    return this.autoLoad;
  }

  onInit(): void {
    if (this.loadsOnStart()) void this.runLoad();
  }

  onClose(): void {
    this.closed = true;
    for (const dispose of this.disposers.splice(0)) {
      try {
        dispose();
      } catch (error) {
        logError(`dispose failed: ${String(error)}`);
      }
    }
  }

  private async runLoad(): Promise<void> {
    try {
      await this.load();
    } catch (error) {
      logError(`load failed: ${errorText(error)}`);
    }
  }
}
