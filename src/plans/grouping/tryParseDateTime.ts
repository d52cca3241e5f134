import { civilDate, dayNumber, daysInMonth, localDate, SECONDS_PER_DAY } from '@/plans/grouping/calendarDay';

// Strict readers for the server's texts: "yyyy-MM-dd", "HH:mm:ss" and
// "yyyy-MM-dd HH:mm:ss", and for a creation time also the ISO form
// ("2026-03-10T08:30:15.250+08:00", "…Z", or without a zone for local time).
// Every field is range-checked, so "2026-02-30" is refused instead of rolling
// over to March. They answer NaN rather than throwing, because grouping reads
// every task's dates.

const DASH = 45;
const COLON = 58;
const SPACE = 32;
const DOT = 46;
const PLUS = 43;
const LETTER_T = 84;
const LETTER_Z = 90;
const LETTER_Z_SMALL = 122;

function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return NaN;
    value = value * 10 + digit;
  }
  return value;
}

function dayAt(text: string, start: number): number {
  if (text.charCodeAt(start + 4) !== DASH || text.charCodeAt(start + 7) !== DASH) return NaN;
  const year = digitsAt(text, start, 4);
  const month = digitsAt(text, start + 5, 2);
  const day = digitsAt(text, start + 8, 2);
  if (!(month >= 1 && month <= 12) || !(day >= 1 && day <= daysInMonth(year, month))) return NaN;
  return dayNumber(year, month, day);
}

function secondsAt(text: string, start: number): number {
  if (text.charCodeAt(start + 2) !== COLON || text.charCodeAt(start + 5) !== COLON) return NaN;
  const hours = digitsAt(text, start, 2);
  const minutes = digitsAt(text, start + 3, 2);
  const seconds = digitsAt(text, start + 6, 2);
  if (!(hours <= 23 && minutes <= 59 && seconds <= 59)) return NaN;
  return hours * 3600 + minutes * 60 + seconds;
}

/** The day number of a "yyyy-MM-dd" text, or NaN. */
export function parseDayText(text: string): number {
  return text.length === 10 ? dayAt(text, 0) : NaN;
}

/** The seconds since midnight of a "HH:mm:ss" text, or NaN. */
export function parseTimeText(text: string): number {
  return text.length === 8 ? secondsAt(text, 0) : NaN;
}

/** The zone offset in seconds of a "Z", "±HH", "±HHMM" or "±HH:MM" text from `start` to the end, or NaN. */
function zoneOffsetAt(text: string, start: number): number {
  const sign = text.charCodeAt(start);
  const rest = text.length - start;
  if (sign === LETTER_Z || sign === LETTER_Z_SMALL) return rest === 1 ? 0 : NaN;
  if (sign !== PLUS && sign !== DASH) return NaN;
  const hours = digitsAt(text, start + 1, 2);
  let minutes = 0;
  if (rest === 6 && text.charCodeAt(start + 3) === COLON) minutes = digitsAt(text, start + 4, 2);
  else if (rest === 5) minutes = digitsAt(text, start + 3, 2);
  else if (rest !== 3) return NaN;
  if (!(hours <= 23 && minutes <= 59)) return NaN;
  return (sign === PLUS ? 1 : -1) * (hours * 3600 + minutes * 60);
}

/**
 * The wall-clock seconds of an ISO date-time whose first 19 characters gave
 * `wall`: an optional fraction of a second, then an optional zone; a time
 * with a zone is an instant and is turned into local time.
 */
function isoWallSeconds(text: string, wall: number): number {
  let index = 19;
  let fraction = 0;
  if (text.charCodeAt(index) === DOT) {
    let scale = 0.1;
    const first = ++index;
    while (index < text.length) {
      const digit = text.charCodeAt(index) - 48;
      if (digit < 0 || digit > 9) break;
      fraction += digit * scale;
      scale /= 10;
      index++;
    }
    if (index === first) return NaN;
  }
  if (index === text.length) return wall + fraction;
  const offset = zoneOffsetAt(text, index);
  if (Number.isNaN(offset)) return NaN;
  // Day 0 is 1970-01-01, so the wall-clock seconds at the zone, less its offset, count from the epoch.
  const instant = new Date((wall - offset) * 1000);
  const local =
    dayNumber(instant.getFullYear(), instant.getMonth() + 1, instant.getDate()) * SECONDS_PER_DAY +
    instant.getHours() * 3600 +
    instant.getMinutes() * 60 +
    instant.getSeconds();
  return local + fraction;
}

/**
 * Local wall-clock seconds (day number × 86 400 + seconds of the day) of a
 * "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss" text or of an ISO date-time, or NaN.
 */
export function parseWallSeconds(text: string): number {
  if (text.length === 10) return dayAt(text, 0) * SECONDS_PER_DAY;
  const separator = text.charCodeAt(10);
  if (text.length < 19 || (separator !== SPACE && separator !== LETTER_T)) return NaN;
  const wall = dayAt(text, 0) * SECONDS_PER_DAY + secondsAt(text, 11);
  if (text.length === 19 || Number.isNaN(wall)) return wall;
  return isoWallSeconds(text, wall);
}

/** A local Date from wall-clock seconds. */
export function dateOfWallSeconds(wall: number): Date {
  const dayNo = Math.floor(wall / SECONDS_PER_DAY);
  const ofDay = wall - dayNo * SECONDS_PER_DAY;
  const { year, month, day } = civilDate(dayNo);
  return localDate(year, month, day, Math.floor(ofDay / 3600), Math.floor((ofDay % 3600) / 60), Math.floor(ofDay % 60));
}

/**
 * The local date-time of a "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss" text or of an
 * ISO date-time; undefined when the text has another form or an impossible field.
 */
export function tryParseDateTime(text: string | undefined | null): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const wall = parseWallSeconds(text);
  return Number.isNaN(wall) ? undefined : dateOfWallSeconds(wall);
}
