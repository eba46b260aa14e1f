/**
 * A scripted connection for the stores' tests: each operation answers what the test says, every
 * call and event goes through JSON as on the wire, and events are pushed by hand.
 */
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import {
  ImErrorCode,
  imFailure,
  imSuccess,
  type ImArgs,
  type ImData,
  type ImEvent,
  type ImEventName,
  type ImEvents,
  type ImOp,
  type ImTransport,
} from './im_protocol';
import type { ImConversation, ImMessage, ImResult } from './im_records';
import { ImScope } from './im_scope';
import type { UnsentMessages } from './unsent_messages';

type Handler<O extends ImOp> = (args: ImArgs<O>) => ImResult<ImData<O>> | Promise<ImResult<ImData<O>>>;

export interface ImCall {
  op: ImOp;
  args: unknown;
}

export class FakeImTransport implements ImTransport {
  readonly calls: ImCall[] = [];
  private readonly handlers = new Map<ImOp, Handler<ImOp>>();
  private readonly listeners = new Set<(event: ImEvent) => void>();

  /** Answers `op` with `handler` from now on. */
  answer<O extends ImOp>(op: O, handler: Handler<O>): this {
    this.handlers.set(op, handler as unknown as Handler<ImOp>);
    return this;
  }

  /** Answers `op` with success and `data`. */
  succeed<O extends ImOp>(op: O, data: ImData<O>): this {
    return this.answer(op, () => imSuccess(data));
  }

  async call<O extends ImOp>(op: O, args: ImArgs<O>): Promise<ImResult<ImData<O>>> {
    const sent = wire(args);
    this.calls.push({ op, args: sent });
    const handler = this.handlers.get(op) as Handler<O> | undefined;
    if (!handler) return imFailure(ImErrorCode.unknownOp, `no answer scripted for ${op}`);
    return wire(await handler(sent));
  }

  onEvent(listener: (event: ImEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit<E extends ImEventName>(event: E, payload: ImEvents[E]): void {
    const received = wire({ event, payload } as ImEvent);
    for (const listener of [...this.listeners]) listener(received);
  }

  closed = false;

  /** Keeps the listeners, so a test sees who still follows the connection. */
  close(): void {
    this.closed = true;
  }

  /** The arguments of every call of `op`, in order. */
  argsOf<O extends ImOp>(op: O): ImArgs<O>[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args as ImArgs<O>);
  }
}

function wire<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export const MEI = 'im_9223372036854775001';
export const MEI_CONVERSATION = `c2c_${MEI}`;

export function messageJson(overrides: Partial<ImMessage> & { msgID: string }): ImMessage {
  return {
    status: 'sendSuccess',
    timestamp: 1_700_000_000,
    seq: '1',
    conversationID: MEI_CONVERSATION,
    conversationType: 'c2c',
    sender: { userID: MEI },
    receiverID: 'im_1',
    isSelf: false,
    payload: { kind: 'text', text: overrides.msgID },
    hasRawHandle: true,
    ...overrides,
  };
}

export function conversationJson(
  overrides: Partial<ImConversation> & { conversationID: string },
): ImConversation {
  return {
    type: 'c2c',
    targetID: overrides.conversationID.replace(/^c2c_/, ''),
    showName: overrides.conversationID,
    unreadCount: 0,
    isPinned: false,
    receiveOption: 'receive',
    groupAtInfoList: [],
    markList: [],
    groupList: [],
    customData: '',
    orderKey: 1,
    ...overrides,
  };
}

/** `count` messages of Mei's chat, oldest first, a second apart; IDs "m1" … */
export function chatHistory(count: number): ImMessage[] {
  return Array.from({ length: count }, (_, i) =>
    messageJson({ msgID: `m${i + 1}`, timestamp: 1_700_000_000 + i, seq: String(i + 1) }),
  );
}

/** Answers history requests from `log` (oldest first), as the hub pages it. */
export function answerHistory(transport: FakeImTransport, log: () => ImMessage[]): void {
  transport.answer('getHistoryMessages', ({ anchorMsgID, direction, count, kinds }) => {
    const all = log().filter((m) => !kinds || kinds.includes(m.payload.kind));
    const at = anchorMsgID === undefined ? all.length : all.findIndex((m) => m.msgID === anchorMsgID);
    if (at < 0) return imFailure(ImErrorCode.noSuchMessage, 'no such anchor');
    if (direction === 'older') {
      const start = Math.max(0, at - count);
      // Newest first, as a server pages backwards: the store must order them itself.
      return imSuccess({ messages: all.slice(start, at).reverse(), isFinished: start === 0 });
    }
    const end = Math.min(all.length, at + 1 + count);
    return imSuccess({ messages: all.slice(at + 1, end), isFinished: end === all.length });
  });
}

/** A promise a test resolves by hand. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export interface ImTestScope {
  scope: ImScope;
  transport: FakeImTransport;
  files: MemoryFileStore;
  clock: FakeScheduler;
}

/**
 * A scope over a fresh fake connection, its own file store and clock, logged in as "im_1"; a run
 * of the app after a reload takes the same `unsent` and another `idPrefix`.
 */
export async function loggedInScope(
  options: { unsent?: UnsentMessages; idPrefix?: string } = {},
): Promise<ImTestScope> {
  const transport = new FakeImTransport();
  const files = new MemoryFileStore();
  const clock = new FakeScheduler();
  let next = 0;
  const prefix = options.idPrefix ?? 'local_';
  const scope = new ImScope(transport, {
    fileStore: () => files,
    scheduler: () => clock,
    newMsgID: () => `${prefix}${++next}`,
    unsent: options.unsent,
  });
  transport.succeed('login', { userID: 'im_1', nickName: 'Ava', customInfo: {} });
  await scope.loginStore.login(1400000000, 'im_1', 'sig-secret');
  return { scope, transport, files, clock };
}
