import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDate } from '@/plans/grouping/calendarDay';
import { createTaskRecord, type TaskRecord } from '@/models/TaskRecord';
import { taskRecordToJson } from '@/models/planAndTaskJson';
import { redateTemplateTasks } from '@/square/template-details/redateTemplateTasks';

let nextId = 1;
function task(startDate: string | undefined, startTime = '09:00:00', fields: Partial<TaskRecord> = {}): TaskRecord {
  const id = nextId++;
  return createTaskRecord({ id, title: `任务${id}`, status: 2, startDate, startTime, planId: 41, ...fields });
}

function day(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return localDate(y, m, d);
}

function newDates(tasks: TaskRecord[], start: string, now = '2024-05-01'): (string | undefined)[] {
  return redateTemplateTasks(tasks, day(start), day(now)).map((entry) => entry.copy.startDate);
}

// Each zone runs the whole table: Shanghai has no daylight saving; New York
// springs forward on 2024-03-10 and falls back on 2024-11-03.
describe.each(['Asia/Shanghai', 'America/New_York'])('in %s', (zone) => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  it.each<[string, (string | undefined)[], string, string, string[]]>([
    ['days 1, 2, 3', ['2024-01-01', '2024-01-02', '2024-01-03'], '2024-05-10', '2024-05-01', ['2024-05-10', '2024-05-11', '2024-05-12']],
    ['days 1, 3, 5', ['2024-01-01', '2024-01-03', '2024-01-05'], '2024-05-10', '2024-05-01', ['2024-05-10', '2024-05-12', '2024-05-14']],
    ['across a year end', ['2024-01-01', '2024-01-02', '2024-01-03'], '2024-12-31', '2024-05-01', ['2024-12-31', '2025-01-01', '2025-01-02']],
    ['across a month end in a leap year', ['2023-06-01', '2023-06-02'], '2024-02-28', '2024-05-01', ['2024-02-28', '2024-02-29']],
    ['a template across its own year end', ['2023-12-30', '2024-01-02'], '2024-05-10', '2024-05-01', ['2024-05-10', '2024-05-13']],
    ['a template dated after today', ['2030-07-01', '2030-07-02'], '2024-05-10', '2024-05-01', ['2024-05-10', '2024-05-11']],
    ['a start date before today', ['2024-01-01', '2024-01-02'], '2024-04-01', '2024-05-01', ['2024-04-01', '2024-04-02']],
    ['a start date after today', ['2024-01-01', '2024-01-02'], '2024-08-01', '2024-05-01', ['2024-08-01', '2024-08-02']],
    ['across spring forward', ['2024-03-09', '2024-03-10', '2024-03-11'], '2024-05-10', '2024-05-01', ['2024-05-10', '2024-05-11', '2024-05-12']],
    ['across fall back', ['2024-03-09', '2024-03-10', '2024-03-11'], '2024-11-02', '2024-05-01', ['2024-11-02', '2024-11-03', '2024-11-04']],
  ])('%s', (_, templateDates, start, now, expected) => {
    expect(newDates(templateDates.map((date) => task(date)), start, now)).toEqual(expected);
  });

  it('gives one day\'s tasks one date and keeps their times, earliest first', () => {
    const tasks = [task('2024-01-01', '18:00:00'), task('2024-01-01', '07:30:00'), task('2024-01-02', '12:00:00')];
    const redated = redateTemplateTasks(tasks, day('2024-05-10'), day('2024-05-01'));
    expect(redated.map(({ copy }) => [copy.startDate, copy.startTime])).toEqual([
      ['2024-05-10', '07:30:00'],
      ['2024-05-10', '18:00:00'],
      ['2024-05-11', '12:00:00'],
    ]);
    expect(redated.map((entry) => entry.sectionIndex)).toEqual([0, 0, 1]);
  });

  it('puts an undated task on the start day and shifts nothing else', () => {
    const tasks = [task('2024-01-01'), task('2024-01-03'), task('2024-01-05'), task(undefined, '06:00:00', { title: '早起' })];
    const redated = redateTemplateTasks(tasks, day('2024-05-10'), day('2024-06-20'));
    expect(redated.map(({ copy }) => [copy.title, copy.startDate])).toEqual([
      ['早起', '2024-05-10'],
      ['任务' + tasks[0].id, '2024-05-10'],
      ['任务' + tasks[1].id, '2024-05-12'],
      ['任务' + tasks[2].id, '2024-05-14'],
    ]);
  });

  it('dates a template of undated tasks only on the start day', () => {
    expect(newDates([task(undefined), task(undefined, '20:00:00')], '2024-05-10')).toEqual(['2024-05-10', '2024-05-10']);
  });
});

describe('the copies', () => {
  const original = task('2024-01-01', '08:00:00', {
    remark: '带上水',
    province: '浙江省',
    city: '杭州市',
    address: '西湖',
    lat: '30.25',
    lng: '120.15',
    images: [{ id: 'i1', url: 'assets/plan/a.jpg', width: 10, height: 20 }],
    createdAt: '2023-12-01 10:00:00',
  });

  it('keep every field of the JSON form but the id and the date', () => {
    const [{ copy }] = redateTemplateTasks([original], day('2024-05-10'), day('2024-05-01'));
    expect(taskRecordToJson(copy)).toEqual({ ...taskRecordToJson(original), id: null, startDate: '2024-05-10' });
    expect(copy.uuid).not.toBe(original.uuid);
    expect(copy.images).not.toBe(original.images);
  });

  it('leave the template\'s tasks untouched and skip new rows', () => {
    const before = taskRecordToJson(original);
    const redated = redateTemplateTasks([original, task('2024-01-02', undefined, { status: 0 })], day('2024-05-10'), day('2024-05-01'));
    expect(redated).toHaveLength(1);
    expect(taskRecordToJson(original)).toEqual(before);
  });

  it('are none for a template without tasks', () => {
    expect(redateTemplateTasks([], day('2024-05-10'), day('2024-05-01'))).toEqual([]);
  });
});
