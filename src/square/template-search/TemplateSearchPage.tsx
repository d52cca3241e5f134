import { IonHeader } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { RouteArgs, Routes } from '@/core/navigation/Routes';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { iconButtonNames } from '@/l10n/extraTexts';
import { SEARCH_LIST_KEY, TemplateSearchController } from '@/square/template-search/TemplateSearchController';
import { SearchHistoryView } from '@/square/template-search/SearchHistoryView';
import { TemplateGridView } from '@/square/template-list/TemplateGridView';
import { AppButton } from '@/ui/controls/AppButton';
import { SearchInputField } from '@/ui/controls/SearchInputField';
import { goBack } from '@/ui/overlays/goBack';
import { hideKeyboard } from '@/ui/overlays/hideKeyboard';
import { AppBarToolbar } from '@/ui/page/AppBarToolbar';
import { PageScaffold } from '@/ui/page/PageScaffold';
import './TemplateSearchPage.css';

const BACK_ICON = 'assets/images/nav_back.svg';

const SearchBar = observer(function SearchBar({ search }: { search: TemplateSearchController }) {
  const title = (
    <div className="template-search__bar">
      <AppButton
        onPress={() => goBack()}
        padding="0 5px 0 0"
        borderRadius={8}
        pressedOpacity={0.4}
        className="template-search__back"
        aria-label={iconButtonNames.back}
        data-testid="template-search.back"
      >
        <img src={BACK_ICON} alt="" className="template-search__back-icon" draggable={false} />
      </AppButton>
      <SearchInputField
        value={search.searchText.value}
        onChange={(text) => search.onSearchTextEdited(text)}
        onSubmit={(text) => search.submitTemplateSearch(text)}
        autofocus
        className="template-search__field"
        data-testid="template-search.field"
      />
    </div>
  );
  return (
    <IonHeader className="ion-no-border template-search__header" data-testid="template-search.app-bar">
      <AppBarToolbar leading={null} title={title} className="template-search__toolbar" />
    </IonHeader>
  );
});

/**
 * The search route. Opened without a keyword: the field and the history; a
 * submit opens the route again with the keyword, which shows the field over
 * the results grid, where a new keyword searches in place.
 */
export interface TemplateSearchPageProps {
  /** The keyword of a results page; none for the history page. */
  args: RouteArgs<typeof Routes.templateSearch>;
}

export const TemplateSearchPage = observer(function TemplateSearchPage({ args }: TemplateSearchPageProps) {
  const keyword = typeof args === 'string' && args !== '' ? args : undefined;
  const search = useRegisteredController(TemplateSearchController, keyword, () => new TemplateSearchController(keyword));
  return (
    <PageScaffold appBar={<SearchBar search={search} />} backgroundColor="#ffffff" data-testid="template-search">
      {/* A tap anywhere closes the keyboard and still reaches what lies below. */}
      <div className="template-search__body" onClick={() => hideKeyboard()}>
        {search.hasKeyword ? (
          <TemplateGridView listKey={SEARCH_LIST_KEY} data-testid="template-search.grid" />
        ) : (
          <SearchHistoryView search={search} />
        )}
      </div>
    </PageScaffold>
  );
});
