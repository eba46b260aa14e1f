/**
 * A route whose screen code is fetched at its first push rather than with the first screen. The
 * navigator waits for the code before it builds the view, so the page never comes in empty.
 */
import { createElement } from 'react';
import type { AppPage, PageTransition, RouteMiddleware, Screen } from '@/core/navigation/app_page';
import type { RouteName } from '@/core/navigation/route_names';
import { loadOnce } from '@/core/base/load_once';

/** A table entry for one of the app's routes; its name ties it to the route's argument type. */
export type NamedPage<N extends RouteName> = AppPage & { readonly name: N };

/** A screen folder's `screen.ts`, once fetched. */
export interface ScreenModule<N extends RouteName> {
  readonly screen: Screen<N>;
}

export interface PageOptions {
  readonly transition?: PageTransition;
  readonly popGesture?: boolean;
  readonly middlewares?: readonly RouteMiddleware[];
}

/** Screens fetched on demand, by route; each entry is checked against its route's name. */
export type ScreenTable = { readonly [N in RouteName]?: () => Promise<ScreenModule<N>> };

/**
 * A screen found through a table that is itself fetched on demand: the first chunk then carries one
 * fetch for the whole table rather than a file name and a preload list for every screen.
 */
export function fromScreenTable<T extends ScreenTable, N extends keyof T & RouteName>(
  table: () => Promise<T>,
  name: N,
): () => Promise<ScreenModule<N>> {
  return async () => {
    // The table's type ties each entry to its name; indexing by a generic name loses that.
    const load = (await table())[name] as () => Promise<unknown>;
    return (await load()) as ScreenModule<N>;
  };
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

/** A route whose screen rides in the first chunk. */
export function screenPage<N extends RouteName>(
  name: N,
  screen: Screen<N>,
  options: PageOptions = {},
): NamedPage<N> {
  return { ...options, name, page: () => createElement(screen.view), bindings: [screen.binding] };
}

export function lazyPage<N extends RouteName>(
  name: N,
  fetch: () => Promise<ScreenModule<N>>,
  options: PageOptions = {},
): NamedPage<N> {
  // A failed fetch is forgotten, so that the next push tries again (the network may be back).
  const ensure = loadOnce(() =>
    fetch().then(
      (module) => module.screen,
      (error: unknown) => {
        throw new RouteLoadError(name, { cause: error });
      },
    ),
  );
  return {
    ...options,
    name,
    load: async () => {
      await ensure();
    },
    page: () => {
      const loaded = ensure.loaded;
      if (!loaded) throw new RouteLoadError(name);
      return createElement(loaded.view);
    },
    // One binding instance for the route's lifetime, made once its code is there.
    bindings: [async () => (await ensure()).binding],
  };
}
