import { expect } from 'vitest';
import { pressBack, stackNames } from '../navigatorHooks';
import { untilAnimationsEnd, untilOnlyPageShown } from '../waits';
import type { HomeShell } from './HomeShell';
import { SettingsDrawerPanel } from './SettingsDrawerPanel';
import { TaskList } from './TaskList';

/** The finished tasks page above the home shell, opened from the settings drawer. */
export class FinishedPage {
  readonly list: TaskList;

  constructor(readonly home: HomeShell) {
    this.list = new TaskList(home.page.locator('.ion-page:not(.ion-page-hidden) [data-testid="finished-list"]'), 'finish');
  }

  /** Opens "完成的任务" from the settings drawer, as the user does; answers once its rows take taps. */
  static async open(home: HomeShell): Promise<FinishedPage> {
    const finished = new FinishedPage(home);
    const drawer = await SettingsDrawerPanel.open(home);
    await drawer.row('finished').click();
    await expect.poll(() => stackNames(home.page)).toEqual(['/', '/plan/finished_list']);
    await finished.list.sectionHeader('今天').waitFor();
    await untilOnlyPageShown(home.page, 'finished-list');
    await untilAnimationsEnd(home.page);
    await finished.list.untilInteractive();
    return finished;
  }

  /** Goes back to the home shell and closes the drawer the page was opened from. */
  async leave(): Promise<void> {
    await pressBack(this.home.page);
    await expect.poll(() => stackNames(this.home.page)).toEqual(['/']);
    await untilAnimationsEnd(this.home.page);
    if (await this.home.isDrawerOpen('settings')) await this.home.closeDrawer('settings');
  }
}
