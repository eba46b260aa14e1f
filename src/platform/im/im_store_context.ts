/** What every messaging store of one log-in shares; the log-in's `ImScope` makes it. */
import type { Scheduler } from '@/core/base/scheduler';
import type { FileStore } from '@/platform/file_store';
import type { ChatFileIndex } from './chat_file_index';
import type { ImClient } from './im_client';
import type { ImNotificationCenter } from './im_notification_center';
import type { ImResult, ImSender } from './im_records';
import type { MessageRepositories } from './message_repository';
import type { UnsentMessages } from './unsent_messages';

export interface ImStoreContext {
  client: ImClient;
  repositories: MessageRepositories;
  notifications: ImNotificationCenter;
  fileStore: () => FileStore;
  /** Which chat files exist; every write and delete of the layer goes through it. */
  fileIndex: ChatFileIndex;
  scheduler: () => Scheduler;
  /** The logged-in user, or undefined before the log-in answers. */
  currentUser: () => ImSender | undefined;
  /** A fresh message ID of this client, for placeholders. */
  newMsgID: () => string;
  /** Downloads under way, by message and file, so that a second caller awaits the first. */
  downloads: Map<string, Promise<ImResult>>;
  /**
   * Has the log-in's end call `dispose` of a store that follows the hub; the answer forgets it again,
   * for a store disposed before that.
   */
  track: (dispose: () => void) => () => void;
  /** Sends the hub has not confirmed, kept across reloads; nothing is kept when absent. */
  unsent?: UnsentMessages;
}

/** The `{code, desc}` of a result, without its data. */
export function completion(result: ImResult<unknown>): ImResult {
  return { code: result.code, desc: result.desc };
}

/** The peer's user ID or the group ID a conversation ID names. */
export function targetOf(conversationID: string): string {
  if (conversationID.startsWith('c2c_')) return conversationID.slice('c2c_'.length);
  if (conversationID.startsWith('group_')) return conversationID.slice('group_'.length);
  return conversationID;
}
