/**
 * A window over one conversation's repository: the loaded messages, oldest first, with whether
 * more lie on either side. Sends of this log-in always join the window; messages from others join
 * it only while it reaches the newest end.
 */
import { action, computed, makeObservable, observable, reaction } from 'mobx';
import type { ImNotificationCenter, ImSubscription } from './im_notification_center';
import { ImErrorCode, imFailure, type ImSendOptions } from './im_protocol';
import { ImMessageStatus, type ImMessage, type ImMessageKind, type ImResult } from './im_records';
import { completion, type ImStoreContext } from './im_store_context';
import { MessageInputStore, type ImMergeInfo } from './message_input_store';
import type { MessageRepository } from './message_repository';

export type ImFetchDirection = 'older' | 'newer' | 'both';

export interface ImFetchMessagesOption {
  listKind?: 'history';
  /** Without one, the newest `count` messages. */
  anchor?: ImMessage;
  direction: ImFetchDirection;
  count: number;
  kinds?: ImMessageKind[];
  /** The newest page, asked for already (without an anchor and kinds, at `count`). */
  ahead?: ImLatestPage;
}

export interface ImPage {
  messages: ImMessage[];
  isFinished: boolean;
}

/** A newest page asked for before the list: its answer, and then the messages that arrived since. */
export interface ImLatestPage {
  readonly answer: Promise<ImResult<ImPage>>;
  arrived(): ImMessage[];
}

export interface ImForwardOption {
  kind: 'separate' | 'merged';
  /** Needed for `merged`. */
  mergeInfo?: ImMergeInfo;
  sendOptions?: ImSendOptions;
}

/** Oldest first: by time, then by the hub's sequence (decimal text that may pass 2^53). */
export function compareMessages(a: ImMessage, b: ImMessage): number {
  if (a.timestamp !== b.timestamp) return a.timestamp - b.timestamp;
  if (a.seq.length !== b.seq.length) return a.seq.length - b.seq.length;
  return a.seq < b.seq ? -1 : a.seq > b.seq ? 1 : 0;
}

/** Kinds that cannot be sent again. */
const UNFORWARDABLE: readonly ImMessageKind[] = ['groupTips', 'unknown'];

export class MessageListStore {
  hasMoreOlder = false;
  hasMoreNewer = false;

  /** The window's message IDs, oldest first. */
  private windowIDs: string[] = [];
  private readonly repository: MessageRepository;
  private readonly newMessageListeners = new Set<(message: ImMessage) => void>();
  private readonly unsubscribe: Array<() => void> = [];
  private offHub: (() => void) | undefined;
  private lastCount = 0;
  private lastKinds: ImMessageKind[] | undefined;
  // Bumped by each directed load, so a page that answers after a restart is dropped.
  private generation = 0;

  constructor(
    private readonly context: ImStoreContext,
    readonly conversationID: string,
  ) {
    this.repository = context.repositories.of(conversationID);
    makeObservable<MessageListStore, 'windowIDs' | 'place' | 'received' | 'drop'>(this, {
      hasMoreOlder: observable,
      hasMoreNewer: observable,
      windowIDs: observable.ref,
      messageList: computed,
      place: action,
      received: action,
      drop: action,
    });
    const { client, notifications } = context;
    this.offHub = client.on('newMessage', ({ message }) => {
      if (message.conversationID === conversationID) this.received(message);
    });
    this.follow(notifications);
    // The log-in's end stops the hub's messages only: a send on the closed connection still shows
    // here as the failed row it ends as, so the text is not lost with the window.
    this.unsubscribe.push(context.track(() => this.detachFromHub()));
  }

  /** The window's records, oldest first; a new array on every change. */
  get messageList(): ImMessage[] {
    const list: ImMessage[] = [];
    for (const id of this.windowIDs) {
      const record = this.repository.get(id);
      if (record) list.push(record);
    }
    return list;
  }

  /** Runs `listener` with the list after each change until the returned function is called. */
  addListener(listener: (list: ImMessage[]) => void): () => void {
    return reaction(() => this.messageList, listener);
  }

  /** One call per message received in the conversation. */
  onNewMessage(listener: (message: ImMessage) => void): () => void {
    this.newMessageListeners.add(listener);
    return () => this.newMessageListeners.delete(listener);
  }

  /** Restarts the window around `anchor` (or at the newest end) and sets both flags. */
  async fetchMessages(option: ImFetchMessagesOption): Promise<ImResult> {
    const { anchor, direction, count, kinds } = option;
    const generation = ++this.generation;
    this.lastCount = count;
    this.lastKinds = kinds;
    if (!anchor) {
      const page = await (option.ahead?.answer ?? this.history(undefined, 'older', count, kinds));
      // Before this store followed the hub; records changed since are the repository's.
      const arrived = (option.ahead?.arrived() ?? []).map((m) => this.repository.get(m.msgID) ?? m);
      if (generation !== this.generation) return superseded();
      if (page.code !== 0 || !page.data) return completion(page);
      // A send announced while the page was on its way (a reopened chat's album placeholders), or
      // one that failed, is in no page of the hub's: it stays at the end until sent again or deleted.
      const pending = [...new Set([...this.messageList, ...this.repository.unsent()])].filter(isUnsent);
      this.place(page.data.messages, 'replace', { older: !page.data.isFinished, newer: false });
      if (arrived.length > 0) this.place(arrived, 'append');
      if (pending.length > 0) this.place(pending, 'append');
      this.placeUnsent(page.data.messages);
      return { code: 0, desc: '' };
    }
    const older = direction === 'newer' ? undefined : await this.history(anchor.msgID, 'older', count, kinds);
    const newer = direction === 'older' ? undefined : await this.history(anchor.msgID, 'newer', count, kinds);
    if (generation !== this.generation) return superseded();
    for (const page of [older, newer]) if (page && (page.code !== 0 || !page.data)) return completion(page);
    const messages = [
      ...(older?.data?.messages ?? []),
      ...(direction === 'both' ? [this.repository.get(anchor.msgID) ?? anchor] : []),
      ...(newer?.data?.messages ?? []),
    ];
    // Past the anchor on the side not asked for, there is at least the anchor itself.
    this.place(messages, 'replace', {
      older: older ? !older.data!.isFinished : true,
      newer: newer ? !newer.data!.isFinished : true,
    });
    return { code: 0, desc: '' };
  }

  /** The next `count` (of the last load) beyond the oldest loaded message. */
  async fetchMoreOlder(): Promise<ImResult> {
    return this.fetchBeyond('older');
  }

  /** The next `count` (of the last load) beyond the newest loaded message. */
  async fetchMoreNewer(): Promise<ImResult> {
    return this.fetchBeyond('newer');
  }

  async sendReadReceipts(messages: readonly ImMessage[]): Promise<ImResult> {
    const msgIDs = messages.map((m) => m.msgID);
    return completion(await this.context.client.call('sendReadReceipts', { msgIDs }));
  }

  /** Deletes for this user; every window drops them. */
  async deleteMessages(messages: readonly ImMessage[]): Promise<ImResult> {
    const msgIDs = messages.map((m) => m.msgID);
    if (msgIDs.length === 0) return { code: 0, desc: '' };
    const result = await this.context.client.call('deleteMessages', { msgIDs });
    if (result.code === 0) {
      this.repository.remove(msgIDs);
      const userID = this.context.currentUser()?.userID;
      if (userID !== undefined) this.context.unsent?.forget(userID, msgIDs);
      this.context.notifications.post('message_delete', msgIDs);
    }
    return completion(result);
  }

  /** Sends `messages` again to `targetConversationID`, one by one or merged into one. */
  async forwardMessages(
    targetConversationID: string,
    messages: readonly ImMessage[],
    option: ImForwardOption,
  ): Promise<ImResult> {
    if (messages.length === 0) return imFailure(ImErrorCode.invalidArgs, 'nothing to forward');
    const refused = messages.find(
      (m) => m.status !== ImMessageStatus.sendSuccess || UNFORWARDABLE.includes(m.payload.kind),
    );
    if (refused) return imFailure(ImErrorCode.invalidArgs, `cannot forward message ${refused.msgID}`);
    const input = new MessageInputStore(this.context, targetConversationID);
    const ordered = [...messages].sort(compareMessages);
    if (option.kind === 'merged') {
      if (!option.mergeInfo) return imFailure(ImErrorCode.invalidArgs, 'a merged forward needs its title');
      return input.sendMerged(
        ordered.map((m) => m.msgID),
        option.mergeInfo,
        option.sendOptions,
      );
    }
    let outcome: ImResult = { code: 0, desc: '' };
    for (const message of ordered) {
      const result = await input.sendForward(message, option.sendOptions);
      if (result.code !== 0 && outcome.code === 0) outcome = result;
    }
    return outcome;
  }

  dispose(): void {
    this.detachFromHub();
    for (const off of this.unsubscribe.splice(0)) off();
    this.newMessageListeners.clear();
  }

  private detachFromHub(): void {
    this.offHub?.();
    this.offHub = undefined;
  }

  private follow(notifications: ImNotificationCenter): void {
    const subscriptions: ImSubscription[] = [
      notifications.subscribe('message_send_begin', ({ conversationID, message }) => {
        if (conversationID !== this.conversationID) return;
        this.repository.put(message);
        // Always at the end, even in a window of older messages: the list shows its own send.
        this.place([message], 'append');
      }),
      notifications.subscribe('message_delete', (msgIDs) => this.drop(msgIDs)),
    ];
    this.unsubscribe.push(() => subscriptions.forEach((s) => s.cancel()));
  }

  /**
   * Sends of an earlier run of the app that the hub never confirmed join the end as failed rows,
   * to resend; one the hub's page holds did arrive and is forgotten.
   */
  private placeUnsent(page: readonly ImMessage[]): void {
    const userID = this.context.currentUser()?.userID;
    const unsent = this.context.unsent;
    if (userID === undefined || !unsent) return;
    const arrived = new Set(page.map((m) => m.msgID));
    const stale: ImMessage[] = [];
    const sentHere: string[] = [];
    for (const message of unsent.failedIn(userID, this.conversationID)) {
      if (arrived.has(message.msgID)) sentHere.push(message.msgID);
      // A record this run holds is its own send (still running, or failed with its row shown).
      else if (!this.repository.has(message.msgID)) stale.push(message);
    }
    if (sentHere.length > 0) unsent.forget(userID, sentHere);
    if (stale.length > 0) this.place(stale, 'append');
  }

  private received(message: ImMessage): void {
    this.repository.put(message);
    // Short of the newest end the window would skip what lies between; `hasMoreNewer` stays set.
    if (!this.windowIDs.includes(message.msgID) && !this.hasMoreNewer) this.place([message], 'append');
    for (const listener of [...this.newMessageListeners]) listener(message);
  }

  private drop(msgIDs: readonly string[]): void {
    const gone = new Set(msgIDs);
    if (this.windowIDs.some((id) => gone.has(id)))
      this.windowIDs = this.windowIDs.filter((id) => !gone.has(id));
  }

  private async fetchBeyond(side: 'older' | 'newer'): Promise<ImResult> {
    if (this.lastCount <= 0) return imFailure(ImErrorCode.invalidArgs, 'nothing loaded yet');
    const edge = this.edge(side);
    if (!edge)
      return this.fetchMessages({ direction: 'older', count: this.lastCount, kinds: this.lastKinds });
    const generation = this.generation;
    const page = await this.history(edge.msgID, side, this.lastCount, this.lastKinds);
    if (generation !== this.generation) return superseded();
    if (page.code !== 0 || !page.data) return completion(page);
    const more = !page.data.isFinished;
    this.place(
      page.data.messages,
      side === 'older' ? 'prepend' : 'append',
      side === 'older' ? { older: more } : { newer: more },
    );
    return { code: 0, desc: '' };
  }

  /** The oldest or newest loaded message the hub knows (placeholders are only ours). */
  private edge(side: 'older' | 'newer'): ImMessage | undefined {
    const known = this.messageList.filter((m) => m.hasRawHandle);
    return side === 'older' ? known[0] : known[known.length - 1];
  }

  private history(
    anchorMsgID: string | undefined,
    direction: 'older' | 'newer',
    count: number,
    kinds: ImMessageKind[] | undefined,
  ): Promise<ImResult<ImPage>> {
    return this.context.client.call('getHistoryMessages', {
      conversationID: this.conversationID,
      anchorMsgID,
      direction,
      count,
      kinds,
    });
  }

  private place(
    messages: readonly ImMessage[],
    where: 'replace' | 'prepend' | 'append',
    flags: { older?: boolean; newer?: boolean } = {},
  ): void {
    const sorted =
      where === 'append' && messages.length === 1 ? [...messages] : [...messages].sort(compareMessages);
    for (const m of sorted) this.repository.put(m);
    const base = where === 'replace' ? [] : this.windowIDs;
    const incoming = sorted.map((m) => m.msgID).filter((id) => !base.includes(id));
    const unique = [...new Set(incoming)];
    this.windowIDs = where === 'prepend' ? [...unique, ...base] : [...base, ...unique];
    if (flags.older !== undefined) this.hasMoreOlder = flags.older;
    if (flags.newer !== undefined) this.hasMoreNewer = flags.newer;
  }
}

/** A record of this device only: still sending, or failed before the hub took it. */
function isUnsent(message: ImMessage): boolean {
  return (
    !message.hasRawHandle &&
    (message.status === ImMessageStatus.sending || message.status === ImMessageStatus.sendFail)
  );
}

function superseded(): ImResult {
  return imFailure(ImErrorCode.invalidArgs, 'superseded by a later load');
}
