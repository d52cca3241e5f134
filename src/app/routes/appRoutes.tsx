import { HomePage } from '@/app/home/HomePage';
import { SplashPage } from '@/app/splash/SplashPage';
import { Routes, type RouteKey } from '@/core/navigation/Routes';
import type { AppRoute, RouteArgumentCheck, RoutePage, RouteTransition } from './AppRoute';
import { lazyPage } from './lazyPage';
import { loadFinishedListPage } from './loadFinishedListPage';
import { loadPublishFormPage } from './loadPublishFormPage';
import { loadTemplateSearchPage } from './loadTemplateSearchPage';
import { TemplateDetailsPage } from './templateDetailsPage';
import {
  needsTaskFormArgs,
  needsTemplateDetails,
  needsThemeRecord,
  needsUserRecord,
  optionalCategoryList,
  optionalPublishArguments,
} from './routeArguments';

interface RouteRow<R extends (typeof Routes)[RouteKey]> {
  readonly page: RoutePage<R>;
  /** The slide by default. */
  readonly transition?: RouteTransition;
  readonly checkArgs?: RouteArgumentCheck;
}

/**
 * The page of every route. The start path (splash and home shell) is bundled
 * with the app; every other page is a `lazyPage` of its own chunk.
 */
const rows: { readonly [K in RouteKey]: RouteRow<(typeof Routes)[K]> } = {
  home: { page: HomePage, transition: 'none' },
  splash: { page: SplashPage, transition: 'none' },
  example: {
    page: lazyPage(() => import('@/app/pages/EmptyPage').then((m) => m.EmptyPage)),
    transition: 'none',
  },
  login: { page: lazyPage(() => import('@/account/login/LoginPage').then((m) => m.LoginPage)) },
  editProfile: {
    page: lazyPage(() => import('@/account/edit-profile/EditProfilePage').then((m) => m.EditProfilePage)),
  },
  editNickname: {
    page: lazyPage(() => import('@/account/edit-nickname/EditNicknamePage').then((m) => m.EditNicknamePage)),
  },
  account: { page: lazyPage(() => import('@/account/account/AccountPage').then((m) => m.AccountPage)), checkArgs: needsUserRecord },
  finishedList: { page: lazyPage(loadFinishedListPage) },
  taskForm: {
    page: lazyPage(() => import('@/plans/task-form/PlanFormPage').then((m) => m.PlanFormPage)),
    checkArgs: needsTaskFormArgs,
  },
  chooseCategory: {
    page: lazyPage(() => import('@/square/choose-category/ChooseCategoryPage').then((m) => m.ChooseCategoryPage)),
    checkArgs: optionalCategoryList,
  },
  publishForm: { page: lazyPage(loadPublishFormPage), checkArgs: optionalPublishArguments },
  templateDetails: { page: TemplateDetailsPage, checkArgs: needsTemplateDetails },
  templateSearch: { page: lazyPage(loadTemplateSearchPage) },
  themeList: { page: lazyPage(() => import('@/account/theme-list/ThemeListPage').then((m) => m.ThemeListPage)) },
  themeDetails: {
    page: lazyPage(() => import('@/account/theme-details/ThemeDetailsPage').then((m) => m.ThemeDetailsPage)),
    checkArgs: needsThemeRecord,
  },
  themePurchase: {
    page: lazyPage(() => import('@/account/theme-purchase/ThemePurchasePage').then((m) => m.ThemePurchasePage)),
    checkArgs: needsThemeRecord,
  },
  coinPurchase: { page: lazyPage(() => import('@/wallet/coin-purchase/CoinPurchasePage').then((m) => m.CoinPurchasePage)) },
  coinRecords: { page: lazyPage(() => import('@/wallet/coin-records/CoinRecordsPage').then((m) => m.CoinRecordsPage)) },
  incomeDetails: { page: lazyPage(() => import('@/wallet/income-details/IncomeDetailsPage').then((m) => m.IncomeDetailsPage)) },
  withdraw: { page: lazyPage(() => import('@/wallet/withdraw/WithdrawPage').then((m) => m.WithdrawPage)) },
  bankCard: { page: lazyPage(() => import('@/wallet/bank-card/BankCardPage').then((m) => m.BankCardPage)) },
  mapLocation: {
    page: lazyPage(() => import('@/plans/map-location/MapLocationPage').then((m) => m.MapLocationPage)),
  },
};

function toAppRoute(key: RouteKey): AppRoute {
  const { page, transition = 'default', checkArgs } = rows[key];
  // The row's type ties the page to its route's arguments; `PageHost` hands
  // it the arguments of an entry of that route, which the navigator typed.
  const erased = page as AppRoute['page'];
  const path = Routes[key];
  return checkArgs ? { path, page: erased, transition, checkArgs } : { path, page: erased, transition };
}

/** The routes in the order of `Routes`. */
export const appRoutes: readonly AppRoute[] = (Object.keys(Routes) as RouteKey[]).map(toAppRoute);

export function findRoute(name: string): AppRoute | undefined {
  return appRoutes.find((r) => r.path === name);
}
