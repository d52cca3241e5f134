import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { UserProfileHeader } from '@/account/user-header/UserProfileHeader';
import type { ControllerOwner } from '@/core/registry/ControllerRegistry';
import { ControllerOwnerContext } from '@/core/registry/useRegisteredController';
import { ViewState } from '@/core/controller/ViewState';
import type { ListCacheKey } from '@/models/ListCacheKey';
import type { UserRecord } from '@/models/UserRecord';
import { TemplateGridView } from '@/square/template-list/TemplateGridView';
import { templateListTag } from '@/square/template-list/TemplateListController';
import type { TabController } from '@/ui/composite/TabController';
import { placeholderMessageFor, placeholderTitleFor } from '@/ui/state/placeholderTexts';
import { StatePlaceholder } from '@/ui/state/StatePlaceholder';
import './UserHomeView.css';

export interface UserHomeViewProps {
  user: UserRecord;
  tabController: TabController;
  tabs: readonly ListCacheKey[];
  actions: readonly ReactNode[];
  /** Whether the lists can be shown; a user without id has none, and the empty placeholder shows. */
  hasLists: boolean;
  /** Who holds the lists' controllers; the page's entry when absent. */
  listOwner?: ControllerOwner;
  /** Whether the page is on screen (a home tab may be hidden); the grids wait until it is. Default on. */
  visible?: boolean;
  'data-testid': string;
}

const NOTHING = { viewState: ViewState.empty };

/**
 * One grid per tab in the page's scroll view, the selected one shown. A grid
 * is drawn (and loads) the first time its tab is selected while the page is
 * on screen, then kept; a new tab controller starts over.
 */
const TabGrids = observer(function TabGrids({
  tabController,
  tabs,
  visible,
  testId,
}: {
  tabController: TabController;
  tabs: readonly ListCacheKey[];
  visible: boolean;
  testId: string;
}) {
  const selected = tabController.index;
  const [drawn, setDrawn] = useState<{ tabs: TabController; indices: ReadonlySet<number> }>({ tabs: tabController, indices: new Set() });
  const indices = drawn.tabs === tabController ? drawn.indices : new Set<number>();
  const due = visible && !indices.has(selected);
  // Kept from render to render: a tab drawn once stays drawn.
  if (due) setDrawn({ tabs: tabController, indices: new Set([...indices, selected]) });
  return tabs.map((key, index) =>
    indices.has(index) || (due && index === selected) ? (
      <TemplateGridView
        key={templateListTag(key)}
        listKey={key}
        embedded
        active={index === selected}
        data-testid={`${testId}.grid.${key.type}`}
      />
    ) : null,
  );
});

/**
 * A user's home page in one scroll view: the collapsing profile header, the
 * pinned tab bar and the template grid of the selected tab.
 */
export function UserHomeView({
  user,
  tabController,
  tabs,
  actions,
  hasLists,
  listOwner,
  visible = true,
  'data-testid': testId,
}: UserHomeViewProps) {
  const grids = hasLists ? (
    <TabGrids tabController={tabController} tabs={tabs} visible={visible} testId={testId} />
  ) : (
    <div className="user-home__empty" data-testid={`${testId}.empty`}>
      <StatePlaceholder title={placeholderTitleFor(NOTHING)} message={placeholderMessageFor(NOTHING)} onRetry={() => {}} />
    </div>
  );
  return (
    <IonContent scrollEvents className="user-home" data-testid={testId}>
      <UserProfileHeader user={user} tabController={tabController} tabs={tabs} actions={actions} data-testid={`${testId}.header`} />
      {listOwner === undefined ? grids : <ControllerOwnerContext.Provider value={listOwner}>{grids}</ControllerOwnerContext.Provider>}
    </IonContent>
  );
}
