// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { pickStartDate } from '@/square/template-details/pickStartDate';
import { prepareNavigator, renderTopOverlay, settle } from '@/ui/overlays/testing/overlayTestKit';

beforeEach(prepareNavigator);
afterEach(cleanup);

const initial = new Date(2024, 4, 10, 15, 30);

/** Opens the sheet and draws it; answers the sheet's answer, wrapped so it is not awaited here. */
async function openSheet(): Promise<{ answer: Promise<Date | undefined> }> {
  const answer = pickStartDate(initial);
  await settle();
  renderTopOverlay();
  return { answer };
}

it('answers the initial day when confirmed without a tap, in a sheet the barrier does not close', async () => {
  const { answer } = await openSheet();
  expect(appNavigator.top?.dismissible).toBe(false);
  expect(screen.getByText('选择开始日期')).toBeTruthy();
  fireEvent.click(screen.getByTestId('start-date-sheet.confirm'));
  await expect(answer).resolves.toBe(initial);
});

it('answers the tapped day at local midnight', async () => {
  const { answer } = await openSheet();
  fireEvent.click(document.querySelector('td[data-day="2024-05-20"] button')!);
  fireEvent.click(screen.getByTestId('start-date-sheet.confirm'));
  const day = await answer;
  expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([2024, 4, 20, 0]);
});

it('answers nothing after "取消"', async () => {
  const { answer } = await openSheet();
  fireEvent.click(document.querySelector('td[data-day="2024-05-20"] button')!);
  fireEvent.click(screen.getByTestId('start-date-sheet.cancel'));
  await expect(answer).resolves.toBeUndefined();
});
