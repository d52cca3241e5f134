// Date texts as the interface writes them, in the stub's local time.

/** @param {number} n */
const pad = (n) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the local day `offset` days from `today`. */
export function dayText(today, offset = 0) {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" of a local date-time. */
export function dateTimeText(date) {
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "yyyy-MM-dd HH:mm" of the local date-time `days` days and `minutes` minutes before `now`. */
export function minutesText(now, days, minutes = 0) {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, now.getHours(), now.getMinutes() - minutes);
  return dateTimeText(date).slice(0, 16);
}

/** The stub's clock of a data set: the time its seeds and new records are dated with. */
export function nowOf(state) {
  return typeof state?.now === 'function' ? state.now() : new Date();
}
