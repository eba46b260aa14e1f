/**
 * The state of the video being edited, shared by the editor and the video views: playing, muted,
 * play position, trim span, thumbnails, clips and music. It plays nothing itself; every change the
 * host must act on goes out through the callback records the editor binds with `initialize`.
 * Times are in microseconds.
 */
import { sameSize, type Size } from '@/media_editor/core/utils/geometry';
import { ValueNotifier } from '@/media_editor/core/utils/value_notifier';
import type { AudioEditorCallbacks } from '../editor_callbacks/audio_editor_callbacks';
import type { VideoEditorCallbacks } from '../editor_callbacks/video_editor_callbacks';
import type { EditorView } from '../editor_configs/editor_view';
import type { VideoEditorConfigs } from '../editor_configs/video_editor_configs';
import type { AudioTrack, VideoClip } from '../host_records';
import { TrimDurationSpan } from './trim_duration_span';

/** A timeline thumbnail: the encoded picture and its decoded image. */
export interface VideoThumbnail {
  readonly bytes: Uint8Array;
  readonly image: CanvasImageSource;
}

export interface KaveloVideoControllerInit {
  /** The view of the host's player; the editor draws it behind its layers. */
  readonly videoPlayer: EditorView;
  readonly initialResolution: Size;
  /** Microseconds. */
  readonly videoDuration: number;
  /** Null while not loaded. */
  readonly thumbnails: readonly VideoThumbnail[] | null;
  readonly initialTrimSpan?: TrimDurationSpan | null;
}

interface Bindings {
  readonly callbacksAudio: () => AudioEditorCallbacks;
  readonly callbacks: () => VideoEditorCallbacks;
  readonly configs: () => VideoEditorConfigs;
}

const sameSpan = (a: TrimDurationSpan, b: TrimDurationSpan) => a.equals(b);

export class KaveloVideoController {
  readonly videoPlayer: EditorView;
  readonly videoDuration: number;
  readonly resolutionNotifier: ValueNotifier<Size>;
  readonly thumbnailsNotifier: ValueNotifier<readonly VideoThumbnail[] | null>;
  readonly trimDurationSpanNotifier: ValueNotifier<TrimDurationSpan>;
  readonly playTimeNotifier = new ValueNotifier(0);
  readonly isPlayingNotifier = new ValueNotifier(false);
  readonly isMutedNotifier = new ValueNotifier(false);
  /** True while a trim handle is dragged. */
  readonly isTrimmingNotifier = new ValueNotifier(false);
  /** The clip list last confirmed in the clips editor. */
  clips: readonly VideoClip[] | null = null;
  /** The background music chosen in the audio editor. */
  audioTrack: AudioTrack | null = null;

  // Getters, not records: the editor may swap its records, and the controller must follow.
  private bindings: Bindings | null = null;

  constructor(init: KaveloVideoControllerInit) {
    this.videoPlayer = init.videoPlayer;
    this.videoDuration = init.videoDuration;
    this.resolutionNotifier = new ValueNotifier(init.initialResolution, sameSize);
    this.thumbnailsNotifier = new ValueNotifier(init.thumbnails);
    this.trimDurationSpanNotifier = new ValueNotifier(
      init.initialTrimSpan ?? new TrimDurationSpan(0, init.videoDuration),
      sameSpan,
    );
  }

  initialize(
    callbacksAudio: () => AudioEditorCallbacks,
    callbacks: () => VideoEditorCallbacks,
    configs: () => VideoEditorConfigs,
  ): void {
    this.bindings = { callbacksAudio, callbacks, configs };
  }

  get configs(): VideoEditorConfigs {
    return this.bound().configs();
  }

  get callbacks(): VideoEditorCallbacks {
    return this.bound().callbacks();
  }

  get callbacksAudio(): AudioEditorCallbacks {
    return this.bound().callbacksAudio();
  }

  get initialResolution(): Size {
    return this.resolutionNotifier.value;
  }

  get thumbnails(): readonly VideoThumbnail[] | null {
    return this.thumbnailsNotifier.value;
  }

  set thumbnails(thumbnails: readonly VideoThumbnail[] | null) {
    this.thumbnailsNotifier.set(thumbnails);
  }

  get startTime(): number {
    return this.trimDurationSpanNotifier.value.start;
  }

  get endTime(): number {
    return this.trimDurationSpanNotifier.value.end;
  }

  get isAudioEnabled(): boolean {
    return !this.isMutedNotifier.value;
  }

  play(): void {
    const callbacks = this.callbacks;
    this.isPlayingNotifier.set(true);
    callbacks.handlePlay();
    const track = this.audioTrack;
    // A failed start of the music reaches the global hooks; the video plays on.
    if (track !== null) void this.callbacksAudio.handlePlay(track);
  }

  pause(): void {
    const callbacks = this.callbacks;
    this.isPlayingNotifier.set(false);
    callbacks.handlePause();
    // Also without a track, so that the host can stop whatever it plays.
    void this.callbacksAudio.handleStop(this.audioTrack);
  }

  togglePlayState(): void {
    if (this.isPlayingNotifier.value) this.pause();
    else this.play();
  }

  /** Microseconds. */
  setPlayTime(position: number): void {
    this.playTimeNotifier.set(position);
  }

  /** The host hears of every span the trim bar reports, also one equal to the current span. */
  setTrimSpan(span: TrimDurationSpan): void {
    const callbacks = this.callbacks;
    const stored = new TrimDurationSpan(span.start, span.end);
    this.trimDurationSpanNotifier.set(stored);
    callbacks.handleTrimSpanUpdate(stored);
  }

  setMuteState(muted: boolean): void {
    const callbacks = this.callbacks;
    this.isMutedNotifier.set(muted);
    callbacks.handleMuteToggle(muted);
  }

  dispose(): void {
    this.thumbnailsNotifier.dispose();
    this.resolutionNotifier.dispose();
    this.playTimeNotifier.dispose();
    this.isPlayingNotifier.dispose();
    this.isMutedNotifier.dispose();
    this.trimDurationSpanNotifier.dispose();
    this.isTrimmingNotifier.dispose();
  }

  private bound(): Bindings {
    if (this.bindings === null) {
      throw new Error('KaveloVideoController is used before initialize bound the editor’s records');
    }
    return this.bindings;
  }
}
