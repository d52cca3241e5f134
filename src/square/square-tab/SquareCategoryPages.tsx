import { IonSegmentContent, IonSegmentView } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppStrings } from '@/l10n/AppStrings';
import type { CategoryRecord } from '@/models/CategoryRecord';
import { squarePageId } from '@/square/square-tab/SquareCategoryBar';
import { squareListKey, type SquareController } from '@/square/square-tab/SquareController';
import { TemplateGridView } from '@/square/template-list/TemplateGridView';
import { ShowcaseTarget } from '@/ui/composite/ShowcaseTarget';
import type { TabController } from '@/ui/composite/TabController';
import { screenStore } from '@/ui/scale';

const t = AppStrings.current;

export interface SquareCategoryPagesProps {
  square: SquareController;
  categories: readonly CategoryRecord[];
  tabs: TabController;
  /** The shown page's pull progress. */
  onPullProgress: (progress: number) => void;
}

/**
 * One page per category, swiped sideways. A page's grid is drawn the first
 * time its tab is shown and kept, so at start only the first tab's list loads.
 */
export const SquareCategoryPages = observer(function SquareCategoryPages({
  square,
  categories,
  tabs,
  onPullProgress,
}: SquareCategoryPagesProps) {
  const current = tabs.index;
  const [shown, setShown] = useState<{ tabs: TabController; pages: ReadonlySet<number> }>({ tabs, pages: new Set([current]) });
  const pages = shown.tabs === tabs ? shown.pages : new Set<number>();
  // The set grows while this renders: React draws again at once with the new state.
  if (shown.tabs !== tabs || !pages.has(current)) setShown({ tabs, pages: new Set([...pages, current]) });
  const tourDue = !square.introShown.value;

  return (
    <IonSegmentView className="square-pages" data-testid="square-tab.pages">
      {categories.map((category, index) => (
        <IonSegmentContent key={index} id={squarePageId(index)} className="square-pages__page" data-testid={`square-tab.page.${index}`}>
          {(pages.has(index) || index === current) && (
            <div className="square-pages__stack">
              <TemplateGridView
                listKey={squareListKey(category)}
                onPullProgress={index === current ? onPullProgress : undefined}
                data-testid={`square-tab.grid.${index}`}
              />
              {tourDue && index === current && (
                <ShowcaseTarget tourKey={square.tourKeys.firstCard} description={t.showcase_discover_1}>
                  <div
                    className="square-pages__first-card"
                    style={{ width: (screenStore.width.value - 20 - 12) / 2 }}
                    aria-hidden
                  />
                </ShowcaseTarget>
              )}
            </div>
          )}
        </IonSegmentContent>
      ))}
    </IonSegmentView>
  );
});
