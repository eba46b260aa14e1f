/**
 * Follows the editor's laid-out size: every change is reported at once, so layers can follow the
 * screen while it turns, and the end of a burst once the size has been still for 50 ms.
 */
import type { Scheduler } from '@/core/base/scheduler';
import { Debounce } from './debounce';
import { sameSize, ZERO_SIZE, type Size } from './geometry';

export interface ResizeEvent {
  readonly oldSize: Size;
  readonly newSize: Size;
}

export interface ScreenResizeDetectorOptions {
  onResizeUpdate(event: ResizeEvent): void;
  /** `oldSize` is the size before the burst began. */
  onResizeEnd(event: ResizeEvent): void;
  scheduler?: Scheduler;
}

const RESIZE_END_QUIET_MS = 50;

export class ScreenResizeDetector {
  private startSize: Size = ZERO_SIZE;
  private lastSize: Size = ZERO_SIZE;
  private resizing = false;
  private readonly debounce: Debounce;

  constructor(private readonly options: ScreenResizeDetectorOptions) {
    this.debounce = new Debounce(RESIZE_END_QUIET_MS, options.scheduler);
  }

  /** Called at every layout with the constrained size. */
  layout(size: Size): void {
    if (sameSize(size, this.lastSize)) return;
    const oldSize = this.lastSize;
    this.options.onResizeUpdate({ oldSize, newSize: size });
    this.lastSize = size;
    if (!this.resizing) {
      this.startSize = oldSize;
      this.resizing = true;
    }
    this.debounce.call(() => {
      this.resizing = false;
      this.options.onResizeEnd({ oldSize: this.startSize, newSize: this.lastSize });
    });
  }

  dispose(): void {
    this.debounce.cancel();
  }
}
