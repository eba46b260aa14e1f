/**
 * The app's navigator over stand-in pages, for one test: each named route shows only its name, the
 * changes of the stack are recorded, and the test answers an open page or overlay with `answer`.
 */
import { createElement } from 'react';
import { onTestFinished } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import type { ServiceLocator } from '@/core/base/service_locator';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { setAppNavigator } from '@/core/navigation/app_navigator_instance';
import type { AppPage } from '@/core/navigation/app_page';
import type { Routing } from '@/core/navigation/routing';

type RouteName = AppPage['name'];

export interface StandInOptions {
  /** A route's name gets a stand-in page; a page of its own keeps its view and bindings. */
  routes: ReadonlyArray<RouteName | AppPage>;
  /** Opened in order before the test runs, the first one replacing everything. */
  stack?: readonly RouteName[];
  locator?: ServiceLocator;
}

export interface StandInNavigator {
  /** The navigator the code under test reaches through `appNavigator()`. */
  readonly navigator: AppNavigator<LooseRouteMap>;
  /** Every change of the stack after the set-up stack was opened, in order. */
  readonly routings: Routing[];
  /** The page names from the bottom up. */
  stack(): string[];
  /** The name of the top entry, an overlay when one is open. */
  top(): string | undefined;
  /** The names of the pages and overlays opened (pushed or put in place) since the set-up. */
  opened(): string[];
  /** Closes the top entry with `result`, as the person's choice, and lets its awaiters run. */
  answer(result?: unknown): Promise<void>;
}

/** A page that shows its route's name and nothing else. */
export function standInPage(name: RouteName): AppPage {
  return { name, page: () => createElement('main', null, name), bindings: [] };
}

export async function standInNavigator(options: StandInOptions): Promise<StandInNavigator> {
  const pages = options.routes.map((route) => (typeof route === 'string' ? standInPage(route) : route));
  const navigator = new AppNavigator<LooseRouteMap>(pages, options.locator);
  setAppNavigator(navigator);
  onTestFinished(() => setAppNavigator(undefined));
  const [first, ...rest] = options.stack ?? [];
  if (first !== undefined) {
    void navigator.offAllNamed(first);
    await flushPromises();
  }
  for (const name of rest) {
    void navigator.toNamed(name);
    await flushPromises();
  }
  const routings: Routing[] = [];
  const stopRecording = navigator.addObserver((routing) => void routings.push(routing));
  onTestFinished(() => void stopRecording());
  return {
    navigator,
    routings,
    stack: () => navigator.stack,
    top: () => navigator.top?.name,
    opened: () => routings.filter((r) => r.action === 'push' || r.action === 'replace').map((r) => r.name),
    answer: async (result) => {
      navigator.back(result);
      await flushPromises();
    },
  };
}
