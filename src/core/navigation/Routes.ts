import type { CategoryRecord } from '@/models/CategoryRecord';
import type { PlaceRecord } from '@/models/PlaceRecord';
import type { PlanRecord } from '@/models/PlanRecord';
import type { PlanSubmitSource } from '@/models/PlanSubmitSource';
import type { RequestTaskStatus } from '@/models/RequestTaskStatus';
import type { TaskRecord } from '@/models/TaskRecord';
import type { ThemeRecord } from '@/models/ThemeRecord';
import type { UserRecord } from '@/models/UserRecord';

declare const routeTypes: unique symbol;

/**
 * A route's name. At run time it is the plain text the navigator logs and
 * builds URLs from; to the type checker it also carries what the route takes
 * (`Args`, `void` for nothing) and what its page closes with (`Result`). A
 * text literal is no `Route`, so only the entries of `Routes` open pages.
 */
export type Route<Args = void, Result = void> = string & {
  readonly [routeTypes]: { readonly args: Args; readonly result: Result };
};

/** Any entry of `Routes`. */
export type AnyRoute = Route<unknown, unknown>;

export type RouteArgs<R> = R extends Route<infer Args, unknown> ? Args : never;
export type RouteResult<R> = R extends Route<unknown, infer Result> ? Result : never;

/**
 * The arguments after the route in `push(route, ...)`: none for a route that
 * takes nothing, optional where the route also opens without them.
 */
export type RouteArgsParam<R> = [RouteArgs<R>] extends [void]
  ? []
  : undefined extends RouteArgs<R>
    ? [args?: RouteArgs<R>]
    : [args: RouteArgs<R>];

/** What the template details take: the plan shown (possibly only its id), where it comes from, the list's topic. */
export interface TemplateDetailsArgs {
  readonly model: PlanRecord;
  readonly source: PlanSubmitSource;
  readonly topic?: string;
}

/** What the publish form takes when it edits a template, a draft or a plan. */
export interface PublishFormArgs {
  readonly model: PlanRecord;
  readonly source: PlanSubmitSource;
}

/** What the task form takes. */
export interface TaskFormArgs {
  readonly task: TaskRecord;
  /** The task lives in the store's temporary list (a list other than group style). */
  readonly template?: boolean;
  /** Opened from the publish form's list: the plan row is hidden. */
  readonly listOfPlans?: boolean;
}

/** What the place page takes: the place shown first, and whether the user picks one. */
export interface PlacePageArgs {
  readonly location?: PlaceRecord;
  readonly selected?: boolean;
}

export interface NicknameArgs {
  readonly nickname: string;
}

export interface ThemeArgs {
  readonly model: ThemeRecord;
}

function route<Args = void, Result = void>(name: string): Route<Args, Result> {
  return name as Route<Args, Result>;
}

/**
 * Every route of the app, in the order of the route table, with what it takes
 * and what its page closes with. Open one with `appNavigator.push(Routes.x, args)`.
 */
export const Routes = {
  /** The home shell with its three tabs. */
  home: route('/'),
  splash: route('/splash'),
  /** A page with nothing of its own; nothing opens it. */
  example: route('/example'),
  /** Closes with true after a successful sign-in. */
  login: route<void, boolean>('/login'),
  editProfile: route('/edit_profile'),
  /** Closes with the trimmed new nickname. */
  editNickname: route<NicknameArgs, string>('/edit_nickname'),
  /** Another user's page. */
  account: route<UserRecord>('/account'),
  /** The opener passes `finish`, which the page does not read. */
  finishedList: route<RequestTaskStatus | undefined>('/plan/finished_list'),
  taskForm: route<TaskFormArgs>('/plan/form'),
  /** Takes the current selection. */
  chooseCategory: route<readonly CategoryRecord[] | undefined>('/plan/choose_category'),
  /** Without arguments: a new draft. Closes with true after a submission from its buttons. */
  publishForm: route<PublishFormArgs | undefined, boolean>('/plan/publish/submit'),
  /** Closes with true once the template was "done" (copied into a new plan). */
  templateDetails: route<TemplateDetailsArgs, boolean>('/plan/template/details'),
  /** Without a keyword: the history page; with one: its results. */
  templateSearch: route<string | undefined>('/plan/template/search'),
  themeList: route('/theme/list'),
  themeDetails: route<ThemeArgs>('/theme/details'),
  themePurchase: route<ThemeArgs>('/theme/purchase'),
  coinPurchase: route('/flower/purchase'),
  /** True (or nothing) lists the additions, false the spending. */
  coinRecords: route<boolean | undefined>('/flower/details'),
  incomeDetails: route('/income/details'),
  /** Takes the withdrawable amount, when known. */
  withdraw: route<number | undefined>('/income/submit'),
  bankCard: route('/bank_card'),
  /** Closes with the chosen place after "确定" in picking mode. */
  mapLocation: route<PlacePageArgs | undefined, PlaceRecord>('/map_location'),
} as const;

export type RouteKey = keyof typeof Routes;
