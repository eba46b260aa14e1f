/** Lets a view reach the stack entry it is drawn in (for its pop scope, its arguments). */
import { createContext, useContext } from 'react';
import type { RouteEntry } from './route_entry';

export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}
