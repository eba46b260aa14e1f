/** A messaging client on a hub in the same process, for Vitest: what travels is JSON, as on a socket. */
import type { Scheduler } from '@/core/base/scheduler';
import { ImClient } from '@/platform/im/im_client';
import type { ImHubCore } from './im_hub_core';

export class InProcessImClient extends ImClient {
  constructor(hub: ImHubCore, clock?: () => Scheduler) {
    super(hub.connect(), clock);
  }
}
