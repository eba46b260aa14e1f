/*
 * Pins the built-in track list: its order and values, the covers made from the URL function passed
 * in, and the presence of the audio files in the source tree.
 */
import { describe, expect, it } from 'vitest';
import { exampleAudioTracks } from './example_audio_tracks';

describe('the example tracks', () => {
  it('lists the three tunes in order, with their artists, lengths and assets', () => {
    const rows = exampleAudioTracks(() => null).map((t) => [
      t.id,
      t.title,
      t.subtitle,
      t.formattedDuration,
      t.audio.assetPath,
      t.balance,
    ]);
    // The lengths show the conversion from seconds, so 59 reads 0:59. The balance is not set by
    // the list, so 0 is the track's own default.
    expect(rows).toEqual([
      ['track_1', 'Summer Vibes', 'Beach Band', '0:10', 'video_editor/audio1.mp3', 0],
      ['track_2', 'Night Drive', 'Synthwave Artist', '0:59', 'video_editor/audio2.wav', 0],
      ['track_4', 'Electronic Pulse', 'EDM Producer', '0:34', 'video_editor/audio3.wav', 0],
    ]);
  });

  it('takes the covers from picture variants 1 to 3, and has none without a picture service', () => {
    // Variants follow the position in the list and not the id: `track_4` stands third and takes
    // picture 3.
    const covers = exampleAudioTracks((n) => `/pictures/${n}/200`).map((t) => t.image?.url);
    expect(covers).toEqual(['/pictures/1/200', '/pictures/2/200', '/pictures/3/200']);
    expect(exampleAudioTracks(() => null).map((t) => t.image)).toEqual([null, null, null]);
  });

  it('ships an asset for every track', async () => {
    const { SourceTreeAppAssets } = await import('@/core/services/app_assets');
    const assets = new SourceTreeAppAssets();
    for (const track of exampleAudioTracks(() => null)) {
      const bytes = await assets.loadBytes(`assets/${track.audio.assetPath}`);
      // The floor of 1000 bytes also catches an empty or stub file.
      expect(bytes.length).toBeGreaterThan(1000);
    }
  });
});
