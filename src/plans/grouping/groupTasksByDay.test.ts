import { describe, expect, it } from 'vitest';
import type { PlanRecord } from '@/models/PlanRecord';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStyle } from '@/models/TaskStyle';
import { groupTasksByDay } from '@/plans/grouping/groupTasksByDay';
import { inTimeZone, isNewRow, sectionSummary, testTask as t } from '@/plans/grouping/testing/testTasks';

const plan: PlanRecord = { id: 4, title: '模板', planCategoryKeys: [] };
const now = () => new Date(2026, 2, 10, 10, 0);

function group(tasks: TaskRecord[], style: TaskStyle) {
  return groupTasksByDay([...tasks], { now: now(), plan, style });
}

/** The startDate of each section's new row, or "-" when it has none. */
function newRowDates(tasks: TaskRecord[], style: TaskStyle): string[] {
  return group(tasks, style).map((section) => {
    const rows = section.tasks.filter(isNewRow);
    expect(rows.length).toBeLessThanOrEqual(1);
    if (rows.length === 1) expect(section.tasks.at(-1)).toBe(rows[0]);
    return rows[0]?.startDate ?? '-';
  });
}

describe.each(['Asia/Shanghai', 'America/Los_Angeles'])('groupTasksByDay in %s', (zone) => {
  it.each([
    {
      name: 'days are counted from the first dated task; undated tasks join day 1',
      style: TaskStyle.submit,
      tasks: [t('a', '03-01', '10:00'), t('b', '03-03'), t('c', '03-06', '09:00'), t('u8', undefined, '08:00'), t('u')],
      expected: '第1天[u8, a, u] · 第3天[b] · 第6天[c]',
      rows: ['2026-03-01', '2026-03-03', '2026-03-06'],
    },
    { name: 'no tasks, submit', style: TaskStyle.submit, tasks: [], expected: '第1天', rows: ['2026-03-10'] },
    { name: 'no tasks, read-only', style: TaskStyle.readOnly, tasks: [], expected: '第1天', rows: ['-'] },
    {
      name: 'only undated tasks keep their creation order',
      style: TaskStyle.readOnly,
      tasks: [
        t('seven', undefined, '07:00', { createdAt: '2026-03-02 00:00:00' }),
        t('nine', undefined, '09:00', { createdAt: '2026-03-01 00:00:00' }),
      ],
      expected: '第1天[nine, seven]',
      rows: ['-'],
    },
    {
      name: 'calendar days across a month end',
      style: TaskStyle.readOnly,
      tasks: [t('a', '01-30'), t('b', '02-02')],
      expected: '第1天[a] · 第4天[b]',
      rows: ['-', '-'],
    },
    {
      name: 'an unreadable date counts as undated',
      style: TaskStyle.readOnly,
      tasks: [t('old', '2020-01-01'), t('bad', '2026/13/01')],
      expected: '第1天[old, bad]',
      rows: ['-'],
    },
  ])('$name', ({ style, tasks, expected, rows }) => {
    inTimeZone(zone, () => {
      expect(sectionSummary(group(tasks, style))).toBe(expected);
      expect(newRowDates(tasks, style)).toEqual(rows);
    });
  });

  it('dates day sections at local midnight, the single undated section at now', () => {
    inTimeZone(zone, () => {
      expect(group([t('a', '03-03', '10:00')], TaskStyle.readOnly)[0].date).toEqual(new Date(2026, 2, 3));
      expect(group([t('u')], TaskStyle.readOnly)[0].date).toEqual(now());
    });
  });
});

it('gives every section and new row the list plan', () => {
  const sections = group([t('a', '03-01'), t('b', '03-02')], TaskStyle.submit);
  expect(sections.map((s) => s.plan)).toEqual([plan, plan]);
  expect(sections.map((s) => s.tasks.at(-1))).toMatchObject([
    { planId: 4, planInfo: plan },
    { planId: 4, planInfo: plan },
  ]);
});
