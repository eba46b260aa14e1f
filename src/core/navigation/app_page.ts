/**
 * One named route: how its view is built, what its bindings register, how it comes in and who
 * may open it.
 */
import type { ComponentType, ReactElement } from 'react';
import type { RouteArgs, RouteName } from './route_names';
import type { SeeThroughTransition } from './see_through_transition';

/** A route's arguments as the navigator keeps them, whatever the route. */
export type RouteArguments = Readonly<Record<string, unknown>> | undefined;

/** How a page comes in; every transition lasts 300 ms. */
export type PageTransition = 'fadeIn' | 'noTransition' | 'rightToLeft' | 'cupertino' | 'native';

export const TRANSITION_MS = 300;

/** Registers a route's controllers (and whatever else its screen needs) when the route is pushed. */
export interface Binding<N extends RouteName = RouteName> {
  dependencies(context: BindingContext<N>): void;
}

export interface BindingContext<N extends RouteName = RouteName> {
  readonly name: N;
  readonly arguments: RouteArgs<N>;
}

/** What a screen folder's `screen.ts` exports: its view, and the binding that registers its controllers. */
export interface Screen<N extends RouteName> {
  readonly view: ComponentType;
  readonly binding: Binding<N>;
}

/** Any route's binding, as the navigator calls it. */
export interface PageBinding {
  dependencies(context: { readonly name: string; readonly arguments: unknown }): void;
}

/** A binding, or a loader of one, so that a screen's code loads only when its route is first pushed. */
export type BindingSource = PageBinding | (() => Promise<PageBinding>);

/**
 * Runs before a route's bindings. Answers the page to open, or null to refuse the route: then
 * nothing is pushed and the caller's future yields no result.
 */
export interface RouteMiddleware {
  redirect(page: AppPage, args: RouteArguments): AppPage | null | Promise<AppPage | null>;
}

export interface AppPage {
  readonly name: string;
  /** Builds the route's view from its arguments. */
  readonly page: (args: RouteArguments) => ReactElement;
  readonly bindings?: readonly BindingSource[];
  /** Absent: the platform's default page transition. */
  readonly transition?: PageTransition;
  /** For a page drawn over the one below, which stays in view: its fade in and out. */
  readonly seeThrough?: SeeThroughTransition;
  /** Whether the back-swipe gesture may pop the route; off unless set. */
  readonly popGesture?: boolean;
  readonly middlewares?: readonly RouteMiddleware[];
  /**
   * What is wrong with a map of arguments for the route, in words for the log; null when nothing
   * is. Asked at the entries whose maps the compiler never saw, before anything of the route runs.
   */
  readonly checkArguments?: (args: unknown) => Promise<string | null>;
  /**
   * Fetches the route's code. A push waits for it (alongside the bindings) before the view is
   * built, so the page comes in whole; a rejection fails the push and nothing is shown.
   */
  readonly load?: () => Promise<void>;
}
