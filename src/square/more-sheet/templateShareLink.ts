import { settings } from '@/core/settings';

/** The page that shows a template on the site: the site base + "/plan/template/detail?id=" + the id (0 when missing). */
export function templateShareLink(id: number | undefined, siteBaseUrl: string = settings.siteBaseUrl): string {
  const numeric = id !== undefined && Number.isSafeInteger(id) ? id : 0;
  return `${siteBaseUrl.replace(/\/+$/, '')}/plan/template/detail?id=${numeric}`;
}
