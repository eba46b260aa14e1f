/**
 * The editor's recorder: a screenshot for each history step and the final image, captured on the
 * page and converted on the worker pool. Failures come back as no bytes with a debug line; only
 * the final image's last attempt may throw.
 */
import { sniffMediaType } from '@/platform/file_store/sniff_media_type';
import { debugPrint } from '@/core/utils/debug_console';
import type { BackgroundWorkers } from '@/platform/background_worker/background_worker';
import {
  decodeBitmap,
  offscreenCaptureCanvas,
  type CaptureCanvas,
  type CreateCaptureCanvas,
  type DecodeBitmap,
} from '@/platform/media/capture_canvas';
import { OutputFormat } from '@/media_editor/core/enums/output_format';
import type { ImageGenerationConfigs } from '@/media_editor/core/models/editor_configs/image_generation_configs';
import type { ImageInfos } from '@/media_editor/core/models/editor_image/image_infos';
import { generateUniqueId } from '@/media_editor/core/utils/generate_unique_id';
import type { LayerPainters } from '../../painters/layer_painters';
import { ImageConverterService, type ConversionThreads } from './image_converter_service';
import { convertRequest } from '@/media_editor/core/models/multi_threading/thread_request';
import { imageConverterWorkers } from './image_converter_workers';
import { ImageRenderService, type CaptureScene } from './image_render_service';
import { IsolateManager } from './isolate_manager';
import { RecorderStream } from './recorder_stream';
import { ThreadCaptureState, type CaptureStates } from './thread_capture_state';
import { Completer } from './completer';
import { ThreadFallbackManager } from './thread_fallback_manager';

export interface ContentRecorderOptions {
  readonly configs: ImageGenerationConfigs;
  /** Pages that need no pool (the tool pages) convert on the page. */
  readonly ignoreGeneration?: boolean;
  readonly painters: LayerPainters;
  /** What the editor body shows now; null while it is not laid out. */
  readonly scene: () => CaptureScene | null;
  /** The pool's workers; the conversion worker module when absent. */
  readonly workers?: BackgroundWorkers;
  /** Replaces the thread manager the flag would choose (tests). */
  readonly threads?: ConversionThreads;
  readonly createCanvas?: CreateCaptureCanvas;
  readonly decodeBitmap?: DecodeBitmap;
  readonly devicePixelRatio?: () => number;
}

/** Where a host view of the recorder is mounted; null while it is not. */
export interface ElementKey {
  current: HTMLElement | null;
}

export class ContentRecorderController {
  readonly configs: ImageGenerationConfigs;
  private readonly threads: ConversionThreads;
  private readonly imageConverterService: ImageConverterService;
  readonly imageRenderService: ImageRenderService;
  /** The element the capture's views live in (the body's size is read from it). */
  readonly containerKey: ElementKey = { current: null };
  /** The element of the off-screen view, while one is drawn. */
  readonly recorderKey: ElementKey = { current: null };
  readonly recorderStream = new RecorderStream();
  /** True once the page's off-screen host has been drawn (or the recorder is gone). */
  readonly recorderReady = new Completer<boolean>();
  private readonly scene: () => CaptureScene | null;
  private readonly decode: DecodeBitmap;
  private destroyed = false;

  constructor(options: ContentRecorderOptions) {
    this.configs = options.configs;
    this.scene = options.scene;
    this.decode = options.decodeBitmap ?? decodeBitmap;
    this.threads =
      options.threads ??
      (options.ignoreGeneration
        ? new ThreadFallbackManager()
        : new IsolateManager({ workers: options.workers ?? imageConverterWorkers() }));
    this.imageConverterService = new ImageConverterService(
      options.configs.copyWith({ removeTransparentAreas: false }),
      this.threads,
    );
    this.imageRenderService = new ImageRenderService({
      configs: options.configs,
      painters: options.painters,
      createCanvas: options.createCanvas ?? offscreenCaptureCanvas,
      devicePixelRatio: options.devicePixelRatio,
    });
  }

  /**
   * A new history screenshot appended to `states`; earlier ones whose drawing was not yet taken
   * are superseded. The PNG bytes, or null (the state is then broken, its bytes empty).
   */
  async capture(infos: ImageInfos, states: CaptureStates): Promise<Uint8Array | null> {
    const state = new ThreadCaptureState();
    for (const earlier of states.screenshots) if (!earlier.captured) earlier.broken = true;
    states.addScreenshot(state);
    let result: Uint8Array | null = null;
    try {
      result = await this.captureImageContent(state.id, infos, () => (state.captured = true));
    } catch (error) {
      // Someone may wait on this state's bytes; it must complete whatever happened.
      debugPrint(() => `Failed to capture a screenshot: ${String(error)}`);
    }
    if (!result) state.broken = true;
    state.completer.complete(result ?? new Uint8Array(0));
    return result;
  }

  /** A history step whose screenshot is skipped. */
  addEmptyScreenshot(states: CaptureStates): void {
    const state = new ThreadCaptureState();
    state.broken = true;
    states.addScreenshot(state);
  }

  /**
   * The final image: the step's screenshot when it is usable (waiting for its conversion), else a
   * fresh capture. Every other task is cancelled first, so nothing else holds the workers.
   */
  async captureFinalScreenshot(
    state: ThreadCaptureState | null,
    infos: ImageInfos,
    encodedBytes?: Uint8Array,
  ): Promise<Uint8Array | null> {
    const reuse = state !== null && !state.broken;
    const id = reuse ? state.id : generateUniqueId();
    try {
      this.threads.destroyAllActiveTasks(id);
      if (encodedBytes) return await this.convertImageFormat(id, encodedBytes, infos);
      if (reuse) {
        const bytes = await state.completer.promise;
        // A screenshot that ended with nothing is no final image; take one.
        if (bytes.length > 0) return bytes;
        return await this.captureImageContent(id, infos);
      }
      return await this.captureImageContent(id, infos);
    } catch (error) {
      debugPrint(() => String(error));
      return this.captureImageContent(id, infos);
    }
  }

  /** JPEG bytes: given ones as they are when small enough, else converted (or captured anew when too large). */
  async convertImageFormat(id: string, bytes: Uint8Array, infos: ImageInfos): Promise<Uint8Array | null> {
    const tooLarge = this.imageRenderService.checkOutputSizeIsTooLarge(infos.displaySize, infos.pixelRatio);
    if (sniffMediaType(bytes) === 'image/jpeg' && !tooLarge) return bytes;
    if (tooLarge) return this.captureImageContent(id, infos);
    const picture = await this.decode(bytes);
    return this.threads.send(convertRequest(id, picture, { outputFormat: OutputFormat.jpg }));
  }

  /** Called by the hosts as their elements mount and unmount. */
  attachContainer(element: HTMLElement | null): void {
    this.containerKey.current = element;
  }

  attachRecorder(element: HTMLElement | null): void {
    this.recorderKey.current = element;
  }

  getRawRenderedImage(infos: ImageInfos): Promise<CaptureCanvas | null> {
    return this.imageRenderService.getRawRenderedImage(this.scene(), infos);
  }

  /** Harmless twice. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (!this.recorderStream.isClosed) this.recorderStream.close();
    this.recorderReady.complete(true);
    this.threads.destroy();
  }

  private async captureImageContent(
    id: string,
    infos: ImageInfos,
    onImageCaptured?: (raw: CaptureCanvas | null) => void,
  ): Promise<Uint8Array | null> {
    const raw = await this.getRawRenderedImage(infos);
    onImageCaptured?.(raw);
    if (!raw) return null;
    // PNG for every capture: it keeps the overlay's transparency.
    return this.imageConverterService.convert(OutputFormat.png, id, raw);
  }
}
