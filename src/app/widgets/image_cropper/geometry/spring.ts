/** A damped spring (mass, stiffness, damping) solved in closed form, and a driver that runs it on frames. */
import { scheduler, type TimerHandle } from '@/core/base/scheduler';

/**
 * The sign of damping² − 4 · mass · stiffness picks the motion: below zero the spring swings
 * around its end, at zero or above it does not oscillate.
 */
export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/**
 * 900 − 704 = 196, above zero: overdamped.
 */
export const SNAP_BACK_SPRING: SpringDescription = { mass: 1.6, stiffness: 110, damping: 30 };
/**
 * 900 − 1600 is below zero, so this one overshoots.
 */
export const FIT_SPRING: SpringDescription = { mass: 1.0, stiffness: 400, damping: 30 };
export const ROTATION_SPRING: SpringDescription = { mass: 1.0, stiffness: 350, damping: 26 };
export const QUARTER_TURN_SPRING: SpringDescription = { mass: 1.0, stiffness: 400, damping: 30 };
/**
 * 1024 − 1056 = −32, only just underdamped, so the swing is very slight.
 */
export const CROP_RECT_SPRING: SpringDescription = { mass: 1.2, stiffness: 220, damping: 32 };

// At rest when this close to the end and this slow (units and units per second).
const DISTANCE_TOLERANCE = 1e-3;
const VELOCITY_TOLERANCE = 1e-3;

export class SpringSimulation {
  /**
   * Both functions describe the displacement from `end`, which decays to zero; `x` adds `end`
   * back.
   */
  private readonly position: (t: number) => number;
  private readonly speed: (t: number) => number;

  constructor(
    spring: SpringDescription,
    start: number,
    readonly end: number,
    velocity: number,
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    // Going from 0 to 1, the displacement starts at −1.
    const y0 = start - end;
    const cmk = c * c - 4 * m * k;
    if (cmk === 0) {
      const r = -c / (2 * m);
      const c1 = y0;
      const c2 = velocity - r * y0;
      this.position = (t) => (c1 + c2 * t) * Math.exp(r * t);
      this.speed = (t) => (c2 + r * (c1 + c2 * t)) * Math.exp(r * t);
    } else if (cmk > 0) {
      // `c1` and `c2` follow from the start: they add up to `y0`, and `c1 * r1 + c2 * r2` equals
      // the given velocity. For `SNAP_BACK_SPRING` the root of 196 is 14, so `r1` is −44 / 3.2 =
      // −13.75 and `r2` is −16 / 3.2 = −5.
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      const c2 = (velocity - r1 * y0) / (r2 - r1);
      const c1 = y0 - c2;
      this.position = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
      this.speed = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
    } else {
      // `w` is the swing in radians per second and `r` the decay rate. `FIT_SPRING` gives about
      // 13.2 and −15. `w` is above zero in this branch, so the division by it holds.
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -c / (2 * m);
      const c1 = y0;
      const c2 = (velocity - r * y0) / w;
      this.position = (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t));
      this.speed = (t) =>
        Math.exp(r * t) *
        (r * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)) +
          w * (-c1 * Math.sin(w * t) + c2 * Math.cos(w * t)));
    }
  }

  /** The value after `t` seconds. */
  x(t: number): number {
    return this.end + this.position(t);
  }

  dx(t: number): number {
    return this.speed(t);
  }

  /**
   * Both checks are needed: a swinging spring passes its end at full speed, and stands still for a
   * moment at its peak, away from the end.
   */
  isDone(t: number): boolean {
    return Math.abs(this.position(t)) < DISTANCE_TOLERANCE && Math.abs(this.speed(t)) < VELOCITY_TOLERANCE;
  }
}

/** Runs a simulation on the scheduler's frames until it settles or is stopped. */
export class SpringDriver {
  private frame: TimerHandle | undefined;
  private startedAt = 0;
  private running = false;

  constructor(
    private readonly simulation: SpringSimulation,
    private readonly onTick: (value: number) => void,
    private readonly onSettle: () => void,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /**
   * Time zero is the moment of this call, and the first `onTick` comes with the next frame, not
   * from within `start`.
   */
  start(): this {
    this.running = true;
    this.startedAt = scheduler().now();
    this.frame = scheduler().nextFrame(() => this.tick());
    return this;
  }

  /**
   * Ends the run without calling `onSettle`; calling it when idle does no harm.
   */
  stop(): void {
    this.running = false;
    this.frame?.cancel();
    this.frame = undefined;
  }

  private tick(): void {
    // Also ends the frame that gets queued when `onTick` itself calls `stop`.
    if (!this.running) return;
    // The scheduler's clock is in milliseconds, the simulation's in seconds.
    const t = (scheduler().now() - this.startedAt) / 1000;
    if (this.simulation.isDone(t)) {
      // The state is cleared before the callback, so `onSettle` already sees `isRunning` as false.
      // It runs in place of a tick on this frame.
      this.running = false;
      this.frame = undefined;
      this.onSettle();
      return;
    }
    this.onTick(this.simulation.x(t));
    this.frame = scheduler().nextFrame(() => this.tick());
  }
}

/** A fixed-length tween on frames, eased out cubically (the crop rectangle transitions). */
export class TweenDriver {
  private frame: TimerHandle | undefined;
  private startedAt = 0;
  private running = false;

  constructor(
    private readonly durationMs: number,
    private readonly onTick: (eased: number) => void,
    private readonly onComplete: () => void,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts from the beginning, dropping a run in progress. */
  restart(): void {
    this.stop();
    this.running = true;
    this.startedAt = scheduler().now();
    this.frame = scheduler().nextFrame(() => this.tick());
  }

  stop(): void {
    this.running = false;
    this.frame?.cancel();
    this.frame = undefined;
  }

  private tick(): void {
    if (!this.running) return;
    // Capped so that a late frame still ends on 1: 500 ms into a 300 ms run would otherwise give
    // 1.67.
    const p = Math.min(1, (scheduler().now() - this.startedAt) / this.durationMs);
    // The last tick passes 1 before `onComplete` runs.
    this.onTick(easeOutCubic(p));
    if (p >= 1) {
      this.running = false;
      this.frame = undefined;
      this.onComplete();
      return;
    }
    this.frame = scheduler().nextFrame(() => this.tick());
  }
}

/**
 * Fast at first, slow at the end: half the time covers 1 − 0.5³ = 0.875 of the way.
 */
export const easeOutCubic = (t: number): number => 1 - Math.pow(1 - t, 3);
