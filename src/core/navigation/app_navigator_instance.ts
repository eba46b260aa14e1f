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
