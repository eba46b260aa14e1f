/** What the audio page answers when the user finishes: the selected track, or none. */
import type { AudioTrack } from './audio_track';

export class AudioEditorResponse {
  constructor(readonly audioTrack: AudioTrack | null = null) {}
}
