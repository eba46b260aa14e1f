/**
 * The local messaging hub two users can talk through: client connections (`connect`) and the
 * server side (`admin`). Pure TypeScript with an injected clock and random source, so the same
 * core runs in Vitest, in the dev server and in the preview server the end-to-end tests start.
 */
import { ImErrorCode, imFailure, imSuccess, type ImOp, type ImTransport } from '@/platform/im/im_protocol';
import type { ImResult, ImUserInfo } from '@/platform/im/im_records';
import type { ImHubAdminOp, ImHubAdminOps } from './im_hub_admin_protocol';
import { adminOps } from './im_hub_admin_ops';
import { ImHubConnection, jsonCopy, type ImHubDispatcher } from './im_hub_connections';
import { conversationOps } from './im_hub_conversation_ops';
import { messageOps } from './im_hub_message_ops';
import type { ImHubCall, ImHubHandler, ImHubHandlers } from './im_hub_op';
import { otherOps } from './im_hub_other_ops';
import { ImHubRefusal, readNumber, readObject, readText } from './im_hub_refusal';
import { ImHubState } from './im_hub_state';

export interface ImHubOptions {
  /** Epoch milliseconds. */
  clock?: () => number;
  random?: (n: number) => Uint8Array;
  /** Accounts logged in by their own signature, never one the hub issued (development settings). */
  standingAccounts?: readonly ImHubStandingAccount[];
}

export interface ImHubStandingAccount {
  readonly userID: string;
  readonly userSig: string;
}

function cryptoRandom(n: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(n));
}

const CLIENT_OPS: ImHubHandlers = {
  ...conversationOps,
  ...messageOps,
  ...otherOps,
  logout({ connection }) {
    connection?.logOut();
  },
};

export class ImHubCore implements ImHubDispatcher {
  private readonly state: ImHubState;

  constructor(options: ImHubOptions = {}) {
    this.state = new ImHubState(options.clock ?? Date.now, options.random ?? cryptoRandom);
    for (const { userID, userSig } of options.standingAccounts ?? []) this.state.users.stand(userID, userSig);
  }

  /** A new client connection; it must log in before anything else. */
  connect(): ImTransport {
    const connection = new ImHubConnection(this, this.state.connections);
    this.state.connections.add(connection);
    return connection;
  }

  /** A server-side operation: never reachable from a client connection. */
  admin<O extends ImHubAdminOp>(
    op: O,
    args: ImHubAdminOps[O]['args'],
  ): Promise<ImResult<ImHubAdminOps[O]['result']>> {
    const handler = Object.hasOwn(adminOps, op) ? adminOps[op] : undefined;
    const result = handler
      ? this.run(() => handler(this.state, readObject(jsonCopy(args) ?? {}, 'args')))
      : imFailure(ImErrorCode.unknownOp, `unknown admin op ${String(op)}`);
    return Promise.resolve(jsonCopy(result) as ImResult<ImHubAdminOps[O]['result']>);
  }

  dispatch(connection: ImHubConnection, op: string, args: unknown): ImResult<unknown> {
    if (op !== 'login' && !Object.hasOwn(CLIENT_OPS, op))
      return imFailure(ImErrorCode.unknownOp, `unknown op ${op}`);
    if (op === 'login') return this.faultOf('login') ?? this.run(() => this.login(connection, args));
    const me = connection.userID(this.state.clock());
    if (me === null) return imFailure(ImErrorCode.notLoggedIn, 'log in first');
    const handler = CLIENT_OPS[op as ImOp] as ImHubHandler;
    const call: ImHubCall = { state: this.state, me, connection };
    return this.faultOf(op as ImOp) ?? this.run(() => handler(call, readObject(args ?? {}, 'args')));
  }

  private login(connection: ImHubConnection, rawArgs: unknown): ImUserInfo {
    const args = readObject(rawArgs, 'args');
    readNumber(args.appID, 'appID');
    const userID = readText(args.userID, 'userID');
    const expiresAt = this.state.users.check(userID, readText(args.userSig, 'userSig'));
    this.state.connections.logIn(connection, userID, expiresAt);
    return this.state.users.require(userID);
  }

  /** The injected answer for this op, if one is waiting. */
  private faultOf(op: ImOp): ImResult<never> | undefined {
    const fault = this.state.faults.find((one) => one.op === op && one.remaining > 0);
    if (!fault) return undefined;
    fault.remaining -= 1;
    return imFailure(fault.code, fault.desc);
  }

  private run(body: () => unknown): ImResult<unknown> {
    try {
      return imSuccess(body());
    } catch (error) {
      if (error instanceof ImHubRefusal) return imFailure(error.code, error.desc);
      return imFailure(ImErrorCode.invalidArgs, error instanceof Error ? error.message : 'bad arguments');
    }
  }
}
