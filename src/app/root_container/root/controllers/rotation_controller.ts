/**
 * The Home icon's rotation: a repeating 1500 ms cycle. The view draws the turn as a CSS animation
 * and restarts it whenever `cycleStart` changes, so a reset always begins at 0.
 */
import { action, makeObservable, observable } from 'mobx';
import { scheduler } from '@/core/base/scheduler';

export const ROTATION_CYCLE_MS = 1500;

export class RotationController {
  isAnimating = false;
  /** When the running cycle began, epoch ms. */
  cycleStart = 0;

  constructor() {
    makeObservable(this, { isAnimating: observable, cycleStart: observable, repeat: action, stop: action });
  }

  /** Starts from 0 and repeats until stopped. */
  repeat(): void {
    this.cycleStart = scheduler().now();
    this.isAnimating = true;
  }

  stop(): void {
    this.isAnimating = false;
  }

  dispose(): void {
    this.stop();
  }
}
