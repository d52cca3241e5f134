import { expect, it } from 'vitest';
import { taskCreatedDate, taskDateTime, taskSortDate } from '@/plans/grouping/taskDateTime';
import { testTask as t } from '@/plans/grouping/testing/testTasks';

const now = new Date(2026, 2, 10, 10, 0, 0, 500);

it.each([
  ['date and time', t('a', '03-12', '08:30'), new Date(2026, 2, 12, 8, 30)],
  ['no time: midnight', t('a', '03-12'), new Date(2026, 2, 12)],
  ['no date: today', t('a', undefined, '08:30'), new Date(2026, 2, 10, 8, 30)],
  ['unreadable date: now', t('a', '2026/03/12', '08:30'), now],
  ['unreadable time: now', t('a', '03-12', '8:30'), now],
])('taskDateTime: %s', (_name, task, expected) => {
  expect(taskDateTime(task, now)).toEqual(expected);
});

it('sorts an undated task by its creation, now when that is missing', () => {
  const created = t('a', undefined, '08:30', { createdAt: '2026-01-02 03:04:05' });
  expect(taskCreatedDate(created, now)).toEqual(new Date(2026, 0, 2, 3, 4, 5));
  expect(taskSortDate(created, now)).toEqual(new Date(2026, 0, 2, 3, 4, 5));
  expect(taskSortDate(t('a'), now)).toBe(now);
  expect(taskSortDate(t('a', '03-12', '08:30', { createdAt: '2026-01-02 03:04:05' }), now)).toEqual(new Date(2026, 2, 12, 8, 30));
});
