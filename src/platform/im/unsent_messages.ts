/**
 * This device's sends that the hub has not confirmed, by user: a send is written here when its
 * placeholder shows and dropped when the hub has it, so a reload (or a closed app) in the middle of
 * a send leaves a failed row to resend instead of nothing.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { ImMessageStatus, type ImMessage } from './im_records';

export const UNSENT_MESSAGES_KEY = 'im_unsent_messages';

/** Where the records persist; the app's key-value store serves. */
export interface UnsentMessagesBox {
  read(key: string): JsonValue | undefined;
  write(key: string, value: JsonValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export class UnsentMessages {
  /** @param box looked up on each use; undefined (or throwing) where nothing can be kept. */
  constructor(private readonly box: () => UnsentMessagesBox | undefined) {}

  /** Takes effect at once: the page may go before the send answers. */
  keep(userID: string, message: ImMessage): void {
    const all = this.all();
    if (all === undefined) return;
    const mine = isJsonObject(all[userID]) ? { ...all[userID] } : {};
    // Our own record, written by this layer: plain JSON fields only.
    mine[message.msgID] = JSON.parse(JSON.stringify(message)) as JsonObject;
    all[userID] = mine;
    this.save(all);
  }

  forget(userID: string, msgIDs: readonly string[]): void {
    const all = this.all();
    const mine = all?.[userID];
    if (all === undefined || !isJsonObject(mine) || !msgIDs.some((id) => id in mine)) return;
    const rest = { ...mine };
    for (const id of msgIDs) delete rest[id];
    if (Object.keys(rest).length === 0) delete all[userID];
    else all[userID] = rest;
    this.save(all);
  }

  /** Drops every record of the user: at a sign-out their words do not stay on the device. */
  forgetUser(userID: string): void {
    const all = this.all();
    if (all === undefined || !(userID in all)) return;
    delete all[userID];
    this.save(all);
  }

  /** The user's unconfirmed sends into the conversation, as failed rows: none of them is running. */
  failedIn(userID: string, conversationID: string): ImMessage[] {
    const mine = this.all()?.[userID];
    if (!isJsonObject(mine)) return [];
    const found: ImMessage[] = [];
    for (const value of Object.values(mine)) {
      const message = readMessage(value);
      if (message?.conversationID === conversationID)
        found.push({ ...message, status: ImMessageStatus.sendFail, hasRawHandle: false });
    }
    return found;
  }

  private all(): JsonObject | undefined {
    let box: UnsentMessagesBox | undefined;
    try {
      box = this.box();
    } catch {
      // The app's store is not open: there is nowhere to keep anything.
      return undefined;
    }
    if (box === undefined) return undefined;
    const value = box.read(UNSENT_MESSAGES_KEY);
    return isJsonObject(value) ? { ...value } : {};
  }

  private save(all: JsonObject): void {
    const box = this.box();
    if (box === undefined) return;
    void (Object.keys(all).length === 0
      ? box.remove(UNSENT_MESSAGES_KEY)
      : box.write(UNSENT_MESSAGES_KEY, all));
  }
}

/** A stored record with the fields a row needs; anything else is skipped. */
function readMessage(value: JsonValue): ImMessage | undefined {
  if (!isJsonObject(value)) return undefined;
  const { msgID, conversationID, timestamp, payload, sender } = value;
  if (typeof msgID !== 'string' || typeof conversationID !== 'string' || typeof timestamp !== 'number')
    return undefined;
  if (!isJsonObject(payload) || typeof payload['kind'] !== 'string' || !isJsonObject(sender))
    return undefined;
  return value as unknown as ImMessage;
}
