import { logError } from '@/core/logger/log';
import { openOverlay } from '@/ui/overlays/OverlayContent';
import { columnPickerOptions, columnPickerStyle } from '@/ui/picker/columnPickerDefaults';
import { ColumnPickerSheet } from '@/ui/picker/ColumnPickerSheet';
import { ColumnPickerState } from '@/ui/picker/ColumnPickerState';

/**
 * Opens the wheel picker over the current page: one wheel per column,
 * starting at `selected` (a missing or bad index starts at 0). `selected`
 * follows the wheels as they settle; a change moves every column to its
 * right back to its first item. "确定" closes the sheet, then hands the
 * current indices to `onConfirm`; "取消", the barrier, a drag down and the
 * back button close it without calling it. Answers once the sheet has closed.
 */
export async function showColumnPicker(
  onConfirm: (indices: number[]) => void,
  columns: readonly (readonly string[])[],
  selected: number[],
): Promise<void> {
  const state = new ColumnPickerState(columns, selected);
  const options = { ...columnPickerOptions, title: '' };
  const answer = await openOverlay<number[]>({
    name: 'columnPicker',
    kind: 'picker',
    dismissible: true,
    className: 'column-picker-overlay',
    render: ({ close }) => (
      <ColumnPickerSheet
        state={state}
        options={options}
        pickerStyle={columnPickerStyle()}
        onCancel={() => close()}
        onConfirm={() => close([...state.current])}
      />
    ),
  });
  if (answer === undefined) return;
  try {
    onConfirm(answer);
  } catch (error) {
    logError(`column picker: the confirm action failed: ${String(error)}\n${(error as Error)?.stack ?? ''}`);
  }
}
