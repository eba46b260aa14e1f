/**
 * The one way the demo world reaches the hub's server side: in the browser the dev or demo server's
 * admin route, in Vitest a hub in the same process. Never throws; failures are results.
 */
import { IM_HUB_PARAM } from '@/core/constants/im_endpoint';
import { ImErrorCode, imFailure } from '@/platform/im/im_protocol';
import type { ImResult } from '@/platform/im/im_records';
import type { ImHubAdminOp, ImHubAdminOps } from './im_hub_admin_protocol';
import { IM_HUB_ADMIN_PATH } from './im_hub_paths';

export type ImAdminArgs<O extends ImHubAdminOp> = ImHubAdminOps[O]['args'];
export type ImAdminData<O extends ImHubAdminOp> = ImHubAdminOps[O]['result'];

export interface ImHubAdminPort {
  admin<O extends ImHubAdminOp>(op: O, args: ImAdminArgs<O>): Promise<ImResult<ImAdminData<O>>>;
}

function readResult(value: unknown): ImResult<unknown> | null {
  if (typeof value !== 'object' || value === null) return null;
  const { code, desc } = value as { code?: unknown; desc?: unknown };
  return typeof code === 'number' && typeof desc === 'string' ? (value as ImResult<unknown>) : null;
}

/** The admin route of the server at `origin`, for the hub of `namespace`. */
export function fetchAdminPort(origin: string, namespace: string): ImHubAdminPort {
  const url = new URL(IM_HUB_ADMIN_PATH, origin);
  url.searchParams.set(IM_HUB_PARAM, namespace);
  return {
    async admin<O extends ImHubAdminOp>(op: O, args: ImAdminArgs<O>): Promise<ImResult<ImAdminData<O>>> {
      try {
        const response = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ op, args }),
        });
        const result = readResult(await response.json().catch(() => null));
        if (result !== null) return result as ImResult<ImAdminData<O>>;
        return imFailure(
          ImErrorCode.badFrame,
          `The admin route answered ${String(response.status)} without a result`,
        );
      } catch (error) {
        return imFailure(ImErrorCode.disconnected, error instanceof Error ? error.message : String(error));
      }
    },
  };
}

let current: ImHubAdminPort | null = null;

/** Where the demo world's handlers reach the hub from now on. */
export function setImHubAdminPort(port: ImHubAdminPort | null): void {
  current = port;
}

/** The port in use; a port that fails every call when none is set, so a handler can answer. */
export function imHubAdminPort(): ImHubAdminPort {
  return (
    current ?? {
      admin: () => Promise.resolve(imFailure(ImErrorCode.disconnected, 'No messaging hub is attached')),
    }
  );
}
