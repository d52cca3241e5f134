import { action, makeObservable, observableRef } from 'mobx';
import { selectInColumn, validSelection } from '@/ui/picker/pickerSelection';

/** What the state asks of a wheel on screen. */
export interface WheelHandle {
  /** Shows the item at once, without an animation; the jump reports no selection. */
  jumpTo(index: number): void;
}

/**
 * The open picker's selection: the current index of every column, and the
 * caller's list, which follows each settled wheel.
 */
export class ColumnPickerState {
  readonly columns: readonly (readonly string[])[];
  /** One index per column; replaced whole on every change. */
  current: readonly number[];
  private readonly callerSelected: number[];
  private readonly wheels = new Map<number, WheelHandle>();

  constructor(columns: readonly (readonly string[])[], selected: number[]) {
    this.columns = columns;
    this.callerSelected = selected;
    this.current = validSelection(columns, selected);
    makeObservable(this, { current: observableRef, select: action });
  }

  /** Registers the wheel of a column; answers its removal. */
  attachWheel(column: number, wheel: WheelHandle): () => void {
    this.wheels.set(column, wheel);
    return () => {
      if (this.wheels.get(column) === wheel) this.wheels.delete(column);
    };
  }

  /**
   * Column `column` settled on `value`: the caller's list and the current
   * indices take it, and every column to its right goes back to its first item.
   */
  select(column: number, value: number): void {
    if (column < 0 || column >= this.columns.length || this.current[column] === value) return;
    const next = selectInColumn(this.current, column, value);
    this.callerSelected[column] = value;
    for (let j = column + 1; j < next.length; j++) {
      this.callerSelected[j] = 0;
      if (this.current[j] !== 0) this.wheels.get(j)?.jumpTo(0);
    }
    this.current = next;
  }
}
