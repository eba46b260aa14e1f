/**
 * What the video page shows over its player: the controls, which hide 3 s after use only while the
 * video plays, and the snapshot, which covers the player until playback starts and again once the
 * video is back at its start.
 */
import { action, makeObservable, observable } from 'mobx';
import type { Scheduler, TimerHandle } from '@/core/base/scheduler';
import type { InlineVideoPlayerController } from './inline_video_player_controller';

export const CONTROLS_HIDE_DELAY_MS = 3000;

export class VideoPlayerPageState {
  controlsVisible = true;
  snapshotVisible = true;
  private hideTimer: TimerHandle | undefined;
  private shown = true;
  private readonly stopListening: () => void;

  constructor(
    readonly controller: InlineVideoPlayerController,
    private readonly scheduler: Scheduler,
  ) {
    makeObservable<this, 'hideOnTimer'>(this, {
      controlsVisible: observable,
      snapshotVisible: observable,
      _onTap: action,
      _showControlsTemporarily: action,
      _onPlayerUpdate: action,
      hideOnTimer: action,
    });
    this.stopListening = controller.addListener(() => this._onPlayerUpdate());
  }

  /** A tap on the page outside the controls' buttons. */
  _onTap(): void {
    this.controlsVisible = !this.controlsVisible;
    if (this.controlsVisible && this.controller.playing) this.restartHideTimer();
  }

  _showControlsTemporarily(): void {
    this.controlsVisible = true;
    this.restartHideTimer();
  }

  // The timer does not wait for the command: it reads the playing state the player reports by then.
  _togglePlayPause(): void {
    void this.controller.togglePlayPause();
    this._showControlsTemporarily();
  }

  /** A touch on the progress bar seeks there and counts as use of the controls. */
  _onProgressTapDown(fraction: number): void {
    void this.controller.seekToProgress(fraction);
    this._showControlsTemporarily();
  }

  /** A drag along the bar seeks without putting off the hiding. */
  _onProgressDrag(fraction: number): void {
    void this.controller.seekToProgress(fraction);
  }

  _onPlayerUpdate(): void {
    if (!this.shown) return;
    if (this.controller.playing) this.snapshotVisible = false;
    else if (this.controller.position === 0) this.snapshotVisible = true;
  }

  /** The page has gone: its timer, its listening and its player go with it. */
  dispose(): void {
    this.shown = false;
    this.hideTimer?.cancel();
    this.hideTimer = undefined;
    this.stopListening();
    this.controller.dispose();
  }

  private restartHideTimer(): void {
    this.hideTimer?.cancel();
    this.hideTimer = this.scheduler.setTimeout(() => this.hideOnTimer(), CONTROLS_HIDE_DELAY_MS);
  }

  private hideOnTimer(): void {
    this.hideTimer = undefined;
    if (this.shown && this.controller.playing) this.controlsVisible = false;
  }
}
