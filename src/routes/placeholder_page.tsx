/**
 * Builds a route entry whose screen is not built yet. Each entry already carries the names of the
 * view and bindings that will replace the placeholders, so swapping in a real screen is one line.
 */
import type { PageTransition, RouteArguments } from '@/core/navigation/app_page';
import type { RouteName } from '@/core/navigation/route_names';
import { PlaceholderView } from '@/app/empty/views/placeholder_view';
import { GuestAuthMiddleware } from './guest_auth_middleware';
import type { NamedPage } from './lazy_page';
import { PlaceholderBinding } from './placeholder_binding';
import { RouteArgumentError } from './route_argument_error';

/** The values a view is built with, taken from the route's argument map. */
export type ViewArguments = Readonly<Record<string, string | undefined>>;

export interface PlaceholderRoute<N extends RouteName> {
  name: N;
  view: string;
  /** One binding, or several in the order they run; absent for a page without a binding. */
  binding?: string | readonly string[];
  transition?: PageTransition;
  /** Set only where the back-swipe gesture is explicitly off. */
  popGesture?: false;
  /** Refused to guests by the guest guard. */
  guestGuard?: boolean;
  /** Text arguments the view cannot be built without. */
  required?: readonly string[];
  /** Text arguments handed to the view when present. */
  optional?: readonly string[];
  /** For a view that reads its arguments its own way. */
  viewArguments?: (args: RouteArguments) => ViewArguments;
}

export function placeholderPage<N extends RouteName>(route: PlaceholderRoute<N>): NamedPage<N> {
  const { name, view } = route;
  const bindingNames = route.binding === undefined ? [] : ([] as string[]).concat(route.binding);
  const takesArguments = route.required !== undefined || route.optional !== undefined;
  const entry: { -readonly [K in keyof NamedPage<N>]: NamedPage<N>[K] } = {
    name,
    page: (args) => {
      let shown: unknown = args;
      if (route.viewArguments) shown = route.viewArguments(args);
      else if (takesArguments) shown = textArguments(name, args, route.required ?? [], route.optional ?? []);
      return <PlaceholderView routeName={name} viewName={view} args={shown} />;
    },
  };
  if (bindingNames.length > 0) entry.bindings = bindingNames.map((b) => new PlaceholderBinding(b));
  if (route.transition !== undefined) entry.transition = route.transition;
  if (route.popGesture !== undefined) entry.popGesture = route.popGesture;
  // Each guarded entry holds its own guard.
  if (route.guestGuard) entry.middlewares = [new GuestAuthMiddleware()];
  return entry;
}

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
