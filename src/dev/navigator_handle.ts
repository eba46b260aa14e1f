/** `window.appNavigator`, so that scenarios and people can open a screen directly. */
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';

export interface NavigatorHandle {
  toNamed(name: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Closes the top entry, handing `result` to its opener as the page itself would. */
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
