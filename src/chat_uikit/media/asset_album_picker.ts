/**
 * The chat's album picker over the app's own asset picker (the platform's chooser, then a sheet to
 * settle a pick that breaks the limit). The picked files are copied in and given their pictures
 * before the confirmation is reported; each item's preparation is then reported in steps on the
 * scheduler, the stand-in for the compression a phone's picker runs, one item after the other.
 */
import type { Scheduler } from '@/core/base/scheduler';
import { coverSize } from '@/core/utils/video_utils';
import type {
  AlbumAsset,
  AlbumAssetPicker,
  AlbumPickRequest,
} from '@/app/root_container/publish_sheet/album_asset_picker';
import type { AlbumAssetKind } from '@/app/root_container/publish_sheet/publish_sheet_rules';
import { baseName, joinPath, parentPath, type FileStore } from '@/platform/file_store';
import type { VideoProbe } from '@/platform/media';
import type { ChatKitTheme } from '../theme/chat_kit_theme';
import type {
  AlbumMediaType,
  AlbumPicker,
  AlbumPickerCallbacks,
  AlbumPickerConfig,
  AlbumPickerModel,
} from './album_picker';

export const PREPARATION_STEP_MS = 400;
/** A video's reported progress, one step after the other. */
export const VIDEO_PREPARATION_STEPS: readonly number[] = [0.25, 0.5, 0.75, 1];
/** The longer side of a video's picture. */
const VIDEO_THUMBNAIL_SIDE = 480;
const VIDEO_THUMBNAIL_QUALITY = 80;

export interface AssetAlbumPickerDeps {
  /** The app's asset picker, fetched with the first pick. */
  assets: () => Promise<AlbumAssetPicker>;
  fileStore: () => FileStore;
  videoProbe: () => VideoProbe;
  scheduler: () => Scheduler;
}

/** An item as confirmed, and whether its preparation can only fail. */
interface PickedItem {
  readonly item: AlbumPickerModel;
  readonly failed: boolean;
}

export class AssetAlbumPicker implements AlbumPicker {
  private nextId = 1;

  constructor(private readonly deps: AssetAlbumPickerDeps) {}

  async pickMedia(
    config: AlbumPickerConfig,
    _theme: ChatKitTheme,
    callbacks: AlbumPickerCallbacks,
  ): Promise<void> {
    const picker = await this.deps.assets();
    const assets = await picker.pickAssets(pickRequest(config));
    const media = assets.filter((a): a is AlbumAsset & { kind: AlbumMediaType } => isMedia(a.kind));
    if (media.length === 0) {
      callbacks.onCancel();
      return;
    }
    const picked: PickedItem[] = [];
    for (const asset of media) picked.push(await this.copied(asset));
    callbacks.onConfirm(picked.map((p) => p.item));
    void this.prepare(picked, callbacks);
  }

  /** The item's file in the file store, and for a video its duration and a picture of its first frame. */
  private async copied(asset: AlbumAsset & { kind: AlbumMediaType }): Promise<PickedItem> {
    const id = this.nextId++;
    const path = await asset.file();
    if (path === null) return { item: { id, mediaType: asset.kind, mediaPath: '' }, failed: true };
    if (asset.kind === 'image')
      return { item: { id, mediaType: 'image', mediaPath: path, thumbnailPath: path }, failed: false };
    try {
      const meta = await this.deps.videoProbe().metadata(path);
      const thumbnailPath = await this.thumbnail(path, meta);
      return {
        item: { id, mediaType: 'video', mediaPath: path, thumbnailPath, duration: meta.durationMs },
        failed: false,
      };
    } catch {
      return { item: { id, mediaType: 'video', mediaPath: path }, failed: true };
    }
  }

  /** The first frame, upright, beside the video; absent when the video yields none. */
  private async thumbnail(
    path: string,
    meta: { width: number; height: number; rotation: number },
  ): Promise<string | undefined> {
    const shown = coverSize(meta.width, meta.height, meta.rotation);
    if (shown.width <= 0 || shown.height <= 0) return undefined;
    const scale = Math.min(1, VIDEO_THUMBNAIL_SIDE / Math.max(shown.width, shown.height));
    const size = {
      width: Math.max(1, Math.round(shown.width * scale)),
      height: Math.max(1, Math.round(shown.height * scale)),
    };
    const frame = await this.deps
      .videoProbe()
      .frame(path, { positionMs: 0, quality: VIDEO_THUMBNAIL_QUALITY, exact: false, ...size })
      .catch(() => null);
    if (!frame) return undefined;
    const name = baseName(path);
    const dot = name.lastIndexOf('.');
    const target = joinPath(parentPath(path), `${dot > 0 ? name.slice(0, dot) : name}_thumb.jpg`);
    await this.deps.fileStore().writeBytes(target, frame);
    return target;
  }

  private async prepare(picked: readonly PickedItem[], callbacks: AlbumPickerCallbacks): Promise<void> {
    const steps = (kind: AlbumMediaType) => (kind === 'video' ? VIDEO_PREPARATION_STEPS : [1]);
    for (const { item, failed } of picked) {
      for (const progress of steps(item.mediaType)) {
        await this.deps.scheduler().delay(PREPARATION_STEP_MS);
        if (failed) {
          callbacks.onProgress(item, 0, true);
          break;
        }
        callbacks.onProgress(item, progress, false);
      }
    }
    callbacks.onFinished();
  }
}

function isMedia(kind: AlbumAssetKind): kind is AlbumMediaType {
  return kind === 'image' || kind === 'video';
}

function pickRequest(config: AlbumPickerConfig): AlbumPickRequest {
  return {
    maxAssets: config.maxCount,
    // Any mix of the configured kinds; unselecting is always allowed.
    canSelect: (kind, isSelected) => isSelected || (isMedia(kind) && config.mediaTypes.includes(kind)),
    onPermissionDenied: () => undefined,
    columnCount: config.gridCount,
    accentColor: config.themeColor?.css,
  };
}

/** The app's asset picker; its code (and its sheet's) comes with the first album pick. */
export async function appAlbumAssetPicker(): Promise<AlbumAssetPicker> {
  return (await import('@/app/root_container/publish_sheet/album_asset_picker')).albumAssetPicker();
}
