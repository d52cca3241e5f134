import { afterAll, expect, it, vi } from 'vitest';
import { planTabList, storedTask } from '@/plans/operations/testing/testLists';
import { setUpTaskTest } from '@/plans/operations/testing/testTaskServer';
import { PlanFormController } from '@/plans/task-form/PlanFormController';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

// West of UTC a local midnight read back as UTC moves to the day before; east of it, its ISO text does.
const savedZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedZone;
  vi.useRealTimers();
});

it.each(['America/Los_Angeles', 'Asia/Shanghai'])('in %s a day picked in the calendar is saved as that day', async (zone) => {
  process.env.TZ = zone;
  const { server } = await setUpTaskTest();
  const task = storedTask(5, '晨跑', { startDate: '2026-03-20', startTime: '23:30:00' });
  planTabList([task]);
  const form = new PlanFormController({ task }, { closePage: () => {} });
  form.onInit();
  // The calendar answers the tapped day at local midnight.
  form.pickDay(new Date(2026, 2, 5), new Date(2026, 2, 5));
  await form.save();
  expect(server.sent[0].body).toMatchObject({ startDate: '2026-03-05', startTime: '23:30:00' });
});
