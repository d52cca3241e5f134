import type { Route } from '@/core/navigation/Routes';

/** A page of a fixture: a name the navigator stacks and logs like a route, outside the app's table. */
export function fixtureRoute(name: string): Route<unknown, unknown> {
  return name as Route<unknown, unknown>;
}
