import type { RoutePage } from '@/app/routes/AppRoute';
import type { Routes } from '@/core/navigation/Routes';

/**
 * The search page's chunk. Once it has loaded, the search list tells the
 * search pages when its results arrive.
 */
export async function loadTemplateSearchPage(): Promise<RoutePage<typeof Routes.templateSearch>> {
  const [{ TemplateSearchPage }, { linkTemplateSearch }] = await Promise.all([
    import('@/square/template-search/TemplateSearchPage'),
    import('@/square/template-search/linkTemplateSearch'),
  ]);
  linkTemplateSearch();
  return TemplateSearchPage;
}
