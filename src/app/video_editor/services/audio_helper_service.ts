/**
 * The video editor's background music: plays the chosen track on repeat beside the preview player
 * and sets the balance between the two. The music is for previewing only; no render contains it.
 */
import { appAssets } from '@/core/services/app_assets';
import type { AudioTrack } from '@/media_editor/features/audio_editor/models/audio_track';
import { createMusicPlayer, type MusicPlayer } from '@/platform/audio_player/music_player';

/** What the balance needs of the preview player. */
export interface VideoVolume {
  setVolume(volume: number): Promise<void>;
}

export interface AudioHelperServiceDeps {
  readonly player?: MusicPlayer;
  /** The address of a shipped asset, from its path below the app's assets. */
  readonly assetUrl?: (path: string) => Promise<string>;
}

const bundledAssetUrl = (path: string) => appAssets().urlOf(`assets/${path}`);

export class AudioHelperService {
  /** The page's current preview player; the page sets the new one after a merge. */
  videoPlayer: VideoVolume;
  private readonly player: MusicPlayer;
  private readonly assetUrl: (path: string) => Promise<string>;
  private storedBalance = 0;
  /** Rises at each play, pause and dispose: a play still loading its track then gives up. */
  private generation = 0;

  constructor(videoPlayer: VideoVolume, deps: AudioHelperServiceDeps = {}) {
    this.videoPlayer = videoPlayer;
    this.player = deps.player ?? createMusicPlayer();
    this.assetUrl = deps.assetUrl ?? bundledAssetUrl;
  }

  /** The last balance applied, −1..1. */
  get balance(): number {
    return this.storedBalance;
  }

  /** Music as media beside other sound. */
  async initialize(): Promise<void> {
    await this.player.configureForMedia();
  }

  /** The track's asset from its start, on repeat. */
  async play(track: AudioTrack): Promise<void> {
    const generation = ++this.generation;
    await this.player.setLooping(true);
    const url = await this.assetUrl(track.audio.assetPath);
    if (generation !== this.generation) return;
    await this.player.setSourceUrl(url);
    // A pause while the track loaded (a second tap on it) must not be followed by its start.
    if (generation !== this.generation) return;
    await this.player.resume();
  }

  async pause(): Promise<void> {
    this.generation++;
    await this.player.pause();
  }

  /** Milliseconds into the track. */
  async seek(positionMs: number): Promise<void> {
    await this.player.seek(positionMs);
  }

  /** The music's own volume, 0..1. */
  async setVolume(volume: number): Promise<void> {
    await this.player.setVolume(volume);
  }

  /**
   * Below 0 the music is lowered (the video's sound kept), above 0 the video's sound is lowered;
   * without a value the stored balance is applied again. Stored once both volumes are set.
   */
  async balanceAudio(value?: number): Promise<void> {
    const balance = value ?? this.storedBalance;
    const music = balance < 0 ? 1 + balance : 1;
    const video = balance < 0 ? 1 : 1 - balance;
    await Promise.all([this.player.setVolume(music), this.videoPlayer.setVolume(video)]);
    this.storedBalance = balance;
  }

  async dispose(): Promise<void> {
    this.generation++;
    await this.player.dispose();
  }
}
