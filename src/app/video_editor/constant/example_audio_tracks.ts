/** The music tracks the video editor offers: three short tunes shipped with the app. */
import { EditorImage } from '@/media_editor/core/models/editor_image/editor_image';
import { AudioTrack } from '@/media_editor/features/audio_editor/models/audio_track';
import { EditorAudio } from '@/media_editor/features/audio_editor/models/editor_audio';

const SECOND = 1_000_000;

const EXAMPLES = [
  {
    id: 'track_1',
    title: 'Summer Vibes',
    subtitle: 'Beach Band',
    seconds: 10,
    asset: 'video_editor/audio1.mp3',
  },
  {
    id: 'track_2',
    title: 'Night Drive',
    subtitle: 'Synthwave Artist',
    seconds: 59,
    asset: 'video_editor/audio2.wav',
  },
  {
    id: 'track_4',
    title: 'Electronic Pulse',
    subtitle: 'EDM Producer',
    seconds: 34,
    asset: 'video_editor/audio3.wav',
  },
] as const;

/**
 * The tracks in list order; `pictureUrl` gives each its cover, variants 1 to 3 of the placeholder
 * pictures, and null leaves the cover empty (no picture service set).
 */
export function exampleAudioTracks(pictureUrl: (variant: number) => string | null): readonly AudioTrack[] {
  return Object.freeze(
    EXAMPLES.map((example, index) => {
      const url = pictureUrl(index + 1);
      return new AudioTrack({
        id: example.id,
        title: example.title,
        subtitle: example.subtitle,
        duration: example.seconds * SECOND,
        image: url === null ? null : EditorImage.network(url),
        audio: EditorAudio.asset(example.asset),
      });
    }),
  );
}
