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
  /**
   * Draws the navigator as the app root does, with its sheets and dialogs, so that the test reads
   * what is on screen in `host`; the test file runs in the jsdom environment.
   */
  rendered?: boolean;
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
  /** Starts `work` (such as a navigation) and lets it and what it draws settle. */
  settle(work?: () => unknown): Promise<void>;
}

/** A navigator drawn on screen. */
export interface RenderedNavigator extends StandInNavigator {
  /** The element the navigator's pages and overlays are drawn in. */
  readonly host: HTMLElement;
}

/** A page that shows its route's name and nothing else. */
export function standInPage(name: RouteName): AppPage {
  return { name, page: () => createElement('main', null, name), bindings: [] };
}

export async function standInNavigator(
  options: StandInOptions & { rendered: true },
): Promise<RenderedNavigator>;
export async function standInNavigator(options: StandInOptions): Promise<StandInNavigator>;
export async function standInNavigator(
  options: StandInOptions,
): Promise<StandInNavigator | RenderedNavigator> {
  const pages = options.routes.map((route) => (typeof route === 'string' ? standInPage(route) : route));
  const navigator = new AppNavigator<LooseRouteMap>(pages, options.locator);
  setAppNavigator(navigator);
  onTestFinished(() => setAppNavigator(undefined));
  // Loaded only here: the app's sheets and dialogs are more than most tests need.
  const drawn = options.rendered ? await import('./rendered_navigator') : undefined;
  const host = drawn?.renderNavigator(navigator);
  const settle = async (work: () => unknown = () => undefined) => {
    if (drawn) await drawn.settleRendered(work, flushPromises);
    else {
      await work();
      await flushPromises();
    }
  };
  const [first, ...rest] = options.stack ?? [];
  if (first !== undefined) await settle(() => void navigator.offAllNamed(first));
  for (const name of rest) await settle(() => void navigator.toNamed(name));
  const routings: Routing[] = [];
  const stopRecording = navigator.addObserver((routing) => void routings.push(routing));
  onTestFinished(() => void stopRecording());
  const nav: StandInNavigator = {
    navigator,
    routings,
    stack: () => navigator.stack,
    top: () => navigator.top?.name,
    opened: () => routings.filter((r) => r.action === 'push' || r.action === 'replace').map((r) => r.name),
    answer: (result) => settle(() => navigator.back(result)),
    settle,
  };
  return host ? { ...nav, host } : nav;
}
