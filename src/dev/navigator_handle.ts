/** `window.appNavigator`, so that scenarios and people can open a screen directly. */
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';

export interface NavigatorHandle {
  toNamed(name: string, args?: Record<string, unknown>): Promise<unknown>;
  back(): void;
  /** The page names from the bottom up. */
  stack(): string[];
}

declare global {
  interface Window {
    appNavigator?: NavigatorHandle;
  }
}

export function exposeNavigator(): void {
  window.appNavigator = {
    toNamed: (name, args) => appNavigator().toNamedUnchecked(name, args),
    back: () => void appNavigator().back(),
    stack: () => (hasAppNavigator() ? appNavigator().stack : []),
  };
}
