import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { stackNames } from '../../support/navigatorHooks';
import { untilAnimationsEnd } from '../../support/waits';
import type { FaultKind } from '../faultKinds';
import type { FaultRow } from '../FaultRow';
import { expectToast, FAILURE_SHOWN_MS, showSquareTab, shownPage, stubData, untilLoadingHidden } from '../faultSteps';
import { drawnPhoto } from '../../support/drawnPhoto';

// The publish form, opened empty from the home shell's add button: its draft
// save, its publish, and the upload of a picked photo that comes before either.

const TITLE = '周末的计划';
const INTRO = '两天的安排';
const DATA_NOT_READ = 'the reply\'s "data" is not read';
const FORM_ROUTE = ['/', '/plan/publish/submit'];

const form = (page: Page) => shownPage(page, 'publish');
const titleField = (page: Page) => form(page).getByTestId('publish.title.input').locator('textarea');
const introField = (page: Page) => form(page).getByTestId('publish.intro.input').locator('textarea');

/** The form from the add button, with a title and an introduction typed. */
async function openFilledForm(page: Page): Promise<void> {
  // Signed in again after an 802, the app shows the plan tab: the add button is the square's.
  await (await showSquareTab(page)).home.addButtonPicture.click();
  await form(page).waitFor();
  await expect.poll(() => stackNames(page)).toEqual(FORM_ROUTE);
  await untilAnimationsEnd(page);
  await titleField(page).fill(TITLE);
  await introField(page).fill(INTRO);
}

/** Picks a photo from the album sheet of the form's image grid. */
async function pickPhoto(page: Page): Promise<void> {
  await form(page).getByTestId('publish.images.add').click();
  const item = page.locator('ion-modal.show-modal [data-testid="image-source-sheet.item.1"]');
  await item.waitFor();
  await untilAnimationsEnd(page);
  const chooser = page.waitForEvent('filechooser');
  await item.click();
  await (await chooser).setFiles([await drawnPhoto(page, 'weekend.jpg', '#81c784')]);
  await form(page).getByTestId('publish.images.cell.0').waitFor();
}

/** The form still holds what was typed and picked, and is still open. */
async function expectFormKept(page: Page, withPhoto: boolean): Promise<void> {
  await untilLoadingHidden(page);
  expect(await stackNames(page)).toEqual(FORM_ROUTE);
  expect(await titleField(page).inputValue()).toBe(TITLE);
  expect(await introField(page).inputValue()).toBe(INTRO);
  if (withPhoto) expect(await form(page).getByTestId('publish.images.cell.0').count()).toBe(1);
}

interface Listed {
  title: string | null;
  images?: { url?: string }[] | null;
}

const stubDrafts = async () => (await stubData<{ list: Listed[] }>('api/v1/plan/draft/list')).list.filter((plan) => plan.title === TITLE);
const stubTemplates = async () =>
  (await stubData<{ list: Listed[] }>('api/v1/user/plan/template/list', { page: 0, pageSize: 100 })).list.filter((plan) => plan.title === TITLE);

/** Saved, the form has closed onto the me tab. */
async function expectClosed(page: Page): Promise<void> {
  await expect.poll(() => stackNames(page), { timeout: FAILURE_SHOWN_MS }).toEqual(['/']);
}

/** A save the server made after the app gave up is the user's as well: it was asked twice. */
const timesAsked = (kind: FaultKind) => (kind.answerLost ? 2 : 1);

function saveRow(how: { endpoint: string; where: string; button: string; saved: () => Promise<Listed[]> }): FaultRow {
  return {
    endpoint: how.endpoint,
    where: how.where,
    path: `api/v1/${how.endpoint}`,
    notApplicable: { '"data" a text': DATA_NOT_READ, 'fields of the wrong kind': DATA_NOT_READ },
    wrongFields: { ok: '0', msg: '', data: { id: 'one' } },
    prepare: async (page) => {
      await openFilledForm(page);
      return {};
    },
    act: async ({ page }) => {
      await form(page).getByTestId(how.button).click();
    },
    shown: async ({ page, kind }) => {
      await expectToast(page, kind.message);
    },
    kept: async ({ page, kind }) => {
      await expectFormKept(page, false);
      if (!kind.answerLost) expect(await how.saved()).toEqual([]);
    },
    retry: async ({ page }) => {
      await form(page).getByTestId(how.button).click();
    },
    recovered: async ({ page, kind }) => {
      await expectClosed(page);
      await expect.poll(async () => (await how.saved()).length, { timeout: FAILURE_SHOWN_MS }).toBe(timesAsked(kind));
    },
  };
}

const draftRow = saveRow({
  endpoint: 'plan/draft/add/submit',
  where: 'publish form, "存草稿"',
  button: 'publish.save-draft',
  saved: stubDrafts,
});

const publishRow = saveRow({
  endpoint: 'plan/template/add/submit',
  where: 'publish form, "发布"',
  button: 'publish.submit',
  saved: stubTemplates,
});

const NOT_THE_API = 'the object storage answers no JSON envelope and no session codes: its answer is its status';

/** What the user is told when the photo's upload fails: no answer reads as offline, a refusal gives the service's text. */
const uploadFailureText = (kind: FaultKind) => (kind.name === 'HTTP 500' ? 'StubFault: fault 500' : kind.message);

const uploadRow: FaultRow = {
  endpoint: 'object storage put',
  where: 'publish form, the photo uploaded before "发布"',
  path: 'cos/assets/plan/*',
  notApplicable: {
    'HTTP 802': NOT_THE_API,
    'HTTP 806': NOT_THE_API,
    'not JSON': NOT_THE_API,
    '"data" a text': NOT_THE_API,
    '"ok" a list': NOT_THE_API,
    'fields of the wrong kind': NOT_THE_API,
  },
  wrongFields: {},
  prepare: async (page) => {
    await openFilledForm(page);
    await pickPhoto(page);
    return {};
  },
  act: async ({ page }) => {
    await form(page).getByTestId('publish.submit').click();
  },
  shown: async ({ page, kind }) => {
    await expectToast(page, uploadFailureText(kind));
  },
  kept: async ({ page }) => {
    // Nothing was published without its photo.
    await expectFormKept(page, true);
    expect(await stubTemplates()).toEqual([]);
  },
  retry: async ({ page }) => {
    await form(page).getByTestId('publish.submit').click();
  },
  recovered: async ({ page }) => {
    await expectClosed(page);
    await expect.poll(async () => (await stubTemplates()).length, { timeout: FAILURE_SHOWN_MS }).toBe(1);
    const [published] = await stubTemplates();
    expect(published.images?.map((image) => image.url)).toEqual([expect.stringMatching(/^assets\/plan\/1\/\d+-weekend\.jpg$/)]);
  },
};

export const publishRows: readonly FaultRow[] = [draftRow, publishRow];
export const uploadRows: readonly FaultRow[] = [uploadRow];
