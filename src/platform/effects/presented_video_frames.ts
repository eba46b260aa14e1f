/**
 * Follows the frames a playing `<video>` presents and calls back once for each new one, so that a
 * frame is uploaded once however often it is drawn. `requestVideoFrameCallback` where the browser
 * has it; otherwise a look each animation frame at whether the video's time or frame count moved.
 */
export type VideoFrameSource = Pick<HTMLVideoElement, 'currentTime'> &
  Partial<Pick<HTMLVideoElement, 'requestVideoFrameCallback' | 'cancelVideoFrameCallback'>> & {
    getVideoPlaybackQuality?: () => { totalVideoFrames: number };
  };

/** What the fallback looks with: one call a frame, cancelled by id. */
export interface AnimationFrames {
  request(callback: () => void): number;
  cancel(id: number): void;
}

const windowFrames: AnimationFrames = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

export class PresentedVideoFrames {
  private pending: number | null = null;
  private stopped = false;
  /** What the fallback saw last: the video's time and its frame count. */
  private seen: { time: number; frames: number } | null = null;

  constructor(
    private readonly video: VideoFrameSource,
    private readonly onFrame: () => void,
    private readonly animationFrames: AnimationFrames = windowFrames,
  ) {
    this.next();
  }

  stop(): void {
    this.stopped = true;
    if (this.pending === null) return;
    if (this.video.requestVideoFrameCallback) this.video.cancelVideoFrameCallback?.(this.pending);
    else this.animationFrames.cancel(this.pending);
    this.pending = null;
  }

  private next(): void {
    if (this.stopped) return;
    const { video } = this;
    if (video.requestVideoFrameCallback) {
      this.pending = video.requestVideoFrameCallback(() => this.presented());
      return;
    }
    this.pending = this.animationFrames.request(() => {
      const now = {
        time: video.currentTime,
        frames: video.getVideoPlaybackQuality?.().totalVideoFrames ?? 0,
      };
      const moved = this.seen === null || now.time !== this.seen.time || now.frames !== this.seen.frames;
      this.seen = now;
      if (moved) this.presented();
      else this.next();
    });
  }

  private presented(): void {
    this.pending = null;
    if (this.stopped) return;
    this.onFrame();
    this.next();
  }
}
