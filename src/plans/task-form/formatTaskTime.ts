import { formatDayText } from '@/plans/grouping/formatDayText';

const two = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of the local calendar day. */
export function taskDateText(date: Date): string {
  return formatDayText(date);
}

/** "HH:mm:ss" of the local time of day. */
export function taskTimeText(time: Date): string {
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}

/** The time row's "HH:mm". */
export function shortTimeText(time: Date): string {
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

const longDate = new Intl.DateTimeFormat('zh-CN', { year: 'numeric', month: 'short', day: 'numeric' });

/** The date row's date in the locale's long form: "2026年3月5日". */
export function longDateText(date: Date): string {
  return longDate.format(date);
}
