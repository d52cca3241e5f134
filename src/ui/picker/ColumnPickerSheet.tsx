import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import type { ColumnPickerOptions, ColumnPickerStyle } from '@/ui/picker/columnPickerDefaults';
import type { ColumnPickerState, WheelHandle } from '@/ui/picker/ColumnPickerState';
import { wheelItems } from '@/ui/picker/pickerSelection';
import { PickerWheel } from '@/ui/picker/PickerWheel';
import '@/ui/picker/ColumnPickerSheet.css';

export interface ColumnPickerSheetProps {
  state: ColumnPickerState;
  options: ColumnPickerOptions;
  pickerStyle: ColumnPickerStyle;
  onCancel: () => void;
  onConfirm: () => void;
  'data-testid'?: string;
}

/** The white bar above the wheels: cancel at the left, the title in the middle, confirm at the right. */
function PickerTitleBar({
  options,
  pickerStyle,
  onCancel,
  onConfirm,
  testId,
}: Pick<ColumnPickerSheetProps, 'options' | 'pickerStyle' | 'onCancel' | 'onConfirm'> & { testId: string }) {
  const s = pickerStyle;
  return (
    <div
      className="column-picker__title-bar"
      style={{ background: s.background, borderRadius: `${s.cornerRadius}px ${s.cornerRadius}px 0 0`, height: s.titleBarHeight }}
    >
      <div className="column-picker__title-row">
        <button
          type="button"
          className="column-picker__button"
          style={{ fontSize: s.cancelTextSize, color: s.cancelTextColor }}
          onClick={onCancel}
          data-testid={`${testId}.cancel`}
        >
          {options.cancelText}
        </button>
        <div
          className="column-picker__title"
          style={{ fontSize: s.titleTextSize, fontWeight: s.titleTextWeight, color: s.titleTextColor }}
          data-testid={`${testId}.title`}
        >
          {options.title ?? ''}
        </div>
        <button
          type="button"
          className="column-picker__button"
          style={{ fontSize: s.confirmTextSize, color: s.confirmTextColor }}
          onClick={onConfirm}
          data-testid={`${testId}.confirm`}
        >
          {options.confirmText}
        </button>
      </div>
      <div className="column-picker__divider" style={{ background: s.dividerColor }} />
    </div>
  );
}

const PickerColumn = observer(function PickerColumn({
  state,
  column,
  pickerStyle,
  testId,
}: {
  state: ColumnPickerState;
  column: number;
  pickerStyle: ColumnPickerStyle;
  testId: string;
}) {
  const s = pickerStyle;
  const items = wheelItems(state.columns[column]);
  const current = state.current[column];
  const wheel = useRef<WheelHandle>(null);
  useEffect(
    () => state.attachWheel(column, { jumpTo: (index) => wheel.current?.jumpTo(index) }),
    [state, column],
  );
  const itemStyle = (index: number): CSSProperties =>
    index === current
      ? { fontSize: s.selectedTextSize, fontWeight: s.selectedTextWeight, color: s.selectedTextColor }
      : { fontSize: s.itemTextSize, color: s.itemTextColor };
  return (
    <div className="column-picker__column">
      <PickerWheel
        wheelRef={wheel}
        itemCount={items.length}
        itemHeight={s.itemHeight}
        height={s.wheelHeight}
        initialIndex={current}
        bandLineColor={s.dividerColor}
        background={s.background}
        onSettle={(index) => state.select(column, index)}
        renderItem={(index) => (
          <span className="column-picker__item-text" style={itemStyle(index)}>
            {items[index]}
          </span>
        )}
        data-testid={`${testId}.column.${column}`}
      />
    </div>
  );
});

/** The picker's body: the title bar over one wheel per column, side by side in equal shares. */
export const ColumnPickerSheet = observer(function ColumnPickerSheet({
  state,
  options,
  pickerStyle,
  onCancel,
  onConfirm,
  'data-testid': testId = 'column-picker',
}: ColumnPickerSheetProps) {
  const wheels = useRef<HTMLDivElement>(null);
  // A drag on the wheels scrolls them: the sheet's own drag-to-close never
  // sees it (its listeners sit on the modal, outside React's event tree).
  useEffect(() => {
    const element = wheels.current;
    if (!element) return;
    const keep = (event: Event) => event.stopPropagation();
    element.addEventListener('touchstart', keep, { passive: true });
    element.addEventListener('mousedown', keep);
    return () => {
      element.removeEventListener('touchstart', keep);
      element.removeEventListener('mousedown', keep);
    };
  }, []);
  return (
    <div className="column-picker" style={{ height: pickerStyle.titleBarHeight + pickerStyle.wheelHeight }} data-testid={testId}>
      <PickerTitleBar options={options} pickerStyle={pickerStyle} onCancel={onCancel} onConfirm={onConfirm} testId={testId} />
      <div ref={wheels} className="column-picker__wheels" style={{ height: pickerStyle.wheelHeight, background: pickerStyle.background }}>
        {state.columns.map((_, column) => (
          <PickerColumn key={column} state={state} column={column} pickerStyle={pickerStyle} testId={testId} />
        ))}
      </div>
    </div>
  );
});
