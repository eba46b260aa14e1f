/**
 * Saves a post's picture or video into the device gallery with the author's watermark. Media
 * already in a local cache is not fetched again; downloads use a client of their own, without
 * the API client's headers. `AlbumService` loads this with its first save.
 */
import { scheduler } from '@/core/base/scheduler';
import { stackOf } from '@/core/exceptions/stack_of';
import { HttpClient } from '@/core/net/http_client';
import { TEMP_FOLDER } from '@/core/utils/app_folders';
import { ydlogger } from '@/core/utils/log_util';
import { fileStore, joinPath, parentPath, type FileStore } from '@/platform/file_store';
import { gallery, type Gallery } from '@/platform/gallery';
import { permissionPlatform, type PermissionPlatform } from '@/platform/permissions';
import { encodeRgbaToJpgInWorker, type EncodeJpgArgs } from './encode_rgba_to_jpg';
import { FileStoreNetworkFileCache, fileExtension, type NetworkFileCache } from './network_file_cache';
import { WaterMarkService } from './water_mark_service';
import {
  badgeFont,
  badgeLayout,
  badgeText,
  drawBadge,
  drawBadgeShadow,
  watermarkOffset,
  type WatermarkPicture,
  type WatermarkSurface,
} from './water_mark_stamper';

/**
 * Covers the whole wait until the first progress event, not just the opening of the connection.
 */
const CONNECT_TIMEOUT_MS = 60_000;
/**
 * Limits the silence between two progress events; a slow download that keeps moving may take
 * longer in total.
 */
const RECEIVE_TIMEOUT_MS = 120_000;
const JPEG_QUALITY = 90;

/**
 * Gets the share of the work done, from 0 to 1. Inner steps report their own 0 to 1, which the
 * save methods map onto a part of the whole.
 */
export type ProgressCallback = (progress: number) => void;

/** The store the post video players fill, looked up by a video's URL. */
export interface VideoFileCache {
  /**
   * Answers a local path, or null when the video is not held. The file stays the cache's own: a
   * save reads it but does not delete it.
   */
  getFile(url: string): Promise<string | null>;
}

/** A download stopped through its cancel token. */
export class DownloadCanceledError extends Error {
  constructor() {
    super('The download was cancelled');
    this.name = 'DownloadCanceledError';
  }
}

/**
 * Tells a stop by one of the two timers from a cancel by the caller; `kind` names the timer that
 * ran out and opens the message.
 */
export class DownloadTimeoutError extends Error {
  constructor(readonly kind: 'connect' | 'receive') {
    super(`${kind} timeout while downloading`);
    this.name = 'DownloadTimeoutError';
  }
}

/** Downloads one URL into a file; `onReceive` gets received bytes and the total when it is known. */
export type Downloader = (
  url: string,
  targetPath: string,
  cancelToken: AbortSignal | undefined,
  onReceive: (received: number, total: number) => void,
) => Promise<void>;

/** No player cache is reachable from here yet, so every video is downloaded. */
const noVideoCache: VideoFileCache = { getFile: async () => null };

/**
 * All fields are optional and replace the platform's own parts. Those given as functions are
 * called at the time of use, so building an `AlbumSaver` does not yet need the store, gallery or
 * watermark service.
 */
export interface AlbumServiceDeps {
  files?: () => FileStore;
  gallery?: () => Gallery;
  permissions?: () => PermissionPlatform;
  imageCache?: NetworkFileCache;
  videoCache?: VideoFileCache;
  waterMark?: () => WaterMarkService;
  /** Replaces the service's own download client. */
  download?: Downloader;
  encodeJpg?: (args: EncodeJpgArgs) => Promise<Uint8Array>;
}

/** What `AlbumService` does once it is loaded. */
export class AlbumSaver {
  /**
   * Made by the first download and then kept for later ones.
   */
  private client: HttpClient<'bytes'> | undefined;
  private readonly files: () => FileStore;
  private readonly gallery: () => Gallery;
  private readonly permissions: () => PermissionPlatform;
  private readonly imageCache: NetworkFileCache;
  private readonly videoCache: VideoFileCache;
  private readonly waterMark: () => WaterMarkService;
  private readonly download: Downloader;
  private readonly encodeJpg: (args: EncodeJpgArgs) => Promise<Uint8Array>;

  constructor(deps: AlbumServiceDeps = {}) {
    this.files = deps.files ?? fileStore;
    this.gallery = deps.gallery ?? gallery;
    this.permissions = deps.permissions ?? permissionPlatform;
    // Uses `this.files`, so that field has to be assigned before this line.
    this.imageCache = deps.imageCache ?? new FileStoreNetworkFileCache(this.files);
    this.videoCache = deps.videoCache ?? noVideoCache;
    this.waterMark = deps.waterMark ?? (() => WaterMarkService.instance);
    this.download = deps.download ?? ((...args) => this.downloadWithClient(...args));
    this.encodeJpg = deps.encodeJpg ?? encodeRgbaToJpgInWorker;
  }

  /** True when the gallery received the picture (stamped, or as it was when stamping failed). */
  async saveImageToAlbum(
    url: string,
    cancelToken: AbortSignal | undefined,
    onProgress: ProgressCallback,
    userName: string,
  ): Promise<boolean> {
    let stamped: string | null = null;
    try {
      // Asked before anything else, so a refusal costs no download and reports no progress.
      if (!(await this.ensurePermission())) return false;
      onProgress(0.02);
      // Maps the download's 0 to 1 onto 0.02 to 0.70: half of the bytes gives 0.02 + 0.68 × 0.5 =
      // 0.36.
      const file = await this.getFileFromCacheOrDownload(url, cancelToken, (r) =>
        onProgress(0.02 + 0.68 * r),
      );
      onProgress(0.9);
      stamped = await this.addWatermarkToImage(file, userName);
      // A null from stamping is not an error here: the unstamped file goes to the gallery instead.
      await this.gallery().putImage(stamped ?? file);
      onProgress(1.0);
      return true;
    } catch (error) {
      ydlogger.d(`AlbumService.saveImageToAlbum error: ${String(error)}`);
      return false;
    } finally {
      // `file` is left alone because it belongs to the image cache; the stamped copy is this
      // call's own.
      if (stamped) await this.deleteQuietly(stamped);
    }
  }

  /** True when the gallery received the stamped video; a video that cannot be stamped is not saved. */
  async saveVideoToAlbum(
    url: string,
    cancelToken: AbortSignal | undefined,
    onProgress: ProgressCallback,
    userName: string,
  ): Promise<boolean> {
    let downloaded: string | null = null;
    let stamped: string | null = null;
    try {
      if (!(await this.ensurePermission())) return false;
      onProgress(0.02);
      let source = await this.videoCache.getFile(url);
      if (source) {
        onProgress(0.9);
      } else {
        // Set before the download starts, so that the outer `finally` also removes a file left by
        // a failed or cancelled one.
        downloaded = joinPath(TEMP_FOLDER, `album_video_${scheduler().now()}.mp4`);
        try {
          await this.download(url, downloaded, cancelToken, (received, total) =>
            onProgress(0.02 + 0.73 * (received / total)),
          );
        } catch (error) {
          // A cancel is logged as such and ends in false; other failures go on to the outer
          // `catch`. The outer `finally` runs in both cases.
          if (!(error instanceof DownloadCanceledError)) throw error;
          ydlogger.d('AlbumService.saveVideoToAlbum canceled');
          return false;
        }
        source = downloaded;
      }
      // A failure here throws and ends the save, unlike a picture's stamping, which falls back to
      // the original.
      stamped = await this.waterMark().addWaterMarkToVideo(userName, source);
      onProgress(0.95);
      await this.gallery().putVideo(stamped);
      onProgress(1.0);
      return true;
    } catch (error) {
      ydlogger.d(`AlbumService.saveVideoToAlbum error: ${String(error)}`);
      return false;
    } finally {
      // The gallery keeps its own copy: neither the stamped copy nor the download is needed again.
      if (stamped) await this.deleteQuietly(stamped);
      // Still null when the video came from the player cache, so the player's file is kept.
      if (downloaded) await this.deleteQuietly(downloaded);
    }
  }

  /**
   * Checks access, then asks for it, and as a last step opens the app settings. That last step
   * still answers false: a grant made in the settings counts from the next save.
   */
  private async ensurePermission(): Promise<boolean> {
    const gallery = this.gallery();
    if (await gallery.hasAccess()) return true;
    if (await gallery.requestAccess()) return true;
    await this.permissions().openAppSettings();
    return false;
  }

  /**
   * Answers the path of the cached picture. On a miss the bytes go to a temporary file, then into
   * the cache under the URL, and the temporary file is removed whether or not that worked.
   */
  private async getFileFromCacheOrDownload(
    url: string,
    cancelToken: AbortSignal | undefined,
    onProgress: ProgressCallback,
  ): Promise<string> {
    const cached = await this.imageCache.getFile(url);
    if (cached) {
      ydlogger.d(`AlbumService: cache hit for ${url}`);
      // Reported on a hit too, so the caller's progress reaches 0.70 either way.
      onProgress(1.0);
      return cached;
    }
    ydlogger.d(`AlbumService: cache miss, downloading ${url}`);
    const temp = joinPath(TEMP_FOLDER, `album_image_${scheduler().now()}`);
    try {
      await this.download(url, temp, cancelToken, (received, total) => onProgress(received / total));
      const bytes = await this.files().readBytes(temp);
      return await this.imageCache.putFile(url, bytes, fileExtension(url));
    } finally {
      await this.deleteQuietly(temp);
    }
  }

  /** The picture with the badge in its bottom-right corner as a JPEG beside it, or null. */
  private async addWatermarkToImage(sourcePath: string, userName: string): Promise<string | null> {
    // Declared outside the `try` so that `finally` can close whichever of the three were made
    // before a failure.
    let picture: WatermarkPicture | undefined;
    let logo: WatermarkPicture | undefined;
    let surface: WatermarkSurface | undefined;
    try {
      const graphics = await this.waterMark().graphics();
      picture = await graphics.decode(await this.files().readBytes(sourcePath));
      const { width, height } = picture;
      // The badge follows the shorter side: 1080 × 1920 gives 1.5 and a margin of 24 × 1.5 = 36
      // pixels, while 400 × 300 gives about 0.42.
      const scale = (Math.min(width, height) / 1080) * 1.5;
      logo = await graphics.loadLogo();
      const layout = badgeLayout(
        userName,
        scale,
        graphics.measureText(badgeText(userName), badgeFont(scale)),
        logo,
      );
      const { x, y } = watermarkOffset({ width, height }, layout, 24 * scale);
      surface = graphics.createSurface(width, height);
      const context = surface.context;
      context.drawImage(picture.source, 0, 0);
      // The shadow takes picture coordinates and is drawn first, below the badge; the badge itself
      // is drawn from its own origin, hence the `translate` between them.
      drawBadgeShadow(context, layout, x, y, Math.max(0.5, 1.5 * scale));
      context.save();
      context.translate(x, y);
      drawBadge(context, layout, logo.source);
      context.restore();
      const rgbaBytes = surface.rgba();
      if (!rgbaBytes) return null;
      const jpeg = await this.encodeJpg({ width, height, rgbaBytes, quality: JPEG_QUALITY });
      // Written beside the source, which for a cached picture is the cache folder, so the caller
      // has to delete it after the gallery has its copy.
      const target = joinPath(parentPath(sourcePath), `watermarked_${scheduler().now()}.jpg`);
      await this.files().writeBytes(target, jpeg);
      return target;
    } catch (error) {
      ydlogger.d(`AlbumService._addWatermarkToImage error: ${String(error)}\n${stackOf(error)}`);
      return null;
    } finally {
      surface?.close();
      logo?.close();
      picture?.close();
    }
  }

  private async downloadWithClient(
    url: string,
    targetPath: string,
    cancelToken: AbortSignal | undefined,
    onReceive: (received: number, total: number) => void,
  ): Promise<void> {
    this.client ??= createDownloadClient();
    // The request takes one signal, but the caller's cancel and the timers can all stop it, so
    // each of them aborts this controller.
    const controller = new AbortController();
    const forward = () => controller.abort();
    // A signal that is already aborted does not fire its event again, so a listener alone would
    // miss it.
    if (cancelToken?.aborted) throw new DownloadCanceledError();
    cancelToken?.addEventListener('abort', forward, { once: true });
    // The abort does not say who caused it; this keeps the timer's kind for the `catch` below.
    let timedOut: 'connect' | 'receive' | null = null;
    const arm = (kind: 'connect' | 'receive', ms: number) =>
      scheduler().setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, ms);
    // Until the first bytes arrive the connect time-out runs; after that each chunk restarts the receive one.
    let timer = arm('connect', CONNECT_TIMEOUT_MS);
    try {
      const response = await this.client.request({
        url,
        signal: controller.signal,
        onDownloadProgress: (event) => {
          // The old timer must go first, or it would still abort a download that is moving.
          timer.cancel();
          timer = arm('receive', RECEIVE_TIMEOUT_MS);
          // With the total unknown or 0 nothing is reported, which spares the callers a division
          // by it.
          if (event.total) onReceive(event.loaded, event.total);
        },
      });
      await this.files().writeBytes(targetPath, response.data);
    } catch (error) {
      // Checked before the time-out, so a cancel wins when both have happened.
      if (cancelToken?.aborted) throw new DownloadCanceledError();
      if (timedOut) throw new DownloadTimeoutError(timedOut);
      throw error;
    } finally {
      timer.cancel();
      // `once` removes the listener only after an abort; without this line a token used for
      // several downloads would collect listeners.
      cancelToken?.removeEventListener('abort', forward);
    }
  }

  /**
   * Logs a failed delete instead of throwing, so that cleaning up in a `finally` cannot replace
   * the save's result or its error.
   */
  private async deleteQuietly(path: string): Promise<void> {
    try {
      await this.files().delete(path);
    } catch (error) {
      ydlogger.d(`AlbumService: could not delete ${path}: ${String(error)}`);
    }
  }
}

function createDownloadClient(): HttpClient<'bytes'> {
  return new HttpClient({ responseType: 'bytes' });
}
