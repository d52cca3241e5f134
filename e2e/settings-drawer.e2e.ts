import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { currentPath } from './support/appPage';
import { popRoute, stackNames, topArgs } from './support/navigatorHooks';
import { HomeShell } from './support/pages/HomeShell';
import { SettingsDrawerPanel, type SettingsRow } from './support/pages/SettingsDrawerPanel';
import { SIGNED_IN } from './support/signedInStorage';
import { stub } from './support/stubClient';
import { untilAnimationsEnd } from './support/waits';

const dialogMessage = (home: HomeShell) => home.page.getByTestId('confirm-dialog.message');
const dialogButton = (home: HomeShell, index: number) => home.page.getByTestId(`confirm-dialog.button.${index}`);

describe('settings drawer', () => {
  it('opens each page over the shell and is still open on the way back', async () => {
    const home = await HomeShell.open({ storage: SIGNED_IN });
    const drawer = await SettingsDrawerPanel.open(home);
    const rows: [SettingsRow, string, unknown][] = [
      ['flower', '/flower/purchase', null],
      ['earnings', '/income/details', null],
      ['theme', '/theme/list', null],
      ['profile', '/edit_profile', null],
      ['finished', '/plan/finished_list', 'finish'],
    ];
    for (const [id, route, args] of rows) {
      await drawer.row(id).click();
      await expect.poll(() => stackNames(home.page)).toEqual(['/', route]);
      expect(await topArgs(home.page)).toEqual(args);
      await untilAnimationsEnd(home.page);
      await popRoute(home.page);
      await home.waitShown();
      await untilAnimationsEnd(home.page);
      expect(await drawer.isOpen()).toBe(true);
    }
  });

  it.each([
    ['terms', '/protocol/term'],
    ['privacy', '/protocol/private'],
  ] as const)('%s opens %s of the server in the browser', async (id, path) => {
    const home = await HomeShell.open({ storage: SIGNED_IN });
    const drawer = await SettingsDrawerPanel.open(home);
    const [opened] = await Promise.all([home.page.context().waitForEvent('page'), drawer.row(id).click()]);
    expect(opened.url()).toBe(`${stub.url()}${path}`);
  });

  it('退出登录 closes the drawer, asks, and after 确定 the plan tab asks for sign-in; the server hears nothing', async () => {
    const home = await HomeShell.open({ storage: SIGNED_IN });
    const drawer = await SettingsDrawerPanel.open(home);
    await stub.clearJournal();
    await drawer.row('logout').click();
    await expect.poll(() => dialogMessage(home).textContent()).toBe('您确认退出当前账号吗？');
    expect(await drawer.isOpen()).toBe(false);
    await dialogButton(home, 0).click();
    await expect.poll(() => home.shownTabs()).toEqual(['home.tab.0']);
    await home.tab(0).getByTestId('plan-tab.signed-out').waitFor();
    expect((await stub.journal()).filter((entry) => entry.path.startsWith('api/v1/user/'))).toEqual([]);
  });

  it('注销账号 asks over the open drawer; 取消 keeps the user, 确定 signs out', async () => {
    const home = await HomeShell.open({ storage: SIGNED_IN });
    const drawer = await SettingsDrawerPanel.open(home);
    await drawer.row('logoff').click();
    await expect.poll(() => dialogMessage(home).textContent()).toBe('您确认注销当前账号吗？');
    expect(await drawer.isOpen()).toBe(true);
    await dialogButton(home, 1).click();
    await expect.poll(() => dialogMessage(home).count()).toBe(0);
    await untilAnimationsEnd(home.page);
    expect(await drawer.isOpen()).toBe(true);
    expect(await home.tab(2).getByTestId('me-tab.header.nickname').textContent()).toBe('计划用户');

    await stub.clearJournal();
    await drawer.row('logoff').click();
    await dialogButton(home, 0).click();
    await expect.poll(() => home.shownTabs()).toEqual(['home.tab.0']);
    await home.tab(0).getByTestId('plan-tab.signed-out').waitFor();
    expect((await stub.journal()).filter((entry) => entry.path.startsWith('api/v1/user/'))).toEqual([]);
  });

  it('the fifth tap on the footer uploads the zipped logs, private and signed, with no secret in the clear', async () => {
    const home = await HomeShell.open({ storage: SIGNED_IN });
    const { page } = home;
    // Put the bank card's request and response in the log first.
    await page.evaluate(() => void window.__e2e.navigator.push('/bank_card'));
    await page.getByTestId('bank-card.form').waitFor();
    await untilAnimationsEnd(page);
    await popRoute(page);
    await home.waitShown();
    let drawer = await SettingsDrawerPanel.open(home);
    // A drawer opened again counts from zero: 3 taps, then 4 more, ask nothing.
    for (let tap = 0; tap < 3; tap++) await drawer.footer.click();
    await home.closeDrawer('settings');
    drawer = await SettingsDrawerPanel.open(home);
    for (let tap = 0; tap < 4; tap++) await drawer.footer.click();
    expect(await dialogMessage(home).count()).toBe(0);
    await drawer.footer.click();
    await expect.poll(() => dialogMessage(home).textContent()).toMatch(/^您确认上传日志吗\(\d+\)？$/);
    await dialogButton(home, 1).click();
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('日志上传成功！\n1');

    const [put] = await stub.waitForRequests((entry) => entry.method === 'PUT' && entry.path.startsWith('cos/'));
    expect(put.path).toMatch(/^cos\/assets\/log\/1\/\d+-log\.zip$/);
    expect(put.headers['x-cos-acl']).toBe('private');
    expect(put.headers['content-md5']).toBeTruthy();
    expect(String(put.headers.authorization)).toMatch(/q-header-list=[^&]*x-cos-acl/);
    const [object] = await stub.objects();
    expect(object).toMatchObject({ key: put.path.slice('cos/'.length), headers: { 'x-cos-acl': 'private' } });

    const entries = unzipSync(await stub.objectBytes(object.key));
    const names = Object.keys(entries);
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((name) => /^logs\/\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{2}\.log$/.test(name))).toBe(true);
    const text = Object.values(entries).map((bytes) => new TextDecoder().decode(bytes)).join('');
    expect(text).toContain('user/bankcard/get');
    for (const secret of ['stub-token-0001', '6222020202020202', '13800000000']) expect(text).not.toContain(secret);
    expect(text).not.toMatch(/"code"\s*:\s*"\d{6}"/);
    expect(currentPath(page)).toMatch(/^\/home\//);
  });
});
