import { observer } from 'mobx-react-lite';
import { HomeAddButton } from '@/app/home/HomeAddButton';
import { HomeBottomBarBackground } from '@/app/home/HomeBottomBarBackground';
import { HomeTab, type HomeController } from '@/app/home/HomeController';
import '@/ui/theme/kit.css';

export interface HomeBottomBarProps {
  home: HomeController;
  /** The tab titles in index order. */
  titles: readonly string[];
  onTabTap: (index: number) => void;
  onAddButtonPressed: () => void;
}

/**
 * The shell's bottom bar: the themed background, one text item per tab and,
 * on the square tab, the add button in the square item's place.
 */
export const HomeBottomBar = observer(function HomeBottomBar({
  home,
  titles,
  onTabTap,
  onAddButtonPressed,
}: HomeBottomBarProps) {
  const current = home.tabIndex.value;
  const squareActive = home.isSquareTabActive;
  return (
    <div className="home-bottom-bar" data-testid="home.bottom-bar.frame">
      <HomeBottomBarBackground />
      <div className="home-bottom-bar__items" role="tablist">
        {titles.map((title, index) => {
          const selected = index === current;
          const label = index === HomeTab.square && squareActive ? '' : title;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={title}
              className={`home-bottom-bar__item kit-pressable${selected ? ' home-bottom-bar__item--selected' : ''}`}
              onClick={() => onTabTap(index)}
              data-testid={`home.tab-bar.item.${index}`}
            >
              <span className="home-bottom-bar__label" data-testid={`home.tab-bar.item.${index}.label`}>
                {label}
              </span>
            </button>
          );
        })}
      </div>
      {squareActive && <HomeAddButton onPress={onAddButtonPressed} />}
    </div>
  );
});
