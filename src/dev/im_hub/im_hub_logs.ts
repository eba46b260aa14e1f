/**
 * The message logs: one per user pair and one per group, each in time order. A message is stored once;
 * what each owner deleted or cleared is kept beside it, so deletion never reaches the other side.
 */
import type { ImSendOptions } from '@/platform/im/im_protocol';
import type { ImMessage, ImPayload } from '@/platform/im/im_records';

export interface StoredMessage {
  msgID: string;
  seq: string;
  /** Epoch milliseconds; the record shows whole seconds. */
  sentAtMs: number;
  from: string;
  /** The receiver in a one-to-one chat. */
  toUserID?: string;
  groupID?: string;
  payload: ImPayload;
  options: ImSendOptions;
  /** Sent through a client connection (not the driver or seeded history). */
  byClient: boolean;
  recalled: boolean;
  /** Users who sent a read receipt. */
  readBy: Set<string>;
  /** Reaction ID → users, in the order they reacted. */
  reactions: Map<string, string[]>;
  /** Users who deleted it for themselves. */
  deletedFor: Set<string>;
  /** The copies a merged message holds, as they read when merged. */
  merged?: ImMessage[];
}

/** The key of a log: the sorted pair, or the group. */
export function pairKey(a: string, b: string): string {
  return a < b ? `c2c:${a}\n${b}` : `c2c:${b}\n${a}`;
}

export function groupKey(groupID: string): string {
  return `group:${groupID}`;
}

export function logKeyOf(message: StoredMessage): string {
  return message.groupID !== undefined
    ? groupKey(message.groupID)
    : pairKey(message.from, message.toUserID ?? '');
}

export class ImHubLogs {
  private readonly logs = new Map<string, StoredMessage[]>();
  private readonly byID = new Map<string, StoredMessage>();
  private seqs = 0;

  nextSeq(): string {
    return String(++this.seqs);
  }

  has(msgID: string): boolean {
    return this.byID.has(msgID);
  }

  get(msgID: string): StoredMessage | undefined {
    return this.byID.get(msgID);
  }

  /** The log, oldest first (empty when there is none). */
  log(key: string): readonly StoredMessage[] {
    return this.logs.get(key) ?? [];
  }

  /** Adds the message in time order; equal times keep their arrival order. */
  append(message: StoredMessage) {
    const key = logKeyOf(message);
    const log = this.logs.get(key) ?? [];
    let at = log.length;
    while (at > 0 && log[at - 1].sentAtMs > message.sentAtMs) at--;
    log.splice(at, 0, message);
    this.logs.set(key, log);
    this.byID.set(message.msgID, message);
  }

  /** Every message that the users' clients sent, in the order they were sent. */
  all(): StoredMessage[] {
    return [...this.byID.values()];
  }

  reset() {
    this.logs.clear();
    this.byID.clear();
    this.seqs = 0;
  }
}
