/**
 * Chat drafts the hub may not have yet, kept on the device by user and conversation. The page can
 * go (a reload, a closed app) before the hub answers a draft's save, so the bar keeps its text here
 * at once and forgets it when the hub has it; the next opening of the chat takes what is left.
 */
import { isJsonObject, type JsonObject } from '@/core/json/json_text';
import { ChatKitStorage } from '../storage/chat_kit_storage';

export const UNSAVED_CHAT_DRAFTS_KEY = 'unsaved_chat_drafts';

export class UnsavedChatDrafts {
  constructor(private readonly storage: ChatKitStorage = ChatKitStorage.instance) {}

  /** The kept text (the empty text for a draft the user emptied), or undefined when none is kept. */
  read(userID: string, conversationID: string): string | undefined {
    const kept = this.entries()?.[slotOf(userID, conversationID)];
    return typeof kept === 'string' ? kept : undefined;
  }

  /** Takes effect at once; the device's storage has it before the page goes. */
  keep(userID: string, conversationID: string, text: string): void {
    const entries = this.entries();
    if (entries === undefined) return;
    entries[slotOf(userID, conversationID)] = text;
    void this.storage.write(UNSAVED_CHAT_DRAFTS_KEY, entries);
  }

  /** Forgets the kept text once the hub has it; a newer text kept meanwhile stays. */
  forget(userID: string, conversationID: string, savedText?: string): void {
    const entries = this.entries();
    const slot = slotOf(userID, conversationID);
    if (entries === undefined || !(slot in entries)) return;
    if (savedText !== undefined && entries[slot] !== savedText) return;
    delete entries[slot];
    this.save(entries);
  }

  /** Forgets every kept text of the user: at a sign-out their words do not stay on the device. */
  forgetUser(userID: string): void {
    const entries = this.entries();
    if (entries === undefined) return;
    const mine = Object.keys(entries).filter((slot) => slot.startsWith(`${userID}\n`));
    if (mine.length === 0) return;
    for (const slot of mine) delete entries[slot];
    this.save(entries);
  }

  private save(entries: JsonObject): void {
    void (Object.keys(entries).length === 0
      ? this.storage.remove(UNSAVED_CHAT_DRAFTS_KEY)
      : this.storage.write(UNSAVED_CHAT_DRAFTS_KEY, entries));
  }

  /** A copy to change; undefined where the app's store is not open, so nothing is kept. */
  private entries(): JsonObject | undefined {
    let value;
    try {
      value = this.storage.read(UNSAVED_CHAT_DRAFTS_KEY);
    } catch {
      return undefined;
    }
    return isJsonObject(value) ? { ...value } : {};
  }
}

// JSON keys: a user ID and a conversation ID never hold a line break.
const slotOf = (userID: string, conversationID: string) => `${userID}\n${conversationID}`;
