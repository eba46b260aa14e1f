/**
 * The first handler for a host the world serves (the API host unless named): logs every request, keeps
 * it waiting while a hold catches it, then answers a matching fault or falls through.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { apiHost } from '@/core/constants/api_host';
import { scheduler } from '@/core/base/scheduler';
import type { DemoWorld } from '@/dev/world/demo_world';

export function recorder(world: DemoWorld, origin: string = apiHost()): HttpHandler {
  return http.all(`${origin}/*`, async ({ request }) => {
    const { fault, go } = await world.receive(request);
    // A held request its client gave up on is dropped; nobody reads its answer.
    if (!(await go)) return HttpResponse.error();
    if (!fault) return undefined;
    if (fault.delayMs > 0) {
      try {
        await scheduler().delay(fault.delayMs, request.signal);
      } catch {
        // The client gave up (its time-out or a cancel); nobody reads this answer.
        return HttpResponse.error();
      }
    }
    return fault.response();
  });
}
