/**
 * The conversations of the logged-in user, newest activity first. A store that never loads holds
 * only the conversations that change while it lives.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { ImErrorCode, imFailure } from './im_protocol';
import { IM_MARK_UNREAD, type ImConversation, type ImResult } from './im_records';
import { completion, type ImStoreContext } from './im_store_context';

/** Callers pass 2^63−1 for "all"; a count is a JavaScript number, so it stops at 2^53−1. */
export function clampConversationCount(count: number | bigint): number {
  if (typeof count === 'bigint') {
    return count > BigInt(Number.MAX_SAFE_INTEGER) ? Number.MAX_SAFE_INTEGER : Math.max(0, Number(count));
  }
  if (Number.isNaN(count) || count <= 0) return 0;
  return Math.min(Math.floor(count), Number.MAX_SAFE_INTEGER);
}

/** The unread count a row shows: the raw count, or 1 for a conversation marked unread at 0. */
export function shownUnreadCount(raw: ImConversation): number {
  return raw.unreadCount === 0 && raw.markList.includes(IM_MARK_UNREAD) ? 1 : raw.unreadCount;
}

/** `markList` with `mark` set or cleared. Marks go past 2^31, so never through `<<` or `|`. */
export function withMark(markList: readonly number[], mark: number, on: boolean): number[] {
  if (on) return markList.includes(mark) ? [...markList] : [...markList, mark];
  return markList.filter((m) => m !== mark);
}

export interface ImConversationResult extends ImResult {
  record?: ImConversation;
}

export class ConversationListStore {
  /** The rows as shown: unread counts already follow `shownUnreadCount`. */
  conversationList: ImConversation[] = [];
  hasMore = false;

  /** The hub's records, with raw unread counts. */
  private readonly raw = new Map<string, ImConversation>();
  private readonly listeners = new Set<(list: ImConversation[]) => void>();
  private readonly unsubscribe: Array<() => void>;
  private nextSeq = '';
  private lastCount = 0;
  private loads = 0;

  constructor(private readonly context: ImStoreContext) {
    makeObservable<ConversationListStore, 'upsert' | 'drop' | 'publish' | 'patch'>(this, {
      conversationList: observable.ref,
      hasMore: observable,
      upsert: action,
      drop: action,
      publish: action,
      patch: action,
    });
    this.unsubscribe = [
      context.client.on('conversationChanged', ({ conversations }) => this.upsert(conversations)),
      context.client.on('conversationDeleted', ({ conversationIDs }) => this.drop(conversationIDs)),
    ];
    this.unsubscribe.push(context.track(() => this.dispose()));
  }

  /** Runs `listener` on every change of the list until the returned function is called. */
  addListener(listener: (list: ImConversation[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Loads up to `count` conversations afresh, paging as the hub asks. */
  async fetchConversationList(count: number | bigint): Promise<ImResult> {
    const wanted = clampConversationCount(count);
    const load = ++this.loads;
    const loaded: ImConversation[] = [];
    let seq = '';
    let finished = false;
    while (loaded.length < wanted) {
      const page = await this.context.client.call('getConversationList', {
        nextSeq: seq,
        count: wanted - loaded.length,
      });
      if (page.code !== 0 || !page.data) return completion(page);
      loaded.push(...page.data.items);
      seq = page.data.nextSeq;
      finished = page.data.isFinished;
      // An empty page that claims more would page for ever.
      if (finished || page.data.items.length === 0) break;
    }
    if (load !== this.loads) return imFailure(ImErrorCode.invalidArgs, 'superseded by a later load');
    runInAction(() => {
      this.raw.clear();
      this.nextSeq = seq;
      this.lastCount = wanted;
      this.hasMore = !finished && loaded.length > 0;
      this.upsert(loaded);
    });
    return { code: 0, desc: '' };
  }

  /** The next page, as many as the last load asked for; an error when nothing is left. */
  async fetchMore(): Promise<ImResult> {
    if (!this.hasMore) return imFailure(ImErrorCode.invalidArgs, 'no more conversations');
    const page = await this.context.client.call('getConversationList', {
      nextSeq: this.nextSeq,
      count: Math.max(1, this.lastCount),
    });
    if (page.code !== 0 || !page.data) return completion(page);
    const { items, nextSeq, isFinished } = page.data;
    runInAction(() => {
      this.nextSeq = nextSeq;
      this.hasMore = !isFinished && items.length > 0;
      this.upsert(items);
    });
    return { code: 0, desc: '' };
  }

  async getConversation(conversationID: string): Promise<ImConversationResult> {
    const result = await this.context.client.call('getConversation', { conversationID });
    if (result.code !== 0 || !result.data) return completion(result);
    return { code: 0, desc: '', record: shown(result.data) };
  }

  async setConversationDraft(conversationID: string, draftText: string | null): Promise<ImResult> {
    const result = await this.context.client.call('setConversationDraft', { conversationID, draftText });
    if (result.code === 0) this.patch(conversationID, (c) => ({ ...c, draftText: draftText ?? undefined }));
    return completion(result);
  }

  async clearUnreadCount(conversationID: string): Promise<ImResult> {
    // The row reads 0 at once, before the hub answers.
    this.patch(conversationID, (c) => ({ ...c, unreadCount: 0 }));
    return completion(await this.context.client.call('cleanConversationUnread', { conversationID }));
  }

  async markConversation(conversationIDs: string[], mark: number, on: boolean): Promise<ImResult> {
    const result = await this.context.client.call('markConversation', {
      conversationIDs,
      markType: mark,
      enable: on,
    });
    if (result.code === 0) {
      for (const id of conversationIDs)
        this.patch(id, (c) => ({ ...c, markList: withMark(c.markList, mark, on) }));
    }
    return completion(result);
  }

  async deleteConversation(conversationID: string): Promise<ImResult> {
    const result = await this.context.client.call('deleteConversation', { conversationID });
    if (result.code === 0) this.drop([conversationID]);
    return completion(result);
  }

  async clearHistoryMessage(conversationID: string): Promise<ImResult> {
    const result = await this.context.client.call('clearHistoryMessage', { conversationID });
    if (result.code === 0) {
      this.context.repositories.of(conversationID).clear();
      this.patch(conversationID, (c) => ({ ...c, lastMessage: undefined }));
    }
    return completion(result);
  }

  dispose(): void {
    for (const off of this.unsubscribe.splice(0)) off();
    this.listeners.clear();
  }

  private upsert(conversations: readonly ImConversation[]): void {
    for (const c of conversations) this.raw.set(c.conversationID, c);
    this.publish();
  }

  private drop(conversationIDs: readonly string[]): void {
    let changed = false;
    for (const id of conversationIDs) changed = this.raw.delete(id) || changed;
    if (changed) this.publish();
  }

  private patch(conversationID: string, change: (c: ImConversation) => ImConversation): void {
    const current = this.raw.get(conversationID);
    if (!current) return;
    this.raw.set(conversationID, change(current));
    this.publish();
  }

  private publish(): void {
    const list = [...this.raw.values()].sort((a, b) => b.orderKey - a.orderKey).map(shown);
    this.conversationList = list;
    for (const listener of [...this.listeners]) listener(list);
  }
}

function shown(raw: ImConversation): ImConversation {
  const unreadCount = shownUnreadCount(raw);
  return unreadCount === raw.unreadCount ? raw : { ...raw, unreadCount };
}
