/** The text arguments of a route: a view built without a required one is a caller's error. */
import type { RouteArguments } from '@/core/navigation/app_page';
import { RouteArgumentError } from './route_argument_error';

/** The values a view is built with, taken from the route's argument map. */
export type ViewArguments = Readonly<Record<string, string | undefined>>;

/** Checks and picks the text arguments a view is built with; a missing required one is a caller error. */
export function textArguments(
  route: string,
  args: RouteArguments,
  required: readonly string[],
  optional: readonly string[],
): ViewArguments {
  const picked: Record<string, string | undefined> = {};
  for (const key of required) {
    const value = args?.[key];
    if (value === undefined || value === null) throw new RouteArgumentError(route, key, 'missing');
    if (typeof value !== 'string') throw new RouteArgumentError(route, key, 'notText');
    picked[key] = value;
  }
  for (const key of optional) {
    const value = args?.[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new RouteArgumentError(route, key, 'notText');
    picked[key] = value;
  }
  return picked;
}
