import { addMonths, format } from 'date-fns';
import { useState, type CSSProperties } from 'react';
import { DayButton, DayPicker, type ChevronProps, type DayButtonProps } from 'react-day-picker';
import { zhCN } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { calendarCaptionPattern } from '@/l10n/extraTexts';
import {
  firstCalendarDay,
  isInCalendarRange,
  isValidDate,
  lastCalendarDay,
  localDay,
  shownMonthOf,
} from '@/ui/composite/calendarRange';
import { useMonthSwipe } from '@/ui/composite/useMonthSwipe';
import '@/ui/composite/CalendarView.css';

export const LEFT_CHEVRON = 'assets/images/icon_left_chevron.svg';
export const RIGHT_CHEVRON = 'assets/images/icon_right_chevron.svg';

export interface CalendarViewProps {
  /** The selected day; its month is shown. None: today's month, nothing selected. */
  selectedDay?: Date | null;
  /** A tap on a day, answered as the local calendar day at local midnight (selected and focused day). */
  onDaySelected?: (selectedDay: Date, focusedDay: Date) => void;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

const formatters = {
  formatCaption: (month: Date) => format(month, calendarCaptionPattern),
  formatWeekdayName: (weekday: Date) => format(weekday, 'EEEEE', { locale: zhCN }),
};

function CalendarChevron({ orientation }: ChevronProps) {
  const src = orientation === 'right' ? RIGHT_CHEVRON : LEFT_CHEVRON;
  return <img className="calendar-view__chevron" src={src} alt="" draggable={false} />;
}

function CalendarDayButton(props: DayButtonProps) {
  const { modifiers } = props;
  const classes = ['calendar-view__day'];
  if (modifiers.selected) classes.push('calendar-view__day--selected');
  // Outside days are hidden, so today is outlined only while its own month is shown.
  if (modifiers.today && !modifiers.outside) classes.push('calendar-view__day--today');
  return <DayButton {...props} className={classes.join(' ')} />;
}

const components = { Chevron: CalendarChevron, DayButton: CalendarDayButton };

function selectionKey(day: Date | undefined): string {
  return day ? localDay(day).toDateString() : '';
}

/**
 * The month calendar of the date choosers: Monday first, days of other months
 * hidden, the selected day filled and today outlined. A day outside the
 * calendar's range is never selected; its month is moved into the range.
 */
export function CalendarView({ selectedDay, onDaySelected, className, style, 'data-testid': testId }: CalendarViewProps) {
  const selected = isValidDate(selectedDay) ? selectedDay : undefined;
  const key = selectionKey(selected);
  const [month, setMonth] = useState(() => shownMonthOf(selected ?? new Date()));
  const [shownFor, setShownFor] = useState(key);
  if (shownFor !== key) {
    // A new selected day brings its month into view.
    setShownFor(key);
    setMonth(shownMonthOf(selected ?? new Date()));
  }

  const first = firstCalendarDay();
  const last = lastCalendarDay();
  const swipe = useMonthSwipe((delta) => setMonth((shown) => shownMonthOf(addMonths(shown, delta))));
  const selectedInRange = selected && isInCalendarRange(selected) ? selected : undefined;

  return (
    <div
      className={className ? `calendar-view ${className}` : 'calendar-view'}
      style={style}
      data-testid={testId}
      {...swipe}
    >
      <DayPicker
        locale={zhCN}
        weekStartsOn={1}
        month={month}
        onMonthChange={setMonth}
        startMonth={shownMonthOf(first)}
        endMonth={shownMonthOf(last)}
        disabled={[{ before: first }, { after: last }]}
        modifiers={{ selected: selectedInRange }}
        onDayClick={(day) => {
          const answer = localDay(day);
          onDaySelected?.(answer, answer);
        }}
        showOutsideDays={false}
        navLayout="around"
        animate
        components={components}
        formatters={formatters}
      />
    </div>
  );
}
