/**
 * The audio page's state: the configured tracks, the one selected (which plays), and the page's
 * opacity, which fades it in after its first frame and out before it leaves. Done and close act
 * only while the page is fully shown, so taps during either fade are ignored.
 */
import { action, makeObservable, observable } from 'mobx';
import { scheduler as appScheduler, type Scheduler } from '@/core/base/scheduler';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { PageNavigator } from '@/media_editor/core/mixins/standalone_editor_state';
import type { AudioEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/audio_editor_callbacks';
import type { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import type { EditorTheme } from '@/media_editor/core/models/editor_configs/editor_view';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import { AudioEditorResponse } from './models/audio_editor_response';
import { AudioTrack } from './models/audio_track';

/** The fade of the page, in and out. */
export const AUDIO_PAGE_FADE_MS = 200;

export interface AudioEditorPageInit {
  readonly configs: KaveloConfigs;
  readonly callbacks: KaveloCallbacks;
  readonly theme: EditorTheme;
  /** Microseconds. */
  readonly videoDuration: number;
  readonly initialTrack?: AudioTrack | null;
}

export interface AudioEditorPageDeps {
  readonly scheduler?: Scheduler;
  /** The app's navigator when absent. */
  readonly navigator?: PageNavigator;
}

export class AudioEditorPageState {
  selectedTrack: AudioTrack | null = null;
  /** 0 until the first frame, 1 while shown, 0 again while leaving. */
  opacity = 0;
  readonly rebuildController = new BroadcastStream();

  private isMounted = false;
  /** Done or close has run: leaving the page needs no further stop. */
  private left = false;
  private readonly clock: Scheduler;
  private readonly navigator: () => PageNavigator;

  constructor(
    readonly init: AudioEditorPageInit,
    deps: AudioEditorPageDeps = {},
  ) {
    this.clock = deps.scheduler ?? appScheduler();
    const navigator = deps.navigator;
    this.navigator = navigator ? () => navigator : appNavigator;
    makeObservable<AudioEditorPageState, 'setOpacity' | 'setSelected'>(this, {
      selectedTrack: observable.ref,
      opacity: observable,
      setOpacity: action,
      setSelected: action,
    });
  }

  get configs(): KaveloConfigs {
    return this.init.configs;
  }

  get audioCallbacks(): AudioEditorCallbacks {
    return this.init.callbacks.audioCallbacksOrEmpty();
  }

  get theme(): EditorTheme {
    return this.init.theme;
  }

  get tracks(): readonly AudioTrack[] {
    return this.configs.audioEditorConfigs.audioTracks.filter(
      (t): t is AudioTrack => t instanceof AudioTrack,
    );
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  get isShown(): boolean {
    return this.opacity === 1;
  }

  initState(): void {
    this.isMounted = true;
    const initial = this.init.initialTrack ?? null;
    // The chosen track plays at once; a failure to start reaches the global hooks.
    if (initial !== null) void this.selectTrack(initial);
    this.clock.nextFrame(() => {
      if (this.isMounted) this.setOpacity(1);
    });
  }

  /** Plays the tapped track; a tap on the selected one stops it. */
  async selectTrack(track: AudioTrack): Promise<void> {
    if (track.equals(this.selectedTrack)) {
      await this.stopTrack(track);
      return;
    }
    this.setSelected(track);
    await this.audioCallbacks.handlePlay(track);
    this.rebuild();
  }

  async stopTrack(track: AudioTrack | null): Promise<void> {
    this.setSelected(null);
    await this.audioCallbacks.handleStop(track);
    this.rebuild();
  }

  /** Fades out, stops the music and leaves with the track that was selected. */
  async done(): Promise<void> {
    if (!this.isShown) return;
    await this.fadeOut();
    const track = this.selectedTrack;
    await this.stopTrack(track);
    if (this.isMounted) this.navigator().back(new AudioEditorResponse(track));
  }

  /** Fades out, stops the music and leaves with no result. */
  async close(): Promise<void> {
    if (!this.isShown) return;
    await this.fadeOut();
    await this.stopTrack(this.selectedTrack);
    if (this.isMounted) this.navigator().back();
  }

  dispose(): void {
    this.isMounted = false;
    // Left by the system's back: nothing was chosen, so the track tried here must not play on.
    const playing = this.selectedTrack;
    if (!this.left && playing !== null) void this.audioCallbacks.handleStop(playing);
    this.rebuildController.close();
  }

  private async fadeOut(): Promise<void> {
    this.left = true;
    this.setOpacity(0);
    this.rebuild();
    await new Promise<void>((resolve) => this.clock.setTimeout(resolve, AUDIO_PAGE_FADE_MS));
  }

  private rebuild(): void {
    if (this.isMounted && !this.rebuildController.isClosed) this.rebuildController.add();
  }

  private setOpacity(opacity: number): void {
    this.opacity = opacity;
  }

  private setSelected(track: AudioTrack | null): void {
    this.selectedTrack = track;
  }
}
