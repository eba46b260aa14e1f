/** `window.appNavigator`, so that scenarios and people can open a screen directly. */
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';

export interface NavigatorHandle {
  toNamed(name: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Pops the top page; a stand-in page's result may be given, read by its opener as it comes. */
  back(result?: unknown): void;
  /** The page names from the bottom up. */
  stack(): string[];
  /** The top page's name and the arguments it was opened with. */
  top(): { name: string; arguments: unknown } | null;
}

declare global {
  interface Window {
    appNavigator?: NavigatorHandle;
  }
}

export function exposeNavigator(): void {
  window.appNavigator = {
    toNamed: (name, args) => appNavigator().toNamedUnchecked(name, args),
    back: (result) => void appNavigator().back(result as never),
    stack: () => (hasAppNavigator() ? appNavigator().stack : []),
    top: () => {
      const page = hasAppNavigator() ? appNavigator().currentPage : undefined;
      return page === undefined ? null : { name: page.name, arguments: page.arguments };
    },
  };
}
