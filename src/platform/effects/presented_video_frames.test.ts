/*
 * Drives both ways of following a video by hand, with no browser timing. Each fake source stores
 * the callbacks it is given, the test releases them, and the follower asks for its next one while
 * it is being called. What is checked is how often `onFrame` ran and that stopping leaves nothing
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { PresentedVideoFrames, type AnimationFrames, type VideoFrameSource } from './presented_video_frames';

/** Animation frames run by hand. */
function handFrames(): AnimationFrames & { run(): void; waiting(): number } {
  let next = 1;
  const callbacks = new Map<number, () => void>();
  return {
    request: (callback) => {
      callbacks.set(next, callback);
      return next++;
    },
    cancel: (id) => void callbacks.delete(id),
    run: () => {
      // Copied and cleared before running, because a callback requests the next frame as it runs:
      // iterating the live map would reach that new entry too, and clearing afterwards would lose
      // it.
      const due = [...callbacks.values()];
      callbacks.clear();
      for (const callback of due) callback();
    },
    waiting: () => callbacks.size,
  };
}

describe('PresentedVideoFrames', () => {
  it('calls back once per presented frame through requestVideoFrameCallback', () => {
    const pending: Array<() => void> = [];
    const video: VideoFrameSource = {
      currentTime: 0,
      requestVideoFrameCallback: (callback) =>
        pending.push(() => callback(0, {} as VideoFrameCallbackMetadata)),
      cancelVideoFrameCallback: () => void pending.splice(0),
    };
    let presented = 0;
    const frames = new PresentedVideoFrames(video, () => (presented += 1));
    // `splice(0)` takes the callbacks out first, so the request made during the call waits for the
    // next line.
    pending.splice(0).forEach((f) => f());
    pending.splice(0).forEach((f) => f());
    frames.stop();
    pending.splice(0).forEach((f) => f());
    expect(presented).toBe(2);
  });

  it('without it, calls back only when the time or the frame count has moved', () => {
    const animation = handFrames();
    const video = { currentTime: 0.5, totalVideoFrames: 10 };
    const source: VideoFrameSource = {
      get currentTime() {
        return video.currentTime;
      },
      getVideoPlaybackQuality: () => ({ totalVideoFrames: video.totalVideoFrames }),
    };
    const seen: number[] = [];
    const frames = new PresentedVideoFrames(source, () => seen.push(video.totalVideoFrames), animation);
    const steps: Array<Partial<typeof video>> = [
      {},
      {},
      { currentTime: 0.55, totalVideoFrames: 11 },
      {},
      // A still picture's next frame, at the same time.
      { totalVideoFrames: 12 },
      {},
    ];
    for (const step of steps) {
      Object.assign(video, step);
      animation.run();
    }
    // The first look reports 10 because nothing had been seen before. The empty steps report
    // nothing, and 12 comes from the frame count alone.
    expect(seen).toEqual([10, 11, 12]);
    frames.stop();
    expect(animation.waiting()).toBe(0);
  });
});
