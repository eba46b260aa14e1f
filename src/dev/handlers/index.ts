/**
 * The demo server's handler list: the recorder first, then every area, then a loud 404 for what no
 * area answers. Requests to other hosts are left alone.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { apiHost } from '@/core/constants/api_host';
import { DEMO_ACCOUNTS } from '@/dev/seed/accounts';
import type { DemoArea } from '@/dev/world/demo_area';
import { DemoWorld } from '@/dev/world/demo_world';
import { apiPath } from '@/dev/world/recorded_request';
import * as areaExports from './areas';
import { recorder } from './recorder';

export const DEMO_AREAS: readonly DemoArea[] = Object.values<DemoArea>(areaExports);

/** The recorder and the areas' routes, without the catch-all: what a test prepends to add an area. */
export function areaHandlers(world: DemoWorld, areas: readonly DemoArea[]): HttpHandler[] {
  return [recorder(world), ...areas.flatMap((area) => area.handlers(world))];
}

export function buildDemoHandlers(world: DemoWorld, areas: readonly DemoArea[] = DEMO_AREAS): HttpHandler[] {
  return [...areaHandlers(world, areas), missingHandler()];
}

function missingHandler(): HttpHandler {
  return http.all(`${apiHost()}/*`, ({ request }) => {
    const text = `No demo handler for ${request.method} ${apiPath(new URL(request.url))}`;
    return HttpResponse.text(text, { status: 404 });
  });
}

/** The one world, shared by the browser worker and the node server. */
export const demoWorld = new DemoWorld(DEMO_ACCOUNTS);
