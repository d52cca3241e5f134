import { describe, expect, it } from 'vitest';
import { restartApp } from './faults/faultSteps';
import { pushRoute, stackNames } from './support/navigatorHooks';
import { SquareTab } from './support/pages/SquareTab';
import { TemplateDetails } from './support/pages/TemplateDetails';
import { stub } from './support/stubClient';
import { untilAnimationsEnd, untilOnlyPageShown } from './support/waits';

// The more-actions sheet as the details page opens it, over the stub's templates.

async function openMore(details: TemplateDetails): Promise<void> {
  await details.part('more').click();
  await details.page.getByTestId('template-more-sheet').waitFor();
  await untilAnimationsEnd(details.page);
}

const requestsOf = async (path: string) => (await stub.journal()).filter((entry) => entry.path === `api/v1/${path}`);

describe('the details page’s more actions', () => {
  it('"屏蔽" from a card of the square: the template leaves the grid and stays hidden after a restart', async () => {
    const square = await SquareTab.open();
    const { page } = square;
    await square.cardTitled(0, '七天早起计划').locator('[data-testid$=".title"]').click();
    const details = await TemplateDetails.shown(page);
    await openMore(details);
    await stub.clearJournal();
    await page.getByTestId('template-more-sheet.block').click();

    await untilOnlyPageShown(page, 'home');
    expect(await stackNames(page)).toEqual(['/']);
    await expect.poll(() => square.cardTitled(0, '七天早起计划').count()).toBe(0);
    // The details page closed: it loads nothing again.
    await stub.expectNoMoreRequests('api/v1/plan/template/get', { seen: 0, forMs: 300 });

    const restarted = new SquareTab(await restartApp(page));
    await restarted.grid(0).locator('.template-card').first().waitFor();
    expect(await restarted.cardTitled(0, '七天早起计划').count()).toBe(0);
  });

  it('"删除" of the signed-in user’s own template deletes it and closes its details', async () => {
    const square = await SquareTab.open();
    const { page } = square;
    await pushRoute(page, '/plan/template/details', { model: { id: 60, planCategoryKeys: [] }, source: 'template' });
    const details = await TemplateDetails.shown(page);
    await details.part('title').waitFor();
    await openMore(details);
    expect(await page.locator('.template-more-sheet__label').allTextContents()).toEqual(['删除', '编辑']);
    await page.getByTestId('template-more-sheet.delete').click();
    await page.getByTestId('confirm-dialog.button.1').click();

    const [deletion] = await stub.waitForRequests('api/v1/plan/template/delete/submit');
    expect(deletion.body).toEqual({ id: 60 });
    await untilOnlyPageShown(page, 'home');
    expect(await stackNames(page)).toEqual(['/']);
    const loadsAfter = (await requestsOf('plan/template/get')).filter((entry) => entry.time > deletion.time);
    expect(loadsAfter).toEqual([]);
  });

  it('"举报" sends the report of the template, and the page reloads after the sheet', async () => {
    const square = await SquareTab.open();
    const { page } = square;
    await pushRoute(page, '/plan/template/details', { model: { id: 41, planCategoryKeys: [] }, source: 'template' });
    const details = await TemplateDetails.shown(page);
    await details.part('title').waitFor();
    await openMore(details);
    await page.getByTestId('template-more-sheet.report').click();
    await page.getByTestId('report-sheet.reason.1').click();
    await page.getByTestId('report-sheet.submit').click();

    const [report] = await stub.waitForRequests('api/v1/complaint/record/submit');
    expect(report.body).toEqual({ targetId: 41, targetType: 1, content: '色情低俗' });
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('举报成功，平台将会尽快处理');
    await stub.waitForRequests((entry) => entry.path === 'api/v1/plan/template/get' && entry.time > report.time);
    expect(await stackNames(page)).toEqual(['/', '/plan/template/details']);
  });
});
