import { lazyPage } from '@/app/routes/lazyPage';
import { loadTemplateDetailPage } from '@/app/routes/loadTemplateDetailPage';

/** The details page, the one most opened from the home shell's square: the shell preloads it. */
export const TemplateDetailsPage = lazyPage(loadTemplateDetailPage);
