/**
 * The one table of the application's routes, in a fixed order, assembled from the subsystems'
 * route lists. A name missing from the lists, or given twice, stops the build of the table.
 */
import type { AppPage } from '@/core/navigation/app_page';
import type { RouteName } from '@/core/navigation/route_names';
import { addPostRoutes } from './add_post_routes';
import { chatRoutes } from './chat_routes';
import { creatorToolsRoutes } from './creator_tools_routes';
import {
  DEMO_ROUTE_NAMES,
  demoRoutes,
  demoRoutesEnabled,
  developmentRoutes,
  testRoutes,
  testRoutesEnabled,
} from './demo_routes';
import { feedPostDetailRoutes } from './feed_post_detail_routes';
import { foundationRoutes } from './foundation_routes';
import { loginRoutes } from './login_routes';
import { profileRoutes } from './profile_routes';
import { rootContainerRoutes } from './root_container_routes';
import { searchRoutes } from './search_routes';
import { secretRoutes } from './secret_routes';
import { settingsRoutes } from './settings_routes';
import { videoEditorRoutes } from './video_editor_routes';
import { voiceVerificationRoutes } from './voice_verification_routes';
import { wellnessRoutes } from './wellness_routes';
import { APP_ROUTE_ORDER } from './app_route_order';

export { APP_ROUTE_ORDER };

export class RouteTableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteTableError';
  }
}

/**
 * Orders the subsystems' entries by `order`, each checking maps against its argument shape. Names in
 * `omit` are left out of the order; the lists must then not hold them either.
 */
export function buildRouteTable(
  order: readonly string[],
  lists: readonly (readonly AppPage[])[],
  omit: readonly string[] = [],
): AppPage[] {
  const byName = new Map<string, AppPage>();
  for (const page of lists.flat()) {
    if (byName.has(page.name)) throw new RouteTableError(`Route "${page.name}" is defined twice.`);
    byName.set(page.name, page);
  }
  const skipped = new Set(omit);
  const seen = new Set<string>();
  const table: AppPage[] = [];
  for (const name of order) {
    if (skipped.has(name)) continue;
    if (seen.has(name)) throw new RouteTableError(`Route "${name}" is listed twice.`);
    seen.add(name);
    const page = byName.get(name);
    if (!page) throw new RouteTableError(`Route "${name}" has no entry.`);
    table.push({ ...page, checkArguments: (args) => checkRouteArguments(name, args) });
  }
  const unlisted = [...byName.keys()].filter((name) => !seen.has(name));
  if (unlisted.length > 0)
    throw new RouteTableError(`Routes not in the table's order: ${unlisted.join(', ')}.`);
  return table;
}

async function checkRouteArguments(name: string, args: unknown): Promise<string | null> {
  return (await import('./route_argument_shapes')).routeArgumentProblem(name, args);
}

const AREAS = [
  foundationRoutes,
  loginRoutes,
  rootContainerRoutes,
  feedPostDetailRoutes,
  addPostRoutes,
  profileRoutes,
  voiceVerificationRoutes,
  secretRoutes,
  chatRoutes,
  searchRoutes,
  settingsRoutes,
  creatorToolsRoutes,
  videoEditorRoutes,
  wellnessRoutes,
] as const;

type PagedName = ReturnType<(typeof AREAS)[number] | typeof demoRoutes>[number]['name'];

/**
 * Fails the type check, naming them, while routes of the argument map have no page. (A page for a
 * name outside the map does not compile either: every page is made for a `RouteName`.)
 */
export type UnpagedRoutes<Missing extends never = Exclude<RouteName, PagedName>> = Missing;

/** Every subsystem's entries, fresh; the development screens only when asked for. */
export function subsystemRoutes(withDemo: boolean): AppPage[][] {
  return [withDemo ? demoRoutes() : [], ...AREAS.map((area) => area())];
}

let table: readonly AppPage[] | undefined;

export class AppRoutes {
  static readonly initial = '/splash';

  /** Built at its first use. */
  static get routes(): readonly AppPage[] {
    table ??= [
      ...buildRouteTable(
        APP_ROUTE_ORDER,
        subsystemRoutes(demoRoutesEnabled),
        demoRoutesEnabled ? [] : DEMO_ROUTE_NAMES,
      ),
      ...developmentRoutes(demoRoutesEnabled),
      ...(testRoutesEnabled ? testRoutes() : []),
    ];
    return table;
  }
}
