/**
 * The cover selector's state: seven frames along the video, an album picture, the text layers over
 * them, and saving the chosen cover as a file of the video's size.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import { ydlogger } from '@/core/utils/log_util';
import { joinPath } from '@/platform/file_store';
import type { JpegRequest } from '@/platform/media';
import type { StandaloneTextLayerHost } from '@/app/creator_tools/layers/standalone_text_layer_host';
import { EditorVideo, ThumbnailConfigs, type KaveloVideo, type VideoMetadata } from '@/video_engine';
import { CoverSelectorResult } from '../cover_selector_result';
import { buildTimestamps } from '../models/cover_timestamps';

/** The preview box as saving finds it, in CSS pixels. */
export interface CoverPreviewBox {
  readonly width: number;
  readonly height: number;
  /** The box's picture as PNG bytes, drawn at `pixelRatio` times its size. */
  capture(pixelRatio: number): Promise<Uint8Array>;
}

export interface CoverSelectorDeps {
  readonly engine: Pick<KaveloVideo, 'getMetadata' | 'getThumbnails'>;
  readonly layerHost: StandaloneTextLayerHost;
  /** A gallery picture as a file, or null when the person cancels. */
  readonly pickImage: () => Promise<string | null>;
  /** The cropped file at that width ÷ height, or null when cancelled. */
  readonly cropImage: (path: string, aspectRatio: number) => Promise<string | null>;
  readonly readFile: (path: string) => Promise<Uint8Array>;
  readonly writeFile: (path: string, bytes: Uint8Array) => Promise<void>;
  /** Decodes, resizes (bicubic) and encodes; fails for bytes that are not a picture. */
  readonly encodeJpeg: (bytes: Uint8Array, request: JpegRequest) => Promise<Uint8Array | null>;
  readonly tempFolder: string;
  readonly nowMicros: () => number;
  /** Shows the translated text of the key. */
  readonly toast: (key: CoverText) => void;
  readonly showLoading: () => void;
  readonly hideLoading: () => void;
  /** Opens the text sheet on that layer of the host. */
  readonly openTextSheet: (layerId: string) => void;
  /** Resolves once the next frame has been drawn. */
  readonly nextFrame: () => Promise<void>;
  /** Leaves the page with the result, or with none. */
  readonly leave: (result?: CoverSelectorResult) => void;
  /** Asks whether to throw the design away; true for "Discard". */
  readonly confirmDiscard: () => Promise<boolean>;
}

/** The page's failure texts (translation keys). */
export const COVER_TEXTS = {
  generationFailed: 'Cover generation failed',
  processingFailed: 'Image processing failed',
  saveFailed: 'Save failed',
} as const;

export type CoverText = (typeof COVER_TEXTS)[keyof typeof COVER_TEXTS];

export type ShownCover =
  { readonly kind: 'album'; readonly path: string } | { readonly kind: 'frame'; readonly bytes: Uint8Array };

const COVER_JPEG_QUALITY = 92;

export class CoverSelectorPageState extends BaseController {
  metadata: VideoMetadata | null = null;
  /** The frames as the engine encoded them, in the strip's order. */
  covers: readonly Uint8Array[] = [];
  selectedIndex = 0;
  albumPath: string | null = null;
  albumSelected = false;
  loading = true;
  saving = false;
  private preview: (() => CoverPreviewBox | null) | null = null;

  constructor(
    private readonly videoPath: string | undefined,
    private readonly deps: CoverSelectorDeps,
  ) {
    super();
    makeObservable<this, 'finishLoading'>(this, {
      metadata: observable.ref,
      covers: observable.ref,
      selectedIndex: observable,
      albumPath: observable,
      albumSelected: observable,
      loading: observable,
      saving: observable,
      selectTimelineCover: action,
      finishLoading: action,
    });
  }

  override get logName(): string {
    return 'CoverSelectorPageState';
  }

  get layerHost(): StandaloneTextLayerHost {
    return this.deps.layerHost;
  }

  get hasVideoData(): boolean {
    return this.metadata !== null && this.covers.length > 0;
  }

  get canSave(): boolean {
    return this.hasVideoData && !this.saving;
  }

  /** Width ÷ height of the video, 1 before it is known. */
  get aspectRatio(): number {
    const size = this.metadata?.resolution;
    return size && size.width > 0 && size.height > 0 ? size.width / size.height : 1;
  }

  /** The picture under the layers: the album picture when chosen, else the chosen frame. */
  get shownCover(): ShownCover | null {
    if (this.albumSelected && this.albumPath !== null) return { kind: 'album', path: this.albumPath };
    const bytes = this.covers[this.selectedIndex];
    return bytes ? { kind: 'frame', bytes } : null;
  }

  /** How saving finds the page's preview box. */
  attachPreview(find: (() => CoverPreviewBox | null) | null): void {
    this.preview = find;
  }

  override initData(): Promise<void> {
    if (!this.videoPath) {
      // Nothing to take a cover from: leave at once, handing back no result.
      this.deps.leave();
      return Promise.resolve();
    }
    // Not awaited: the page draws its own spinner meanwhile.
    void this.initialize(this.videoPath);
    return Promise.resolve();
  }

  override onClose(): void {
    this.deps.layerHost.dispose();
    super.onClose();
  }

  selectTimelineCover(index: number): void {
    if (index < 0 || index >= this.covers.length) return;
    this.selectedIndex = index;
    this.albumSelected = false;
  }

  async pickAlbumCover(): Promise<void> {
    const metadata = this.metadata;
    if (metadata === null) return;
    let loadingShown = false;
    try {
      const picked = await this.deps.pickImage();
      if (picked === null || this.isClosed) return;
      const { width, height } = metadata.resolution;
      const cropped = await this.deps.cropImage(picked, width / height);
      if (cropped === null || this.isClosed) return;
      this.deps.showLoading();
      loadingShown = true;
      const path = await this.exportAlbumCover(cropped, metadata);
      if (this.isClosed) return;
      runInAction(() => {
        this.albumPath = path;
        this.albumSelected = true;
      });
    } catch (error) {
      ydlogger.e(`The album cover failed: ${String(error)}`);
      if (!this.isClosed) this.deps.toast(COVER_TEXTS.processingFailed);
    } finally {
      if (loadingShown) this.deps.hideLoading();
    }
  }

  onTextCoverTap(): void {
    const layer = this.deps.layerHost.addTextLayer();
    this.deps.openTextSheet(layer.id);
  }

  /** The header's back and the system back: ask, then leave with nothing. */
  async requestLeave(): Promise<void> {
    if ((await this.deps.confirmDiscard()) && !this.isClosed) this.deps.leave();
  }

  async save(): Promise<void> {
    const metadata = this.metadata;
    if (!this.canSave || metadata === null) return;
    runInAction(() => {
      this.saving = true;
    });
    try {
      const path = await this.persistCover(metadata);
      if (this.isClosed) return;
      const { width, height } = metadata.resolution;
      this.deps.leave(new CoverSelectorResult(path, Math.round(width), Math.round(height)));
    } catch (error) {
      ydlogger.e(`Saving the cover failed: ${String(error)}`);
      if (!this.isClosed) this.deps.toast(COVER_TEXTS.saveFailed);
    } finally {
      if (!this.isClosed)
        runInAction(() => {
          this.saving = false;
        });
    }
  }

  private async initialize(path: string): Promise<void> {
    try {
      const video = EditorVideo.file(path);
      const metadata = await this.deps.engine.getMetadata(video);
      const { width, height } = metadata.resolution;
      const request = new ThumbnailConfigs(
        video,
        { width: Math.max(1, width), height: Math.max(1, height) },
        buildTimestamps(metadata.durationMs).map((ms) => ms * 1000),
      );
      const covers = await this.deps.engine.getThumbnails(request);
      if (this.isClosed) return;
      this.finishLoading(metadata, covers);
    } catch (error) {
      ydlogger.e(`The covers failed: ${String(error)}`);
      if (this.isClosed) return;
      this.finishLoading(null, []);
      this.deps.toast(COVER_TEXTS.generationFailed);
    }
  }

  private finishLoading(metadata: VideoMetadata | null, covers: readonly Uint8Array[]): void {
    this.metadata = metadata;
    this.covers = covers;
    this.selectedIndex = 0;
    this.loading = false;
  }

  private persistCover(metadata: VideoMetadata): Promise<string> {
    if (this.deps.layerHost.overlays.length > 0) return this.persistCompositeCover(metadata);
    return this.persistPlainCover();
  }

  /** The album file as it is, or else the frame's own bytes. */
  private async persistPlainCover(): Promise<string> {
    if (this.albumSelected && this.albumPath !== null) return this.albumPath;
    const bytes = this.covers[this.selectedIndex];
    if (!bytes) throw new Error('No frame is chosen');
    return this.write('cover_frame_', bytes);
  }

  private async persistCompositeCover(metadata: VideoMetadata): Promise<string> {
    const host = this.deps.layerHost;
    if (host.selectedLayerId !== null) {
      // Neither the selection frame nor the guides belong in the picture.
      host.selectLayer(null);
      host.alignmentGuides = [];
      await this.deps.nextFrame();
      if (this.isClosed) throw new Error('The page closed');
    }
    const box = this.preview?.() ?? null;
    if (box === null || !(box.width > 0) || !(box.height > 0)) return this.persistPlainCover();
    const width = Math.round(metadata.resolution.width);
    const height = Math.round(metadata.resolution.height);
    const pixelRatio = Math.min(4, Math.max(1, width / box.width));
    const png = await box.capture(pixelRatio);
    const jpeg = await this.deps.encodeJpeg(png, {
      quality: COVER_JPEG_QUALITY,
      resize: { kind: 'exact', width, height },
    });
    if (!jpeg) throw new Error('Unable to encode the cover');
    return this.write('cover_composite_', jpeg);
  }

  private async exportAlbumCover(cropped: string, metadata: VideoMetadata): Promise<string> {
    const bytes = await this.deps.readFile(cropped);
    const { width, height } = metadata.resolution;
    const jpeg = await this.deps.encodeJpeg(bytes, {
      quality: COVER_JPEG_QUALITY,
      resize: { kind: 'exact', width: Math.round(width), height: Math.round(height) },
    });
    if (!jpeg) throw new Error('Unable to decode image');
    return this.write('cover_album_', jpeg);
  }

  private async write(prefix: string, bytes: Uint8Array): Promise<string> {
    const path = joinPath(this.deps.tempFolder, `${prefix}${this.deps.nowMicros()}.jpg`);
    await this.deps.writeFile(path, bytes);
    return path;
  }
}
