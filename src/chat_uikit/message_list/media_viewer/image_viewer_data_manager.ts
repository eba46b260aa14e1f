/**
 * One opening of the media viewer: collects the picture and video messages around the opened one
 * (or takes a preset list), turns them into viewer items with local paths, and pages further.
 */
import { ImageElement, ImageElementType } from '@/chat_uikit/image_viewer/image_element';
import type { ImMessage, ImMessageKind } from '@/platform/im/im_records';
import { compareMessages, type ImFetchMessagesOption } from '@/platform/im/message_list_store';
import type { ImageViewerMediaSource, ImageViewerMessageStore } from './image_viewer_media_source';

/** Media messages loaded on each side of the anchor. */
export const MEDIA_PAGE_SIZE = 5;
const MEDIA_KINDS: ImMessageKind[] = ['image', 'video'];

export interface ImageViewerInitialData {
  currentIndex: number;
  mediaElements: ImageElement[];
}

export interface ImageViewerMoreData {
  elements: ImageElement[];
  hasMoreData: boolean;
}

type MediaFiles = Pick<ImageViewerMediaSource, 'downloadMessageResource' | 'currentRecord' | 'fileExists'>;

export class ImageViewerDataManager {
  private loadingOlder = false;
  private loadingNewer = false;
  /** The media messages last turned into items, oldest first, with the paths their downloads gave. */
  private collected: ImMessage[] = [];

  constructor(
    private readonly message: ImMessage,
    private readonly store: ImageViewerMessageStore,
    private readonly presetMessageList: readonly ImMessage[] | undefined,
    private readonly files: MediaFiles,
  ) {}

  async loadInitialData(): Promise<ImageViewerInitialData> {
    const mediaElements =
      this.presetMessageList !== undefined
        ? await this._buildElementsFromPreset(this.presetMessageList)
        : await this._loadMediaMessages(this.option('both', this.message));
    return { currentIndex: this._findCurrentMessageIndex(), mediaElements };
  }

  async loadMoreData(isOlder: boolean): Promise<ImageViewerMoreData> {
    if (this.presetMessageList !== undefined) return { elements: [], hasMoreData: false };
    if (!this.hasMore(isOlder)) return { elements: [], hasMoreData: false };
    if (this.isLoading(isOlder) || this.collected.length === 0) return { elements: [], hasMoreData: true };
    this.setLoading(isOlder, true);
    try {
      const anchor = isOlder ? this.collected[0] : this.collected[this.collected.length - 1];
      const elements = await this._loadMediaMessages(this.option(isOlder ? 'older' : 'newer', anchor));
      return { elements, hasMoreData: this.hasMore(isOlder) };
    } catch (error) {
      console.debug(`loadMoreData failed: ${String(error)}`);
      return { elements: [], hasMoreData: true };
    } finally {
      this.setLoading(isOlder, false);
    }
  }

  /** The collected message whose picture or snapshot is at `path`. */
  findMessage(path: string): ImMessage | undefined {
    if (path === '') return undefined;
    return this.collected.find(({ payload }) => {
      if (payload.kind === 'image') return payload.originalPath === path || payload.largePath === path;
      if (payload.kind === 'video') return payload.snapshotPath === path;
      return false;
    });
  }

  private option(direction: ImFetchMessagesOption['direction'], anchor: ImMessage): ImFetchMessagesOption {
    return { listKind: 'history', direction, count: MEDIA_PAGE_SIZE, anchor, kinds: MEDIA_KINDS };
  }

  private async _loadMediaMessages(option: ImFetchMessagesOption): Promise<ImageElement[]> {
    const result = await this.store.fetchMessages(option);
    if (result.code !== 0) throw new Error('fetchMessages failed');
    // The store restarts its list with the page; what is shown already stays, so the viewer keeps
    // every item it has and gains the page. Taken at once, so a load of the other direction that
    // answers meanwhile builds on this page too.
    this.collected = mergeByID(this.collected, this.store.messageList.filter(isMedia));
    return this.buildElements(this.collected);
  }

  private _buildElementsFromPreset(preset: readonly ImMessage[]): Promise<ImageElement[]> {
    this.collected = preset.filter(isMedia);
    return this.buildElements(this.collected);
  }

  /** One message after another: each may wait for a download. */
  private async buildElements(messages: readonly ImMessage[]): Promise<ImageElement[]> {
    const elements: ImageElement[] = [];
    const records = new Map<string, ImMessage>();
    for (const message of messages) {
      try {
        const { element, record } = await this.processMessage(message);
        elements.push(element);
        records.set(record.msgID, record);
      } catch (error) {
        console.debug(`media item of ${message.msgID} failed: ${String(error)}`);
        const type = message.payload.kind === 'video' ? ImageElementType.video : ImageElementType.image;
        elements.push(new ImageElement(type, '', ''));
      }
    }
    // With the paths the downloads gave, for `findMessage`.
    this.collected = this.collected.map((m) => records.get(m.msgID) ?? m);
    return elements;
  }

  private processMessage(message: ImMessage): Promise<Processed> {
    if (message.payload.kind === 'image') return this._processImageMessagePayload(message);
    if (message.payload.kind === 'video') return this._processVideoMessagePayload(message);
    return Promise.reject(new Error('not support message type'));
  }

  private async _processImageMessagePayload(message: ImMessage): Promise<Processed> {
    const payload = message.payload;
    if (payload.kind !== 'image') throw new Error('not support message type');
    for (const path of [payload.largePath, payload.originalPath]) {
      if (await this.isPresent(path))
        return { element: new ImageElement(ImageElementType.image, path!), record: message };
    }
    await this.files.downloadMessageResource(message, 'standard');
    const record = this.latest(message);
    const after = record.payload.kind === 'image' ? record.payload : payload;
    const path = nonEmpty(after.largePath) ?? nonEmpty(after.originalPath) ?? '';
    return { element: new ImageElement(ImageElementType.image, path), record };
  }

  private async _processVideoMessagePayload(message: ImMessage): Promise<Processed> {
    const payload = message.payload;
    if (payload.kind !== 'video') throw new Error('not support message type');
    const videoPath = payload.videoPath;
    if (await this.isPresent(payload.snapshotPath))
      return {
        element: new ImageElement(ImageElementType.video, payload.snapshotPath!, videoPath),
        record: message,
      };
    await this.files.downloadMessageResource(message, 'thumbnail');
    const record = this.latest(message);
    const snapshotPath = record.payload.kind === 'video' ? (nonEmpty(record.payload.snapshotPath) ?? '') : '';
    return { element: new ImageElement(ImageElementType.video, snapshotPath, videoPath), record };
  }

  private _findCurrentMessageIndex(): number {
    const index = this.collected.findIndex((m) => m.msgID === this.message.msgID);
    return index < 0 ? 0 : index;
  }

  /** The record after a download: the store's copy, else the one the log-in holds. */
  private latest(message: ImMessage): ImMessage {
    return this.store.messageList.find((m) => m.msgID === message.msgID) ?? this.files.currentRecord(message);
  }

  private async isPresent(path: string | undefined): Promise<boolean> {
    return path !== undefined && path !== '' && (await this.files.fileExists(path));
  }

  private hasMore(isOlder: boolean): boolean {
    return isOlder ? this.store.hasMoreOlder : this.store.hasMoreNewer;
  }

  private isLoading(isOlder: boolean): boolean {
    return isOlder ? this.loadingOlder : this.loadingNewer;
  }

  private setLoading(isOlder: boolean, loading: boolean): void {
    if (isOlder) this.loadingOlder = loading;
    else this.loadingNewer = loading;
  }
}

interface Processed {
  element: ImageElement;
  /** The message as its item saw it, with the paths a download gave. */
  record: ImMessage;
}

function isMedia(message: ImMessage): boolean {
  return message.payload.kind === 'image' || message.payload.kind === 'video';
}

function nonEmpty(path: string | undefined): string | undefined {
  return path !== undefined && path !== '' ? path : undefined;
}

/** `shown` and `page` as one list by message ID, oldest first; the page's copy is the newer one. */
function mergeByID(shown: readonly ImMessage[], page: readonly ImMessage[]): ImMessage[] {
  const byID = new Map<string, ImMessage>();
  for (const message of [...shown, ...page]) byID.set(message.msgID, message);
  return [...byID.values()].sort(compareMessages);
}
