/**
 * The crop viewport's state and behaviour, apart from its view: loading, the transform and its
 * coverage, gestures, springs, aspect changes, handle drags, rotation, reset and the crop itself.
 * The view feeds it layout sizes and input events and draws what it holds.
 */
import { action, makeAutoObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import {
  boundaryViolation,
  center,
  clamp,
  constrainedTransform,
  defaultCropRect,
  EMPTY_RECT,
  fitTransform,
  GESTURE_MIN_SCALE,
  IDENTITY,
  length,
  lerp,
  lerpRect,
  lerpTransform,
  MAX_SCALE,
  minScaleForRotation,
  nearestQuarter,
  rect,
  rectAround,
  sameRect,
  sameTransform,
  scaleAbout,
  scaleForRotation,
  straightenTarget,
  translate as shift,
  type CropTransform,
  type Point,
  type Rect,
  type Size,
} from './geometry/crop_geometry';
import { CropHandle } from './geometry/crop_handles_geometry';
import { outputSize } from './geometry/crop_output';
import {
  CROP_RECT_SPRING,
  FIT_SPRING,
  QUARTER_TURN_SPRING,
  ROTATION_SPRING,
  SNAP_BACK_SPRING,
  SpringDriver,
  SpringSimulation,
  TweenDriver,
  type SpringDescription,
} from './geometry/spring';
import { CropSettings, type CropResult } from './crop_settings';
import { NO_ANGLE, ratioForLabel, type ImageCropperController } from './image_cropper_controller';

/**
 * A picture once it is decoded. The state owns it: dispose calls close, and so does loadImage when
 * the picture arrives after disposal, so close has to release whatever source holds.
 */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** What the view and the renderer draw; opaque here. */
  readonly source: unknown;
  close?(): void;
}

/**
 * Everything render needs, gathered by cropImage. Width, height and k come from outputSize, while
 * crop and transform are still in viewport coordinates.
 */
export interface CropRenderRequest {
  readonly image: DecodedImage;
  readonly width: number;
  readonly height: number;
  readonly k: number;
  readonly crop: Rect;
  readonly transform: CropTransform;
  readonly rotation: number;
}

/**
 * The outside world as the state sees it. A rejected load ends in close(null), whereas a null or
 * rejected render leaves the route open.
 */
export interface CropViewportDeps {
  /** Re-encodes and decodes the bytes; fails when they are not a picture. */
  load(bytes: Uint8Array): Promise<DecodedImage>;
  /** Draws the crop and encodes it as PNG; null when the encoder yields nothing. */
  render(request: CropRenderRequest): Promise<Uint8Array | null>;
  /** The crop area's insets for the current screen. */
  insets(): { top: number; bottom: number };
  /** Closes the route, with a result or none. */
  close(result: CropResult | null): void;
}

const TRANSITION_MS = 400;
/**
 * How long the adjusting look stays on after an aspect change has finished its transition.
 */
const ADJUSTING_LINGER_MS = 500;
/**
 * Flings no faster than this give the momentum snap-back no starting velocity.
 */
const FLING_MIN_SPEED = 50;

export class CropViewportState {
  image: DecodedImage | null = null;
  isLoading = true;
  layoutInitialized = false;
  isReady = false;
  isTransitioning = false;
  hasCustomCropRect = false;
  transform: CropTransform = IDENTITY;
  /**
   * Three rectangles work together: cropRect is the settled one and the start of a transition,
   * targetCropRect is its end, and displayCropRect is what lies between them at the moment.
   * Outside a transition, code that moves the crop must write all three.
   */
  cropRect: Rect = EMPTY_RECT;
  displayCropRect: Rect = EMPTY_RECT;
  targetCropRect: Rect = EMPTY_RECT;
  rotation = 0;
  /**
   * The quarter turn that fine rotation is measured from, in radians; the controller's
   * rotationDegrees is rotation minus this value.
   */
  baseRotation = 0;
  isAdjusting = false;
  isMultiTouch = false;
  pointerCount = 0;
  viewportSize: Size = { width: 0, height: 0 };

  // Machinery, not drawn state.
  private readonly rt: {
    disposed: boolean;
    /**
     * Restored settings waiting for the first fit; fitImageToRect uses them once and sets this
     * back to null.
     */
    pendingSettings: CropSettings | null;
    suppressAspectListener: boolean;
    lastFlingVelocity: Point;
    lastFlingSpeed: number;
    /**
     * The key leaves out the rectangle's position because minScaleFor uses only its width and
     * height, so moving the crop keeps the cached scale valid.
     */
    minScaleCache: { rotation: number; width: number; height: number; scale: number } | null;
    snap: SpringDriver | null;
    cropRectSpring: SpringDriver | null;
    rotationSpring: SpringDriver | null;
    rotationTarget: number;
    transition: TweenDriver;
    onTransitionDone: (() => void) | null;
    timers: TimerHandle[];
    reactions: IReactionDisposer[];
    layoutFrame: TimerHandle | null;
  };

  constructor(
    readonly controller: ImageCropperController,
    private readonly deps: CropViewportDeps,
  ) {
    this.rt = {
      disposed: false,
      pendingSettings: null,
      suppressAspectListener: false,
      lastFlingVelocity: { x: 0, y: 0 },
      lastFlingSpeed: 0,
      minScaleCache: null,
      snap: null,
      cropRectSpring: null,
      rotationSpring: null,
      rotationTarget: 0,
      transition: new TweenDriver(
        TRANSITION_MS,
        action((t: number) => this.onTransitionUpdate(t)),
        action(() => {
          // The field is cleared before the call, because the callback may start another
          // transition; clearing it afterwards would wipe out that new callback.
          const done = this.rt.onTransitionDone;
          this.rt.onTransitionDone = null;
          done?.();
        }),
      ),
      onTransitionDone: null,
      timers: [],
      reactions: [],
      layoutFrame: null,
    };
    // The machinery in rt stays unobserved, and image is held by reference so that MobX does not
    // convert the decoded object. followLayout is not made an action, since a reaction created
    // inside one would have its immediate first run put off until the action ends. autoBind lets
    // the view pass methods as bare callbacks.
    makeAutoObservable<CropViewportState, 'rt' | 'deps'>(
      this,
      { rt: false, deps: false, controller: false, image: observable.ref, followLayout: false },
      { autoBind: true },
    );
  }

  /** Subscribes to the controller, takes the initial settings and starts loading. */
  start(): void {
    const c = this.controller;
    // These reactions do not fire for the value present at the start, only for later changes. Each
    // disposer is kept for dispose, and the disposed check stops a reaction from acting on a state
    // that has ended.
    const watch = <T>(read: () => T, react: (v: T) => void) =>
      this.rt.reactions.push(reaction(read, (v) => !this.rt.disposed && react(v)));
    watch(
      () => c.rotateRequest,
      () => this.performRotate90(),
    );
    watch(
      () => c.rotationUpdate,
      (v) => {
        // Angles beyond 900 either way are ignored. The rest are degrees relative to the base: 10
        // with a base of π/2 gives 100°, or about 1.745 radians.
        if (Math.abs(v) > 900) return;
        this.onRotationChanged(this.baseRotation + (v * Math.PI) / 180);
        // Putting NO_ANGLE back lets the same angle count as a change when it is sent again.
        c.set('rotationUpdate', NO_ANGLE);
      },
    );
    watch(
      () => c.rotationEnd,
      (v) => {
        if (Math.abs(v) > 900) return;
        this.onRotationEnd(this.baseRotation + (v * Math.PI) / 180);
        c.set('rotationEnd', NO_ANGLE);
      },
    );
    watch(
      () => c.cropRequest,
      () => void this.cropImage(),
    );
    watch(
      () => c.isAdjusting,
      (v) => (this.isAdjusting = v),
    );
    watch(
      () => c.resetRequest,
      () => this.performReset(),
    );
    watch(
      () => c.selectedAspectLabel,
      (label) => this.onAspectChanged(label),
    );

    const settings = c.initialSettings;
    if (settings) {
      // Only the angle is taken here, ahead of the picture; scale, offset and rectangle wait for
      // fitImageToRect. A stored rotation of 1.7 with a base of π/2 shows as about 7.4 degrees.
      this.rt.pendingSettings = settings;
      this.rotation = settings.rotation;
      this.baseRotation = nearestQuarter(settings.rotation);
      c.set('rotationDegrees', ((this.rotation - this.baseRotation) * 180) / Math.PI);
    }
    void this.loadImage();
  }

  dispose(): void {
    // The flag goes up first, so that any callback still arriving finds it and does nothing. The
    // image is closed last, after everything that could draw or move it has been stopped.
    this.rt.disposed = true;
    for (const r of this.rt.reactions) r();
    this.rt.transition.stop();
    this.rt.snap?.stop();
    this.rt.cropRectSpring?.stop();
    this.rt.rotationSpring?.stop();
    for (const t of this.rt.timers) t.cancel();
    this.image?.close?.();
  }

  get mounted(): boolean {
    return !this.rt.disposed;
  }

  /** The active crop rectangle of the coverage rules. */
  get activeRect(): Rect {
    // During a transition displayCropRect is the moving rectangle, so coverage is judged against
    // what is on screen and not against the start or the end.
    return this.isReady ? this.displayCropRect : this.cropRect;
  }

  /** The rectangle the overlay and handles draw. */
  get drawnRect(): Rect {
    // Before the first fit only targetCropRect holds a computed value: layout sets it at once,
    // while the other two follow on the next frame.
    return this.isReady ? this.displayCropRect : this.targetCropRect;
  }

  private get imageSize(): Size | null {
    return this.image ? { width: this.image.width, height: this.image.height } : null;
  }

  async loadImage(): Promise<void> {
    try {
      const image = await this.deps.load(this.controller.imageBytes);
      // dispose ran while image was still null and could not close this one, so it is closed here.
      if (this.rt.disposed) {
        image.close?.();
        return;
      }
      // Code after an await is no longer inside the action that started it, so the writes need one
      // of their own. Grouped like this, observers see them as a single change.
      runInAction(() => {
        this.image = image;
        this.isLoading = false;
        this.layoutInitialized = false;
        this.isReady = false;
      });
    } catch (error) {
      ydlogger.w(`Crop image load failed: ${String(error)}`, { tag: 'ImageCropper' });
      // A disposed viewport must not close the route a second time, so the failure is only logged.
      if (this.rt.disposed) return;
      runInAction(() => (this.isLoading = false));
      this.deps.close(null);
    }
  }

  calculateCropRect(size: Size = this.viewportSize): Rect {
    const { top, bottom } = this.deps.insets();
    const img = this.imageSize;
    // With no ratio chosen the picture's own is used, so 4000 by 3000 gives about 1.333. The -1
    // stands in only while there is no picture.
    const ratio = this.controller.aspectRatio ?? (img ? img.width / img.height : -1);
    return defaultCropRect(size, top, bottom, ratio);
  }

  /** Lays out again whenever anything the default rectangle depends on changes; returns the undo. */
  followLayout(size: Size): IReactionDisposer {
    // The array is new on each read, so a change of any listed value runs layout again. The two
    // flags are listed because layout gives up while either is set, and their return to false
    // gives it another chance.
    return reaction(
      () => [
        this.isLoading,
        this.image,
        this.controller.aspectRatio,
        this.isTransitioning,
        this.hasCustomCropRect,
      ],
      () => this.layout(size),
      { fireImmediately: true },
    );
  }

  /** Runs on every layout of the loaded viewport. */
  layout(size: Size): void {
    if (this.isLoading) return;
    // Stored before the early return below, because calculateCropRect and cropAreaCenter need the
    // current size even when the rectangle stays as it is.
    this.viewportSize = size;
    const next = this.calculateCropRect(size);
    // Nothing is laid out when the default rectangle has not moved, while a transition owns the
    // rectangles, or once the crop is custom; a custom crop must not be replaced by the default
    // one.
    if (
      (this.layoutInitialized && sameRect(next, this.cropRect)) ||
      this.isTransitioning ||
      this.hasCustomCropRect
    )
      return;
    const previous = this.cropRect;
    this.targetCropRect = next;
    this.layoutInitialized = true;
    // Several layouts before one frame: the last one wins.
    this.rt.layoutFrame?.cancel();
    this.rt.layoutFrame = this.afterFrame(() => {
      this.rt.layoutFrame = null;
      // After the first layout the crop glides to its new place and the image is refitted at the
      // end. cropRect keeps the previous value meanwhile, since onTransitionUpdate interpolates
      // from it.
      if (this.isReady) {
        this.isTransitioning = true;
        this.cropRect = previous;
        this.runTransition(() => {
          this.cropRect = next;
          this.displayCropRect = next;
          this.layoutInitialized = true;
          this.isTransitioning = false;
          this.fitImageToRect(next, true);
        });
      } else {
        // The first layout jumps straight into place. The rectangles must be set before
        // fitImageToRect, which may replace them with the restored ones; the other way round the
        // default would overwrite the restored crop. isReady comes last and switches drawing to
        // displayCropRect.
        this.cropRect = next;
        this.displayCropRect = next;
        this.fitImageToRect(next, false);
        this.layoutInitialized = true;
        this.isReady = true;
      }
    });
  }

  private onTransitionUpdate(t: number): void {
    if (this.rt.disposed) return;
    // Both ends must hold still while the tween runs, so only displayCropRect is written; cropRect
    // takes its new value in the completion callback.
    this.displayCropRect = lerpRect(this.cropRect, this.targetCropRect, t);
  }

  /**
   * There is one slot for the completion. Starting a second transition before the first has ended
   * drops the first callback, so only the later one runs.
   */
  private runTransition(done: () => void): void {
    this.rt.onTransitionDone = () => {
      if (!this.rt.disposed) done();
    };
    this.rt.transition.restart();
  }

  /**
   * Frame callbacks run outside any action, hence the wrapper. The handle is kept for dispose and
   * also returned, so that layout can cancel a frame that is out of date.
   */
  private afterFrame(callback: () => void): TimerHandle {
    const handle = scheduler().nextFrame(
      action(() => {
        if (!this.rt.disposed) callback();
      }),
    );
    this.rt.timers.push(handle);
    return handle;
  }

  /**
   * Like afterFrame but with a delay, and with no handle returned, so only dispose can cancel it.
   */
  private after(ms: number, callback: () => void): void {
    const handle = scheduler().setTimeout(
      action(() => {
        if (!this.rt.disposed) callback();
      }),
      ms,
    );
    this.rt.timers.push(handle);
  }

  // ----- coverage -----

  minScaleFor(crop: Rect, rotation: number): number {
    const img = this.imageSize;
    if (!img) return 0;
    return minScaleForRotation(crop.height, crop.width, img.height, img.width, rotation);
  }

  /**
   * The shift that has to be added to m to bring the picture back over the crop. Callers pass
   * their own angle or rectangle when the new one is not stored yet, as onCropRectChanged does.
   */
  boundaryCorrection(m: CropTransform, rotation = this.rotation, crop = this.activeRect): Point {
    const img = this.imageSize;
    if (!img) return { x: 0, y: 0 };
    return boundaryViolation(m, img, rotation, crop);
  }

  /**
   * Corrects scale and position in one go for the current angle and active rectangle. Without a
   * picture it returns m unchanged.
   */
  constrained(m: CropTransform): CropTransform {
    const img = this.imageSize;
    if (!img) return m;
    return constrainedTransform(m, img, this.rotation, this.activeRect);
  }

  enforceMinimumCoverage(): void {
    if (!this.image) return;
    const target = this.constrained(this.transform);
    if (sameTransform(target, this.transform)) return;
    const dist = Math.hypot(target.tx - this.transform.tx, target.ty - this.transform.ty);
    // The spring runs from 0 to 1, so speed is divided by the distance to go. A stored speed of
    // 0.3 over 100 pixels gives 3, which animateSnapBack then cuts to 2. Distances of a pixel or
    // less get no push, which avoids dividing by almost nothing.
    const v = dist > 1 ? clamp((this.rt.lastFlingSpeed * 1000) / dist, -5, 5) : 0;
    this.animateSnapBack(target, v);
  }

  /**
   * Used when a gesture or rotation ends. It repairs scale first and position second, since the
   * shift needed depends on the scale, and then springs to the combined result.
   */
  enforceMinimumCoverageWithMomentum(): void {
    if (!this.image) return;
    const crop = this.activeRect;
    const s = this.transform.s;
    const cache = this.rt.minScaleCache;
    let smin: number;
    if (
      cache &&
      cache.rotation === this.rotation &&
      cache.width === crop.width &&
      cache.height === crop.height
    )
      smin = cache.scale;
    else {
      smin = this.minScaleFor(crop, this.rotation);
      this.rt.minScaleCache = {
        rotation: this.rotation,
        width: crop.width,
        height: crop.height,
        scale: smin,
      };
    }
    let m = this.transform;
    let scaled = false;
    if (s < smin) {
      // The missing zoom is applied about the crop's centre: with s at 0.5 and smin at 0.8 the
      // factor is 1.6.
      m = scaleAbout(m, smin / s, center(crop));
      scaled = true;
    }
    const d = this.boundaryCorrection(m);
    const e = length(d);
    // A shift of 0.1 or less counts as covered. If the scale was fine too, there is nothing to
    // animate.
    if (e > 0.1) m = shift(m, d);
    else if (!scaled) return;
    let v = 0;
    const fling = this.rt.lastFlingVelocity;
    if (length(fling) > FLING_MIN_SPEED && e > 1) {
      const n = { x: d.x / e, y: d.y / e };
      // Only the part of the fling that points along the correction counts. With d at (100, 0) and
      // a fling of (150, 40) this is 150 / 100 = 1.5; a fling away from the target comes out
      // negative.
      v = clamp((fling.x * n.x + fling.y * n.y) / e, -5, 5);
    }
    this.animateSnapBack(m, v);
  }

  /**
   * Springs that run side by side each write the whole transform, so the last one to settle can
   * leave a gap the others were closing; whatever comes to rest uncovered snaps back once more.
   */
  private settleCoverage(): void {
    // With a finger still down the gesture goes on, and its end runs the coverage check.
    if (this.rt.disposed || !this.image || this.pointerCount > 0) return;
    // A check now would judge a transform that a running spring is about to rewrite.
    if (this.rt.snap?.isRunning || this.rt.cropRectSpring?.isRunning || this.rt.rotationSpring?.isRunning)
      return;
    // The snap started here ends in settleCoverage again; the cycle stops once constrained returns
    // the transform it was given.
    if (!sameTransform(this.constrained(this.transform), this.transform)) this.enforceMinimumCoverage();
  }

  /**
   * The limit here is tighter than the callers' range of -5 to 5, so 2 is the highest speed a
   * snap-back starts with.
   */
  animateSnapBack(target: CropTransform, velocity: number): void {
    this.runTransformSpring(SNAP_BACK_SPRING, target, clamp(velocity, -2, 2));
  }

  animateToMatrixWithSpring(target: CropTransform): void {
    this.runTransformSpring(FIT_SPRING, target, 0);
  }

  private runTransformSpring(spring: SpringDescription, target: CropTransform, velocity: number): void {
    // Two snaps would both write the transform, so the old one is stopped and the new one starts
    // from wherever the image is now.
    this.rt.snap?.stop();
    const from = this.transform;
    this.rt.snap = springDriver(
      new SpringSimulation(spring, 0, 1, velocity),
      (t) => this.setTransform(this.atLeastMinimumScale(lerpTransform(from, target, t))),
      () => {
        // The end value is written exactly, since the last tick need not land on it.
        this.setTransform(this.atLeastMinimumScale(target));
        this.settleCoverage();
      },
    ).start();
  }

  /**
   * A snap in flight was aimed before the latest rotation; it must not undo the zoom that rotation
   * needs, or the image would show a gap while (and after) it settles.
   */
  private atLeastMinimumScale(m: CropTransform): CropTransform {
    const img = this.imageSize;
    return img ? scaleForRotation(m, img, this.rotation, this.activeRect) : m;
  }

  private setTransform(m: CropTransform): void {
    if (!this.rt.disposed) this.transform = m;
  }

  /**
   * Zooms in when the given angle needs it. The angle is an argument because callers run this
   * before they store the new one in rotation.
   */
  adjustScaleForRotation(rotation: number): void {
    const img = this.imageSize;
    if (!img) return;
    this.transform = scaleForRotation(this.transform, img, rotation, this.activeRect);
  }

  /** The default transform for a crop rectangle, or the restored one on the first fit after a restore. */
  fitImageToRect(crop: Rect, animated = false): void {
    const img = this.imageSize;
    if (!img) return;
    let target: CropTransform;
    const settings = this.rt.pendingSettings;
    if (settings) {
      // Settings without a usable rectangle keep the default crop, but their scale and offset are
      // still restored.
      if (settings.cropRectWidth > 0 && settings.cropRectHeight > 0) {
        const restored = rect(
          settings.cropRectLeft,
          settings.cropRectTop,
          settings.cropRectWidth,
          settings.cropRectHeight,
        );
        this.cropRect = restored;
        this.displayCropRect = restored;
        this.targetCropRect = restored;
      }
      target = { s: Math.min(settings.scale, MAX_SCALE), tx: settings.offsetX, ty: settings.offsetY };
      // Cleared so that later fits compute their own transform. The custom flag then keeps layout
      // from replacing the restored crop.
      this.rt.pendingSettings = null;
      this.hasCustomCropRect = true;
    } else {
      target = fitTransform(crop, img, this.rotation);
    }
    if (animated) this.animateToMatrixWithSpring(target);
    else this.transform = target;
  }

  private cropAreaCenter(): Point {
    const { top, bottom } = this.deps.insets();
    const { width, height } = this.viewportSize;
    // The vertical centre lies between the insets: a height of 800 with 100 above and 200 below
    // gives 100 + 500 / 2 = 350.
    return { x: width / 2, y: top + (height - top - bottom) / 2 };
  }

  /**
   * Brings the crop back to the middle after a resize or an aspect change. Rectangle and image
   * move by the same delta on one spring, so the framed part of the picture stays the same. Less
   * than a pixel of offset is left alone.
   */
  animateCropRectToCenter(): void {
    if (!this.image || !this.isReady) return;
    const target = this.cropAreaCenter();
    const c = center(this.cropRect);
    const delta = { x: target.x - c.x, y: target.y - c.y };
    if (length(delta) < 1) return;
    this.rt.cropRectSpring?.stop();
    const fromRect = this.cropRect;
    const fromM = this.transform;
    const toRect = rectAround(target, fromRect.width, fromRect.height);
    const toM = shift(fromM, delta);
    const apply = (r: Rect, m: CropTransform) => {
      if (this.rt.disposed) return;
      // The three rectangles move together, so activeRect, drawnRect and the start of the next
      // transition agree at each tick.
      this.cropRect = r;
      this.displayCropRect = r;
      this.targetCropRect = r;
      this.transform = m;
    };
    this.rt.cropRectSpring = springDriver(
      new SpringSimulation(CROP_RECT_SPRING, 0, 1, 0),
      (t) => apply(lerpRect(fromRect, toRect, t), lerpTransform(fromM, toM, t)),
      () => {
        apply(toRect, toM);
        this.settleCoverage();
      },
    ).start();
  }

  // ----- gestures -----

  onPointerDown(): void {
    this.pointerCount += 1;
    if (this.pointerCount > 1) this.isMultiTouch = true;
  }

  onPointerUp(): void {
    this.pointerCount -= 1;
    // The multi-touch gesture is over once fewer than two fingers remain. handleScaleEnd clears
    // the same flag, so whichever comes first does the straightening and it happens once.
    if (this.isMultiTouch && this.pointerCount < 2) {
      this.isMultiTouch = false;
      this.straighten();
      this.enforceMinimumCoverageWithMomentum();
    }
    // An up without a matching down must not leave the count below zero, or the next touches would
    // be counted wrongly.
    if (this.pointerCount < 0) this.pointerCount = 0;
  }

  /**
   * Same as a lift, except that a cancelled gesture does not straighten the picture.
   */
  onPointerCancel(): void {
    this.pointerCount = Math.max(0, this.pointerCount - 1);
    if (this.isMultiTouch && this.pointerCount < 2) {
      this.isMultiTouch = false;
      this.enforceMinimumCoverageWithMomentum();
    }
  }

  handleScaleStart(): void {
    this.isAdjusting = true;
    this.controller.set('isAdjusting', true);
    // A snap still running would go on writing the transform against the fingers.
    this.rt.snap?.stop();
  }

  /** The pan and zoom viewer's own writes: a move, and a zoom by a factor about a focal point. */
  panBy(dx: number, dy: number): void {
    // Moves without any limit, so the image may leave the crop uncovered during a pan;
    // handleScaleEnd repairs that.
    this.transform = shift(this.transform, { x: dx, y: dy });
  }

  zoomBy(factor: number, focal: Point): void {
    const s = clamp(this.transform.s * factor, GESTURE_MIN_SCALE, MAX_SCALE);
    // The factor is worked out again from the limited scale, so that the shift about the focal
    // point matches the zoom actually made. If a limit of 3 stops a doubling from 2, the factor
    // passed on is 1.5.
    this.transform = scaleAbout(this.transform, s / this.transform.s, focal);
  }

  handleScaleEnd(velocity: Point): void {
    this.isAdjusting = false;
    this.controller.set('isAdjusting', false);
    this.rt.lastFlingVelocity = velocity;
    // Kept in thousandths: a velocity of (300, 400) has length 500 and is stored as 0.5.
    // enforceMinimumCoverage multiplies it back.
    this.rt.lastFlingSpeed = length(velocity) / 1000;
    if (this.isMultiTouch) {
      this.isMultiTouch = false;
      this.straighten();
    }
    this.enforceMinimumCoverageWithMomentum();
  }

  resetTransform(): void {
    this.controller.reset();
  }

  private straighten(): void {
    // A null target means the angle is left as it is.
    const q = straightenTarget(this.rotation);
    if (q !== null) this.animateRotation(q);
  }

  // ----- aspect changes and handles -----

  private onAspectChanged(label: string): void {
    if (this.rt.suppressAspectListener) return;
    const img = this.imageSize;
    const ratio = ratioForLabel(label, img ? img.width / img.height : null);
    // undefined keeps the current ratio, while null is a value to store, the one for no fixed
    // ratio. This must come before calculateCropRect, which reads the ratio.
    if (ratio !== undefined) this.controller.set('aspectRatio', ratio);
    const next = this.calculateCropRect();
    // layout also reacts to the ratio; the flag makes it stand aside, so that it does not start a
    // transition of its own.
    this.isTransitioning = true;
    this.targetCropRect = next;
    this.isAdjusting = true;
    this.controller.set('isAdjusting', true);
    this.runTransition(() => {
      this.cropRect = next;
      this.displayCropRect = next;
      this.isTransitioning = false;
      // A custom crop keeps the user's zoom and position and is only corrected where the picture
      // falls short; otherwise the image is fitted afresh.
      if (this.hasCustomCropRect) this.enforceMinimumCoverage();
      else this.fitImageToRect(next, true);
      this.animateCropRectToCenter();
      this.controller.updateCanReset();
      this.after(ADJUSTING_LINGER_MS, () => {
        // With a finger down again, the end of that gesture turns the adjusting look off instead.
        if (this.pointerCount !== 0) return;
        this.isAdjusting = false;
        this.controller.set('isAdjusting', false);
      });
    });
  }

  onResizeStart(): void {
    this.isAdjusting = true;
    this.controller.set('isAdjusting', true);
  }

  onResizeEnd(): void {
    this.isAdjusting = false;
    this.controller.set('isAdjusting', false);
    this.enforceMinimumCoverage();
    this.animateCropRectToCenter();
  }

  /**
   * Accepts the rectangle proposed by a handle drag and makes the picture follow. The order
   * matters: zoom first, then shift, then store the rectangle.
   */
  onCropRectChanged(next: Rect, handle: CropHandle): void {
    if (this.rt.disposed || !this.image) return;
    const smin = this.minScaleFor(next, this.rotation);
    const s = this.transform.s;
    // cropRect must still hold the old rectangle here, as the anchor is taken from it. With smin
    // at 1.5 and s at 1.2 the picture grows by 1.25 about the side or corner opposite the handle.
    if (smin > s) this.transform = scaleAbout(this.transform, smin / s, anchorOf(this.cropRect, handle));
    // next is passed explicitly because activeRect would still give the rectangle before this
    // move.
    const d = this.boundaryCorrection(this.transform, this.rotation, next);
    if (length(d) > 0.1) this.transform = shift(this.transform, d);
    this.cropRect = next;
    this.displayCropRect = next;
    this.targetCropRect = next;
    this.hasCustomCropRect = true;
    this.controller.setUserHasResized(true);
  }

  // ----- rotation -----

  private showRotation(rotation: number): void {
    this.rotation = rotation;
    // The controller shows the angle relative to the base: 100° on a base of 90° reads as 10.
    this.controller.set('rotationDegrees', ((rotation - this.baseRotation) * 180) / Math.PI);
  }

  /**
   * Follows the rotation control directly, without a spring. Scale is raised before the shift is
   * measured, since a larger picture needs less shifting or none.
   */
  onRotationChanged(rotation: number): void {
    this.rt.rotationSpring?.stop();
    this.adjustScaleForRotation(rotation);
    this.showRotation(rotation);
    const d = this.boundaryCorrection(this.transform, rotation);
    if (length(d) > 0.1) this.transform = shift(this.transform, d);
    this.controller.updateCanReset();
  }

  onRotationEnd(rotation: number): void {
    this.animateRotation(rotation);
    this.enforceMinimumCoverageWithMomentum();
    this.controller.updateCanReset();
  }

  /**
   * Ticks correct the scale only. Any shift still needed when the spring rests is left to
   * settleCoverage.
   */
  animateRotation(target: number): void {
    this.rt.rotationSpring?.stop();
    this.rt.rotationTarget = target;
    this.rt.rotationSpring = springDriver(
      new SpringSimulation(ROTATION_SPRING, this.rotation, target, 0),
      (v) => {
        if (this.rt.disposed) return;
        this.adjustScaleForRotation(v);
        this.showRotation(v);
      },
      () => {
        if (this.rt.disposed) return;
        this.adjustScaleForRotation(target);
        this.showRotation(target);
        this.settleCoverage();
      },
    ).start();
  }

  performRotate90(): void {
    const a = this.rotation;
    const b = this.baseRotation;
    this.baseRotation = b + Math.PI / 2;
    this.controller.set('quarterTurns', this.controller.quarterTurns + 1);
    this.controller.updateCanReset();
    this.rt.rotationSpring?.stop();
    // From rest at 100° with a base of 90°, the base becomes 180° and the target 190°, so the 10°
    // of fine rotation is carried over. Angles are not wrapped at a full turn.
    const target = this.baseRotation + (a - b);
    this.rt.rotationTarget = target;
    const step = (v: number) => {
      this.adjustScaleForRotation(v);
      // Unlike animateRotation, the quarter turn also corrects the position on each tick, as the
      // picture's sides swap and the crop could be left uncovered on the way.
      const d = this.boundaryCorrection(this.transform, v);
      if (length(d) > 0.1) this.transform = shift(this.transform, d);
      // Written directly and not through showRotation: the base has already moved on, so at the
      // start of the turn from 100° the control would jump from 10 to -80.
      this.rotation = v;
    };
    this.rt.rotationSpring = springDriver(
      new SpringSimulation(QUARTER_TURN_SPRING, this.rotation, target, 0),
      (v) => {
        if (!this.rt.disposed) step(v);
      },
      () => {
        if (this.rt.disposed) return;
        this.adjustScaleForRotation(target);
        this.rotation = target;
        this.enforceMinimumCoverageWithMomentum();
      },
    ).start();
  }

  // ----- reset -----

  performReset(): void {
    const img = this.imageSize;
    if (!img || this.rt.disposed) return;
    this.rt.rotationSpring?.stop();
    this.rt.snap?.stop();
    this.rt.cropRectSpring?.stop();
    this.rt.transition.stop();
    // Without this the completion of an interrupted aspect change could still write its own
    // rectangle over the reset one.
    this.rt.onTransitionDone = null;
    const c = this.controller;
    this.rt.suppressAspectListener = true;
    c.set('selectedAspectLabel', translate('Freeform'));
    this.rt.suppressAspectListener = false;
    c.set('aspectRatio', null);
    c.set('rotationDegrees', 0);
    c.set('quarterTurns', 0);
    const θ0 = this.rotation;
    const r0 = this.cropRect;
    const m0 = this.transform;
    // Computed after the ratio is set to null, so the target is the default rectangle for the
    // picture's own proportions.
    const r1 = this.calculateCropRect();
    const m1 = fitTransform(r1, img, 0);
    // One progress value drives angle, rectangle and transform, so they arrive together; the
    // settle callback calls it with 1 to land exactly.
    const apply = (t: number) => {
      if (this.rt.disposed) return;
      this.rotation = lerp(θ0, 0, t);
      this.baseRotation = 0;
      const r = lerpRect(r0, r1, t);
      this.cropRect = r;
      this.displayCropRect = r;
      this.targetCropRect = r;
      this.hasCustomCropRect = false;
      this.isTransitioning = false;
      this.transform = lerpTransform(m0, m1, t);
    };
    this.rt.cropRectSpring = springDriver(new SpringSimulation(CROP_RECT_SPRING, 0, 1, 0), apply, () =>
      apply(1),
    ).start();
    c.storeUserHasResized(false);
    c.updateCanReset();
    // Written last, so that false stands whatever updateCanReset came to while the animation had
    // only begun.
    c.set('canReset', false);
  }

  // ----- the crop -----

  async cropImage(): Promise<void> {
    const image = this.image;
    if (!image) return;
    try {
      // The corrected transform is used even if a snap is still on its way. The same m goes into
      // the settings, so a later restore starts from what was rendered.
      const m = this.constrained(this.transform);
      // The negated comparison also catches NaN, which a plain m.s <= 0 would let through;
      // isFinite then rules out infinity.
      if (!(m.s > 0) || !Number.isFinite(m.s)) throw new Error('Invalid matrix');
      const r = this.cropRect;
      const { width, height, k } = outputSize(r, m.s);
      const bytes = await this.deps.render({
        image,
        width,
        height,
        k,
        crop: r,
        transform: m,
        rotation: this.rotation,
      });
      // No bytes means no result: the route stays open and the crop can be requested again.
      if (!bytes) return;
      const settings = new CropSettings({
        scale: m.s,
        offsetX: m.tx,
        offsetY: m.ty,
        rotation: this.rotation,
        aspectRatio: r.width / r.height,
        cropRectLeft: r.left,
        cropRectTop: r.top,
        cropRectWidth: r.width,
        cropRectHeight: r.height,
      });
      // The viewport may have been disposed while rendering, and then there is no route left to
      // close.
      if (!this.rt.disposed) this.deps.close({ bytes, settings });
    } catch (error) {
      console.error(`Crop error: ${String(error)}`);
    }
  }
}

/** The point of the current rectangle that stays put while a handle is dragged. */
export function anchorOf(r: Rect, handle: CropHandle): Point {
  const l = r.left;
  const t = r.top;
  const rr = r.left + r.width;
  const b = r.top + r.height;
  const c = center(r);
  switch (handle) {
    case CropHandle.topLeft:
      return { x: rr, y: b };
    case CropHandle.topRight:
      return { x: l, y: b };
    case CropHandle.bottomLeft:
      return { x: rr, y: t };
    case CropHandle.bottomRight:
      return { x: l, y: t };
    case CropHandle.top:
      return { x: c.x, y: b };
    case CropHandle.bottom:
      return { x: c.x, y: t };
    case CropHandle.left:
      return { x: rr, y: c.y };
    case CropHandle.right:
      return { x: l, y: c.y };
    case CropHandle.none:
      return c;
  }
}

// Spring ticks arrive from frame callbacks, outside any action.
function springDriver(
  simulation: SpringSimulation,
  onTick: (v: number) => void,
  onSettle: () => void,
): SpringDriver {
  return new SpringDriver(simulation, action(onTick), action(onSettle));
}
