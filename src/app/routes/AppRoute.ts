import type { ReactNode } from 'react';
import type { AnyRoute, RouteArgs } from '@/core/navigation/Routes';

/** Props every routed page receives. */
export interface PageProps<Args = unknown> {
  /** The arguments the page was opened with (undefined when none were given). */
  args: Args;
  /** The navigator entry id that owns the page's controllers. */
  entryId: string;
}

/** "none" opens the page without the slide. */
export type RouteTransition = 'none' | 'default';

/** Answers what is wrong with a route's arguments, or undefined when they fit. */
export type RouteArgumentCheck = (args: unknown) => string | undefined;

/** A routed page: a function component of the route's arguments. */
export type PageComponent<Args = unknown> = (props: PageProps<Args>) => ReactNode;

/** The page of a route: a component that takes the route's arguments. */
export type RoutePage<R extends AnyRoute> = PageComponent<RouteArgs<R>>;

export interface AppRoute {
  /** The route, an entry of `Routes`. */
  readonly path: AnyRoute;
  readonly page: PageComponent;
  readonly transition: RouteTransition;
  /** Routes with required arguments check them before the page is made. */
  readonly checkArgs?: RouteArgumentCheck;
}
