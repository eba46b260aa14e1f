/**
 * The platform video player: one source played into an element the view mounts, its state as one
 * value that listeners are told about on every change (initialised, playing, buffering, ended,
 * position, error).
 */

/** Where the bytes come from: an address, or a file of the app's file store. */
export type VideoSource =
  { readonly kind: 'network'; readonly url: string } | { readonly kind: 'file'; readonly path: string };

export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  /** The end was reached (never while looping). */
  readonly isCompleted: boolean;
  readonly positionMs: number;
  /** 0 until known; a recorder's WebM may learn it only late. */
  readonly durationMs: number;
  readonly volume: number;
  readonly playbackSpeed: number;
  readonly isLooping: boolean;
  /** What went wrong, as the player says it; null while all is well. */
  readonly errorDescription: string | null;
}

export const INITIAL_VIDEO_VALUE: VideoPlayerValue = Object.freeze({
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  isCompleted: false,
  positionMs: 0,
  durationMs: 0,
  volume: 1,
  playbackSpeed: 1,
  isLooping: false,
  errorDescription: null,
});

/** The prefix of an error description for a source that cannot be fetched or read. */
export const SOURCE_ERROR = 'Source error';

export interface VideoPlayer {
  readonly source: VideoSource;
  readonly value: VideoPlayerValue;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Resolves once the first frame can be shown; rejects with the failure's description. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  /** Shows the picture inside `container`; null takes it out again. */
  attach(container: HTMLElement | null): void;
  /** Stops, lets go of the source and tells no listener anything more. */
  dispose(): Promise<void>;
}

export type VideoPlayerFactory = (source: VideoSource) => VideoPlayer;
