import { expect, it } from 'vitest';
import { allPlansEntry } from '@/plans/store/allPlansEntry';
import { clearTaskStore, installFreshTaskStore } from '@/plans/store/TaskStore';

it('starts on the all-plans entry, which stays one object', () => {
  const store = installFreshTaskStore();
  expect(store.currentPlan.value).toBe(allPlansEntry());
  expect(allPlansEntry()).toMatchObject({ status: 1, title: '全部计划' });
  expect(allPlansEntry().id).toBeUndefined();
  expect([store.plans.value, store.tasks.value, store.temporaryTasks.value]).toEqual([[], [], []]);
});

it('empties the lists at sign-out and leaves the current plan to the plan tab', () => {
  const store = installFreshTaskStore();
  const plan = { id: 1, planCategoryKeys: [] };
  store.currentPlan.value = plan;
  store.plans.value = [allPlansEntry(), plan];
  store.tasks.value = [{ uuid: 'a', selected: false }];
  store.temporaryTasks.value = [{ uuid: 'b', selected: false }];
  clearTaskStore(store);
  expect([store.plans.value, store.tasks.value, store.temporaryTasks.value]).toEqual([[], [], []]);
  expect(store.currentPlan.value).toBe(plan);
});
