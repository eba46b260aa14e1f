/**
 * The camera: the live preview through the effects engine, photos and videos, the count-down, the
 * flash and lens, the photos collected for an image editor that asked for more, and the filter and
 * make-up applied live. The editors drive the same engine, so it is started again after each one.
 */
import { action, makeObservable, observable, runInAction, when } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { stackOf } from '@/core/exceptions/stack_of';
import type { EffectFilter } from '@/core/effects/effect_filter';
import { sceneFor, type EffectLocaleConfig } from '@/core/effects/effect_locale_config';
import { MAKEUP_TYPE_WITH_FILTER, type EffectMakeup } from '@/core/effects/effect_makeup';
import type { EffectSceneConfig } from '@/core/effects/effect_scene_config';
import { ExtractStatus } from '@/core/enum/extract_status';
import type { PublishContext } from '@/core/navigation/publish_context';
import type { EffectService } from '@/core/services/effect_service';
import { BmmeffectController } from '@/platform/effects/bmmeffect_controller';
import type { CameraEffectsPort } from '../panels/camera_effects_port';
import { LatestValueSender } from './latest_value_sender';

export enum CameraMode {
  photo = 'photo',
  video = 'video',
}

/** The panels the control column opens as bottom sheets. */
export type CameraPanel = 'countdown' | 'filter' | 'makeup';

/** Engine parameters with a fixed meaning. */
export const FILTER_STRENGTH_PARAM = 100061;
export const MAKEUP_FILTER_STRENGTH_PARAM = 100533;
/** The camera's value of "setLutPNGPath" for no filter. */
const NO_FILTER_LUT = 'None';

/** A recording must be longer than this to go on to the video editor. */
export const MIN_VIDEO_MICROS = 3_000_000;

const CV_SUB_MODELS = [
  'M_FX_FaceSeg_0.0.10.blm',
  'M_FX_Body_0.2.1.blm',
  'M_FX_Iris_0.0.1.blm',
  'M_FX_LipSeg_0.0.6.blm',
  'M_FX_SkinSeg_0.0.4.blm',
] as const;

const DEFAULT_LOCALE = 'en_US';

/** What the image editor hands back when the user asked for more photos. */
export interface ContinueCameraResult {
  readonly continueCamera: true;
  readonly paths: readonly unknown[];
}

/** Everything the camera reaches beyond its own state; the binding passes the app's own. */
export interface CameraDeps {
  readonly effectService: EffectService;
  readonly engine: BmmeffectController;
  /** The display locale as the catalogue names it ("en_US"). */
  locale(): string;
  /** Opens "/imageEditor" in camera mode and yields what it closed with. */
  openImageEditor(imageFiles: readonly string[], context: PublishContext): Promise<unknown>;
  /** Opens "/videoEditor" and yields once it has closed. */
  openVideoEditor(videoFile: string, context: PublishContext): Promise<void>;
  /** Shows a panel as a bottom sheet over a clear barrier and yields once it has closed. */
  openPanel(panel: CameraPanel, controller: CameraController): Promise<void>;
  /** Closes the bottom sheet on top, when there is one. */
  closePanel(): Promise<void>;
  back(): void;
  /** Texts are shown as given; callers translate. */
  toast(message: string): void;
  deleteFile(path: string): Promise<void>;
  /** Runs the task with the loading overlay shown once it has taken 500 ms. */
  withDelayedLoading<T>(task: () => Promise<T>): Promise<T>;
  /** The camera's diagnostics, plain lines on the debug console. */
  debug(line: string): void;
  translate(text: string): string;
}

export class CameraController extends BaseController implements CameraEffectsPort {
  readonly bmmeffectController: BmmeffectController;
  readonly publishSource: string;
  readonly args: PublishContext['extras'];

  resolution = 720;
  isFront = true;
  isWindowOpen = false;
  isFlashOn = false;
  mode = CameraMode.photo;
  isRecording = false;
  isContinueCamera = false;
  imageFiles: string[] = [];
  localeConfig: EffectLocaleConfig | null = null;
  cameraSceneConfig: EffectSceneConfig | null = null;
  currentFilter: EffectFilter | null = null;
  currentMakeup: EffectMakeup | null = null;
  performanceMode = false;
  isEngineStarted = false;
  isStyleMakeup = false;
  countdownSeconds = 3;
  countdownRemaining = 0;
  isCountingDown = false;

  /** A capture, a recording start or stop, or an editor hand-off is running: the shutter waits. */
  isCapturePending = false;
  /** Epoch ms on the scheduler's clock when the running recording started. */
  private recordStartedAt: number | null = null;
  private countdownTimer: TimerHandle | null = null;
  private readonly sender = new LatestValueSender();
  /** Ends the wait for the base archive when the camera closes first. */
  private cancelPackageWait: (() => void) | null = null;
  /** Reads the catalogue into the panels once it has loaded, when the engine started before. */
  private catalogueWatch: (() => void) | null = null;

  constructor(
    context: PublishContext,
    private readonly deps: CameraDeps,
  ) {
    super();
    this.publishSource = context.publishSource;
    this.args = { ...context.extras };
    this.bmmeffectController = deps.engine;
    makeObservable(this, {
      resolution: observable,
      isFront: observable,
      isWindowOpen: observable,
      isFlashOn: observable,
      mode: observable,
      isRecording: observable,
      isContinueCamera: observable,
      imageFiles: observable.ref,
      cameraSceneConfig: observable.ref,
      currentFilter: observable.ref,
      currentMakeup: observable.ref,
      performanceMode: observable,
      isStyleMakeup: observable,
      countdownSeconds: observable,
      countdownRemaining: observable,
      isCountingDown: observable,
      isCapturePending: observable,
      onBottomTabChanged: action,
      startCountdown: action,
      stopCountdown: action,
      setCountdownSeconds: action,
      removeImageFile: action,
    });
  }

  override get logName(): string {
    return 'CameraController';
  }

  private get context(): PublishContext {
    return { publishSource: this.publishSource, extras: this.args };
  }

  override async onInit(): Promise<void> {
    // The engine starts after this step, so that the first frame shows the black preview.
    scheduler().microtask(() => void this.startEngineAtOpening());
    await super.onInit();
  }

  private async startEngineAtOpening(): Promise<void> {
    if (!this.deps.effectService.configPackage.loaded)
      this.deps.debug('effectPackage is not loaded, wait for it');
    await this.initializeBmmeffect();
  }

  /**
   * Starts the engine once, after the base archive is unpacked (the loading overlay shows while it
   * takes long); a camera that cannot open says so and is tried again at the next start.
   */
  async initializeBmmeffect(): Promise<void> {
    if (this.isEngineStarted || this.isClosed) return;
    try {
      const started = await this.deps.withDelayedLoading(async () => {
        if (!(await this.basePackageUnpacked())) {
          if (this.isClosed) return false;
          throw new Error('the base effect archive could not be unpacked');
        }
        const base = this.deps.effectService.basePackage.extractedPath;
        await this.bmmeffectController.initialize(
          `${base}/basic_assets_for_vesk/beauty`,
          `${base}/cvmodels`,
          CV_SUB_MODELS,
          `${base}/assets`,
          `${base}/basic_assets_for_vesk/faceMeshDeformation`,
          this.performanceMode,
        );
        // Without a texture there is nothing to show and nothing to capture.
        if (!this.bmmeffectController.isInitialized) throw new Error('initialize gave no preview');
        await this.bmmeffectController.startCamera(this.isFront, Math.trunc(this.resolution));
        return true;
      });
      if (!started) return;
    } catch (error) {
      // Access withdrawn, the camera busy or missing: the preview stays black, close still works.
      // The generic message is the one word the user gets, so the failure is not passed on too.
      this.deps.toast(this.deps.translate('Something went wrong. Please try again'));
      this.deps.debug(`initializeBmmeffect failed: ${String(error)}\n${stackOf(error)}`);
      return;
    }
    this.setupLocaleConfig();
    this.watchCatalogue();
    this.isEngineStarted = true;
  }

  /** True once the base archive is unpacked; false when its unpacking failed or the camera closed. */
  private basePackageUnpacked(): Promise<boolean> {
    const base = this.deps.effectService.basePackage;
    const unpacked = () => base.extractedPath.length > 0;
    if (unpacked()) return Promise.resolve(true);
    return new Promise((resolve) => {
      const stop = when(
        () => unpacked() || base.status === ExtractStatus.error,
        () => {
          this.cancelPackageWait = null;
          resolve(unpacked());
        },
      );
      this.cancelPackageWait = () => {
        stop();
        this.cancelPackageWait = null;
        resolve(false);
      };
    });
  }

  private watchCatalogue(): void {
    const config = this.deps.effectService.configPackage;
    if (config.loaded || this.catalogueWatch) return;
    this.catalogueWatch = when(
      () => config.loaded,
      () => {
        this.catalogueWatch = null;
        if (!this.isClosed) this.setupLocaleConfig();
      },
    );
  }

  setupLocaleConfig(): void {
    const { localeConfigs } = this.deps.effectService.configPackage;
    const locale = this.deps.locale();
    if (!localeConfigs.has(locale as never))
      this.deps.debug(`localeConfig not found for ${locale}, use default language ${DEFAULT_LOCALE}`);
    const chosen = localeConfigs.get(locale as never) ?? localeConfigs.get(DEFAULT_LOCALE);
    const scene = sceneFor(localeConfigs, locale, 'camera');
    runInAction(() => {
      this.localeConfig = chosen ?? null;
      this.cameraSceneConfig = scene;
    });
  }

  /** The tab listener; the mode stays while a recording runs. */
  onBottomTabChanged(index: number): void {
    if (this.isRecording) return;
    const mode = index === 0 ? CameraMode.photo : CameraMode.video;
    if (mode === this.mode) return;
    this.mode = mode;
    this.deps.debug(`changed to ${mode} mode`);
  }

  /** The shutter; ignored while an earlier tap is still being handled or without a started engine. */
  async doCapture(): Promise<void> {
    if (this.isCapturePending || !this.isEngineStarted) return;
    runInAction(() => (this.isCapturePending = true));
    try {
      if (this.mode === CameraMode.photo) await this.takePhoto();
      else if (!this.isRecording) await this.startRecording();
      else await this.stopRecording();
    } finally {
      runInAction(() => (this.isCapturePending = false));
    }
  }

  private async startRecording(): Promise<void> {
    this.deps.debug('start record');
    await this.bmmeffectController.startRecord();
    this.recordStartedAt = scheduler().now();
    runInAction(() => (this.isRecording = true));
  }

  private async stopRecording(): Promise<void> {
    runInAction(() => (this.isRecording = false));
    const path = await this.bmmeffectController.stopRecord();
    const elapsedMicros = (scheduler().now() - (this.recordStartedAt ?? scheduler().now())) * 1000;
    this.recordStartedAt = null;
    this.deps.debug(`stop record,path:${path}`);
    if (path === null || path.length === 0) {
      this.deps.debug('record video failed');
      return;
    }
    if (elapsedMicros > MIN_VIDEO_MICROS) {
      await this.bmmeffectController.stopCamera();
      await this.deps.openVideoEditor(path, this.context);
      if (!this.isClosed) await this._resumeCameraEngineAfterEditor();
      return;
    }
    this.deps.toast(this.deps.translate('Please record videos for at least 3 seconds.'));
    try {
      await this.deps.deleteFile(path);
    } catch (error) {
      this.deps.debug(`delete short video failed: ${String(error)}`);
    }
  }

  async takePhoto(): Promise<void> {
    const path = await this.bmmeffectController.takePhoto();
    if (path === null) {
      this.deps.debug('capture photo failed');
      return;
    }
    this.deps.debug(`capture photo success: ${path}`);
    if (this.isContinueCamera) {
      runInAction(() => (this.imageFiles = [...this.imageFiles, path]));
      return;
    }
    await this.bmmeffectController.stopCamera();
    const result = await this.deps.openImageEditor([path], this.context);
    if (!this.isClosed) await this._afterImageEditorFromCamera(result);
  }

  /** "Done" of the strip: every collected photo, in order, to the image editor. */
  async toAddPhotos(): Promise<void> {
    if (this.imageFiles.length === 0 || this.isCapturePending) return;
    runInAction(() => (this.isCapturePending = true));
    try {
      const files = [...this.imageFiles];
      await this.bmmeffectController.stopCamera();
      const result = await this.deps.openImageEditor(files, this.context);
      if (!this.isClosed) await this._afterImageEditorFromCamera(result);
    } finally {
      runInAction(() => (this.isCapturePending = false));
    }
  }

  removeImageFile(index: number): void {
    this.imageFiles = this.imageFiles.filter((_, i) => i !== index);
  }

  async _afterImageEditorFromCamera(result: unknown): Promise<void> {
    if (this.isClosed) return;
    runInAction(() => {
      if (isContinueCameraResult(result)) {
        this.imageFiles = continuedPaths(result).map((path) => String(path));
        this.isContinueCamera = true;
      } else {
        this.isContinueCamera = false;
        this.imageFiles = [];
      }
    });
    await this._resumeCameraEngineAfterEditor();
  }

  /** The editor drove the engine itself: stop, release and start it again, then re-send the effects. */
  async _resumeCameraEngineAfterEditor(): Promise<void> {
    try {
      await this.bmmeffectController.stopCamera();
    } catch (error) {
      this.deps.debug(`stopCamera before engine reset: ${String(error)}\n${stackOf(error)}`);
    }
    try {
      await this.bmmeffectController.disposeController();
    } catch (error) {
      this.deps.debug(`disposeController before engine reset: ${String(error)}\n${stackOf(error)}`);
    }
    this.isEngineStarted = false;
    await this.initializeBmmeffect();
    if (!this.isEngineStarted) return;
    // What the editor left in the engine gives way to what the panels show, "no filter" included.
    const filter = this.currentFilter;
    if (filter) await this.sendFilter(filter);
    else await this.bmmeffectController.setLutPNGPath(NO_FILTER_LUT);
    const makeup = this.currentMakeup;
    if (makeup) await this.sendMakeup(makeup);
  }

  async switchCountdownWindow(): Promise<void> {
    await this.togglePanel('countdown');
  }

  setCountdownSeconds(seconds: 3 | 10): void {
    this.countdownSeconds = seconds;
  }

  /** The sheet's "Start countdown": it closes the sheet first. */
  async confirmCountdown(): Promise<void> {
    await this.deps.closePanel();
    this.startCountdown();
  }

  startCountdown(): void {
    this.countdownTimer?.cancel();
    this.countdownRemaining = this.countdownSeconds;
    this.isCountingDown = true;
    this.countdownTimer = scheduler().setInterval(
      action(() => {
        if (this.countdownRemaining <= 1) {
          this.countdownTimer?.cancel();
          this.countdownTimer = null;
          this.isCountingDown = false;
          void this.doCapture();
          return;
        }
        this.countdownRemaining -= 1;
      }),
      1000,
    );
  }

  stopCountdown(): void {
    this.countdownTimer?.cancel();
    this.countdownTimer = null;
    this.isCountingDown = false;
  }

  async switchFilterWindow(): Promise<void> {
    await this.togglePanel('filter');
  }

  async switchMakeupWindow(): Promise<void> {
    await this.togglePanel('makeup');
  }

  private async togglePanel(panel: CameraPanel): Promise<void> {
    if (panel !== 'countdown' && this.cameraSceneConfig === null) {
      this.deps.toast('missing camera scene config');
      return;
    }
    if (this.isWindowOpen) {
      await this.deps.closePanel();
      runInAction(() => (this.isWindowOpen = false));
      return;
    }
    runInAction(() => (this.isWindowOpen = true));
    try {
      await this.deps.openPanel(panel, this);
    } finally {
      runInAction(() => (this.isWindowOpen = false));
    }
  }

  switchFlashlight(): void {
    runInAction(() => (this.isFlashOn = !this.isFlashOn));
    this.bmmeffectController.setFlashMode(this.isFlashOn ? 'always' : 'none');
    this.deps.debug(`switchFlashlight success: ${this.isFlashOn}`);
  }

  async switchCamera(): Promise<void> {
    await this.bmmeffectController.switchCamera();
    runInAction(() => (this.isFront = !this.isFront));
    this.deps.debug(`switched to ${this.isFront} camera`);
  }

  /** The close button; the collected photos stay on disk. */
  toBackView(): void {
    if (this.isContinueCamera)
      runInAction(() => {
        this.isContinueCamera = false;
        this.imageFiles = [];
      });
    this.deps.back();
  }

  override onClose(): void {
    this.countdownTimer?.cancel();
    this.countdownTimer = null;
    this.cancelPackageWait?.();
    this.catalogueWatch?.();
    this.catalogueWatch = null;
    if (this.isRecording) {
      // A recording the user walked away from is not kept.
      runInAction(() => (this.isRecording = false));
      void this.discardRecording();
    } else {
      this.bmmeffectController.dispose();
    }
    super.onClose();
  }

  private async discardRecording(): Promise<void> {
    try {
      const path = await this.bmmeffectController.stopRecord();
      if (path) await this.deps.deleteFile(path);
    } catch (error) {
      this.deps.debug(`discard recording failed: ${String(error)}`);
    } finally {
      this.bmmeffectController.dispose();
    }
  }

  // The effect operations of the panels.

  async applyFilter(filter: EffectFilter | null): Promise<void> {
    if (filter === null) {
      runInAction(() => (this.currentFilter = null));
      await this.bmmeffectController.setLutPNGPath(NO_FILTER_LUT);
      return;
    }
    if (await this.sendFilter(filter)) runInAction(() => (this.currentFilter = filter));
  }

  private async sendFilter(filter: EffectFilter): Promise<boolean> {
    const path = `${this.deps.effectService.configPackage.extractedPath}/${filter.lut}`;
    const lutStatus = await this.bmmeffectController.setLutPNGPath(path);
    if (lutStatus !== 0) {
      this.deps.debug(`applyFilter failed: ${lutStatus}`);
      return false;
    }
    const sent = await this.sender.send(FILTER_STRENGTH_PARAM, () =>
      this.bmmeffectController.setBeautyParam(FILTER_STRENGTH_PARAM, filter.value),
    );
    const status = sent.sent ? sent.result : 0;
    if (status !== 0) {
      this.deps.debug(`applyFilter setBeautyParam failed: ${status}`);
      return false;
    }
    return true;
  }

  async updateFilterValue(value: number): Promise<void> {
    const filter = this.currentFilter;
    if (filter === null) return;
    const sent = await this.sender.send(FILTER_STRENGTH_PARAM, () =>
      this.bmmeffectController.setBeautyParam(FILTER_STRENGTH_PARAM, value),
    );
    if (!sent.sent) return;
    if (sent.result !== 0) {
      this.deps.debug(`updateFilterValue failed: ${sent.result}`);
      return;
    }
    // Another filter may have been chosen while the call ran; its own value stands.
    if (this.currentFilter?.id !== filter.id) return;
    const adjusted = this.currentFilter.copyWith(value);
    this._replaceFilterInGroups(adjusted);
    runInAction(() => (this.currentFilter = adjusted));
  }

  async applyMakeup(makeup: EffectMakeup | null): Promise<void> {
    const previous = this.currentMakeup;
    if (makeup === null) {
      if (previous) await this.zeroMakeup(previous);
      runInAction(() => (this.currentMakeup = null));
      return;
    }
    if (!(await this.sendMakeup(makeup))) return;
    // Another type's look would stay applied with no tile to take it off.
    if (previous && previous.type !== makeup.type) await this.zeroMakeup(previous, makeup.type);
    runInAction(() => (this.currentMakeup = makeup));
  }

  private async zeroMakeup(makeup: EffectMakeup, nextType?: number): Promise<void> {
    await this.bmmeffectController.setBeautyParam(makeup.type, 0.0);
    // The new look has just sent its own filter strength.
    if (makeup.type === MAKEUP_TYPE_WITH_FILTER && nextType === undefined)
      await this.bmmeffectController.setBeautyParam(MAKEUP_FILTER_STRENGTH_PARAM, 0.0);
  }

  private async sendMakeup(makeup: EffectMakeup): Promise<boolean> {
    const path = `${this.deps.effectService.configPackage.extractedPath}/${makeup.path}`;
    const pathStatus = await this.bmmeffectController.setBeautyPath(makeup.type, path);
    if (pathStatus !== 0) {
      this.deps.debug(`applyMakeup failed: ${pathStatus}`);
      return false;
    }
    const valueStatus = await this.bmmeffectController.setBeautyParam(makeup.type, makeup.value);
    if (valueStatus !== 0) {
      this.deps.debug(`applyMakeup setBeautyParam failed: ${valueStatus}`);
      return false;
    }
    const filterStatus = await this.bmmeffectController.setBeautyParam(
      MAKEUP_FILTER_STRENGTH_PARAM,
      makeup.filterValue,
    );
    if (filterStatus !== 0) {
      this.deps.debug(`applyMakeup setBeautyParam filterValue failed: ${filterStatus}`);
      return false;
    }
    return true;
  }

  async updateMakeupValue(value: number): Promise<void> {
    const makeup = this.currentMakeup;
    if (makeup === null) return;
    const sent = await this.sender.send(makeup.type, () =>
      this.bmmeffectController.setBeautyParam(makeup.type, value),
    );
    if (!sent.sent) return;
    if (sent.result !== 0) {
      this.deps.debug(`updateMakeupValue failed: ${sent.result}`);
      return;
    }
    if (this.currentMakeup?.id !== makeup.id) return;
    const adjusted = this.currentMakeup.copyWith({ value });
    this._replaceMakeupInGroups(adjusted);
    runInAction(() => (this.currentMakeup = adjusted));
  }

  async updateMakeupFilterValue(value: number): Promise<void> {
    const makeup = this.currentMakeup;
    if (makeup === null) return;
    const sent = await this.sender.send(MAKEUP_FILTER_STRENGTH_PARAM, () =>
      this.bmmeffectController.setBeautyParam(MAKEUP_FILTER_STRENGTH_PARAM, value),
    );
    if (!sent.sent) return;
    if (sent.result !== 0) {
      this.deps.debug(`updateMakeupFilterValue failed: ${sent.result}`);
      return;
    }
    if (this.currentMakeup?.id !== makeup.id) return;
    const adjusted = this.currentMakeup.copyWith({ filterValue: value });
    this._replaceMakeupInGroups(adjusted);
    runInAction(() => (this.currentMakeup = adjusted));
  }

  _replaceFilterInGroups(filter: EffectFilter): void {
    for (const group of this.cameraSceneConfig?.filterGroups ?? []) {
      const index = group.items.findIndex((item) => item.id === filter.id);
      if (index < 0) continue;
      group.items[index] = filter;
      return;
    }
  }

  _replaceMakeupInGroups(makeup: EffectMakeup): void {
    for (const group of this.cameraSceneConfig?.makeupGroups ?? []) {
      const index = group.items.findIndex((item) => item.id === makeup.id);
      if (index < 0) continue;
      group.items[index] = makeup;
      return;
    }
  }

  getIconFile(fileName: string): Promise<string | null> {
    return this.deps.effectService.getIconFile(fileName);
  }

  hapticFeedback(): void {
    this.deps.debug('onDefaultPoint');
    void BmmeffectController.hapticFeedback().catch(() => undefined);
  }
}

function isContinueCameraResult(result: unknown): result is ContinueCameraResult {
  if (typeof result !== 'object' || result === null) return false;
  const given = result as Record<string, unknown>;
  return given.continueCamera === true;
}

/** The result's paths, when it is a list; anything else is no photos. */
export function continuedPaths(result: ContinueCameraResult): unknown[] {
  return Array.isArray(result.paths) ? [...(result.paths as unknown[])] : [];
}
