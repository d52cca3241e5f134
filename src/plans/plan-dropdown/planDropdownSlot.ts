import { action, makeObservable, observable } from 'mobx';

/**
 * The one plan drop-down of the app: open or not. The control that opens it
 * marks itself with `data-plan-dropdown-toggle`, so that a tap on it while the
 * drop-down is open only closes it.
 */
class PlanDropdownSlot {
  open = false;
  /** The tap that just closed the drop-down started on its toggle. */
  private closedByToggle = false;

  constructor() {
    makeObservable<PlanDropdownSlot, 'setOpen'>(this, { open: observable, setOpen: action });
  }

  show(): void {
    if (this.closedByToggle) {
      this.closedByToggle = false;
      return;
    }
    this.setOpen(true);
  }

  /** A tap outside the panel: closes it and lets the tap go on to what lies below. */
  closeByTap(target: EventTarget | null): void {
    this.closedByToggle = target instanceof Element && target.closest('[data-plan-dropdown-toggle]') !== null;
    this.setOpen(false);
  }

  close(): void {
    this.closedByToggle = false;
    this.setOpen(false);
  }

  /** A new tap started somewhere: what the last closing tap hit no longer counts. */
  forgetToggle(): void {
    if (!this.open) this.closedByToggle = false;
  }

  private setOpen(open: boolean): void {
    this.open = open;
  }
}

export const planDropdownSlot = new PlanDropdownSlot();

/** Opens the drop-down under the plan tab's title (the plan tab's title tap). */
export function showPlanDropdown(): void {
  planDropdownSlot.show();
}
