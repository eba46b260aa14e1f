/*
 * Checks how the background music and the preview player share one balance, and how playing,
 * pausing and loading interleave. A small builder wires the real service to a fake music player
 * and a fake video, then reads both volumes back together. The tests of play and pause go by the
 * fake player's call log, because the order of calls matters there as much as the end state.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { EditorAudio } from '@/media_editor/features/audio_editor/models/editor_audio';
import { AudioTrack } from '@/media_editor/features/audio_editor/models/audio_track';
import { FakeMusicPlayer } from '@/platform/audio_player/fake_music_player';
import { AudioHelperService, type VideoVolume } from './audio_helper_service';

class FakeVideo implements VideoVolume {
  volume = 1;
  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }
}

const track = new AudioTrack({
  id: 'track_1',
  title: 'Summer Vibes',
  subtitle: 'Beach Band',
  duration: 10_000_000,
  image: null,
  audio: EditorAudio.asset('video_editor/audio1.mp3'),
});

function service() {
  const music = new FakeMusicPlayer();
  const video = new FakeVideo();
  const audio = new AudioHelperService(video, {
    player: music,
    // Resolves the path under a made-up folder, so the source call shows that the track's asset
    // path went through this function before it reached the player.
    assetUrl: async (path) => `/bundle/${path}`,
  });
  return { music, video, audio, volumes: () => ({ music: music.volume, video: video.volume }) };
}

describe('AudioHelperService', () => {
  // One side is lowered at a time: −0.5 gives music 1 − 0.5 = 0.5 with the video at 1, while 0.25
  // gives the video 1 − 0.25 = 0.75 with the music at 1. The ends silence one side, and 0 leaves
  // both full.
  it.each([
    [-0.5, 0.5, 1],
    [0.25, 1, 0.75],
    [-1, 0, 1],
    [1, 1, 0],
    [0, 1, 1],
  ])('balance %d sets the music to %d and the video to %d', async (balance, music, video) => {
    const { audio, volumes } = service();
    await audio.balanceAudio(balance);
    expect(volumes()).toEqual({ music, video });
    expect(audio.balance).toBe(balance);
  });

  it('applies the stored balance again when given none', async () => {
    const { audio, music, video, volumes } = service();
    await audio.balanceAudio(0.4);
    // Both volumes are zeroed without going through the service, so the values expected afterwards
    // can come only from the stored 0.4: music 1, video 1 − 0.4 = 0.6.
    await Promise.all([music.setVolume(0), video.setVolume(0)]);
    await audio.balanceAudio();
    expect(volumes()).toEqual({ music: 1, video: 0.6 });
  });

  it('stores the balance only once both volumes are set', async () => {
    const { audio, music } = service();
    let release = () => undefined as void;
    // Holds the music's volume call open until released, which keeps the service waiting on its
    // pair of volume changes.
    music.setVolume = (volume) =>
      new Promise<void>((resolve) => {
        release = () => {
          music.volume = volume;
          resolve();
        };
      });
    const balancing = audio.balanceAudio(-0.3);
    await Promise.resolve();
    expect(audio.balance).toBe(0);
    release();
    await balancing;
    expect(audio.balance).toBe(-0.3);
  });

  it("plays the track's asset on repeat after setting media playback", async () => {
    const { audio, music } = service();
    await audio.initialize();
    await audio.play(track);
    expect(music.calls).toEqual(['media', 'loop true', 'source /bundle/video_editor/audio1.mp3', 'resume']);
    expect(music.playing).toBe(true);
  });

  it('does not start a track whose pause came while it was loading', async () => {
    const { audio, music } = service();
    music.holdLoading = true;
    const playing = audio.play(track);
    // Lets play get as far as the held load. The pause then raises the generation, so play finds
    // its own number outdated when loading ends and returns before resuming.
    await flushPromises();
    await audio.pause();
    music.finishLoading();
    await playing;
    expect(music.playing).toBe(false);
    expect(music.calls).not.toContain('resume');
  });

  it('passes seek and volume to the player and follows a new video player', async () => {
    const { audio, music } = service();
    await audio.seek(1500);
    await audio.setVolume(0.2);
    const merged = new FakeVideo();
    audio.videoPlayer = merged;
    await audio.balanceAudio(0.5);
    // The last entry is the balance at work: 0.5 lowers the video alone, so the music is sent its
    // full volume again, replacing the 0.2.
    expect(music.calls).toEqual(['seek 1500', 'volume 0.2', 'volume 1']);
    expect(merged.volume).toBe(0.5);
  });
});
