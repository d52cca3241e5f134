import { it } from 'vitest';
import { pushRoute } from './support/navigatorHooks';
import { HomeShell } from './support/pages/HomeShell';
import { SIGNED_IN } from './support/signedInStorage';
import { untilAnimationsEnd } from './support/waits';

it('shots', async () => {
  const home = await HomeShell.open({ storage: SIGNED_IN });
  const { page } = home;
  await pushRoute(page, '/income/details');
  await page.getByTestId('income-details.summary').waitFor();
  await page.getByTestId('income-records.row').first().waitFor();
  await untilAnimationsEnd(page);
  await page.screenshot({ path: '/tmp/i19shots/income.png' });
  await page.getByTestId('income-details.tabs.tab.1').click();
  await untilAnimationsEnd(page);
  await page.screenshot({ path: '/tmp/i19shots/income-payouts.png' });
  await pushRoute(page, '/bank_card');
  await page.getByTestId('bank-card.form').waitFor();
  await untilAnimationsEnd(page);
  await page.screenshot({ path: '/tmp/i19shots/bank.png' });
});
