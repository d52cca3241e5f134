import type { RoutePage } from '@/app/routes/AppRoute';
import type { Routes } from '@/core/navigation/Routes';

/**
 * The details page's chunk. Details pages exist only once it has loaded, so
 * that is when the square's cards and the publish form are linked to them.
 */
export async function loadTemplateDetailPage(): Promise<RoutePage<typeof Routes.templateDetails>> {
  const [{ TemplateDetailPage }, { linkTemplateDetails }] = await Promise.all([
    import('@/square/template-details/TemplateDetailPage'),
    import('@/square/template-details/linkTemplateDetails'),
  ]);
  linkTemplateDetails();
  return TemplateDetailPage;
}
