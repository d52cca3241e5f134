import type { Locator } from 'playwright-core';
import type { AppPageOptions } from '../appPage';
import { SIGNED_IN } from '../signedInStorage';
import { HomeShell } from './HomeShell';
import { TaskList } from './TaskList';

/** The plan tab of the shown home shell: its themed header and the "plan" task list. */
export class PlanTab {
  readonly list: TaskList;

  constructor(readonly home: HomeShell) {
    this.list = new TaskList(this.root, 'plan');
  }

  /**
   * Starts the app (signed in as the seeded user unless `storage` says otherwise), shows
   * the plan tab and waits for its list to be drawn.
   */
  static async open(options: AppPageOptions = {}): Promise<PlanTab> {
    const home = await HomeShell.open({ storage: SIGNED_IN, ...options });
    return PlanTab.show(home);
  }

  /** Shows the plan tab of an open shell and waits for its list to be drawn. */
  static async show(home: HomeShell): Promise<PlanTab> {
    const tab = new PlanTab(home);
    await home.tabItem(0).click();
    await tab.root.waitFor();
    await tab.list.sectionHeader('今天').waitFor();
    return tab;
  }

  get root(): Locator {
    return this.home.root.getByTestId('plan-tab');
  }

  /** Whether the tab shows: a hidden tab stays laid out, see-through and inert. */
  isShown(): Promise<boolean> {
    return this.root.evaluate((element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
  }

  /** "全部计划", a plan's title, or the selection's count ("已选1天3项"). */
  title(): Promise<string | null> {
    return this.root.getByTestId('plan-tab.title').textContent();
  }

  get header(): Locator {
    return this.root.getByTestId('plan-tab.header');
  }

  get greeting(): Locator {
    return this.root.getByTestId('plan-tab.greeting');
  }

  get cover(): Locator {
    return this.root.getByTestId('plan-tab.cover');
  }

  /** "发布", or "确定" while selecting. */
  get publishButton(): Locator {
    return this.root.getByTestId('plan-tab.publish');
  }

  /** The drawer button, or "取消" while selecting. */
  get leadingButton(): Locator {
    return this.root.getByTestId('plan-tab.leading');
  }
}
