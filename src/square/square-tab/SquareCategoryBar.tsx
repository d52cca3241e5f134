import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CategoryRecord } from '@/models/CategoryRecord';
import type { TabController } from '@/ui/composite/TabController';

/** The id of a tab's page, which its button scrolls into view. */
export function squarePageId(index: number): string {
  return `square-tab-page-${index}`;
}

export interface SquareCategoryBarProps {
  categories: readonly CategoryRecord[];
  tabs: TabController;
}

/** The scrollable row of pill tabs, one per category; the selected one on the brand colour. */
export const SquareCategoryBar = observer(function SquareCategoryBar({ categories, tabs }: SquareCategoryBarProps) {
  return (
    <IonSegment
      scrollable
      className="square-category-bar"
      value={tabs.index}
      onIonChange={(event) => {
        const value = Number(event.detail.value);
        if (Number.isInteger(value)) tabs.select(value);
      }}
      data-testid="square-tab.categories"
    >
      {categories.map((category, index) => (
        <IonSegmentButton
          key={index}
          value={index}
          contentId={squarePageId(index)}
          className="square-category-bar__tab"
          data-testid={`square-tab.category.${index}`}
        >
          <IonLabel className="square-category-bar__label">{category.name ?? ''}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
});
