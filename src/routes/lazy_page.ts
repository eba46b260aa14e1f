/**
 * A route whose screen code is fetched at its first push rather than with the first screen. The
 * navigator waits for the code before it builds the view, so the page never comes in empty.
 */
import { createElement, type ComponentType } from 'react';
import type { AppPage, Binding, PageTransition, RouteMiddleware } from '@/core/navigation/app_page';

/** What a route's code yields once fetched: its view and the binding that registers its controllers. */
export interface LoadedScreen {
  readonly view: ComponentType;
  readonly binding: Binding;
}

export interface LazyRoute {
  readonly name: string;
  readonly transition?: PageTransition;
  readonly popGesture?: boolean;
  readonly middlewares?: readonly RouteMiddleware[];
}

export class RouteLoadError extends Error {
  constructor(
    readonly route: string,
    options?: ErrorOptions,
  ) {
    super(`The screen of "${route}" could not be loaded`, options);
    this.name = 'RouteLoadError';
  }
}

export function lazyPage(route: LazyRoute, fetch: () => Promise<LoadedScreen>): AppPage {
  let loaded: LoadedScreen | undefined;
  let loading: Promise<LoadedScreen> | undefined;
  const ensure = (): Promise<LoadedScreen> => {
    loading ??= fetch().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // Forgotten, so that the next push tries again (the network may be back).
        loading = undefined;
        throw new RouteLoadError(route.name, { cause: error });
      },
    );
    return loading;
  };
  return {
    ...route,
    load: async () => {
      await ensure();
    },
    page: () => {
      if (!loaded) throw new RouteLoadError(route.name);
      return createElement(loaded.view);
    },
    // One binding instance for the route's lifetime, made once its code is there.
    bindings: [async () => (await ensure()).binding],
  };
}
