/**
 * The actions on one message, made at the moment of the action. Whatever they change (a download's
 * local path, a translation, recognised speech, a recall) goes to the record in the conversation's
 * repository, so every window shows it.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ImPage } from './im_protocol';
import { ImErrorCode, imFailure } from './im_protocol';
import { base64ToBytes, fileBaseName, IM_CHAT_CACHE_FOLDER, isBareFileName } from './im_media';
import { ImMessageStatus, type ImMessage, type ImPayload, type ImResult, type ImSender } from './im_records';
import { completion, type ImStoreContext } from './im_store_context';

export type ImDownloadQuality = 'standard' | 'thumbnail' | 'default';

export interface ImMergedListResult extends ImResult {
  msgs: ImMessage[];
}

interface MediaFile {
  urlField: string;
  pathField: string;
  /** Part of the file name, so the sizes of one message do not overwrite each other. */
  label: string;
}

/** Which of a payload's files a quality asks for; none for kinds without a file. */
export function mediaFileFor(payload: ImPayload, quality: ImDownloadQuality): MediaFile | undefined {
  switch (payload.kind) {
    case 'image':
      if (quality === 'thumbnail') return { urlField: 'thumbURL', pathField: 'thumbPath', label: 'thumb' };
      if (quality === 'standard' && payload.largeURL)
        return { urlField: 'largeURL', pathField: 'largePath', label: 'large' };
      return { urlField: 'originalURL', pathField: 'originalPath', label: 'original' };
    case 'video':
      if (quality === 'thumbnail')
        return { urlField: 'snapshotURL', pathField: 'snapshotPath', label: 'snapshot' };
      return { urlField: 'videoURL', pathField: 'videoPath', label: 'video' };
    case 'voice':
    case 'file':
      return { urlField: 'url', pathField: 'path', label: payload.kind };
    default:
      return undefined;
  }
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
};

/**
 * The base name a download is stored under: the base name of a file message's own name, else the
 * message ID and the size. Both come from the peer, so folders in a file's name are dropped, and a
 * message ID that is not bare is refused, never repaired.
 */
export function downloadFileName(message: ImMessage, file: MediaFile, type: string): string | undefined {
  if (message.payload.kind === 'file') return fileBaseName(message.payload.name);
  const extension = EXTENSIONS[type];
  const name = `${message.msgID}_${file.label}${extension ? `.${extension}` : ''}`;
  return isBareFileName(name) ? name : undefined;
}

export class MessageActionStore {
  readMembers: ImSender[] = [];
  unreadMembers: ImSender[] = [];
  readMembersHasMore = true;
  unreadMembersHasMore = true;
  /** The users loaded per reaction ID, and whether more are left. */
  readonly reactionUsers = observable.map<string, ImSender[]>(undefined, { deep: false });
  readonly reactionUsersHasMore = observable.map<string, boolean>();

  private readonly memberSeq = { read: '', unread: '' };
  private memberCount = 20;
  private readonly reactionSeq = new Map<string, string>();

  constructor(
    private readonly context: ImStoreContext,
    private readonly given: ImMessage,
  ) {
    makeObservable<MessageActionStore, 'storeMembers'>(this, {
      readMembers: observable.ref,
      unreadMembers: observable.ref,
      readMembersHasMore: observable,
      unreadMembersHasMore: observable,
      storeMembers: action,
    });
  }

  /** The message as the repository holds it now. */
  get message(): ImMessage {
    return this.repository().get(this.given.msgID) ?? this.given;
  }

  async delete(): Promise<ImResult> {
    const msgIDs = [this.given.msgID];
    let result = await this.context.client.call('deleteMessages', { msgIDs });
    // A refused send never reached the hub: its failed row lives here only, and goes from here.
    if (result.code === ImErrorCode.noSuchMessage && this.message.status === ImMessageStatus.sendFail)
      result = { code: 0, desc: '' };
    if (result.code === 0) {
      this.repository().remove(msgIDs);
      this.forgetUnsent(msgIDs);
      this.context.notifications.post('message_delete', msgIDs);
    }
    return completion(result);
  }

  private forgetUnsent(msgIDs: readonly string[]): void {
    const userID = this.context.currentUser()?.userID;
    if (userID !== undefined) this.context.unsent?.forget(userID, msgIDs);
  }

  async recall(): Promise<ImResult> {
    const result = await this.context.client.call('revokeMessage', { msgID: this.given.msgID });
    if (result.code === 0) {
      const revoker = this.context.currentUser();
      this.change((m) => ({ ...m, status: ImMessageStatus.recalled, revoker: revoker ?? m.revoker }));
    }
    return completion(result);
  }

  async addReaction(reactionID: string): Promise<ImResult> {
    return completion(await this.context.client.call('addReaction', { msgID: this.given.msgID, reactionID }));
  }

  async removeReaction(reactionID: string): Promise<ImResult> {
    return completion(
      await this.context.client.call('removeReaction', { msgID: this.given.msgID, reactionID }),
    );
  }

  /** The next `count` users of a reaction, after those this store loaded already. */
  async fetchReactionUsers(reactionID: string, count = 20): Promise<ImResult> {
    if (this.reactionUsersHasMore.get(reactionID) === false)
      return imFailure(ImErrorCode.invalidArgs, 'no more reaction users');
    const result = await this.context.client.call('getReactionUsers', {
      msgID: this.given.msgID,
      reactionID,
      nextSeq: this.reactionSeq.get(reactionID) ?? '',
      count,
    });
    if (result.code !== 0 || !result.data) return completion(result);
    const { items, nextSeq, isFinished } = result.data;
    this.reactionSeq.set(reactionID, nextSeq);
    runInAction(() => {
      this.reactionUsers.set(reactionID, [...(this.reactionUsers.get(reactionID) ?? []), ...items]);
      this.reactionUsersHasMore.set(reactionID, !isFinished);
    });
    return completion(result);
  }

  async convertVoiceToText(language = ''): Promise<ImResult<string>> {
    const payload = this.message.payload;
    if (payload.kind !== 'voice' || !payload.url)
      return imFailure(ImErrorCode.invalidArgs, 'not a voice message');
    const result = await this.context.client.call('convertVoiceToText', { url: payload.url, language });
    if (result.code === 0 && result.data !== undefined) {
      const asrText = result.data;
      this.change((m) => (m.payload.kind === 'voice' ? { ...m, payload: { ...m.payload, asrText } } : m));
    }
    return result;
  }

  async translateText(texts: string[], targetLanguage: string): Promise<ImResult<Record<string, string>>> {
    const result = await this.context.client.call('translateText', { texts, targetLanguage });
    if (result.code === 0 && result.data) {
      const translated = result.data;
      this.change((m) => {
        if (m.payload.kind !== 'text') return m;
        // Pieces of one language add up; another language starts a new map.
        const kept = m.payload.translatedLanguage === targetLanguage ? (m.payload.translatedText ?? {}) : {};
        return {
          ...m,
          payload: {
            ...m.payload,
            translatedText: { ...kept, ...translated },
            translatedLanguage: targetLanguage,
          },
        };
      });
    }
    return result;
  }

  /**
   * Puts the file of `quality` in the chat cache folder and its path on the record. A second caller
   * for the same file, from any store of the log-in, waits for the download under way.
   */
  downloadMessageResource(quality: ImDownloadQuality): Promise<ImResult> {
    const file = mediaFileFor(this.message.payload, quality);
    if (!file) return Promise.resolve(imFailure(ImErrorCode.invalidArgs, 'nothing to download'));
    const key = `${this.given.msgID}|${file.pathField}`;
    const running = this.context.downloads.get(key);
    if (running) return running;
    const download = this.download(file).finally(() => this.context.downloads.delete(key));
    this.context.downloads.set(key, download);
    return download;
  }

  async downloadMergedMessageList(): Promise<ImMergedListResult> {
    if (this.message.payload.kind !== 'merged')
      return { ...imFailure(ImErrorCode.invalidArgs, 'not a merged message'), msgs: [] };
    const result = await this.context.client.call('downloadMergedMessages', { msgID: this.given.msgID });
    return { ...completion(result), msgs: result.data ?? [] };
  }

  fetchReadMembers(count = 20): Promise<ImResult> {
    return this.fetchMembers(true, count, true);
  }

  fetchUnreadMembers(count = 20): Promise<ImResult> {
    return this.fetchMembers(false, count, true);
  }

  /** The next page of the read or unread list, as many as the last load asked for. */
  fetchMoreMembers(isRead: boolean): Promise<ImResult> {
    const hasMore = isRead ? this.readMembersHasMore : this.unreadMembersHasMore;
    if (!hasMore) return Promise.resolve(imFailure(ImErrorCode.invalidArgs, 'no more members'));
    return this.fetchMembers(isRead, this.memberCount, false);
  }

  private async fetchMembers(read: boolean, count: number, restart: boolean): Promise<ImResult> {
    const side = read ? 'read' : 'unread';
    if (restart) this.memberSeq[side] = '';
    this.memberCount = count;
    const result = await this.context.client.call('getReadMembers', {
      msgID: this.given.msgID,
      read,
      nextSeq: this.memberSeq[side],
      count,
    });
    if (result.code !== 0 || !result.data) return completion(result);
    this.memberSeq[side] = result.data.nextSeq;
    this.storeMembers(read, result.data, restart);
    return completion(result);
  }

  private storeMembers(read: boolean, page: ImPage<ImSender>, restart: boolean): void {
    if (read) {
      this.readMembers = restart ? page.items : [...this.readMembers, ...page.items];
      this.readMembersHasMore = !page.isFinished;
    } else {
      this.unreadMembers = restart ? page.items : [...this.unreadMembers, ...page.items];
      this.unreadMembersHasMore = !page.isFinished;
    }
  }

  private async download(file: MediaFile): Promise<ImResult> {
    try {
      const message = this.message;
      // Placeholders are ours alone: the hub has nothing to give for them.
      if (!message.hasRawHandle)
        return imFailure(ImErrorCode.invalidArgs, 'a local record has nothing to download');
      const fields = message.payload as unknown as Record<string, string | undefined>;
      const known = fields[file.pathField];
      const index = this.context.fileIndex;
      if (known) {
        if (await this.context.fileStore().exists(known)) {
          index.note(known);
          return { code: 0, desc: '' };
        }
        index.forget(known);
        this.setPath(file.pathField, undefined);
      }
      const url = fields[file.urlField];
      if (!url) return imFailure(ImErrorCode.invalidArgs, 'the message names no file to download');
      const result = await this.context.client.call('downloadFile', { url });
      if (result.code !== 0 || !result.data) return completion(result);
      const name = downloadFileName(message, file, result.data.type);
      if (!name) return imFailure(ImErrorCode.invalidArgs, 'the file name is not a bare name');
      // Two peers' "invoice.txt" are two files: each message keeps its own.
      const path = await index.writeNew(IM_CHAT_CACHE_FOLDER, name, base64ToBytes(result.data.dataBase64));
      this.setPath(file.pathField, path);
      return { code: 0, desc: '' };
    } catch (error) {
      return imFailure(ImErrorCode.invalidArgs, error instanceof Error ? error.message : String(error));
    }
  }

  private setPath(field: string, path: string | undefined): void {
    this.change((m) => {
      const payload: Record<string, unknown> = { ...m.payload };
      if (path === undefined) delete payload[field];
      else payload[field] = path;
      return { ...m, payload: payload as unknown as ImPayload };
    });
  }

  private change(edit: (message: ImMessage) => ImMessage): void {
    const repository = this.repository();
    const current = repository.get(this.given.msgID) ?? this.given;
    // Straight into the map: `put` would keep a path that is being cleared.
    if (!repository.update(this.given.msgID, edit)) repository.put(edit(current));
  }

  private repository() {
    return this.context.repositories.of(this.given.conversationID);
  }
}
