/**
 * Every named route and what it is opened with, so that a push with a wrong or missing argument
 * fails the type check. The route table checks that it has a page for each name here and no other.
 *
 * An entry of `undefined` takes no arguments; an object whose fields are all optional may be left
 * out. The entries are declared in `src/routes/route_argument_map.ts` and beside the app models that
 * routes are opened with (declaration merging), since this kernel module imports nothing above it.
 */

/** Filled by declaration merging; see the module comment. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its members are merged in elsewhere
export interface RouteArgumentMap {}

export type RouteName = keyof RouteArgumentMap;

/**
 * What a route hands back to its opener through `back`, for each route that hands back anything;
 * filled by declaration merging in `src/routes/route_result_map.ts`. A route not named there yields
 * nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its members are merged in elsewhere
export interface RouteResultMap {}

/** What the route `N` of a result map hands back: its entry, or nothing for a route without one. */
export type ResultOf<R, N> = N extends keyof R ? R[N] : undefined;

/** What one of the app's routes hands back to its opener (besides nothing, which any route may). */
export type RouteResult<N extends RouteName> = ResultOf<RouteResultMap, N>;

/**
 * What a route's page, bindings and controllers receive: its entry, or nothing when the entry may be
 * left out. Generic over the map so that the navigator's own tests can name stand-in routes.
 */
export type ArgumentsOf<M, N extends keyof M> = N extends unknown
  ? [M[N]] extends [undefined]
    ? undefined
    : Partial<M[N]> extends M[N]
      ? M[N] | undefined
      : M[N]
  : never;

/** The arguments of one of the app's routes, as its controllers receive them. */
export type RouteArgs<N extends RouteName> = ArgumentsOf<RouteArgumentMap, N>;

/**
 * What follows the name in a push: nothing, optional arguments, or the arguments it needs. Not
 * spread over a union of names, so that a name which may be any of several routes needs the
 * arguments whenever one of them does.
 */
export type OpenArgs<M, N extends keyof M> = [M[N]] extends [undefined]
  ? []
  : Partial<M[N]> extends M[N]
    ? [options?: { readonly arguments?: M[N] }]
    : [options: { readonly arguments: M[N] }];
