import { expect, it } from 'vitest';
import { tryParseDateTime } from '@/plans/grouping/tryParseDateTime';

it.each([
  ['2026-03-10', new Date(2026, 2, 10)],
  ['2026-03-10 08:30:15', new Date(2026, 2, 10, 8, 30, 15)],
  ['2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
  ['0099-01-01', (() => { const d = new Date(2000, 0, 1); d.setFullYear(99); return d; })()],
  ['2026-02-30', undefined],
  ['2025-02-29', undefined],
  ['2026/03/20', undefined],
  ['2026-13-01', undefined],
  ['2026-00-10', undefined],
  ['2026-03-10 24:00:00', undefined],
  ['2026-03-10 08:60:00', undefined],
  ['2026-03-10T08:30:15', new Date(2026, 2, 10, 8, 30, 15)],
  ['2026-03-10T08:30:15Z', new Date(Date.UTC(2026, 2, 10, 8, 30, 15))],
  ['2026-03-10T08:30:15.250Z', new Date(Date.UTC(2026, 2, 10, 8, 30, 15))],
  ['2026-03-10T08:30:15+08:00', new Date(Date.UTC(2026, 2, 10, 0, 30, 15))],
  ['2026-03-10T08:30:15-0530', new Date(Date.UTC(2026, 2, 10, 14, 0, 15))],
  ['2026-03-10T02:30:15+08', new Date(Date.UTC(2026, 2, 9, 18, 30, 15))],
  ['2026-03-10 08:30:15.5', new Date(2026, 2, 10, 8, 30, 15)],
  ['2026-03-10T08:30:15.', undefined],
  ['2026-03-10T08:30:15+24:00', undefined],
  ['2026-03-10T08:30:15Zx', undefined],
  ['2026-03-10T08:30:15 +08:00', undefined],
  ['2026-03-10X08:30:15', undefined],
  ['2026-02-30T08:30:15Z', undefined],
  ['2026-3-10', undefined],
  ['', undefined],
  [undefined, undefined],
])('tryParseDateTime(%j)', (text, expected) => {
  expect(tryParseDateTime(text)).toEqual(expected);
});
