import { registry } from '@/core/registry/ControllerRegistry';
import { TemplateSearchController } from '@/square/template-search/TemplateSearchController';
import { setSearchResultsListener } from '@/square/template-list/TemplateListController';
import { hideKeyboard } from '@/ui/overlays/hideKeyboard';

/**
 * Lets the search list reach the search pages: once results have arrived the
 * keyboard closes, and the history page beneath gets an empty field for when
 * the user goes back.
 */
export function linkTemplateSearch(): void {
  setSearchResultsListener(() => {
    hideKeyboard();
    const historyPage = registry().find(TemplateSearchController, undefined);
    if (historyPage) historyPage.searchText.value = '';
  });
}
