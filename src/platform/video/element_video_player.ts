/**
 * The platform video player of the browser and the WebView: one HTML video element. A file of the
 * file store is played from an object URL made of its bytes, revoked when the player is released.
 */
import { fileStore } from '@/platform/file_store';
import {
  INITIAL_VIDEO_VALUE,
  SOURCE_ERROR,
  type VideoPlayer,
  type VideoPlayerValue,
  type VideoSource,
} from './video_player';

/** An address the element can open, and how to let go of it. */
export interface OpenedSource {
  readonly url: string;
  release(): void;
}

export interface ElementVideoPlayerOptions {
  createElement?: () => HTMLVideoElement;
  openFile?: (path: string) => Promise<OpenedSource>;
}

async function openStoredFile(path: string): Promise<OpenedSource> {
  const bytes = await fileStore().readBytes(path);
  // The object URL keeps the whole blob in memory until it is revoked, so the caller must call
  // `release` once the element no longer uses it.
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  return { url, release: () => URL.revokeObjectURL(url) };
}

// MediaError codes: 1 aborted by the user, 2 network, 3 decode, 4 source not supported.
const MEDIA_ERR_ABORTED = 1;
const MEDIA_ERR_DECODE = 3;

/** The description of an element's error: a source that cannot be fetched or read is a source error. */
export function describeMediaError(error: MediaError | null): string {
  // A missing error or an empty message adds no suffix: code 3 without a message gives just
  // "Decode error".
  const detail = error?.message ? `: ${error.message}` : '';
  if (error?.code === MEDIA_ERR_DECODE) return `Decode error${detail}`;
  return `${SOURCE_ERROR}${detail}`;
}

/**
 * The constructor subscribes with this list and `dispose` unsubscribes with it, so an event added
 * here is covered at both ends. It also needs a case in `onElementEvent`, or it changes nothing.
 */
const ELEMENT_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'loadeddata',
  'timeupdate',
  'playing',
  'play',
  'pause',
  'waiting',
  'canplay',
  'seeked',
  'ended',
  'ratechange',
  'volumechange',
  'error',
] as const;

/**
 * Commands go to the element, and what comes of them returns as element events. `onElementEvent`
 * turns those into partial changes, and `update` merges them into `state` and tells the listeners.
 * Looping, volume, speed and seeking also write their state at once, without waiting for an event.
 */
export class ElementVideoPlayer implements VideoPlayer {
  private state: VideoPlayerValue = INITIAL_VIDEO_VALUE;
  private readonly listeners = new Set<() => void>();
  private readonly element: HTMLVideoElement;
  private readonly openFile: (path: string) => Promise<OpenedSource>;
  /**
   * Set only for a file source, and kept so that `dispose` can revoke its object URL.
   */
  private opened: OpenedSource | null = null;
  private disposed = false;

  constructor(
    readonly source: VideoSource,
    options: ElementVideoPlayerOptions = {},
  ) {
    this.element = (options.createElement ?? (() => document.createElement('video')))();
    this.openFile = options.openFile ?? openStoredFile;
    this.element.playsInline = true;
    this.element.preload = 'auto';
    for (const type of ELEMENT_EVENTS) this.element.addEventListener(type, this.onElementEvent);
  }

  get value(): VideoPlayerValue {
    return this.state;
  }

  /** The element itself, for a view that needs to read what it shows. */
  get videoElement(): HTMLVideoElement {
    return this.element;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /**
   * Opens the source, points the element at it and waits for whichever comes first, `loadeddata`
   * or `error`. The handler added in the constructor runs before the ones added here, so on a load
   * failure `value.errorDescription` is normally set before the promise rejects with the same
   * text.
   */
  async initialize(): Promise<void> {
    if (this.disposed) throw new Error('The player has been released');
    let url: string;
    if (this.source.kind === 'file') {
      this.opened = await this.openFile(this.source.path);
      url = this.opened.url;
    } else {
      url = this.source.url;
    }
    const element = this.element;
    await new Promise<void>((resolve, reject) => {
      // Both listeners go together, so an error during later playback reaches only
      // `onElementEvent` and not this finished promise.
      const settle = () => {
        element.removeEventListener('loadeddata', onLoaded);
        element.removeEventListener('error', onError);
      };
      const onLoaded = () => {
        settle();
        resolve();
      };
      const onError = () => {
        settle();
        reject(new Error(describeMediaError(element.error)));
      };
      // Listening starts before the address is set, so no outcome of the load can be missed.
      element.addEventListener('loadeddata', onLoaded);
      element.addEventListener('error', onError);
      element.src = url;
      element.load();
    });
    // If the player was released in the meantime, `update` ignores this and the value stays as it
    // was.
    this.update({ isInitialized: true, errorDescription: null });
  }

  setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
    this.update({ isLooping: looping });
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    // The element throws on a volume outside 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0.
    const clamped = Math.min(1, Math.max(0, volume));
    this.element.volume = clamped;
    this.update({ volume: clamped });
    return Promise.resolve();
  }

  setPlaybackSpeed(speed: number): Promise<void> {
    // The element answers with `ratechange` later. By then the state usually holds the same speed,
    // so `update` drops the repeat and listeners hear of the change once.
    this.element.playbackRate = speed;
    this.update({ playbackSpeed: speed });
    return Promise.resolve();
  }

  /**
   * Does not set `isPlaying` itself; the element's `play` and `playing` events do. After a release
   * it resolves without doing anything. A refusal such as a blocked autoplay is thrown to the
   * caller.
   */
  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (error) {
      // A pause or a release that comes first cancels the start; that is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }

  pause(): Promise<void> {
    this.element.pause();
    return Promise.resolve();
  }

  seekTo(positionMs: number): Promise<void> {
    // The element counts in seconds: 1500 ms becomes 1.5, and a negative position becomes 0. The
    // state takes the target at once, and `seeked` later corrects it to where the element really
    // landed.
    this.element.currentTime = Math.max(0, positionMs) / 1000;
    this.update({ positionMs: Math.max(0, positionMs), isCompleted: false });
    return Promise.resolve();
  }

  attach(container: HTMLElement | null): void {
    if (container === null) {
      this.element.remove();
      return;
    }
    // Appending an element to the parent it already has would take it out and put it back, and a
    // media element pauses when it leaves the document.
    if (this.element.parentElement !== container) container.appendChild(this.element);
  }

  /**
   * The order matters. The flag and the removed handlers come first, so the events caused by
   * pausing and unloading change no state. The object URL is revoked last, when the element has
   * already let go of it. A second call returns at once, so the source is released only once.
   */
  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.disposed = true;
    this.listeners.clear();
    for (const type of ELEMENT_EVENTS) this.element.removeEventListener(type, this.onElementEvent);
    this.element.pause();
    this.element.removeAttribute('src');
    // Loading nothing makes the element drop its connection and buffers.
    this.element.load();
    this.element.remove();
    this.opened?.release();
    this.opened = null;
    return Promise.resolve();
  }

  /**
   * An arrow function held in a field, so `this` is bound and the same reference serves both
   * `addEventListener` and `removeEventListener`.
   */
  private readonly onElementEvent = (event: Event): void => {
    const element = this.element;
    switch (event.type) {
      case 'loadedmetadata':
      case 'durationchange':
        this.update({ durationMs: durationMsOf(element) });
        break;
      case 'timeupdate':
      case 'seeked':
        this.update({
          positionMs: Math.round(element.currentTime * 1000),
          durationMs: durationMsOf(element),
        });
        break;
      case 'play':
        // `play` means that a start was requested, so buffering is left alone. `playing` means
        // that frames are really moving, so it also ends buffering.
        this.update({ isPlaying: true, isCompleted: false });
        break;
      case 'playing':
        this.update({ isPlaying: true, isBuffering: false, isCompleted: false });
        break;
      case 'pause':
        this.update({ isPlaying: false });
        break;
      case 'waiting':
        this.update({ isBuffering: true });
        break;
      case 'canplay':
      case 'loadeddata':
        this.update({ isBuffering: false });
        break;
      case 'ended':
        // The element does not fire `ended` while its `loop` is set, so a looping video never
        // becomes completed.
        this.update({ isPlaying: false, isCompleted: true });
        break;
      case 'ratechange':
        this.update({ playbackSpeed: element.playbackRate });
        break;
      case 'volumechange':
        // Muting leaves the element's own volume untouched, so a muted element at 0.8 is reported
        // as 0 and goes back to 0.8 when unmuted.
        this.update({ volume: element.muted ? 0 : element.volume });
        break;
      case 'error':
        // A source taken away on purpose (the release) is no failure.
        if (element.error === null || element.error.code === MEDIA_ERR_ABORTED) return;
        this.update({
          errorDescription: describeMediaError(element.error),
          isPlaying: false,
          isBuffering: false,
        });
        break;
    }
  };

  /**
   * The one place where `state` changes. A change whose fields all equal the current ones keeps
   * the old object and tells no one, so a new `value` object means a real difference. The new
   * state is stored before the listeners run, so they read it through `value`.
   */
  private update(change: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    const next = { ...this.state, ...change };
    const changed = (Object.keys(change) as Array<keyof VideoPlayerValue>).some(
      (key) => next[key] !== this.state[key],
    );
    if (!changed) return;
    this.state = next;
    // Iterates over a copy, so listeners may add or remove others while being called. One added
    // during a round is first called in the next, and one removed during it may still be called
    // once more.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The duration is NaN before the metadata is known and Infinity for an unbounded stream; both give
 * 0. A duration of 12.3456 seconds gives 12346.
 */
function durationMsOf(element: HTMLVideoElement): number {
  return Number.isFinite(element.duration) ? Math.round(element.duration * 1000) : 0;
}
