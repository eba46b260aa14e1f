/**
 * A canvas that draws a picture per frame while it plays: sized to its box at the device pixel
 * ratio, paused while the page is hidden or the canvas is off screen, and emptied when disposed.
 * Its clock counts only the time it has played, so a paused animation goes on where it stopped.
 */
import { scheduler, type TimerHandle } from '@/core/base/scheduler';

/** Draws one picture; the context is scaled so one unit is one CSS pixel. */
export type DrawPicture = (
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  playedMs: number,
) => void;

export class AnimatedCanvas {
  private readonly context: CanvasRenderingContext2D | null;
  private width = 0;
  private height = 0;
  private wanted = false;
  private onScreen = true;
  private frame: TimerHandle | null = null;
  /** Played time banked before the current run, and when the current run began. */
  private bankedMs = 0;
  private runStartedAt: number | null = null;
  private readonly resizeObserver: ResizeObserver | null = null;
  private readonly intersectionObserver: IntersectionObserver | null = null;
  private disposed = false;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly draw: DrawPicture,
  ) {
    this.context = canvas.getContext('2d');
    if (typeof ResizeObserver === 'function') {
      this.resizeObserver = new ResizeObserver(() => this.measure());
      this.resizeObserver.observe(canvas);
    }
    if (typeof IntersectionObserver === 'function') {
      this.intersectionObserver = new IntersectionObserver((entries) => {
        const last = entries[entries.length - 1];
        if (!last) return;
        this.onScreen = last.isIntersecting;
        this.update();
      });
      this.intersectionObserver.observe(canvas);
    }
    document.addEventListener('visibilitychange', this.handleVisibility);
    this.measure();
  }

  /** Plays or stops; a stopped canvas keeps its last picture until `redraw`. */
  setPlaying(playing: boolean): void {
    if (this.wanted === playing) return;
    this.wanted = playing;
    this.update();
  }

  /** Starts the clock again from 0. */
  resetClock(): void {
    this.bankedMs = 0;
    if (this.runStartedAt !== null) this.runStartedAt = scheduler().now();
  }

  /** Draws the picture for the clock as it stands. */
  redraw(): void {
    if (this.disposed || !this.context || this.width === 0 || this.height === 0) return;
    const ratio = devicePixelRatio();
    this.context.setTransform(ratio, 0, 0, ratio, 0, 0);
    this.context.clearRect(0, 0, this.width, this.height);
    this.draw(this.context, this.width, this.height, this.playedMs());
  }

  dispose(): void {
    if (this.disposed) return;
    this.stopRun();
    this.disposed = true;
    this.resizeObserver?.disconnect();
    this.intersectionObserver?.disconnect();
    document.removeEventListener('visibilitychange', this.handleVisibility);
    // Zero size gives the backing store back at once rather than at garbage collection.
    this.canvas.width = 0;
    this.canvas.height = 0;
  }

  private readonly handleVisibility = (): void => this.update();

  private playedMs(): number {
    return this.bankedMs + (this.runStartedAt === null ? 0 : scheduler().now() - this.runStartedAt);
  }

  private measure(): void {
    if (this.disposed) return;
    const width = this.canvas.clientWidth;
    const height = this.canvas.clientHeight;
    const ratio = devicePixelRatio();
    const pixelWidth = Math.round(width * ratio);
    const pixelHeight = Math.round(height * ratio);
    this.width = width;
    this.height = height;
    if (this.canvas.width !== pixelWidth) this.canvas.width = pixelWidth;
    if (this.canvas.height !== pixelHeight) this.canvas.height = pixelHeight;
    this.redraw();
    this.update();
  }

  /** Runs frames only while wanted, visible and of some size. */
  private update(): void {
    if (this.disposed) return;
    const shown = this.onScreen && document.visibilityState !== 'hidden' && this.width > 0 && this.height > 0;
    if (this.wanted && shown) this.startRun();
    else this.stopRun();
  }

  private startRun(): void {
    if (this.runStartedAt !== null) return;
    this.runStartedAt = scheduler().now();
    this.frame = scheduler().nextFrame(this.tick);
  }

  private stopRun(): void {
    if (this.runStartedAt === null) return;
    this.bankedMs = this.playedMs();
    this.runStartedAt = null;
    this.frame?.cancel();
    this.frame = null;
  }

  private readonly tick = (): void => {
    this.frame = scheduler().nextFrame(this.tick);
    this.redraw();
  };
}

function devicePixelRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}
