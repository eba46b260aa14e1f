/**
 * What the media viewer's bridge needs of the messaging layer: a message-list store of its own per
 * conversation, a message's media download, the record as stored now, and whether a file is here.
 */
import type { ImScope } from '@/platform/im/im_scope';
import type { ImDownloadQuality } from '@/platform/im/message_action_store';
import type { ImFetchMessagesOption } from '@/platform/im/message_list_store';
import type { ImMessage, ImResult } from '@/platform/im/im_records';

export interface ImageViewerMessageStore {
  /** Oldest first. */
  readonly messageList: readonly ImMessage[];
  readonly hasMoreOlder: boolean;
  readonly hasMoreNewer: boolean;
  fetchMessages(option: ImFetchMessagesOption): Promise<ImResult>;
  dispose(): void;
}

export interface ImageViewerMediaSource {
  createMessageListStore(conversationID: string): ImageViewerMessageStore;
  /** Puts the file of `quality` on the device and its path on the stored record. */
  downloadMessageResource(message: ImMessage, quality: ImDownloadQuality): Promise<ImResult>;
  /** The record as the log-in holds it now; `message` itself when it holds none. */
  currentRecord(message: ImMessage): ImMessage;
  fileExists(path: string): boolean | Promise<boolean>;
}

export function imageViewerMediaSource(scope: ImScope): ImageViewerMediaSource {
  return {
    // A store apart from the chat's, so the viewer's pages never move the chat's list.
    createMessageListStore: (conversationID) => scope.createMessageListStore(conversationID),
    downloadMessageResource: (message, quality) =>
      scope.createMessageActionStore(message).downloadMessageResource(quality),
    currentRecord: (message) => scope.createMessageActionStore(message).message,
    fileExists: (path) => scope.fileIndex.has(path),
  };
}
