/**
 * A player for background music: a track at an address (an asset's or the network's), played on
 * repeat when asked, at a volume of its own, as media beside the other sound of the device.
 */
import { facility } from '../facility';
import { HtmlUrlAudioPlayer, type UrlAudioPlayer } from './url_audio_player';

export interface MusicPlayer extends UrlAudioPlayer {
  /** True plays the track again from its start at each end. */
  setLooping(looping: boolean): Promise<void>;
  /** 0 (silent) to 1 (full); values outside are clamped. */
  setVolume(volume: number): Promise<void>;
  /** Plays as media alongside other sound, asking for no audio focus. */
  configureForMedia(): Promise<void>;
}

const factory = facility<() => MusicPlayer>(() => () => new HtmlUrlAudioPlayer());

/** A new music player on this platform. */
export function createMusicPlayer(): MusicPlayer {
  return factory.get()();
}

/** Puts `next` in force as the way music players are made (for tests); returns the undo. */
export function installMusicPlayerFactory(next: () => MusicPlayer): () => void {
  return factory.install(next);
}
