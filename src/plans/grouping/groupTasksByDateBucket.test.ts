import { describe, expect, it } from 'vitest';
import type { PlanRecord } from '@/models/PlanRecord';
import { TaskDataSource } from '@/models/TaskDataSource';
import type { TaskRecord } from '@/models/TaskRecord';
import { formatDayText } from '@/plans/grouping/formatDayText';
import { groupTasksByDateBucket } from '@/plans/grouping/groupTasksByDateBucket';
import { inTimeZone, isNewRow, sectionSummary, testTask as t } from '@/plans/grouping/testing/testTasks';

const plan: PlanRecord = { id: 9, status: 1, title: '读书', planCategoryKeys: [] };

/** Tue 2026-03-10 10:00 local. */
const NOW: [number, number, number, number, number] = [2026, 2, 10, 10, 0];

/** The sections of the plan tab on an empty Tuesday, 2026-03-10. */
const MARCH_10_SECTIONS = [
  '今天', '明天', '后天', '03月13日 周五', '03月14日 周六', '03月15日 周日', '03月16日 周一', '三月其他时间',
  '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月', '27年一月', '27年二月', '27年三月',
];

/** Those sections with the given tasks, optionally after 已逾期 and with more sections at the end. */
function sectionsOfMarch10(filled: Record<string, string>, options: { overdue?: string; after?: string[] } = {}): string {
  const titles = MARCH_10_SECTIONS.map((title) => (filled[title] ? `${title}[${filled[title]}]` : title));
  return [...(options.overdue ? [`已逾期[${options.overdue}]`] : []), ...titles, ...(options.after ?? [])].join(' · ');
}

function group(tasks: TaskRecord[], now: Date, dataSource: TaskDataSource = TaskDataSource.home, selecting = false) {
  return groupTasksByDateBucket([...tasks], { now, dataSource, currentPlan: plan, selecting });
}

interface Case {
  name: string;
  now?: [number, number, number, number, number];
  selecting?: boolean;
  tasks: TaskRecord[];
  expected: string;
}

const planCases: Case[] = [
  { name: 'no tasks', tasks: [], expected: sectionsOfMarch10({}) },
  {
    name: 'on the 24th, today + 7 is still March',
    now: [2026, 2, 24, 10, 0],
    tasks: [],
    expected:
      '今天 · 明天 · 后天 · 03月27日 周五 · 03月28日 周六 · 03月29日 周日 · 03月30日 周一 · 三月其他时间 · ' +
      '四月 · 五月 · 六月 · 七月 · 八月 · 九月 · 十月 · 十一月 · 十二月 · 27年一月 · 27年二月 · 27年三月',
  },
  {
    name: 'on the 25th, no rest of the month',
    now: [2026, 2, 25, 10, 0],
    tasks: [],
    expected:
      '今天 · 明天 · 后天 · 03月28日 周六 · 03月29日 周日 · 03月30日 周一 · 03月31日 周二 · ' +
      '四月 · 五月 · 六月 · 七月 · 八月 · 九月 · 十月 · 十一月 · 十二月 · 27年一月 · 27年二月 · 27年三月',
  },
  {
    name: 'earlier today is not overdue',
    tasks: [t('a', '03-09', '23:00'), t('b', '03-10', '08:00'), t('c', '03-10', '23:59:59'), t('d', '03-11', '00:00:00'), t('e', '03-17', '09:00')],
    expected: sectionsOfMarch10({ 今天: 'b, c', 明天: 'd', 三月其他时间: 'e' }, { overdue: 'a' }),
  },
  {
    name: 'publish selection hides the overdue tasks',
    selecting: true,
    tasks: [t('a', '03-09', '23:00'), t('b', '03-10', '09:00')],
    expected: sectionsOfMarch10({ 今天: 'b' }),
  },
  {
    name: 'an undated task counts as today, untimed last',
    tasks: [t('u', undefined, undefined, { createdAt: '2026-01-01 08:00:00' }), t('b', '03-10', '09:00')],
    expected: sectionsOfMarch10({ 今天: 'b, u' }),
  },
  {
    name: 'an unreadable or impossible date counts as now',
    tasks: [t('x', '2026/03/20', '09:00'), t('y', '2026-02-30', '08:00')],
    expected: sectionsOfMarch10({ 今天: 'y, x' }),
  },
  {
    name: 'sections of several days go by date, then time',
    tasks: [t('a', '03-20', '10:00'), t('b', '03-25', '08:00'), t('c', '04-20', '10:00'), t('d', '04-25', '08:00')],
    expected: sectionsOfMarch10({ 三月其他时间: 'a, b', 四月: 'c, d' }),
  },
  {
    name: 'overdue goes by date, then time, untimed last within its day',
    tasks: [t('a', '03-07', '07:00'), t('b', '03-09', '08:00'), t('c', '03-08'), t('d', '03-09', '06:00')],
    expected: sectionsOfMarch10({}, { overdue: 'a, c, d, b' }),
  },
  {
    name: 'on January 31 the twelve months run February to January',
    now: [2026, 0, 31, 10, 0],
    tasks: [t('a', '02-01', '09:00'), t('b', '02-07', '09:00'), t('c', '2027-01-15'), t('d', '2027-03-02')],
    expected:
      '今天 · 明天[a] · 后天 · 02月3日 周二 · 02月4日 周三 · 02月5日 周四 · 02月6日 周五 · 二月[b] · ' +
      '三月 · 四月 · 五月 · 六月 · 七月 · 八月 · 九月 · 十月 · 十一月 · 十二月 · 27年一月[c] · 27年三月[d]',
  },
  {
    name: 'in December the months are all of next year',
    now: [2026, 11, 15, 10, 0],
    tasks: [],
    expected:
      '今天 · 明天 · 后天 · 12月18日 周五 · 12月19日 周六 · 12月20日 周日 · 12月21日 周一 · 十二月其他时间 · ' +
      '27年一月 · 27年二月 · 27年三月 · 27年四月 · 27年五月 · 27年六月 · 27年七月 · 27年八月 · 27年九月 · 27年十月 · 27年十一月 · 27年十二月',
  },
  {
    name: 'months beyond the twelve come after them, ascending',
    tasks: [t('a', '2027-05-05', '09:00'), t('b', '2027-04-01')],
    expected: sectionsOfMarch10({}, { after: ['27年四月[b]', '27年五月[a]'] }),
  },
  {
    name: 'a month section orders by day, then time',
    tasks: [t('a', '05-01', '23:00'), t('b', '05-03', undefined, { id: 7 }), t('c', '05-03', '09:00', { id: 5 })],
    expected: sectionsOfMarch10({ 五月: 'a, c, b' }),
  },
  {
    name: 'a month section beyond the twelve orders by day, then time',
    tasks: [t('a', '2027-05-01', '23:00'), t('b', '2027-05-03', undefined, { id: 7 }), t('c', '2027-05-03', '09:00', { id: 5 })],
    expected: sectionsOfMarch10({}, { after: ['27年五月[a, c, b]'] }),
  },
  {
    name: 'untimed tasks of one day order by id, no id first',
    tasks: [t('five', '03-10', undefined, { id: 5 }), t('none', '03-10')],
    expected: sectionsOfMarch10({ 今天: 'none, five' }),
  },
  {
    name: 'untimed tasks of one day order by id whatever the input order',
    tasks: [t('none', '03-10'), t('five', '03-10', undefined, { id: 5 })],
    expected: sectionsOfMarch10({ 今天: 'none, five' }),
  },
];

const finishedCases: Case[] = [
  {
    name: 'every bucket',
    tasks: [
      t('tomorrow', '03-11', '09:00'),
      t('late', '03-10', '23:00'),
      t('undated'),
      t('w1', '03-09', '09:00'),
      t('w6', '03-04', '09:00'),
      t('w7', '03-03', '09:00'),
      t('feb', '02-20', '09:00'),
      t('y20', '2025-03-20', '09:00'),
      t('y10late', '2025-03-10', '11:00'),
      t('y10early', '2025-03-10', '09:00'),
      t('old', '2025-02-03', '09:00'),
    ],
    expected: '今天[late, undated] · 过去7天[w6, w1] · 三月[w7] · 二月[feb] · 25年三月[y10late, y20] · 一年以前[old, y10early]',
  },
  { name: 'no tasks', tasks: [], expected: '今天 · 过去7天' },
  {
    name: 'the past week goes by date, then time',
    tasks: [t('a', '03-04', '09:00'), t('b', '03-09', '08:00'), t('c', '03-05')],
    expected: '今天 · 过去7天[a, c, b]',
  },
  {
    name: 'the year boundary across a leap day',
    now: [2028, 2, 10, 10, 0],
    tasks: [t('a', '2027-03-10', '12:00'), t('b', '2027-03-11', '12:00')],
    expected: '今天 · 过去7天 · 27年三月[b] · 一年以前[a]',
  },
  {
    name: 'months newest first, tasks earliest first',
    tasks: [t('a', '02-20', '15:00'), t('b', '02-25', '08:00'), t('c', '01-05', '10:00')],
    expected: '今天 · 过去7天 · 二月[a, b] · 一月[c]',
  },
];

describe.each(['Asia/Shanghai', 'America/Los_Angeles'])('groupTasksByDateBucket in %s', (zone) => {
  it.each(planCases)('plan buckets: $name', ({ now = NOW, selecting = false, tasks, expected }) => {
    inTimeZone(zone, () => {
      const sections = group(tasks, new Date(...now), TaskDataSource.home, selecting);
      expect(sectionSummary(sections)).toBe(expected);
      // Every section but 已逾期 ends with exactly one new row of its day and the current plan.
      for (const section of sections) {
        const rows = section.tasks.filter(isNewRow);
        if (section.title === '已逾期') {
          expect(rows).toEqual([]);
          continue;
        }
        expect(rows).toHaveLength(1);
        expect(section.tasks.at(-1)).toBe(rows[0]);
        expect(rows[0]).toMatchObject({ startDate: formatDayText(section.date), planId: 9, planInfo: plan, status: 0 });
        expect(section.plan).toBe(plan);
      }
    });
  });

  it.each(finishedCases)('finished buckets: $name', ({ now = NOW, tasks, expected }) => {
    inTimeZone(zone, () => {
      const sections = group(tasks, new Date(...now), TaskDataSource.finished);
      expect(sectionSummary(sections)).toBe(expected);
      expect(sections.every((s) => s.largeTitle && s.plan === undefined && !s.tasks.some(isNewRow))).toBe(true);
    });
  });

  it('dates, large titles and new rows', () => {
    inTimeZone(zone, () => {
      const sections = group([], new Date(...NOW));
      expect(sections.filter((s) => s.largeTitle).map((s) => s.title)).toEqual(['今天', '三月其他时间', ...MARCH_10_SECTIONS.slice(8)]);
      expect(sections.map((s) => s.tasks[0].startDate)).toEqual([
        ...['10', '11', '12', '13', '14', '15', '16', '17'].map((day) => `2026-03-${day}`),
        ...['04', '05', '06', '07', '08', '09', '10', '11', '12'].map((month) => `2026-${month}-01`),
        '2027-01-01', '2027-02-01', '2027-03-01',
      ]);
      // Relative sections keep now's time of day; month sections start at midnight.
      expect(sections[1].date).toEqual(new Date(2026, 2, 11, 10, 0));
      expect(sections[8].date).toEqual(new Date(2026, 3, 1));
      expect(new Set(sections.map((s) => s.tasks[0].uuid)).size).toBe(sections.length);
    });
  });
});

describe('groupTasksByDateBucket across a daylight-saving night', () => {
  it('steps calendar days, not 24 hours', () => {
    inTimeZone('America/New_York', () => {
      const now = new Date(2026, 2, 7, 23, 30);
      const sections = group([t('a', '03-08', '00:30'), t('b', '03-09', '00:30')], now);
      expect(sectionSummary(sections.slice(0, 4))).toBe('今天 · 明天[a] · 后天[b] · 03月10日 周二');
      expect(sections[1].date).toEqual(new Date(2026, 2, 8, 23, 30));
      expect(sections[1].tasks.at(-1)?.startDate).toBe('2026-03-08');
      expect(sections[7].title).toBe('三月其他时间');
      expect(sections[7].tasks.filter((task) => !isNewRow(task))).toEqual([]);
    });
  });
});

describe('a new row typed into', () => {
  it('a month section is saved on the 1st and then sits in that day', () => {
    const now = new Date(2026, 2, 28, 10, 0);
    const april = group([], now).find((s) => s.title === '四月');
    const row = april?.tasks[0] as TaskRecord;
    expect(row.startDate).toBe('2026-04-01');
    const saved = { ...row, id: 1, title: 'n', status: 2 };
    expect(sectionSummary(group([saved], now)).split(' · ').slice(0, 8)).toEqual([
      '今天', '明天', '后天', '03月31日 周二', '04月1日 周三[n]', '04月2日 周四', '04月3日 周五', '四月',
    ]);
  });
});
