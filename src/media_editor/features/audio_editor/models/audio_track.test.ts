/*
 * Checks how a track's length is printed and when two tracks count as equal, varying one shared
 * set of fields by spreading it.
 */
import { describe, expect, it } from 'vitest';
import { EditorImage } from '@/media_editor/core/models/editor_image/editor_image';
import { AudioTrack, type AudioTrackFields } from './audio_track';
import { EditorAudio } from './editor_audio';

const audio = EditorAudio.asset('video_editor/audio1.mp3');
const fields: AudioTrackFields = {
  id: 'track_1',
  title: 'Summer Vibes',
  subtitle: 'Beach Band',
  duration: 10_000_000,
  image: EditorImage.network('/p/1/200'),
  audio,
};

describe('AudioTrack', () => {
  // Durations are in microseconds, so the seconds are scaled up below; 600.9 s is floored to 600
  // and prints "10:00".
  it.each([
    [10, '0:10'],
    [59, '0:59'],
    [34, '0:34'],
    [75, '1:15'],
    [600.9, '10:00'],
  ])('shows %d s as %s', (seconds, text) => {
    expect(new AudioTrack({ ...fields, duration: seconds * 1_000_000 }).formattedDuration).toBe(text);
  });

  it('is equal to a track of equal fields and the same sound object only', () => {
    const track = new AudioTrack(fields);
    expect(track.equals(new AudioTrack({ ...fields, image: EditorImage.network('/p/1/200') }))).toBe(true);
    expect(track.hashCode).toBe(new AudioTrack(fields).hashCode);
    // A second sound object with the same path makes the tracks unequal, because the sound is
    // compared by identity, although the hash code uses its path.
    expect(track.equals(new AudioTrack({ ...fields, audio: EditorAudio.asset(audio.assetPath) }))).toBe(
      false,
    );
    expect(track.equals(new AudioTrack({ ...fields, balance: 0.5 }))).toBe(false);
  });
});
