/** The app's one navigator, made by the app root from the route table. */
import type { AppNavigator } from './app_navigator';

let current: AppNavigator | undefined;

export function appNavigator(): AppNavigator {
  if (!current) throw new Error('The navigator does not exist yet.');
  return current;
}

export function hasAppNavigator(): boolean {
  return current !== undefined;
}

export function setAppNavigator(next: AppNavigator | undefined): void {
  current = next;
}

/** Whether a dialog (not a sheet) is on the navigator's stack. */
export function isDialogOpen(): boolean {
  return current !== undefined && current.entries.some((entry) => entry.kind === 'dialog');
}

/** The route in front, for log lines; "" before the navigator exists. */
export function currentRouteName(): string {
  return current?.stack.at(-1) ?? '';
}
