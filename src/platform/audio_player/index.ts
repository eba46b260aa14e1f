/** The audio player of this platform: an HTML audio element, in the browser and in the WebView. */
import { facility } from '../facility';
import { fileStore } from '../file_store';
import { HtmlAudioPlayer } from './html_audio_player';
import type { AudioPlayer } from './audio_player';

export * from './audio_player';

const factory = facility<() => AudioPlayer>(
  () => () =>
    new HtmlAudioPlayer({
      createAudio: () => new Audio(),
      files: fileStore,
      createUrl: (blob) => URL.createObjectURL(blob),
      revokeUrl: (url) => URL.revokeObjectURL(url),
    }),
);

/** A new player on this platform. */
export function createAudioPlayer(): AudioPlayer {
  return factory.get()();
}

/** Puts `next` in force as the way players are made (for tests); returns the undo. */
export function installAudioPlayerFactory(next: () => AudioPlayer): () => void {
  return factory.install(next);
}
