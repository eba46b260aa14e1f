/** A video player for tests: initialisation and errors happen when the test says so. */
import {
  INITIAL_VIDEO_VALUE,
  type VideoPlayer,
  type VideoPlayerValue,
  type VideoSource,
} from './video_player';

/**
 * Works without an element or timers. Each command is logged in `calls` and, where it affects the
 * value, applied through `emit` before the method returns, so a test can check the result without
 * waiting.
 */
export class FakeVideoPlayer implements VideoPlayer {
  private state: VideoPlayerValue = INITIAL_VIDEO_VALUE;
  private readonly listeners = new Set<() => void>();
  /** Set before `initialize` runs: it rejects with this description. */
  failInitializeWith: string | null = null;
  disposed = false;
  container: HTMLElement | null = null;
  /**
   * Commands in the order they came, arguments included, for example "initialize", "volume 0.5",
   * "seek 1500". `attach` is not logged; it shows in `container`.
   */
  readonly calls: string[] = [];

  constructor(readonly source: VideoSource) {}

  get value(): VideoPlayerValue {
    return this.state;
  }

  /**
   * Lets a test check that a view removed the listeners it added.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.failInitializeWith !== null) {
      // Listeners see the description before the promise rejects, and `isInitialized` stays false.
      this.emit({ errorDescription: this.failInitializeWith });
      return Promise.reject(new Error(this.failInitializeWith));
    }
    // Each successful start reports a fixed length of three seconds; a test that needs another one
    // can `emit` it afterwards.
    this.emit({ isInitialized: true, durationMs: 3000 });
    return Promise.resolve();
  }

  setLooping(looping: boolean): Promise<void> {
    this.calls.push(`loop ${String(looping)}`);
    this.emit({ isLooping: looping });
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${String(volume)}`);
    // The volume is stored as given, without the clamping of the element player, so a test sees
    // exactly what the caller passed.
    this.emit({ volume });
    return Promise.resolve();
  }

  setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${String(speed)}`);
    this.emit({ playbackSpeed: speed });
    return Promise.resolve();
  }

  play(): Promise<void> {
    this.calls.push('play');
    this.emit({ isPlaying: true });
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    this.emit({ isPlaying: false });
    return Promise.resolve();
  }

  seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seek ${String(positionMs)}`);
    this.emit({ positionMs });
    return Promise.resolve();
  }

  attach(container: HTMLElement | null): void {
    this.container = container;
  }

  /**
   * Only records the release. The listeners stay registered, so `listenerCount` still shows those
   * their owner did not remove, and a later `emit` still reaches them.
   */
  dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    return Promise.resolve();
  }

  /** Changes the value as the real player would and tells the listeners. */
  emit(change: Partial<VideoPlayerValue>): void {
    // Notifies even when nothing differs, unlike the element player, so a test can count one round
    // for each `emit`.
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

/** A factory that keeps every player it made, newest last. */
export function fakeVideoPlayers(prepare?: (player: FakeVideoPlayer) => void) {
  const made: FakeVideoPlayer[] = [];
  const factory = (source: VideoSource): FakeVideoPlayer => {
    const player = new FakeVideoPlayer(source);
    // Runs before the caller gets the player, early enough to set `failInitializeWith` or to add a
    // listener.
    prepare?.(player);
    made.push(player);
    return player;
  };
  // `last` looks at the list when it is called, and gives undefined while no player has been made.
  return { factory, made, last: () => made[made.length - 1] };
}
