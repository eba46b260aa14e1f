/**
 * Client connections: each is one `ImTransport` whose user is fixed by its successful log-in. Every
 * answer and event leaves as a JSON copy, so a caller holds no reference into the hub's state and
 * in-process clients see exactly what a socket would carry.
 */
import {
  ImErrorCode,
  imFailure,
  type ImArgs,
  type ImData,
  type ImEvent,
  type ImOp,
  type ImTransport,
} from '@/platform/im/im_protocol';
import type { ImResult } from '@/platform/im/im_records';

/** A user may be logged in on this many connections; the next log-in kicks the oldest. */
export const IM_HUB_MAX_CONNECTIONS = 3;

export interface ImHubDispatcher {
  dispatch(connection: ImHubConnection, op: string, args: unknown): ImResult<unknown>;
}

export function jsonCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export class ImHubConnection implements ImTransport {
  private user: string | null = null;
  private expiresAt = 0;
  /** Log-in order among a user's connections. */
  serial = 0;
  private closed = false;
  private readonly listeners = new Set<(event: ImEvent) => void>();

  constructor(
    private readonly dispatcher: ImHubDispatcher,
    private readonly registry: ImHubConnections,
  ) {}

  call<O extends ImOp>(op: O, args: ImArgs<O>): Promise<ImResult<ImData<O>>> {
    if (this.closed) return Promise.resolve(imFailure(ImErrorCode.disconnected, 'connection closed'));
    let copied: unknown;
    try {
      copied = jsonCopy(args);
    } catch {
      return Promise.resolve(imFailure(ImErrorCode.invalidArgs, 'arguments are not JSON'));
    }
    return Promise.resolve(jsonCopy(this.dispatcher.dispatch(this, op, copied)) as ImResult<ImData<O>>);
  }

  onEvent(listener: (event: ImEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.user = null;
    this.listeners.clear();
    this.registry.remove(this);
  }

  /** The logged-in user, or null; a signature that expired while connected logs it out here. */
  userID(now: number): string | null {
    if (this.user !== null && now >= this.expiresAt) {
      this.user = null;
      this.deliver({ event: 'loginExpired', payload: {} });
    }
    return this.user;
  }

  logIn(userID: string, expiresAt: number) {
    this.user = userID;
    this.expiresAt = expiresAt;
  }

  logOut() {
    this.user = null;
  }

  /**
   * Events go out after the operation that caused them has finished, so a listener that calls the
   * hub never runs inside another operation.
   */
  deliver(event: ImEvent) {
    const copy = jsonCopy(event);
    queueMicrotask(() => {
      for (const listener of [...this.listeners]) {
        try {
          listener(jsonCopy(copy));
        } catch {
          // A listener's fault is the client's; the hub and the other listeners go on.
        }
      }
    });
  }
}

export class ImHubConnections {
  private readonly open = new Set<ImHubConnection>();
  private serials = 0;

  constructor(private readonly clock: () => number) {}

  add(connection: ImHubConnection) {
    this.open.add(connection);
  }

  remove(connection: ImHubConnection) {
    this.open.delete(connection);
  }

  /** Logs the connection in; past the limit the user's oldest connection is kicked. */
  logIn(connection: ImHubConnection, userID: string, expiresAt: number) {
    connection.logIn(userID, expiresAt);
    connection.serial = ++this.serials;
    const mine = this.of(userID);
    for (const oldest of mine.slice(0, Math.max(0, mine.length - IM_HUB_MAX_CONNECTIONS))) {
      oldest.logOut();
      oldest.deliver({ event: 'kickedOffline', payload: {} });
    }
  }

  /** The user's logged-in connections, oldest log-in first. */
  of(userID: string): ImHubConnection[] {
    const now = this.clock();
    return [...this.open]
      .filter((connection) => connection.userID(now) === userID)
      .sort((a, b) => a.serial - b.serial);
  }

  /** Sends the event to every logged-in connection of the user but `except`. */
  toUser(userID: string, event: ImEvent, except?: ImHubConnection) {
    for (const connection of this.of(userID)) if (connection !== except) connection.deliver(event);
  }

  reset() {
    for (const connection of this.open) connection.logOut();
  }
}
