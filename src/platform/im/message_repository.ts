/**
 * The one copy of each message record of a conversation, keyed by `msgID`. Every store of the
 * conversation shows a window over it, so a record replaced here (a download, a translation, a
 * status) shows in all of them.
 */
import { action, makeObservable, observable } from 'mobx';
import { keepLocalFields } from './im_media';
import type { ImMessage } from './im_records';

export class MessageRepository {
  private readonly records = observable.map<string, ImMessage>(undefined, { deep: false });

  constructor(readonly conversationID: string) {
    makeObservable(this, { put: action, update: action, remove: action, clear: action });
  }

  get(msgID: string): ImMessage | undefined {
    return this.records.get(msgID);
  }

  has(msgID: string): boolean {
    return this.records.has(msgID);
  }

  /** Stores `message`, keeping what this device had added to an earlier copy of it. */
  put(message: ImMessage): ImMessage {
    const previous = this.records.get(message.msgID);
    const next = previous
      ? { ...message, payload: keepLocalFields(previous.payload, message.payload) }
      : message;
    this.records.set(message.msgID, next);
    return next;
  }

  /** Replaces a held record with `change(record)`; a record not held stays absent. */
  update(msgID: string, change: (message: ImMessage) => ImMessage): ImMessage | undefined {
    const current = this.records.get(msgID);
    if (!current) return undefined;
    const next = change(current);
    this.records.set(msgID, next);
    return next;
  }

  /** The records the hub has never given (sends of this device), oldest first. */
  unsent(): ImMessage[] {
    return [...this.records.values()]
      .filter((m) => !m.hasRawHandle)
      .sort((a, b) => a.timestamp - b.timestamp);
  }

  remove(msgIDs: readonly string[]): void {
    for (const id of msgIDs) this.records.delete(id);
  }

  clear(): void {
    this.records.clear();
  }
}

/** The repositories of one log-in, made on first use per conversation. */
export class MessageRepositories {
  private readonly byConversation = new Map<string, MessageRepository>();

  of(conversationID: string): MessageRepository {
    let repository = this.byConversation.get(conversationID);
    if (!repository) {
      repository = new MessageRepository(conversationID);
      this.byConversation.set(conversationID, repository);
    }
    return repository;
  }

  /** The repository holding `msgID`, when one does. */
  holding(msgID: string): MessageRepository | undefined {
    for (const repository of this.byConversation.values()) if (repository.has(msgID)) return repository;
    return undefined;
  }
}
