/** What the route observer is told of each change of the stack. */
import type { RouteArguments } from './app_page';
import type { EntryKind } from './route_entry';

export type RoutingAction = 'push' | 'pop' | 'replace' | 'remove';

export interface Routing {
  readonly action: RoutingAction;
  /** The name on top after the change. */
  readonly current: string;
  /** The name that was on top before the change. */
  readonly previous: string;
  /** The arguments of the entry now on top. */
  readonly arguments: RouteArguments;
  /** The entry that came or went with this change. */
  readonly name: string;
  readonly kind: EntryKind;
  readonly isBack: boolean;
  /** The pages on the stack after the change, from the bottom up. */
  readonly pages: ReadonlyArray<{ name: string; arguments: RouteArguments }>;
}

export type RouteObserver = (routing: Routing) => void;
