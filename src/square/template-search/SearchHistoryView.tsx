import { observer } from 'mobx-react-lite';
import { AppStrings } from '@/l10n/AppStrings';
import type { TemplateSearchController } from '@/square/template-search/TemplateSearchController';
import { AppButton } from '@/ui/controls/AppButton';
import { TapContainer } from '@/ui/controls/TapContainer';
import './SearchHistoryView.css';

export const CLEAR_HISTORY_ICON = 'assets/images/icon_clear_search.svg';

/**
 * The stored keywords as chips, newest first, under "历史搜索" and its clear
 * button; nothing while there are none. What does not fit 80 high is cut off.
 */
export const SearchHistoryView = observer(function SearchHistoryView({ search }: { search: TemplateSearchController }) {
  const history = search.history.value;
  if (history.length === 0) return null;
  return (
    <div className="search-history" data-testid="template-search.history">
      <div className="search-history__head">
        <span className="search-history__title">{AppStrings.current.search_history}</span>
        <AppButton
          onPress={() => search.clearSearchHistory()}
          padding="3px 12px"
          borderRadius={8}
          pressedOpacity={0.4}
          className="search-history__clear"
          data-testid="template-search.history.clear"
        >
          <img src={CLEAR_HISTORY_ICON} alt="" className="search-history__clear-icon" draggable={false} />
        </AppButton>
      </div>
      <div className="search-history__box" data-testid="template-search.history.box">
        <div className="search-history__chips">
          {history.map((entry, index) => (
            <TapContainer
              key={`${index}:${entry.key}`}
              onTap={() => {
                search.searchText.value = entry.key;
                search.submitTemplateSearch(entry.key);
              }}
              padding="0 16px"
              borderRadius={34}
              border="1px solid #f4f5f5"
              color="transparent"
              className="search-history__chip"
              data-testid={`template-search.history.chip.${index}`}
            >
              <span className="search-history__keyword">{entry.key}</span>
            </TapContainer>
          ))}
        </div>
      </div>
    </div>
  );
});
