import { HomePage } from '@/app/home/HomePage';
import { EmptyPage } from '@/app/pages/EmptyPage';
import { pendingPage } from '@/app/pages/pendingPage';
import { SplashPage } from '@/app/splash/SplashPage';
import { AppStrings } from '@/l10n/AppStrings';
import type { AppRoute, RouteArgumentCheck, RouteTransition } from './AppRoute';
import { lazyPage } from './lazyPage';
import { loadPublishFormPage } from './loadPublishFormPage';
import { needsTemplateDetails, needsUserRecord, optionalCategoryList, optionalPublishArguments } from './routeArguments';

const t = AppStrings.current;

function route(
  path: string,
  page: AppRoute['page'],
  transition: RouteTransition = 'default',
  checkArgs?: RouteArgumentCheck,
): AppRoute {
  return checkArgs ? { path, page, transition, checkArgs } : { path, page, transition };
}

/** The 22 named routes, in their fixed order. */
export const appRoutes: readonly AppRoute[] = [
  route('/', HomePage, 'none'),
  route('/splash', SplashPage, 'none'),
  route('/example', EmptyPage, 'none'),
  route('/login', lazyPage(() => import('@/account/login/LoginPage').then((m) => m.LoginPage))),
  route('/edit_profile', pendingPage(t.edit_profile_title)),
  route('/edit_nickname', pendingPage(t.edit_profile_nickname_title)),
  route('/account', pendingPage(''), 'default', needsUserRecord),
  route('/plan/finished_list', pendingPage(t.plan_finish_list)),
  route('/plan/form', pendingPage(t.plan_edit_title)),
  route(
    '/plan/choose_category',
    lazyPage(() => import('@/square/choose-category/ChooseCategoryPage').then((m) => m.ChooseCategoryPage)),
    'default',
    optionalCategoryList,
  ),
  route(
    '/plan/publish/submit',
    lazyPage(loadPublishFormPage),
    'default',
    optionalPublishArguments,
  ),
  route(
    '/plan/template/details',
    lazyPage(() => import('@/square/template-details/TemplateDetailPage').then((m) => m.TemplateDetailPage)),
    'default',
    needsTemplateDetails,
  ),
  route('/plan/template/search', pendingPage('')),
  route('/theme/list', pendingPage(t.theme_list_title)),
  route('/theme/details', pendingPage('')),
  route('/theme/purchase', pendingPage(t.theme_purchase_title)),
  route('/flower/purchase', pendingPage(t.flower_purchase_title)),
  route('/flower/details', pendingPage('')),
  route('/income/details', pendingPage(t.income_details_title)),
  route('/income/submit', pendingPage(t.income_submit_title)),
  route('/bank_card', pendingPage(t.bank_card_title)),
  route('/map_location', pendingPage(t.map_title)),
];

export function findRoute(name: string): AppRoute | undefined {
  return appRoutes.find((r) => r.path === name);
}
