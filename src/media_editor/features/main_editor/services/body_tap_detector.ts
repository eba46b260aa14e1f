/**
 * A short tap on the main editor's body plays or pauses the video; a drag or a long press does
 * not. The tap is judged after the frame in which the pointer went up, so that whatever handled
 * the pointer in that frame has run first.
 */
import { scheduler, type Scheduler, type TimerHandle } from '@/core/base/scheduler';

/** Logical pixels a tap may move, exclusive. */
export const TAP_SLOP = 18;
/** Whole milliseconds a tap may last, inclusive. */
export const TAP_MAX_MS = 250;

export interface PointerSample {
  readonly x: number;
  readonly y: number;
  /** Epoch milliseconds. */
  readonly atMs: number;
}

/** Whether a press from `down` to `up` toggles playback. */
export function isPlayToggleTap(down: PointerSample, up: PointerSample): boolean {
  const moved = Math.hypot(up.x - down.x, up.y - down.y);
  return moved < TAP_SLOP && Math.trunc(up.atMs - down.atMs) <= TAP_MAX_MS;
}

export class BodyTapDetector {
  private lastDown: PointerSample | null = null;
  private readonly pending = new Set<TimerHandle>();

  constructor(
    private readonly onTap: () => void,
    private readonly clock: Scheduler = scheduler(),
  ) {}

  pointerDown(x: number, y: number): void {
    this.lastDown = { x, y, atMs: this.clock.now() };
  }

  /** Only for a pointer-up that no view has stopped; the caller checks that when it happens. */
  pointerUp(x: number, y: number): void {
    const handle = this.clock.nextFrame(() => {
      this.pending.delete(handle);
      const down = this.lastDown;
      if (down && isPlayToggleTap(down, { x, y, atMs: this.clock.now() })) this.onTap();
    });
    this.pending.add(handle);
  }

  dispose(): void {
    for (const handle of this.pending) handle.cancel();
    this.pending.clear();
  }
}
