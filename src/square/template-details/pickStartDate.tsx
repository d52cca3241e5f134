import { format } from 'date-fns';
import { useState } from 'react';
import { logDebug } from '@/core/logger/log';
import { AppStrings } from '@/l10n/AppStrings';
import { CalendarView } from '@/ui/composite/CalendarView';
import { AppButton } from '@/ui/controls/AppButton';
import { TapContainer } from '@/ui/controls/TapContainer';
import type { OverlayRenderProps } from '@/ui/overlays/OverlayContent';
import { showAppBottomSheet } from '@/ui/overlays/showAppBottomSheet';
import '@/square/template-details/pickStartDate.css';

const t = AppStrings.current;

/** How a day is written in the log. */
export function logDateText(day: Date): string {
  return format(day, 'yyyy-MM-dd HH:mm:ss.SSS');
}

function StartDateSheet({ initial, close }: { initial: Date; close: OverlayRenderProps['close'] }) {
  const [selected, setSelected] = useState(initial);
  return (
    <div className="start-date-sheet" data-testid="start-date-sheet">
      <div className="start-date-sheet__bar">
        <AppButton padding="4px 12px" borderRadius={8} pressedOpacity={0.4} onPress={() => close()} data-testid="start-date-sheet.cancel">
          <span className="start-date-sheet__cancel">{t.cancel}</span>
        </AppButton>
        <span className="start-date-sheet__title">{t.template_detail_do_title}</span>
        <TapContainer
          className="start-date-sheet__confirm"
          padding="4px 12px"
          borderRadius={30}
          color="var(--app-brand, #fae101)"
          onTap={() => close(selected)}
          data-testid="start-date-sheet.confirm"
        >
          {t.confirm}
        </TapContainer>
      </div>
      <CalendarView
        className="start-date-sheet__calendar"
        selectedDay={selected}
        onDaySelected={(day, focused) => {
          logDebug('selected: ' + logDateText(day) + ' focused: ' + logDateText(focused));
          setSelected(day);
        }}
        data-testid="start-date-sheet.calendar"
      />
    </div>
  );
}

/**
 * The start-date sheet: a month calendar showing `initial` selected. Answers
 * the selected day ("确定" without a tap gives `initial`), or undefined after
 * "取消", a drag down or the back button. A tap on the barrier does nothing.
 */
export function pickStartDate(initial: Date): Promise<Date | undefined> {
  return showAppBottomSheet<Date>((props) => <StartDateSheet initial={initial} close={props.close} />);
}
