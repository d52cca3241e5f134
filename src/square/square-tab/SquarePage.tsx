import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { SquareCategoryBar } from '@/square/square-tab/SquareCategoryBar';
import { SquareCategoryPages } from '@/square/square-tab/SquareCategoryPages';
import { SquareController, squareAppDeps } from '@/square/square-tab/SquareController';
import { SquareHeader } from '@/square/square-tab/SquareHeader';
import { buildPageStateView } from '@/ui/state/buildPageStateView';
import './SquarePage.css';

export interface SquarePageProps {
  /** Whether the home shell shows this tab (the tour starts only then). */
  isTabActive: () => boolean;
}

/**
 * The square tab: a fixed header with the theme's cover, the title, the
 * search entry and the category strip, over one template grid per category.
 * Its controller lives as long as the home shell.
 */
export const SquarePage = observer(function SquarePage({ isTabActive }: SquarePageProps) {
  const square = useRegisteredController(SquareController, undefined, () => new SquareController(squareAppDeps(isTabActive)));
  const [pull, setPull] = useState(0);
  const tabs = square.categoryTabs.value;
  const loaded = square.viewState.isSuccess;
  // Runs once the categories are on screen, whether they came before or after this page was first drawn.
  useEffect(() => {
    if (loaded) void square.startShowcaseIfDue();
  }, [square, loaded]);

  // While the categories load or after a failure the strip stays empty; the body shows why.
  const strip = buildPageStateView(
    square,
    (categories) => (tabs ? <SquareCategoryBar categories={categories} tabs={tabs} /> : null),
    { placeholder: () => null },
  );
  return (
    <div className="square-tab" data-testid="square-tab">
      <SquareHeader square={square} pull={pull} strip={strip} />
      <div className="square-tab__body" data-testid="square-tab.body">
        {buildPageStateView(square, (categories) =>
          tabs ? <SquareCategoryPages square={square} categories={categories} tabs={tabs} onPullProgress={setPull} /> : null,
        )}
      </div>
    </div>
  );
});
