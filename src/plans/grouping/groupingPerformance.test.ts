import { describe, expect, it } from 'vitest';
import { TaskDataSource } from '@/models/TaskDataSource';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStyle } from '@/models/TaskStyle';
import { formatDayText } from '@/plans/grouping/formatDayText';
import { groupTasksByDateBucket } from '@/plans/grouping/groupTasksByDateBucket';
import { groupTasksByDay } from '@/plans/grouping/groupTasksByDay';

// Grouping runs on the UI thread at every regroup.
const now = new Date(2026, 2, 10, 10, 0);

/** Tasks spread over about two years around now, a tenth undated and a third untimed. */
function manyTasks(count: number): TaskRecord[] {
  let seed = 7;
  const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(2026, 2, 10 + Math.floor(random() * 800) - 400);
    const hour = String(Math.floor(random() * 24)).padStart(2, '0');
    return {
      id: i + 1,
      title: `t${i}`,
      status: 2,
      startDate: random() < 0.1 ? undefined : formatDayText(day),
      startTime: random() < 0.3 ? undefined : `${hour}:30:00`,
      createdAt: '2026-01-01 08:00:00',
      uuid: `u${i}`,
      selected: false,
    };
  });
}

const groupings: Array<[string, (tasks: TaskRecord[]) => unknown]> = [
  ['plan buckets', (tasks) => groupTasksByDateBucket(tasks, { now, dataSource: TaskDataSource.home, currentPlan: { planCategoryKeys: [] }, selecting: false })],
  ['finished buckets', (tasks) => groupTasksByDateBucket(tasks, { now, dataSource: TaskDataSource.finished, currentPlan: { planCategoryKeys: [] }, selecting: false })],
  ['by day', (tasks) => groupTasksByDay(tasks, { now, plan: undefined, style: TaskStyle.submit })],
];

/** The best of a few runs, each on a fresh copy: other work on the machine only slows runs down. */
function bestMilliseconds(tasks: TaskRecord[], run: (tasks: TaskRecord[]) => unknown, runs: number): number {
  let best = Infinity;
  for (let i = 0; i < runs; i++) {
    const copy = [...tasks];
    const start = performance.now();
    run(copy);
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

// The absolute targets (10,000 tasks within 15 ms) are measured by the benchmark
// suite; here only the growth is checked, which a busy machine does not distort:
// ten times the tasks must cost far less than the hundred times of a quadratic step.
// n log n gives about 12x; a loaded machine's garbage collection can double that.
describe('grouping time', () => {
  const tenThousand = manyTasks(10_000);
  const hundredThousand = manyTasks(100_000);

  it.each(groupings)('%s grows near-linearly from 10 000 to 100 000 tasks', (_name, run) => {
    // Let the engine compile the code first, as it has after a few regroups.
    for (let i = 0; i < 8; i++) run([...tenThousand]);
    const small = bestMilliseconds(tenThousand, run, 10);
    const large = bestMilliseconds(hundredThousand, run, 5);
    expect(small).toBeLessThan(100);
    expect(large / small).toBeLessThan(60);
  }, 30_000);
});
