/**
 * The bridge between a tapped picture or video message and the media viewer: collects the items
 * to open it with, then answers the viewer's requests for more items and for a video's file.
 */
import type { ImageElement } from '@/chat_uikit/image_viewer/image_element';
import type { ImageViewerEvent, ImageViewerReply } from '@/chat_uikit/image_viewer/image_viewer_event';
import type { ImMessage } from '@/platform/im/im_records';
import { ImageViewerDataManager } from './image_viewer_data_manager';
import type { ImageViewerMediaSource, ImageViewerMessageStore } from './image_viewer_media_source';

export interface ImageViewerLoadMoreReply {
  elements: ImageElement[];
  hasMoreData: boolean;
}

export class ImageViewerManager {
  private _elements: ImageElement[] = [];
  private _currentIndex = 0;
  private busy = false;
  private readonly store: ImageViewerMessageStore;
  private dataManager: ImageViewerDataManager | undefined;

  constructor(
    readonly conversationID: string,
    readonly message: ImMessage,
    /** The inner messages of a merged message: shown as they are, never paged. */
    readonly presetMessageList: readonly ImMessage[] | undefined,
    private readonly media: ImageViewerMediaSource,
  ) {
    this.store = media.createMessageListStore(conversationID);
  }

  get elements(): readonly ImageElement[] {
    return this._elements;
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  /** A collection runs. */
  get isBusy(): boolean {
    return this.busy;
  }

  /** Collects the items around the message; does nothing while a collection runs. */
  async showImageViewerIfAvailable(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this._elements = [];
    this._currentIndex = 0;
    try {
      const dataManager = new ImageViewerDataManager(
        this.message,
        this.store,
        this.presetMessageList,
        this.media,
      );
      this.dataManager = dataManager;
      const { currentIndex, mediaElements } = await dataManager.loadInitialData();
      this._elements = mediaElements;
      this._currentIndex = currentIndex;
    } catch (error) {
      console.debug(`showImageViewerIfAvailable failed: ${String(error)}`);
    } finally {
      this.busy = false;
    }
  }

  /** The viewer's event handler: every event gets exactly one reply. */
  readonly handleImageViewerEvent = (event: ImageViewerEvent, reply: ImageViewerReply): void => {
    let replied = false;
    const answer = (value?: unknown) => {
      if (replied) return;
      replied = true;
      try {
        if (value === undefined) reply();
        else reply(value);
      } catch (error) {
        console.debug(`the viewer's reply failed: ${String(error)}`);
      }
    };
    const param: Readonly<Record<string, unknown>> = event?.param ?? {};
    switch (event?.event) {
      case 'onLoadMore':
        void this._handleLoadMore(param['isOlder'] === true).then(answer);
        return;
      case 'onDownloadVideo': {
        const path = param['path'];
        void this._handleDownloadVideo(typeof path === 'string' ? path : '').then(answer);
        return;
      }
      default:
        answer();
    }
  };

  /** Stops the manager's store from following the conversation. */
  dispose(): void {
    this.store.dispose();
  }

  private async _handleLoadMore(isOlder: boolean): Promise<ImageViewerLoadMoreReply> {
    try {
      const more = this.dataManager
        ? await this.dataManager.loadMoreData(isOlder)
        : { elements: [], hasMoreData: false };
      return { elements: more.elements, hasMoreData: more.hasMoreData };
    } catch (error) {
      console.debug(`_handleLoadMore failed: ${String(error)}`);
      return { elements: [], hasMoreData: false };
    }
  }

  private async _handleDownloadVideo(path: string): Promise<string[]> {
    try {
      const message = this.dataManager?.findMessage(path);
      // Only a video has a video file: an image's download would fetch its original for nothing.
      if (message?.payload.kind !== 'video') return [];
      const local = message.payload.videoPath;
      if (await this.isPresent(local)) return [local!];
      await this.media.downloadMessageResource(message, 'default');
      const record =
        this.store.messageList.find((m) => m.msgID === message.msgID) ?? this.media.currentRecord(message);
      const downloaded = record.payload.kind === 'video' ? record.payload.videoPath : undefined;
      return (await this.isPresent(downloaded)) ? [downloaded!] : [];
    } catch (error) {
      console.debug(`_handleDownloadVideo failed: ${String(error)}`);
      return [];
    }
  }

  private async isPresent(path: string | undefined): Promise<boolean> {
    return path !== undefined && path !== '' && (await this.media.fileExists(path));
  }
}
