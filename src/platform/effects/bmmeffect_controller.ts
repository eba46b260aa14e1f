/**
 * One screen's hold on the effects engine: the preview's texture and frame size, and the calls
 * the screen sends. Listeners hear of every change until the controller is disposed.
 */
import { scheduler } from '@/core/base/scheduler';
import { YDNativeLoader } from '@/yd_native_loader/yd_native_loader';
import { BmmeffectBridgePlatform } from './bmmeffect_bridge_platform';

/**
 * Any mode but 'none' makes takePhoto pulse the torch.
 */
export type FlashMode = 'none' | 'always';

/**
 * A width and height pair. Sizes from the engine are whole numbers, since the bridge rejects
 * others.
 */
export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/** The engine's face-video model, the same for every start. */
const FACE_VIDEO_MODEL = 'M_FX_Face_Video_0.2.2.blm';

/** The torch's pre-flash before a photo: on, off, on again for the capture. */
const FLASH_ON_MS = 150;
const FLASH_OFF_MS = 100;
/**
 * Counted from the second switch-on; the torch then stays lit through the capture and is put out
 * after it.
 */
const FLASH_SETTLE_MS = 400;

/**
 * Looked up at each call and not kept, so a bridge installed later takes effect at once.
 */
function platform(): BmmeffectBridgePlatform {
  return BmmeffectBridgePlatform.instance;
}

/**
 * A controller moves from idle to initialised and back through initialize and disposeController,
 * as often as needed; dispose ends it for good. The photo context is tracked apart from that, and
 * only dispose frees it.
 */
export class BmmeffectController {
  /**
   * The engine's id for the preview texture, null before a successful start and after a release.
   * An id of 0 is valid, so test against null.
   */
  textureId: number | null = null;
  /**
   * Null until the engine reports a size; the view then falls back on its default.
   */
  frameSize: FrameSize | null = null;
  /**
   * True just when the last start gave a texture id. It decides whether a release has anything to
   * send.
   */
  isInitialized = false;
  private _disposed = false;
  /** A still-photo context was asked for; the final release frees it. */
  private _photoContext = false;
  flashMode: FlashMode = 'none';

  /**
   * A set, so a function added twice is called once per change and a single removal takes it out.
   */
  private readonly listeners = new Set<() => void>();

  /** A light haptic tick; needs no controller. */
  static async hapticFeedback(): Promise<void> {
    await platform().invoke('hapticFeedback', { type: 'light' });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    if (this._disposed) return;
    // Goes over a copy, so listeners may add or remove others meanwhile; a change takes effect
    // from the next notification.
    for (const listener of [...this.listeners]) listener();
  }

  async initialize(
    beautyResourcePath: string,
    cvModelPath: string,
    cvSubModels: readonly string[],
    effectAssetsPath: string,
    faceDeformationPath: string,
    performanceMode: boolean,
  ): Promise<void> {
    // Set before the engine starts, so a size reported during the start is not lost.
    this._setupNativeCallbacks();
    await YDNativeLoader.ensureLoaded();
    const result = await platform().invoke('initialize', {
      ...resourceArguments(
        beautyResourcePath,
        cvModelPath,
        cvSubModels,
        effectAssetsPath,
        faceDeformationPath,
      ),
      performanceMode: performanceMode ? 1 : 0,
    });
    // An answer that is no number is not an error here: the controller stays uninitialised, and
    // callers must check isInitialized.
    this.textureId = typeof result === 'number' ? result : null;
    this.isInitialized = this.textureId !== null;
    this.notifyListeners();
  }

  async initPhotoContext(
    beautyResourcePath: string,
    cvModelPath: string,
    cvSubModels: readonly string[],
    effectAssetsPath: string,
    faceDeformationPath: string,
  ): Promise<number | null> {
    this._setupNativeCallbacks();
    await YDNativeLoader.ensureLoaded();
    // Set before the call, so that a context whose setup failed halfway is still freed by dispose.
    this._photoContext = true;
    const result = await platform().invoke(
      'initPhotoContext',
      resourceArguments(beautyResourcePath, cvModelPath, cvSubModels, effectAssetsPath, faceDeformationPath),
    );
    return statusOf(result);
  }

  /**
   * Listeners are told only after the engine has answered; a failure goes to the caller and skips
   * them.
   */
  async startCamera(isFront: boolean, resolution: number, fps = 30): Promise<void> {
    await platform().invoke('startCamera', { isFront, resolution, fps });
    this.notifyListeners();
  }

  async stopCamera(): Promise<void> {
    await platform().invoke('stopCamera');
    this.notifyListeners();
  }

  async switchCamera(): Promise<void> {
    await platform().invoke('switchCamera');
  }

  async startRecord(): Promise<void> {
    await platform().invoke('startRecord');
    this.notifyListeners();
  }

  /**
   * The engine's text answer, or null when it gave none. Listeners run before the caller gets it.
   */
  async stopRecord(): Promise<string | null> {
    const result = await platform().invoke('stopRecord');
    this.notifyListeners();
    return textOf(result);
  }

  async takePhoto(): Promise<string | null> {
    // Read once, so a change of mode during the photo cannot leave the torch on or switch it off
    // needlessly.
    const flash = this.flashMode !== 'none';
    if (flash) {
      await setFlashlight(true);
      await scheduler().delay(FLASH_ON_MS);
      await setFlashlight(false);
      await scheduler().delay(FLASH_OFF_MS);
      await setFlashlight(true);
      await scheduler().delay(FLASH_SETTLE_MS);
    }
    try {
      return textOf(await platform().invoke('takePhoto'));
    } finally {
      // Also when the photo failed, or the torch would stay lit until the screen closes.
      if (flash) await setFlashlight(false);
    }
  }

  async setBeautyPath(type: number, path: string): Promise<number | null> {
    return statusOf(await platform().invoke('setBeautyPath', { type, path }));
  }

  async setBeautyParam(type: number, value: number): Promise<number | null> {
    return statusOf(await platform().invoke('setBeautyParam', { type, value }));
  }

  async setLutPNGPath(pngPath: string): Promise<number | null> {
    return statusOf(await platform().invoke('setLutPNGPath', { pngPath }));
  }

  async loadPhoto(imagePath: string): Promise<number | null> {
    return statusOf(await platform().invoke('loadPhoto', { imagePath }));
  }

  async renderPhoto(outputPath: string): Promise<string | null> {
    return textOf(await platform().invoke('renderPhoto', { outputPath, quality: 92 }));
  }

  /** Releases the engine; the controller can be initialised again. */
  async disposeController(): Promise<void> {
    // Without a started engine there is nothing to release. A photo context is left alone, and the
    // callbacks stay installed for a later start.
    if (!this.isInitialized) return;
    await platform().invoke('dispose');
    this._resetState();
    this.notifyListeners();
  }

  /** The final release: nothing is heard or notified afterwards. */
  dispose(): void {
    if (this._disposed) return;
    // Set before anything else, so that neither a second call nor a late callback gets through.
    this._disposed = true;
    this._clearNativeCallbacks();
    if (this.isInitialized) {
      // Not awaited: the screen is going away; a failure has no one left to tell.
      platform()
        .invoke('dispose')
        .catch(() => undefined);
    }
    // Independent of the release above: a controller that did both sends two calls, the plain one
    // first.
    if (this._photoContext) {
      // Its pixels would otherwise stay held after the screen has gone.
      this._photoContext = false;
      platform()
        .invoke('dispose', { context: 'photo' })
        .catch(() => undefined);
    }
    // Must come after the check of isInitialized above, which it clears.
    this._resetState();
    this.listeners.clear();
  }

  /**
   * Use this and not the field itself, since only this tells the listeners.
   */
  setFlashMode(mode: FlashMode): void {
    this.flashMode = mode;
    this.notifyListeners();
  }

  /**
   * Takes the shared bridge's callback slots for this controller, replacing whatever another one
   * put there.
   */
  private _setupNativeCallbacks(): void {
    const bridge = platform();
    bridge.frameSizeCallback = (width, height) => {
      if (this._disposed) return;
      this.frameSize = { width, height };
      this.notifyListeners();
    };
    bridge.logCallback = () => undefined;
  }

  private _clearNativeCallbacks(): void {
    const bridge = platform();
    bridge.frameSizeCallback = undefined;
    bridge.logCallback = undefined;
  }

  /**
   * Forgets the preview only; the flash mode and the photo context flag stay as they are.
   */
  private _resetState(): void {
    this.textureId = null;
    this.frameSize = null;
    this.isInitialized = false;
  }
}

/**
 * The arguments common to both kinds of start. The keys go out in a different order from the
 * parameters, and a test fixes that order. The sub-model list is copied, so the engine never holds
 * the caller's array.
 */
function resourceArguments(
  beautyResourcePath: string,
  cvModelPath: string,
  cvSubModels: readonly string[],
  effectAssetsPath: string,
  faceDeformationPath: string,
): Record<string, unknown> {
  return {
    cvModelPath,
    faceVideoModel: FACE_VIDEO_MODEL,
    cvSubModels: [...cvSubModels],
    effectAssetsPath,
    beautyResourcePath,
    faceDeformationPath,
  };
}

async function setFlashlight(enable: boolean): Promise<void> {
  await platform().invoke('setFlashlight', { enable });
}

/**
 * Passes a numeric status on uninterpreted; null means the engine answered something else, not
 * that the call failed, since failures are thrown.
 */
function statusOf(result: unknown): number | null {
  return typeof result === 'number' ? result : null;
}

/**
 * The same for answers that are text: an empty string is kept, and only other types become null.
 */
function textOf(result: unknown): string | null {
  return typeof result === 'string' ? result : null;
}
