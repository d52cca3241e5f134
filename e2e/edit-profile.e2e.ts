import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decryptStoredText, localStorageKey } from './support/appStorage';
import { stackNames } from './support/navigatorHooks';
import { HomeShell } from './support/pages/HomeShell';
import { SettingsDrawerPanel } from './support/pages/SettingsDrawerPanel';
import { UserHome } from './support/pages/UserHome';
import { SIGNED_IN } from './support/signedInStorage';
import { stub, type JournalEntry } from './support/stubClient';
import { untilAnimationsEnd } from './support/waits';

// The profile form of the built app against the stub, signed in as the seeded
// user 1 ("计划用户", "sex" 0, no zodiac sign, no MBTI type).
const ARTIFACTS = fileURLToPath(new URL('./artifacts/', import.meta.url));
const PHOTO = fileURLToPath(new URL('../dev/stub/fixtures/images/picture-3.jpg', import.meta.url));

const shownPage = (page: Page, testId: string) =>
  page.locator(`ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="${testId}"]`);
const rowValue = (form: Locator, row: string) => form.getByTestId(`edit-profile.row.${row}.value`);
const profileSet = (entry: JournalEntry) => entry.method === 'POST' && entry.path === 'api/v1/user/profile/set';
const picker = (page: Page) => page.locator('ion-modal.show-modal [data-testid="column-picker"]');

/** Opens "个人资料" from the settings drawer. */
async function openForm(home: HomeShell): Promise<Locator> {
  const { page } = home;
  await (await SettingsDrawerPanel.open(home)).row('profile').click();
  await expect.poll(() => stackNames(page)).toEqual(['/', '/edit_profile']);
  const form = shownPage(page, 'edit-profile');
  await form.getByTestId('edit-profile.row.nickname').waitFor();
  await untilAnimationsEnd(page);
  return form;
}

/** Opens a row's picker, turns its wheel to `index` and confirms. */
async function pick(page: Page, form: Locator, row: string, index: number, screenshot?: string): Promise<void> {
  await form.getByTestId(`edit-profile.row.${row}`).click();
  await picker(page).waitFor();
  await untilAnimationsEnd(page);
  if (screenshot) await shoot(page, screenshot);
  const wheel = picker(page).getByTestId('column-picker.column.0.scroller');
  await wheel.evaluate((box, top) => box.scrollTo({ top, behavior: 'smooth' }), index * 48);
  await expect.poll(() => picker(page).getByTestId(`column-picker.column.0.item.${index}`).locator('span').evaluate((text) => getComputedStyle(text).fontWeight)).toBe('600');
  await picker(page).getByTestId('column-picker.confirm').click();
  await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);
}

async function shoot(page: Page, name: string): Promise<void> {
  await mkdir(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `edit-profile--${name}.png`) });
}

const storedUser = (page: Page) =>
  page
    .evaluate((key) => localStorage.getItem(key), localStorageKey('user'))
    .then((text) => (text === null ? null : (JSON.parse(decryptStoredText(text)) as Record<string, unknown>)));

/** The me tab's header shows the saved nickname, the girl's icon, 巨蟹座 and the uploaded avatar. */
async function expectMeTabProfile(home: HomeShell, avatarKey: string): Promise<void> {
  const me = UserHome.meTab(home);
  await expect.poll(() => me.nickname.textContent()).toBe('小计划');
  expect(await me.header('chip.0').locator('img').getAttribute('src')).toBe('assets/images/icon_gender_girl.svg');
  expect(await me.header('chip.1').textContent()).toBe('巨蟹座');
  expect(await me.header('chip.2').count()).toBe(0);
  await expect.poll(() => me.header('avatar').locator('img').getAttribute('src')).toContain(avatarKey);
}

describe('profile editing', () => {
  it('changes the nickname, gender, zodiac sign and avatar; after saving the me tab shows them, also after a restart', async () => {
    const home = await HomeShell.open({ storage: SIGNED_IN });
    const { page } = home;
    const form = await openForm(home);
    expect(await rowValue(form, 'nickname').textContent()).toBe('计划用户');
    expect(await rowValue(form, 'gender').textContent()).toBe('');

    // Nickname, typed with blanks around it.
    await form.getByTestId('edit-profile.row.nickname').click();
    const nicknamePage = shownPage(page, 'edit-nickname');
    const field = nicknamePage.locator('[data-testid="edit-nickname.field"] input');
    await field.waitFor();
    await untilAnimationsEnd(page);
    await field.fill('  小计划  ');
    await shoot(page, 'nickname');
    await nicknamePage.getByTestId('edit-nickname.confirm').click();
    await expect.poll(() => stackNames(page)).toEqual(['/', '/edit_profile']);
    await expect.poll(() => rowValue(form, 'nickname').textContent()).toBe('小计划');
    await untilAnimationsEnd(page);

    await pick(page, form, 'gender', 1, 'gender-picker');
    expect(await rowValue(form, 'gender').textContent()).toBe('女');
    await pick(page, form, 'constellation', 3);
    expect(await rowValue(form, 'constellation').textContent()).toBe('巨蟹座');

    // A new avatar, from the photo library through the browser's chooser.
    await form.getByTestId('edit-profile.avatar').click();
    const gallery = page.locator('ion-modal.show-modal [data-testid="image-source-sheet.item.1"]');
    await gallery.waitFor();
    await untilAnimationsEnd(page);
    const chooser = page.waitForEvent('filechooser');
    await gallery.click();
    await (await chooser).setFiles([{ name: 'me.jpg', mimeType: 'image/jpeg', buffer: await readFile(PHOTO) }]);
    await expect.poll(async () => (await stub.objects()).map((object) => object.key)).toEqual([expect.stringMatching(/^assets\/avatar\/1\/\d+-me\.jpg$/)]);
    const [uploaded] = await stub.objects();
    await expect.poll(() => form.locator('[data-testid="edit-profile.avatar.image"] img').getAttribute('src')).toContain(uploaded.key);
    await expect.poll(() => form.locator('[data-testid="edit-profile.avatar.image"] [data-state]').getAttribute('data-state')).toBe('loaded');
    const puts = (await stub.journal()).filter((entry) => entry.method === 'PUT');
    expect(puts.map((entry) => entry.path)).toEqual([`cos/${uploaded.key}`]);

    await form.locator('[data-testid="edit-profile.bio"] textarea').fill('每天进步一点点');
    await untilAnimationsEnd(page);
    await shoot(page, 'form');

    await form.getByTestId('edit-profile.save').click();
    const [saved] = await stub.waitForRequests(profileSet);
    expect(Object.keys(saved.body as object)).toEqual(['nickname', 'avatar', 'sex', 'sign', 'constellation']);
    expect(saved.body).toEqual({ nickname: '小计划', avatar: uploaded.key, sex: 2, sign: '每天进步一点点', constellation: '巨蟹座' });
    await expect.poll(() => stackNames(page)).toEqual(['/']);
    await untilAnimationsEnd(page);

    const stored = await storedUser(page);
    expect(stored).toMatchObject({ id: 1, token: 'stub-token-0001', nickname: '小计划', avatar: uploaded.key, sex: 2, constellation: '巨蟹座', mbti: '' });

    // The drawer the form was opened from is still open beneath it.
    if (await home.isDrawerOpen('settings')) await home.closeDrawer('settings');
    await home.tabItem(2).click();
    await expectMeTabProfile(home, uploaded.key);

    // After a restart the profile reload brings the same values back from the server.
    await page.reload();
    await home.waitShown();
    await stub.waitForRequests('api/v1/user/profile/get', { count: 2 });
    await home.tabItem(2).click();
    await expectMeTabProfile(home, uploaded.key);
    await expect.poll(() => storedUser(page)).toMatchObject({ nickname: '小计划', avatar: uploaded.key, sex: 2, constellation: '巨蟹座', token: 'stub-token-0001' });
  });

  it('a refused save keeps the page and its values; the bio keeps to its box', async () => {
    const home = await HomeShell.open({ storage: SIGNED_IN });
    const { page } = home;
    await stub.fault({ path: 'api/v1/user/profile/set', envelope: { ok: '10001', msg: '昵称不可用' }, times: 1 });
    const form = await openForm(home);
    // A long bio stops at 100 characters and scrolls inside its 144-high box.
    const bio = form.locator('[data-testid="edit-profile.bio"] textarea');
    await bio.fill(Array.from({ length: 12 }, (_, i) => `第${i + 1}行的简介文字内容`).join('\n'));
    await expect.poll(() => bio.inputValue().then((text) => [...text].length)).toBe(100);
    expect((await form.getByTestId('edit-profile.bio').boundingBox())!.height).toBe(144);
    expect(await bio.evaluate((area) => area.scrollHeight > area.clientHeight)).toBe(true);
    await pick(page, form, 'mbti', 15);
    await form.getByTestId('edit-profile.save').click();
    await expect.poll(() => page.getByTestId('toast').textContent()).toContain('昵称不可用');
    expect(await stackNames(page)).toEqual(['/', '/edit_profile']);
    expect(await rowValue(form, 'mbti').textContent()).toBe('ENFP');
    await shoot(page, 'refused');
  });
});
