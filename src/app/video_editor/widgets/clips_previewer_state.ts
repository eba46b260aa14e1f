/**
 * The player behind a clip's trim page: a file player of the clip bound to the page's controller,
 * which plays inside the chosen span, goes back to its start at its end, and never overlaps seeks.
 */
import { action, makeObservable, observable } from 'mobx';
import { AudioEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/audio_editor_callbacks';
import { VideoEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/video_editor_callbacks';
import type { VideoEditorConfigs } from '@/media_editor/core/models/editor_configs/video_editor_configs';
import type { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import { TrimDurationSpan } from '@/media_editor/core/models/video/trim_duration_span';
import type { VideoClip } from '@/media_editor/features/clips_editor/models/video_clip';
import type { VideoPlayer, VideoPlayerFactory } from '@/platform/video';
import type { KaveloVideo } from '@/video_engine/kavelo_video';
import { EditorVideo } from '@/video_engine/editor_video';
import type { VideoMetadata } from '@/video_engine/video_metadata';

const MS = 1000;
const NO_AUDIO = new AudioEditorCallbacks();

export interface ClipsPreviewerDeps {
  readonly players: VideoPlayerFactory;
  readonly engine: KaveloVideo;
  /** The app's global error hooks. */
  readonly report: (error: unknown) => void;
}

export class ClipsPreviewerState {
  initialized = false;
  private player: VideoPlayer | null = null;
  private metadata: VideoMetadata | null = null;
  private seeking = false;
  private currentSpan: TrimDurationSpan | null = null;
  private pendingSpan: TrimDurationSpan | null = null;
  private wasCompleted = false;
  private isMounted = false;
  private readonly onPlayerChange = () => this.handlePlayerChange();

  constructor(
    readonly controller: KaveloVideoController,
    videoConfigs: VideoEditorConfigs,
    readonly clip: VideoClip,
    private readonly deps: ClipsPreviewerDeps,
  ) {
    // Bound at once: the controls below read the controller as they are drawn.
    const callbacks = new VideoEditorCallbacks({
      onPlay: () => this.onPlayer((player) => player.play()),
      onPause: () => this.onPlayer((player) => player.pause()),
      onMuteToggle: (muted) => this.onPlayer((player) => player.setVolume(muted ? 0 : 1)),
      onTrimSpanUpdate: () => {
        if (this.player?.value.isPlaying) this.controller.pause();
      },
      onTrimSpanEnd: (span) => void this.seekToPosition(span),
    });
    controller.initialize(
      () => NO_AUDIO,
      () => callbacks,
      () => videoConfigs,
    );
    makeObservable<ClipsPreviewerState, 'markInitialized'>(this, {
      initialized: observable,
      markInitialized: action,
    });
  }

  /** The player once it is set up; its view shows the picture. */
  get videoPlayer(): VideoPlayer | null {
    return this.initialized ? this.player : null;
  }

  /** The player's picture size, for the view's aspect. */
  get aspectRatio(): number | null {
    const size = this.metadata?.resolution;
    return size && size.width > 0 && size.height > 0 ? size.width / size.height : null;
  }

  async start(): Promise<void> {
    this.isMounted = true;
    try {
      const player = this.deps.players({ kind: 'file', path: this.clip.clip.path });
      this.player = player;
      await Promise.all([player.initialize(), player.setVolume(1)]);
      const metadata = await this.deps.engine.getMetadata(EditorVideo.file(this.clip.clip.path));
      if (!this.isMounted) return;
      this.metadata = metadata;
      player.addListener(this.onPlayerChange);
      this.markInitialized();
    } catch (error) {
      // The preview stays hidden; the trim bar and the controls still work.
      this.deps.report(error);
    }
  }

  async dispose(): Promise<void> {
    this.isMounted = false;
    const player = this.player;
    this.player = null;
    if (player === null) return;
    player.removeListener(this.onPlayerChange);
    await player.dispose();
  }

  /** Pauses and moves to the span's start; a seek asked for during another waits, newest only. */
  async seekToPosition(span: TrimDurationSpan): Promise<void> {
    this.currentSpan = span;
    if (this.seeking) {
      this.pendingSpan = span;
      return;
    }
    this.seeking = true;
    try {
      this.controller.pause();
      this.controller.setPlayTime(span.start);
      const player = this.player;
      if (player !== null) {
        await player.pause();
        await player.seekTo(span.start / MS);
      }
    } catch (error) {
      this.deps.report(error);
    } finally {
      this.seeking = false;
    }
    const pending = this.pendingSpan;
    if (pending !== null) {
      this.pendingSpan = null;
      await this.seekToPosition(pending);
    }
  }

  private markInitialized(): void {
    this.initialized = true;
  }

  private handlePlayerChange(): void {
    const player = this.player;
    const metadata = this.metadata;
    if (!this.isMounted || player === null || metadata === null) return;
    const positionUs = Math.round(player.value.positionMs * MS);
    this.controller.setPlayTime(positionUs);
    // The element may stop a little before the length the metadata gives: its end counts too, once.
    const ended = player.value.isCompleted && !this.wasCompleted;
    this.wasCompleted = player.value.isCompleted;
    if (this.seeking) return;
    const span = this.currentSpan;
    if (span !== null) {
      if (positionUs >= span.end || ended) void this.seekToPosition(span);
    } else if (positionUs >= Math.round(metadata.durationMs * MS) || ended) {
      void this.seekToPosition(new TrimDurationSpan(0, this.clip.duration));
    }
  }

  private onPlayer(run: (player: VideoPlayer) => Promise<void>): void {
    const player = this.player;
    if (player === null) return;
    run(player).catch((error: unknown) => this.deps.report(error));
  }
}
