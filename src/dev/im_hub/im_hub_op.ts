/** The shape of a client operation's handler. */
import type { ImOp } from '@/platform/im/im_protocol';
import type { ImHubConnection } from './im_hub_connections';
import type { ImHubState } from './im_hub_state';

export interface ImHubCall {
  state: ImHubState;
  /** The connection's logged-in user: the sender of everything this call does. */
  me: string;
  /** Absent when the driver acts for a user. */
  connection?: ImHubConnection;
}

export type ImHubHandler = (call: ImHubCall, args: Record<string, unknown>) => unknown;

export type ImHubHandlers = Partial<Record<ImOp, ImHubHandler>>;
