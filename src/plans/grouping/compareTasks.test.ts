import { expect, it } from 'vitest';
import { compareTasksByDateTime, compareTasksByStartTime } from '@/plans/grouping/compareTasks';
import { testTask as t } from '@/plans/grouping/testing/testTasks';

const now = new Date(2026, 2, 10, 10, 0);
const sign = (n: number) => Math.sign(n);

it.each([
  ['earlier date first', t('a', '03-09', '23:00'), t('b', '03-10', '08:00'), -1],
  ['an undated task sorts by its creation', t('u', undefined, undefined, { createdAt: '2026-03-01 00:00:00' }), t('b', '03-02'), -1],
  // Seen at 10:00 on 03-10, so read as now it would come after the dated task.
  ['an undated task sorts by an ISO creation with a zone', t('u', undefined, undefined, { createdAt: '2026-03-01T00:00:00.000Z' }), t('b', '03-02'), -1],
  ['an undated task sorts by a local ISO creation', t('u', undefined, undefined, { createdAt: '2026-03-10T09:30:00' }), t('b', '03-10', '09:45'), -1],
  ['an undated task without createdAt sorts as now', t('u'), t('b', '03-10', '09:59'), 1],
  ['same date, one untimed: by id', t('a', '03-10', undefined, { id: 5 }), t('b', '03-10', undefined, { id: 3 }), 1],
  ['same date, a missing id counts as 0', t('a', '03-10'), t('b', '03-10', undefined, { id: 1 }), -1],
  ['same date and time: equal', t('a', '03-10', '08:00', { id: 5 }), t('b', '03-10', '08:00', { id: 3 }), 0],
])('compareTasksByDateTime: %s', (_name, a, b, expected) => {
  expect(sign(compareTasksByDateTime(a, b, now))).toBe(expected);
});

it.each([
  [undefined, undefined, 0],
  [undefined, '08:00:00', 1],
  ['08:00:00', undefined, -1],
  ['08:00:00', '09:00:00', -1],
  ['23:00:00', '09:00:00', 1],
])('compareTasksByStartTime(%s, %s)', (a, b, expected) => {
  expect(sign(compareTasksByStartTime({ uuid: 'a', selected: false, startTime: a }, { uuid: 'b', selected: false, startTime: b }))).toBe(expected);
});
