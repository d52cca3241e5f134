import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pressBack, stackNames } from './support/navigatorHooks';
import { HomeShell } from './support/pages/HomeShell';
import { UserHome } from './support/pages/UserHome';
import { SIGNED_IN } from './support/signedInStorage';
import { stub, type JournalEntry } from './support/stubClient';
import { expectUnchanged, untilAnimationsEnd, untilOnlyPageShown } from './support/waits';
import { drawnPhoto } from './support/drawnPhoto';

const form = (page: Page) => page.getByTestId('publish');
const chooser = (page: Page) => page.getByTestId('choose-category');
const titleField = (page: Page) => page.getByTestId('publish.title.input').locator('textarea');
const formChips = (page: Page) =>
  page.locator('[data-testid^="publish.categories.chip."]').evaluateAll((chips) => chips.map((chip) => chip.textContent));
const dialogMessage = (page: Page) => page.locator('ion-modal.show-modal [data-testid="confirm-dialog.message"]');
const dialogButton = (page: Page, index: number) => page.locator(`ion-modal.show-modal [data-testid="confirm-dialog.button.${index}"]`);
const shownTab = (page: Page) =>
  page.locator('[data-testid^="home.tab."]:not([hidden])').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-testid')));

const posted = async (path: string): Promise<JournalEntry[]> =>
  (await stub.journal()).filter((entry) => entry.method === 'POST' && entry.path === `api/v1/${path}`);

async function openShell(): Promise<Page> {
  return (await HomeShell.open({ storage: SIGNED_IN })).page;
}

/** The form from the square's add button: a new plan, nothing in it. */
async function openEmptyForm(): Promise<Page> {
  const page = await openShell();
  await new HomeShell(page).addButtonPicture.click();
  await form(page).waitFor();
  await expect.poll(() => stackNames(page)).toEqual(['/', '/plan/publish/submit']);
  return page;
}

async function pickPhoto(page: Page): Promise<void> {
  await page.getByTestId('publish.images.add').click();
  const item = page.locator('ion-modal.show-modal [data-testid="image-source-sheet.item.1"]');
  await item.waitFor();
  await untilAnimationsEnd(page);
  const fileChooser = page.waitForEvent('filechooser');
  await item.click();
  await (await fileChooser).setFiles([await drawnPhoto(page, 'cover.jpg')]);
  await page.getByTestId('publish.images.cell.0').waitFor();
}

/** Opens the chooser, ticks the chips of the ids and confirms. */
async function chooseCategories(page: Page, ids: number[]): Promise<void> {
  await page.getByTestId('publish.categories').click();
  await chooser(page).waitFor();
  for (const id of ids) await page.getByTestId(`choose-category.chip.${id}`).click();
  await page.getByTestId('choose-category.confirm').click();
  await expect.poll(() => stackNames(page)).toEqual(['/', '/plan/publish/submit']);
}

describe('the publish form', () => {
  it('publishes two ticked plan tasks with a photo and two categories; the template is listed on the square', async () => {
    const page = await openShell();
    await page.getByTestId('home.tab-bar.item.0').click();
    await page.getByTestId('plan-tab.publish').click();
    await page.getByTestId('task-list.plan.section.明天.tick').click();
    await page.getByTestId('task-list.plan.section.后天.tick').click();
    await expect.poll(() => page.getByTestId('plan-tab.title').textContent()).toBe('已选2天2项');
    await page.getByTestId('plan-tab.publish').click();
    await form(page).waitFor();

    await pickPhoto(page);
    await titleField(page).fill('两天的训练');
    await page.getByTestId('publish.intro.input').locator('textarea').fill('力量和拉伸');
    await chooseCategories(page, [1, 3]);
    expect(await formChips(page)).toEqual(['健身', '学习']);
    await page.getByTestId('publish.submit').click();

    await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/']);
    expect(await shownTab(page)).toEqual(['home.tab.2']);
    await expect.poll(() => UserHome.meTab(new HomeShell(page)).shownGrids()).toEqual(['me-tab.grid.publish']);
    const [sent] = await posted('plan/template/add/submit');
    const body = sent.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['title', 'content', 'images', 'tasks', 'planCategoryKeys']);
    expect(body.title).toBe('两天的训练');
    expect((body.images as { url: string }[]).map((image) => image.url)).toEqual([
      expect.stringMatching(/^assets\/plan\/1\/\d+-cover\.jpg$/),
    ]);
    expect((body.tasks as { title: string }[]).map((task) => task.title)).toEqual(['力量训练', '拉伸']);
    expect(body.planCategoryKeys).toEqual(['fitness', 'study']);
    // The me tab's published list loads its first page again after the submission.
    await stub.waitForRequests(
      (entry) => entry.path === 'api/v1/user/plan/template/list' && entry.query.page === '0' && entry.time >= sent.time,
    );

    // The plan tab leaves its selection.
    await page.getByTestId('home.tab-bar.item.0').click();
    await expect.poll(() => page.getByTestId('plan-tab.title').textContent()).toBe('全部计划');

    // The square's newest list begins with it.
    await page.getByTestId('home.tab-bar.item.1').click();
    await page.getByTestId('square-tab.category.1').click();
    await expect.poll(() => page.getByTestId('square-tab.grid.1.card.0.title').textContent(), { timeout: 15_000 }).toBe('两天的训练');
  });

  it('the chooser hands back its choice on "确定" only; "存草稿" sends the chosen keys', async () => {
    const page = await openEmptyForm();
    await chooseCategories(page, [3, 1]);
    expect(await formChips(page)).toEqual(['学习', '健身']);

    // Back from the chooser discards what was ticked there.
    await page.getByTestId('publish.categories').click();
    await chooser(page).waitFor();
    await page.getByTestId('choose-category.chip.3').click();
    await page.getByTestId('choose-category.chip.5').click();
    await page.locator('[data-testid="choose-category"] [data-testid="app-bar.back"]').click();
    await expect.poll(() => stackNames(page)).toEqual(['/', '/plan/publish/submit']);
    expect(await formChips(page)).toEqual(['学习', '健身']);

    await titleField(page).fill('一个草稿');
    await page.getByTestId('publish.save-draft').click();
    await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/']);
    const [sent] = await posted('plan/draft/add/submit');
    expect((sent.body as { planCategoryKeys: string[] }).planCategoryKeys).toEqual(['study', 'fitness']);
  });

  it('leaving with changes asks first: the back button and the app bar\'s back show the prompt; "保存" saves a draft', async () => {
    const page = await openEmptyForm();
    await titleField(page).fill('没写完的计划');

    await pressBack(page);
    await expect.poll(() => dialogMessage(page).textContent()).toBe('是否需要将当前内容保存至草稿？');
    // The prompt itself stays up on a second back press.
    await pressBack(page);
    await expectUnchanged(() => stackNames(page), { forMs: 300, expected: ['/', '/plan/publish/submit', 'dialog'] });
    await dialogButton(page, 1).click();

    await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/']);
    const [sent] = await posted('plan/draft/add/submit');
    expect((sent.body as { title: string }).title).toBe('没写完的计划');
    // Saved from the prompt: the shell stays on the tab it showed.
    expect(await shownTab(page)).toEqual(['home.tab.1']);
    // The closed form slides out first; a form opened meanwhile would lie beside it.
    await untilOnlyPageShown(page, 'home');

    await new HomeShell(page).addButtonPicture.click();
    await form(page).waitFor();
    await titleField(page).fill('不要了');
    await page.locator('[data-testid="publish"] [data-testid="app-bar.back"]').click();
    await expect.poll(() => dialogMessage(page).textContent()).toBe('是否需要将当前内容保存至草稿？');
    await dialogButton(page, 0).click();
    await expect.poll(() => stackNames(page)).toEqual(['/']);
    expect(await posted('plan/draft/add/submit')).toHaveLength(1);
  });

  it('an untitled form leaves without asking', async () => {
    const page = await openEmptyForm();
    await page.locator('[data-testid="publish"] [data-testid="app-bar.back"]').click();
    await expect.poll(() => stackNames(page)).toEqual(['/']);
  });
});
