/**
 * Turns an album pick into chat messages: a placeholder for each confirmed item as soon as it has a
 * picture, replaced by the image or video message once the picker has prepared the item. One
 * instance for the process: a pick outlives its chat screen, and a reopened screen of the same
 * conversation shows the placeholders of what is still being prepared again.
 */
import { scheduler, type Scheduler } from '@/core/base/scheduler';
import { TEMP_FOLDER } from '@/core/utils/app_folders';
import { ydlogger } from '@/core/utils/log_util';
import { baseName, fileStore, joinPath, type FileStore } from '@/platform/file_store';
import { ImMessageStatus, type ImMessage, type ImPayload, type ImSender } from '@/platform/im/im_records';
import { videoProbe } from '@/platform/media';
import { solidPngEncoder, type PngEncoder } from '@/platform/media/png_encoder';
import { chatKitLoginStore } from '../scope/chat_kit_login_store';
import { currentChatKit } from '../scope/chat_kit_scope_value';
import type { ChatKitTheme } from '../theme/chat_kit_theme';
import { ChatKitToast } from '../toast/chat_kit_toast';
import type { AlbumMediaType, AlbumPicker, AlbumPickerConfig, AlbumPickerModel } from './album_picker';
import { appAlbumAssetPicker, AssetAlbumPicker } from './asset_album_picker';
import { ImageSizeReader, type ImageSize } from './image_size_reader';

export const BLACK_SNAPSHOT_NAME = 'album_picker_black_snapshot.png';
export const BLACK_SNAPSHOT_WIDTH = 320;
export const BLACK_SNAPSHOT_HEIGHT = 240;
export const PLACEHOLDER_ID_PREFIX = 'placeholder_';
export const GENERIC_FAILURE_TEXT = 'Something went wrong. Please try again';

/** The chat screen that shows and sends a pick's messages (the message input). */
export interface AlbumPickerMediaSendListener {
  /** Show the record at the end of the conversation as being sent. */
  onSendPlaceholderMessage(message: ImMessage): void;
  /** Drop the record from the list by its message ID. */
  onRemovePlaceholderMessage(message: ImMessage): void;
  /** Send the record through the input's send path, without waiting. */
  onSendMessage(message: ImMessage): void;
}

/** One confirmed item, until its message has been sent. */
export class _MediaState {
  placeholderMessage: ImMessage | undefined = undefined;
  /** The placeholder's picture; undefined until recorded, empty when there is none. */
  thumbnailPath: string | undefined = undefined;
  /** Videos only; images stay at 0. */
  progress = 0;
  /** Counts the placeholders built for the item; only the latest build may be shown. */
  placeholderBuild = 0;

  constructor(readonly mediaType: AlbumMediaType) {}
}

/** One album pick that has not finished. */
export class _PickerSession {
  readonly mediaStates = new Map<number, _MediaState>();
  /** Items whose preparation finished before the confirmation reached them: it skips them. */
  readonly handledMediaIds = new Set<number>();

  constructor(
    readonly conversationID: string,
    public listener: AlbumPickerMediaSendListener,
  ) {}
}

export interface LoginUserSource {
  readonly currentUser: ImSender | undefined;
}

export interface AlbumPickerMediaSendManagerDeps {
  albumPicker: AlbumPicker;
  scheduler: () => Scheduler;
  fileStore: () => FileStore;
  imageSizeReader: Pick<ImageSizeReader, 'read'>;
  pngEncoder: PngEncoder;
  /** The log-in whose user sends; no sender on the placeholders without one. */
  loginStore: () => LoginUserSource | undefined;
  /** Tells the user that an item could not be sent. */
  showFailure: () => void;
  log: (line: string) => void;
}

export class AlbumPickerMediaSendManager {
  private static instance: AlbumPickerMediaSendManager | undefined;

  static get shared(): AlbumPickerMediaSendManager {
    AlbumPickerMediaSendManager.instance ??= new AlbumPickerMediaSendManager(sharedDeps());
    return AlbumPickerMediaSendManager.instance;
  }

  readonly _sessions = new Map<string, _PickerSession>();
  _blackSnapshotPath: string | undefined = undefined;
  private lastSessionStamp = 0;
  private lastPlaceholderStamp = 0;

  constructor(private readonly deps: AlbumPickerMediaSendManagerDeps) {}

  /** Opens the picker for one pick; resolves when its opening call does, and fails with it. */
  async pickAlbumMedia(
    config: AlbumPickerConfig,
    conversationID: string,
    listener: AlbumPickerMediaSendListener,
    theme: ChatKitTheme,
  ): Promise<void> {
    this.lastSessionStamp = uniqueMillis(this.deps.scheduler().now(), this.lastSessionStamp);
    const key = `${this.lastSessionStamp}_${textHash(conversationID)}`;
    const session = new _PickerSession(conversationID, listener);
    this._sessions.set(key, session);
    this.log(`[MediaSendManager] pickAlbumMedia: session=${key}, conversationID=${conversationID}`);
    await this.deps.albumPicker.pickMedia(config, theme, {
      onCancel: () => {
        this.log(`[MediaSendManager] onCancel: session=${key}`);
        this._sessions.delete(key);
      },
      onFinished: () => {
        this.log(`[MediaSendManager] onMediaProcessed: session=${key}`);
        this._sessions.delete(key);
      },
      onProgress: (item, progress, failed) =>
        void this._handleMediaProcessing(session, item, progress, failed),
      onConfirm: (items) => {
        this.log(`[MediaSendManager] onPickConfirm: ${items.length} items, session=${key}`);
        void this._handlePickConfirm(session, items);
      },
    });
  }

  /** A newly shown input of the conversation takes over its picks and shows their pending items again. */
  async restorePlaceholders(conversationID: string, listener: AlbumPickerMediaSendListener): Promise<void> {
    for (const session of [...this._sessions.values()]) {
      if (session.conversationID !== conversationID) continue;
      session.listener = listener;
      for (const [id, state] of [...session.mediaStates]) {
        if (state.progress >= 1 || state.thumbnailPath === undefined) continue;
        // The old placeholder went with the old screen.
        state.placeholderMessage = undefined;
        await this.showPlaceholder(session, id, state, state.thumbnailPath, listener);
      }
    }
  }

  async _handlePickConfirm(session: _PickerSession, items: readonly AlbumPickerModel[]): Promise<void> {
    let black: string | undefined;
    for (const item of items) {
      if (session.handledMediaIds.has(item.id)) continue;
      const state = new _MediaState(item.mediaType);
      session.mediaStates.set(item.id, state);
      let picture = item.thumbnailPath ?? '';
      if (picture === '') picture = black ??= await this._generateBlackSnapshot();
      // Prepared meanwhile: already sent.
      if (session.mediaStates.get(item.id) !== state) continue;
      state.thumbnailPath = picture;
      if (picture !== '') await this.showPlaceholder(session, item.id, state, picture, session.listener);
    }
  }

  async _handleMediaProcessing(
    session: _PickerSession,
    item: AlbumPickerModel,
    progress: number,
    failed: boolean,
  ): Promise<void> {
    if (failed) this.dropFailed(session, item);
    else if (item.mediaType === 'video') await this._handleVideoProcessing(session, item, progress);
    else await this._handleImageProcessing(session, item, progress);
  }

  async _handleImageProcessing(
    session: _PickerSession,
    item: AlbumPickerModel,
    progress: number,
  ): Promise<void> {
    if (progress < 1 || item.mediaPath === '') return;
    const state = this.takeState(session, item.id);
    if (state?.placeholderMessage) session.listener.onRemovePlaceholderMessage(state.placeholderMessage);
    const size = await this.deps.imageSizeReader.read(item.mediaPath);
    session.listener.onSendMessage(imageMessage(item.mediaPath, size));
  }

  async _handleVideoProcessing(
    session: _PickerSession,
    item: AlbumPickerModel,
    progress: number,
  ): Promise<void> {
    const done = progress >= 1 && item.mediaPath !== '';
    const state = session.mediaStates.get(item.id);
    if (state) {
      state.progress = progress;
      if (done) await this._sendVideo(session, item, state);
      return;
    }
    if (!done) return;
    session.handledMediaIds.add(item.id);
    await this._sendVideo(session, item, new _MediaState('video'));
  }

  async _sendVideo(session: _PickerSession, item: AlbumPickerModel, state: _MediaState): Promise<void> {
    if (session.mediaStates.get(item.id) === state) session.mediaStates.delete(item.id);
    if (state.placeholderMessage) session.listener.onRemovePlaceholderMessage(state.placeholderMessage);
    const thumbnail = item.thumbnailPath ? item.thumbnailPath : await this._generateBlackSnapshot();
    session.listener.onSendMessage(videoMessage(item, thumbnail));
  }

  async _createPlaceholderMessage(kind: AlbumMediaType, picture: string): Promise<ImMessage> {
    let payload: ImPayload;
    if (kind === 'image') {
      const size = await this.deps.imageSizeReader.read(picture);
      payload = {
        kind: 'image',
        originalWidth: size?.width ?? 0,
        originalHeight: size?.height ?? 0,
        originalPath: picture,
      };
    } else {
      payload = {
        kind: 'video',
        snapshotWidth: 0,
        snapshotHeight: 0,
        snapshotPath: picture,
        duration: 0,
        videoType: '',
      };
    }
    const now = this.deps.scheduler().now();
    // Two placeholders of one picture (the black one) in one millisecond must not share an ID.
    this.lastPlaceholderStamp = uniqueMillis(now, this.lastPlaceholderStamp);
    const user = this.deps.loginStore()?.currentUser;
    return {
      ...messageRecord(payload),
      msgID: `${PLACEHOLDER_ID_PREFIX}${this.lastPlaceholderStamp}_${textHash(picture)}`,
      status: ImMessageStatus.sending,
      isSelf: true,
      timestamp: Math.floor(now / 1000),
      ...(user ? { sender: { userID: user.userID, faceURL: user.faceURL, nickName: user.nickName } } : {}),
    };
  }

  /** The black stand-in picture's file, made once and kept while it exists; empty when none can be made. */
  async _generateBlackSnapshot(): Promise<string> {
    const files = this.deps.fileStore();
    const known = this._blackSnapshotPath;
    if (known !== undefined && (await files.exists(known).catch(() => false))) return known;
    const bytes = await this.deps.pngEncoder
      .solid(BLACK_SNAPSHOT_WIDTH, BLACK_SNAPSHOT_HEIGHT, [0, 0, 0, 255])
      .catch(() => null);
    if (!bytes) return '';
    const path = joinPath(TEMP_FOLDER, BLACK_SNAPSHOT_NAME);
    try {
      await files.writeBytes(path, bytes);
    } catch {
      return '';
    }
    this._blackSnapshotPath = path;
    return path;
  }

  /** Builds a placeholder and shows it, unless the item was sent or given a newer one meanwhile. */
  private async showPlaceholder(
    session: _PickerSession,
    id: number,
    state: _MediaState,
    picture: string,
    listener: AlbumPickerMediaSendListener,
  ): Promise<void> {
    const build = ++state.placeholderBuild;
    const placeholder = await this._createPlaceholderMessage(state.mediaType, picture);
    if (session.mediaStates.get(id) !== state || state.placeholderBuild !== build) return;
    state.placeholderMessage = placeholder;
    listener.onSendPlaceholderMessage(placeholder);
  }

  /**
   * The item's state, no longer pending from now on (a placeholder still being built for it is then
   * dropped); an item not confirmed yet is marked for the confirmation to skip.
   */
  private takeState(session: _PickerSession, id: number): _MediaState | undefined {
    const state = session.mediaStates.get(id);
    if (state) session.mediaStates.delete(id);
    else session.handledMediaIds.add(id);
    return state;
  }

  /** An item that cannot be prepared is never sent: its placeholder goes, and the user is told. */
  private dropFailed(session: _PickerSession, item: AlbumPickerModel): void {
    const state = this.takeState(session, item.id);
    if (state?.placeholderMessage) session.listener.onRemovePlaceholderMessage(state.placeholderMessage);
    this.deps.showFailure();
  }

  private log(line: string): void {
    this.deps.log(line);
  }
}

/** The text after the prepared file's last ".", as the video's format. */
export function videoFormatOf(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

function imageMessage(path: string, size: ImageSize | undefined): ImMessage {
  return messageRecord({
    kind: 'image',
    originalWidth: size?.width ?? 0,
    originalHeight: size?.height ?? 0,
    originalPath: path,
  });
}

function videoMessage(item: AlbumPickerModel, thumbnail: string): ImMessage {
  return messageRecord({
    kind: 'video',
    snapshotWidth: 0,
    snapshotHeight: 0,
    snapshotPath: thumbnail,
    videoPath: item.mediaPath,
    videoType: videoFormatOf(item.mediaPath),
    duration: Math.round((item.duration ?? 0) / 1000),
  });
}

/** A record with the defaults; the input's send path fills in what a sent message needs. */
function messageRecord(payload: ImPayload): ImMessage {
  return {
    msgID: '',
    status: ImMessageStatus.initial,
    timestamp: 0,
    seq: '',
    conversationID: '',
    conversationType: 'c2c',
    sender: { userID: '' },
    receiverID: '',
    isSelf: false,
    payload,
    hasRawHandle: false,
  };
}

/** The time in milliseconds, moved past the last one handed out. */
function uniqueMillis(now: number, last: number): number {
  return Math.max(Math.floor(now), last + 1);
}

/** A short, stable number for a text, to tell keys and IDs apart. */
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash >>> 0;
}

function sharedDeps(): AlbumPickerMediaSendManagerDeps {
  return {
    albumPicker: new AssetAlbumPicker({ assets: appAlbumAssetPicker, fileStore, videoProbe, scheduler }),
    scheduler,
    fileStore,
    imageSizeReader: new ImageSizeReader(),
    pngEncoder: solidPngEncoder,
    loginStore: chatKitLoginStore,
    showFailure: () => ChatKitToast.show(undefined, currentChatKit().texts.text(GENERIC_FAILURE_TEXT)),
    log: (line) => ydlogger.d(line, { tag: 'chat' }),
  };
}
