/**
 * The messaging client over a WebSocket: request frames out, replies matched to them by ID, events
 * handed to the listeners. A failed socket or an unreadable frame becomes a result code; nothing
 * here throws at the caller.
 */
import { scheduler, type Scheduler } from '@/core/base/scheduler';
import { ImClient } from './im_client';
import {
  ImErrorCode,
  imFailure,
  type ImArgs,
  type ImData,
  type ImEvent,
  type ImOp,
  type ImReplyFrame,
  type ImRequestFrame,
  type ImServerFrame,
  type ImTransport,
} from './im_protocol';
import type { ImResult } from './im_records';

/** The part of a WebSocket this transport uses; the browser's and node's `ws` both have it. */
export interface ImSocket {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type ImSocketFactory = (url: string) => ImSocket;

const OPEN = 1;
const CONNECTING = 0;

function browserSocket(url: string): ImSocket {
  return new WebSocket(url);
}

/** A reply whose result cannot be read still names its request, which then fails with `badFrame`. */
type ReadFrame = ImServerFrame | { type: 'unreadableReply'; id: number } | null;

/** Reads a server frame; null for anything that is not one. */
function readServerFrame(data: unknown): ReadFrame {
  if (typeof data !== 'string') return null;
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof frame !== 'object' || frame === null) return null;
  const { type } = frame as { type?: unknown };
  if (type === 'reply') {
    const { id, result } = frame as { id?: unknown; result?: unknown };
    if (typeof id !== 'number' && id !== null) return null;
    const readable =
      typeof result === 'object' &&
      result !== null &&
      typeof (result as { code?: unknown }).code === 'number' &&
      typeof (result as { desc?: unknown }).desc === 'string';
    if (readable) return frame as ImReplyFrame;
    return id === null ? null : { type: 'unreadableReply', id };
  }
  if (type === 'event') {
    const { event } = frame as { event?: unknown };
    if (typeof event !== 'object' || event === null) return null;
    if (typeof (event as { event?: unknown }).event !== 'string') return null;
    return frame as ImServerFrame;
  }
  return null;
}

/** One connection: the socket opens at once, calls made before it is open wait for it. */
export class WsImTransport implements ImTransport {
  private readonly socket: ImSocket | null;
  private readonly pending = new Map<number, (result: ImResult<unknown>) => void>();
  private readonly listeners = new Set<(event: ImEvent) => void>();
  private readonly opened: Promise<boolean>;
  private nextId = 1;
  private ended = false;
  private endReason = 'the connection was closed';

  constructor(url: string, openSocket: ImSocketFactory = browserSocket) {
    let socket: ImSocket | null = null;
    try {
      socket = openSocket(url);
    } catch (error) {
      this.end(
        `the connection could not be opened: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    this.socket = socket;
    this.opened = new Promise((resolve) => {
      if (socket === null) return resolve(false);
      socket.addEventListener('open', () => resolve(true));
      socket.addEventListener('close', () => {
        resolve(false);
        this.end('the connection was closed');
      });
      socket.addEventListener('error', () => {
        resolve(false);
        this.end('the connection failed');
      });
      socket.addEventListener('message', (event) => this.receive(event.data));
    });
  }

  async call<O extends ImOp>(op: O, args: ImArgs<O>): Promise<ImResult<ImData<O>>> {
    if (this.ended) return imFailure(ImErrorCode.disconnected, this.endReason);
    const socket = this.socket;
    if (socket === null || (socket.readyState === CONNECTING && !(await this.opened)))
      return imFailure(ImErrorCode.disconnected, this.endReason);
    if (this.ended || socket.readyState !== OPEN) return imFailure(ImErrorCode.disconnected, this.endReason);
    const id = this.nextId++;
    const frame: ImRequestFrame<O> = { type: 'request', id, op, args };
    let text: string;
    try {
      text = JSON.stringify(frame);
    } catch (error) {
      return imFailure(ImErrorCode.invalidArgs, error instanceof Error ? error.message : String(error));
    }
    const answer = new Promise<ImResult<unknown>>((resolve) => this.pending.set(id, resolve));
    try {
      socket.send(text);
    } catch (error) {
      this.pending.delete(id);
      return imFailure(ImErrorCode.disconnected, error instanceof Error ? error.message : String(error));
    }
    return (await answer) as ImResult<ImData<O>>;
  }

  onEvent(listener: (event: ImEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.end('the connection was closed');
    try {
      this.socket?.close();
    } catch {
      // Closing a socket that never opened has nothing left to do.
    }
  }

  private receive(data: unknown): void {
    const frame = readServerFrame(data);
    // A frame that cannot be read names no request; the calls it might answer time out or end with the socket.
    if (frame === null) return;
    if (frame.type === 'event') {
      for (const listener of [...this.listeners]) listener(frame.event);
      return;
    }
    if (frame.id === null) return;
    const resolve = this.pending.get(frame.id);
    if (resolve === undefined) return;
    this.pending.delete(frame.id);
    resolve(
      frame.type === 'reply'
        ? frame.result
        : imFailure(ImErrorCode.badFrame, 'the hub sent an unreadable reply'),
    );
  }

  /** Answers every waiting call; later calls fail at once. */
  private end(reason: string): void {
    if (this.ended) return;
    this.ended = true;
    this.endReason = reason;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const resolve of waiting) resolve(imFailure(ImErrorCode.disconnected, reason));
  }
}

/** An `ImClient` over a WebSocket to `url` (ws: or wss:). */
export class WsImClient extends ImClient {
  constructor(url: string, options: { openSocket?: ImSocketFactory; clock?: () => Scheduler } = {}) {
    super(new WsImTransport(url, options.openSocket), options.clock ?? scheduler);
  }
}
