import { describe, expect, it } from 'vitest';
import { newAppPage, openPages } from './support/appPage';
import { encryptStoredText } from './support/appStorage';
import { HomeShell } from './support/pages/HomeShell';
import { PlanTab } from './support/pages/PlanTab';
import { SIGNED_IN } from './support/signedInStorage';

// Every value the app keeps on the device, corrupted in turn: the app still
// starts and reaches the home shell, reading the value as absent.

type StoredName = 'user' | 'theme' | 'config' | 'non_first_open' | 'search_history' | 'block_template';

/** JSON that decodes, but not to what the name holds. */
const WRONG_KIND: Record<StoredName, string> = {
  user: '{"id":"one","token":5}',
  theme: '{"helloText":5,"footerBgColor":[]}',
  config: '[1,2]',
  non_first_open: '{"true":true}',
  search_history: '{"key":5}',
  block_template: '"twelve"',
};

const CORRUPTIONS: readonly [string, (name: StoredName) => string][] = [
  ['text that is no Base64', () => 'not base64: %%%'],
  ['Base64 that is no cipher text', () => Buffer.from('abc').toString('base64')],
  ['the cipher text of a text that is no JSON', () => encryptStoredText('{"id": 1,')],
  ['the cipher text of JSON of the wrong kind', (name) => encryptStoredText(WRONG_KIND[name])],
];

const NAMES: readonly StoredName[] = ['user', 'theme', 'config', 'non_first_open', 'search_history', 'block_template'];

const cases = NAMES.flatMap((name) => CORRUPTIONS.map(([form, corrupt]) => ({ name, form, corrupt })));

describe('a start with a corrupted stored value', () => {
  it.each(cases)('"$name" holding $form reaches the home shell', async ({ name, corrupt }) => {
    const storage: Record<string, unknown> = { ...SIGNED_IN };
    delete storage[name];
    const page = await newAppPage({ storage, rawStorage: { [name]: corrupt(name) } });

    if (name === 'non_first_open') {
      // A flag that cannot be read is no consent: the dialog asks again.
      await page.getByText('同意并继续').click({ timeout: 15_000 });
    }
    const home = new HomeShell(page);
    await home.waitShown();
    if (name === 'user') {
      // Nobody is signed in: the plan tab asks for a sign-in.
      const tab = new PlanTab(home);
      await home.tabItem(0).click();
      await expect.poll(() => tab.root.getByTestId('plan-tab.login').count()).toBe(1);
    } else {
      const tab = await PlanTab.show(home);
      expect(await tab.list.titles('今天')).toEqual(['晨跑三公里', '读完第三章', '买一本新书']);
    }
    const errors = (openPages.find((open) => open.page === page)?.console ?? []).filter((line) => line.startsWith('[pageerror]'));
    expect(errors).toEqual([]);
  });
});
