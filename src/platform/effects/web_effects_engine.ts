/**
 * The effects engine behind the channel, in the page (the phone's WebView included): the camera
 * through getUserMedia, each frame through the effect passes onto a canvas that stands for the
 * preview texture, photos and recordings of that canvas, and a second context for still photos.
 * Calls run one at a time, in the order they came.
 */
import { scheduler } from '@/core/base/scheduler';
import type { FileStore } from '@/platform/file_store';
import type { CreatorFiles, PictureKit } from '@/platform/picture';
import { CpuEffectRenderer } from './cpu_effect_renderer';
import type { EffectRenderer, RenderTarget } from './effect_renderer';
import {
  DEFAULT_BEAUTY_PARAMS,
  FILTER_STRENGTH_PARAM,
  MAKEUP_FILTER_STRENGTH_PARAM,
  NO_EFFECTS,
  parseBeautyParams,
  type BeautyParams,
  type EffectSettings,
  type MakeupLayer,
} from './effect_settings';
import { Gl2EffectRenderer } from './gl2_effect_renderer';
import { LutCube } from './lut_cube';
import { parseMakeupLook, type MakeupLook } from './makeup_look';
import { effectTextures } from './effect_textures';
import { PresentedVideoFrames } from './presented_video_frames';

export const STATUS_OK = 0;
export const STATUS_MISSING_RESOURCE = 1;
export const STATUS_NOT_INITIALIZED = 2;
export const STATUS_DECODE_FAILURE = 3;

/** Values of "setLutPNGPath" that clear the filter. */
const NO_LUT = new Set(['', 'None']);
const PHOTO_QUALITY = 92;
const PHOTO_SIDE_LIMIT = 4096;
const RECORD_FPS = 30;
const RECORD_TIMESLICE_MS = 1000;
/** A photo waits this long for the next frame; a camera that sends none fails the photo. */
export const PHOTO_FRAME_TIMEOUT_MS = 3000;
/** Ended tracks started again without a frame in between; then the camera stays stopped. */
const ENDED_TRACK_RESTARTS = 3;

export interface WebEffectsEngineOptions {
  readonly files: FileStore;
  readonly pictures: PictureKit;
  readonly creatorFiles: CreatorFiles;
  /** Calls the app back ("onFrameSize", "onLog"). */
  readonly callApp: (method: string, args: Record<string, unknown>) => Promise<unknown>;
  readonly media: Pick<MediaDevices, 'getUserMedia'>;
  readonly lightHaptic: () => Promise<void>;
  /** A renderer on the target; WebGL2 first, the CPU where it fails. */
  readonly createRenderer?: (target: RenderTarget, log: (message: string) => void) => EffectRenderer | null;
}

/** WebGL2 where it starts, else the CPU, with a line saying why. */
export function defaultRenderer(target: RenderTarget, log: (message: string) => void): EffectRenderer | null {
  try {
    return new Gl2EffectRenderer(target);
  } catch (error) {
    log(`WebGL2 renderer unavailable, drawing on the CPU: ${String(error)}`);
  }
  try {
    return new CpuEffectRenderer(target);
  } catch (error) {
    log(`No renderer could start: ${String(error)}`);
    return null;
  }
}

interface LiveEngine {
  readonly textureId: number;
  readonly canvas: HTMLCanvasElement;
  readonly renderer: EffectRenderer;
  camera: LiveCamera | null;
  recorder: Recording | null;
}

interface LiveCamera {
  readonly stream: MediaStream;
  readonly video: HTMLVideoElement;
  readonly isFront: boolean;
  readonly resolution: number;
  frames: PresentedVideoFrames | null;
  /** A frame of this camera is on the canvas: a change of settings draws it again. */
  drawn: boolean;
  reported: { width: number; height: number } | null;
  photoWaiters: Array<(frame: ImageData | null) => void>;
  /** Ended tracks started again since the last drawn frame. */
  restarts: number;
}

interface Recording {
  readonly recorder: MediaRecorder;
  readonly chunks: Blob[];
  readonly container: 'mp4' | 'webm';
  readonly stopped: Promise<void>;
}

interface PhotoContext {
  readonly canvas: OffscreenCanvas;
  readonly renderer: EffectRenderer;
  picture: ImageData | null;
}

export class WebEffectsEngine {
  private queue: Promise<unknown> = Promise.resolve();
  private nextTextureId = 1;
  private live: LiveEngine | null = null;
  private photo: PhotoContext | null = null;
  private smoothing = 0;
  private brightening = 0;
  private sharpening = 0;
  private lut: LutCube | null = null;
  private lutStrength = 0;
  private makeupFilterStrength = 0;
  private beautyParams: BeautyParams = DEFAULT_BEAUTY_PARAMS;
  private readonly makeup = new Map<number, { look: MakeupLook; strength: number }>();
  private readonly createRenderer: NonNullable<WebEffectsEngineOptions['createRenderer']>;

  constructor(private readonly options: WebEffectsEngineOptions) {
    this.createRenderer = options.createRenderer ?? defaultRenderer;
  }

  /** One channel call, after every earlier one has finished. */
  handle(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    return this.enqueue(() => this.dispatch(method, args));
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** The settings the passes draw with now. */
  get settings(): EffectSettings {
    const makeup: MakeupLayer[] = [...this.makeup].map(([type, { look, strength }]) => ({
      type,
      look,
      strength,
      filterStrength: this.makeupFilterStrength,
    }));
    return {
      ...NO_EFFECTS,
      smoothing: this.smoothing,
      brightening: this.brightening,
      sharpening: this.sharpening,
      lut: this.lut,
      lutStrength: this.lutStrength,
      makeup,
    };
  }

  private async dispatch(method: string, args: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case 'initialize':
        return this.initialize(args);
      case 'initPhotoContext':
        return this.initPhotoContext(args);
      case 'startCamera':
        return this.startCamera(args['isFront'] === true, integer(args, 'resolution'));
      case 'stopCamera':
        this.stopCamera();
        return null;
      case 'switchCamera':
        return this.switchCamera();
      case 'setFlashlight':
        return this.setFlashlight(args['enable'] === true);
      case 'takePhoto':
        return this.takePhoto();
      case 'startRecord':
        this.startRecord();
        return null;
      case 'stopRecord':
        return this.stopRecord();
      case 'setBeautyPath':
        return this.redrawn(await this.setBeautyPath(integer(args, 'type'), text(args, 'path')));
      case 'setBeautyParam':
        return this.redrawn(this.setBeautyParam(integer(args, 'type'), real(args, 'value')));
      case 'setLutPNGPath':
        return this.redrawn(await this.setLutPNGPath(text(args, 'pngPath')));
      case 'loadPhoto':
        return this.loadPhoto(text(args, 'imagePath'));
      case 'renderPhoto':
        return this.renderPhoto(text(args, 'outputPath'), integer(args, 'quality', PHOTO_QUALITY));
      case 'hapticFeedback':
        await this.options.lightHaptic();
        return null;
      case 'dispose':
        // The still-photo context holds a page's full pixels; the editor frees it when it leaves,
        // without touching the camera's live engine below it.
        if (args['context'] === 'photo') this.disposePhoto();
        else this.disposeLive();
        return null;
      default:
        throw new Error(`Unknown method ${method}`);
    }
  }

  private get initialized(): boolean {
    return this.live !== null || this.photo !== null;
  }

  private log(message: string): void {
    void this.options.callApp('onLog', { message }).catch(() => undefined);
  }

  private async resourcesPresent(args: Record<string, unknown>): Promise<boolean> {
    for (const key of ['cvModelPath', 'effectAssetsPath', 'beautyResourcePath', 'faceDeformationPath']) {
      const path = text(args, key);
      if (!(await this.exists(path))) {
        this.log(`initialize: missing resource ${key}=${path}`);
        return false;
      }
    }
    await this.readBeautyParams(text(args, 'beautyResourcePath'));
    return true;
  }

  private async readBeautyParams(folder: string): Promise<void> {
    const path = `${folder}/beauty.json`;
    this.beautyParams = (await this.exists(path))
      ? parseBeautyParams(await this.options.files.readText(path))
      : DEFAULT_BEAUTY_PARAMS;
  }

  private async exists(path: string): Promise<boolean> {
    try {
      return path !== '' && (await this.options.files.exists(path));
    } catch {
      // A name outside the app's folders is as good as missing.
      return false;
    }
  }

  /** No filter, no make-up, no beauty: what a fresh start draws with. */
  private resetSettings(): void {
    this.smoothing = 0;
    this.brightening = 0;
    this.sharpening = 0;
    this.lut = null;
    this.lutStrength = 0;
    this.makeupFilterStrength = 0;
    this.makeup.clear();
  }

  private async initialize(args: Record<string, unknown>): Promise<number | null> {
    if (!(await this.resourcesPresent(args))) return null;
    this.disposeLive();
    // The settings outlive "dispose"; what an editor left must not show in the next camera.
    this.resetSettings();
    const canvas = document.createElement('canvas');
    canvas.width = 720;
    canvas.height = 1280;
    const renderer = this.createRenderer(canvas, (m) => this.log(m));
    if (!renderer) return null;
    const textureId = this.nextTextureId++;
    const live: LiveEngine = { textureId, canvas, renderer, camera: null, recorder: null };
    renderer.onContextLost(() => {
      this.log('The preview lost its GL context; initialise again');
      if (this.live === live) this.disposeLive();
    });
    this.live = live;
    effectTextures.register(textureId, canvas);
    return textureId;
  }

  private async initPhotoContext(args: Record<string, unknown>): Promise<number> {
    if (!(await this.resourcesPresent(args))) return STATUS_MISSING_RESOURCE;
    this.disposePhoto();
    this.resetSettings();
    const canvas = new OffscreenCanvas(1, 1);
    const renderer = this.createRenderer(canvas, (m) => this.log(m));
    if (!renderer) return STATUS_NOT_INITIALIZED;
    const photo: PhotoContext = { canvas, renderer, picture: null };
    renderer.onContextLost(() => {
      this.log('The photo context lost its GL context; initialise again');
      if (this.photo === photo) this.disposePhoto();
    });
    this.photo = photo;
    return STATUS_OK;
  }

  private async startCamera(isFront: boolean, resolution: number, restarts = 0): Promise<null> {
    const live = this.live;
    if (!live) return null;
    this.stopCamera();
    let stream: MediaStream;
    try {
      stream = await this.options.media.getUserMedia({
        video: {
          facingMode: { ideal: isFront ? 'user' : 'environment' },
          width: { ideal: 720 },
          height: { ideal: 1280 },
          frameRate: { ideal: RECORD_FPS },
        },
        audio: true,
      });
    } catch (error) {
      this.log(`startCamera failed: ${error instanceof Error ? error.name : String(error)}`);
      throw error;
    }
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    const camera: LiveCamera = {
      stream,
      video,
      isFront,
      resolution,
      frames: null,
      drawn: false,
      reported: null,
      photoWaiters: [],
      restarts,
    };
    live.camera = camera;
    // The system may take the camera away (a WebView sent to the background, another app).
    stream.getVideoTracks()[0]?.addEventListener('ended', () => {
      void this.enqueue(() => this.restartEndedCamera(live, camera)).catch(() => undefined);
    });
    await video.play();
    if (live.camera !== camera || this.live !== live) return null;
    camera.frames = new PresentedVideoFrames(video, () => this.drawFrame(live, camera));
    return null;
  }

  /** Starts the same lens again after its track ended; after a few failures it stays stopped. */
  private async restartEndedCamera(live: LiveEngine, camera: LiveCamera): Promise<void> {
    if (this.live !== live || live.camera !== camera) return;
    if (camera.restarts >= ENDED_TRACK_RESTARTS) {
      this.log('The camera track ended again without a frame; the camera stays stopped');
      this.stopCamera();
      return;
    }
    this.log('The camera track ended; starting the camera again');
    // A failure is logged by the start and leaves the camera stopped.
    await this.startCamera(camera.isFront, camera.resolution, camera.restarts + 1);
  }

  private drawFrame(live: LiveEngine, camera: LiveCamera): void {
    const width = camera.video.videoWidth;
    const height = camera.video.videoHeight;
    if (width === 0 || height === 0) return;
    try {
      live.renderer.draw(camera.video, width, height, this.settings);
    } catch (error) {
      this.log(`A frame failed: ${String(error)}`);
      for (const waiter of camera.photoWaiters.splice(0)) waiter(null);
      return;
    }
    camera.restarts = 0;
    camera.drawn = true;
    if (camera.reported?.width !== width || camera.reported.height !== height) {
      camera.reported = { width, height };
      void this.options.callApp('onFrameSize', { width, height }).catch(() => undefined);
    }
    // Read back here, in the task that drew the frame, before the canvas is presented and cleared.
    const waiters = camera.photoWaiters.splice(0);
    if (waiters.length) {
      const frame = live.renderer.readPixels();
      const image = new ImageData(new Uint8ClampedArray(frame.data), frame.width, frame.height);
      for (const waiter of waiters) waiter(image);
    }
  }

  /**
   * The frame on the preview drawn again with the settings just changed, so that a slider shows at
   * once, also when the camera sends frames slowly; the frame itself is not uploaded again.
   */
  private redrawn(status: number): number {
    const live = this.live;
    if (status !== STATUS_OK || !live?.camera?.drawn) return status;
    try {
      live.renderer.redraw(this.settings);
    } catch (error) {
      this.log(`A frame failed: ${String(error)}`);
    }
    return status;
  }

  private stopCamera(): void {
    const camera = this.live?.camera;
    if (!camera || !this.live) return;
    this.live.camera = null;
    camera.frames?.stop();
    for (const track of camera.stream.getTracks()) track.stop();
    camera.video.srcObject = null;
    for (const waiter of camera.photoWaiters.splice(0)) waiter(null);
  }

  private async switchCamera(): Promise<null> {
    const camera = this.live?.camera;
    if (!camera) return null;
    return this.startCamera(!camera.isFront, camera.resolution);
  }

  private async setFlashlight(enable: boolean): Promise<null> {
    const track = this.live?.camera?.stream.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    // Front lenses and most desktops have no torch: nothing to switch, nothing to say.
    if (!track || capabilities?.torch !== true) return null;
    try {
      await track.applyConstraints({ advanced: [{ torch: enable } as MediaTrackConstraintSet] });
    } catch (error) {
      this.log(`setFlashlight failed: ${String(error)}`);
    }
    return null;
  }

  private async takePhoto(): Promise<string | null> {
    const camera = this.live?.camera;
    if (!camera) return null;
    const image = await new Promise<ImageData | null>((resolve) => {
      const waiter = (frame: ImageData | null) => {
        timer.cancel();
        resolve(frame);
      };
      const timer = scheduler().setTimeout(() => {
        const index = camera.photoWaiters.indexOf(waiter);
        if (index >= 0) camera.photoWaiters.splice(index, 1);
        this.log(`takePhoto: no frame within ${PHOTO_FRAME_TIMEOUT_MS} ms`);
        resolve(null);
      }, PHOTO_FRAME_TIMEOUT_MS);
      camera.photoWaiters.push(waiter);
    });
    if (!image) return null;
    const bytes = await this.options.pictures.encodeJpeg(await createImageBitmap(image), PHOTO_QUALITY);
    const path = this.options.creatorFiles.cameraPhotoPath();
    await this.options.files.writeBytes(path, bytes);
    return path;
  }

  private startRecord(): void {
    const live = this.live;
    const camera = live?.camera;
    if (!live || !camera || live.recorder) return;
    const stream = live.canvas.captureStream(RECORD_FPS);
    for (const track of camera.stream.getAudioTracks()) stream.addTrack(track);
    const mp4 = MediaRecorder.isTypeSupported('video/mp4;codecs=avc1');
    const recorder = new MediaRecorder(stream, mp4 ? { mimeType: 'video/mp4;codecs=avc1' } : {});
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve()));
    recorder.start(RECORD_TIMESLICE_MS);
    live.recorder = { recorder, chunks, container: mp4 ? 'mp4' : 'webm', stopped };
  }

  private async stopRecord(): Promise<string> {
    const live = this.live;
    const recording = live?.recorder;
    if (!live || !recording) return '';
    live.recorder = null;
    if (recording.recorder.state !== 'inactive') recording.recorder.stop();
    // The last chunk comes before "stop".
    await recording.stopped;
    if (recording.chunks.length === 0) return '';
    const blob = new Blob(recording.chunks, { type: recording.recorder.mimeType });
    if (blob.size === 0) return '';
    const path = this.options.creatorFiles.cameraVideoPath(recording.container);
    await this.options.files.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
    return path;
  }

  private async setBeautyPath(type: number, path: string): Promise<number> {
    if (!this.initialized) return STATUS_NOT_INITIALIZED;
    const info = await this.statOf(path);
    if (!info) return STATUS_MISSING_RESOURCE;
    // A folder is a beauty resource; our passes need nothing from it.
    if (info.isDirectory) return STATUS_OK;
    const look = parseMakeupLook(await this.options.files.readText(path));
    if (!look) return STATUS_DECODE_FAILURE;
    this.makeup.set(type, { look, strength: this.makeup.get(type)?.strength ?? 0 });
    return STATUS_OK;
  }

  private async statOf(path: string) {
    try {
      return path === '' ? null : await this.options.files.stat(path);
    } catch {
      return null;
    }
  }

  private setBeautyParam(type: number, value: number): number {
    if (!this.initialized) return STATUS_NOT_INITIALIZED;
    const strength = Math.min(1, Math.max(0, value));
    if (type === FILTER_STRENGTH_PARAM) this.lutStrength = strength;
    else if (type === MAKEUP_FILTER_STRENGTH_PARAM) this.makeupFilterStrength = strength;
    else if (type === this.beautyParams.smooth) this.smoothing = strength;
    else if (type === this.beautyParams.brighten) this.brightening = strength;
    else if (type === this.beautyParams.sharpen) this.sharpening = strength;
    else {
      const layer = this.makeup.get(type);
      if (layer) layer.strength = strength;
    }
    return STATUS_OK;
  }

  private async setLutPNGPath(pngPath: string): Promise<number> {
    if (!this.initialized) return STATUS_NOT_INITIALIZED;
    if (NO_LUT.has(pngPath)) {
      this.lut = null;
      return STATUS_OK;
    }
    if (!(await this.exists(pngPath))) return STATUS_MISSING_RESOURCE;
    const pixels = await this.decodePixels(await this.options.files.readBytes(pngPath), Infinity);
    const cube = pixels && LutCube.fromPixels(pixels.width, pixels.height, pixels.data);
    if (!cube) return STATUS_DECODE_FAILURE;
    this.lut = cube;
    return STATUS_OK;
  }

  private async loadPhoto(imagePath: string): Promise<number> {
    const photo = this.photo;
    if (!photo) return STATUS_NOT_INITIALIZED;
    if (!(await this.exists(imagePath))) return STATUS_MISSING_RESOURCE;
    const limit =
      photo.renderer instanceof Gl2EffectRenderer
        ? Math.min(photo.renderer.maxTextureSize, PHOTO_SIDE_LIMIT)
        : PHOTO_SIDE_LIMIT;
    const picture = await this.decodePixels(await this.options.files.readBytes(imagePath), limit);
    // A picture that does not decode leaves the one before in place.
    if (!picture) return STATUS_DECODE_FAILURE;
    photo.picture = picture;
    return STATUS_OK;
  }

  private async renderPhoto(outputPath: string, quality: number): Promise<string | null> {
    const photo = this.photo;
    if (!photo?.picture) return null;
    const { picture, renderer } = photo;
    // A full-size page moves to the GPU and back a strip per task, and is encoded in the worker:
    // no one task of the page carries it.
    const pause = () => scheduler().delay(0);
    await renderer.drawStill(picture, this.settings, pause);
    const pixels = await renderer.readStill(pause);
    const bytes = await this.options.pictures.encodeJpegPixels(pixels, quality);
    await this.options.files.writeBytes(outputPath, bytes);
    return outputPath;
  }

  /** The picture's pixels with its longer side at most `limit`, read in the worker; null when it does not decode. */
  private async decodePixels(bytes: Uint8Array, limit: number): Promise<ImageData | null> {
    try {
      return await this.options.pictures.decodePixels(bytes, limit);
    } catch {
      return null;
    }
  }

  private disposeLive(): void {
    const live = this.live;
    if (!live) return;
    if (live.recorder && live.recorder.recorder.state !== 'inactive') live.recorder.recorder.stop();
    this.stopCamera();
    this.live = null;
    effectTextures.unregister(live.textureId);
    live.renderer.dispose();
  }

  private disposePhoto(): void {
    const photo = this.photo;
    if (!photo) return;
    this.photo = null;
    photo.picture = null;
    photo.renderer.dispose();
  }
}

function integer(args: Record<string, unknown>, key: string, fallback?: number): number {
  const value = args[key] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
}

function real(args: Record<string, unknown>, key: string): number {
  const value = args[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return value;
}

function text(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}
