/*
 * Checks when openAudioEditor opens the track list, when it merely shows the audio bar, and what
 * it does with the list's answer. The setup puts a ready editor on its own navigator, and the host
 * callbacks append to one shared log, so the order of video and music calls can be asserted. A
 * test starts the opening without awaiting it, flushes promises so the route gets pushed, sends
 * the answer through navigator.back, and then awaits the opening. Awaiting it before the answer
 * would block on a page that is still open.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { installFakeClock } from '@/test/fake_clock';
import { readyKaveloState } from '@/test/ready_kavelo_state';
import { AudioEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/audio_editor_callbacks';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { VideoEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/video_editor_callbacks';
import type { AudioEditorPageProps } from '@/media_editor/features/audio_editor/audio_editor';
import { AudioEditorResponse } from '@/media_editor/features/audio_editor/models/audio_editor_response';
import { AudioTrack } from '@/media_editor/features/audio_editor/models/audio_track';
import { EditorAudio } from '@/media_editor/features/audio_editor/models/editor_audio';

const song = new AudioTrack({
  id: 'track_2',
  title: 'Night Drive',
  subtitle: 'Synthwave Artist',
  duration: 59_000_000,
  image: null,
  audio: EditorAudio.asset('video_editor/audio2.wav'),
});

async function editor() {
  const clock = installFakeClock();
  const navigator = new AppNavigator<LooseRouteMap>([{ name: '/editor', page: () => createElement('p') }]);
  void navigator.offAllNamed('/editor');
  const log: string[] = [];
  const callbacks = new KaveloCallbacks({
    videoEditorCallbacks: new VideoEditorCallbacks({
      onPlay: () => void log.push('video play'),
      onPause: () => void log.push('video pause'),
    }),
    audioEditorCallbacks: new AudioEditorCallbacks({
      onPlay: (t) => void log.push(`music play ${(t as AudioTrack).id}`),
      // The stop callback can arrive without a track, which is logged as 'none'.
      onStop: (t) => void log.push(`music stop ${(t as AudioTrack | null)?.id ?? 'none'}`),
    }),
  });
  const state = await readyKaveloState({ clock, callbacks, deps: { navigator } });
  const video = state.videoController;
  // The controller takes getters instead of values. They read from the same callbacks object the
  // state was given, so both report into the one log.
  video.initialize(
    () => callbacks.audioCallbacksOrEmpty(),
    () => callbacks.videoCallbacksOrEmpty(),
    () => state.configs.videoEditorConfigs,
  );
  // Calls the top route's page builder and reads the props of the element it returns, so no
  // component has to be rendered.
  const topPage = () => (navigator.top?.page?.page({}) as ReactElement<AudioEditorPageProps>).props;
  /** Opens the page and lets it answer with `result`. */
  const answer = async (result: unknown, forced = false) => {
    // Kept unawaited, because the back call below is what lets it finish.
    const opening = state.openAudioEditor(forced);
    await flushPromises();
    expect(navigator.stack.at(-1)).toMatch(/^\/kavelo\/audio#\d+$/);
    navigator.back(result);
    await opening;
  };
  return { navigator, state, video, log, topPage, answer };
}

describe('KaveloState.openAudioEditor', () => {
  it('pauses the video and opens the list with the current track, then shows the bar with the answer', async () => {
    const { navigator, state, video, log, topPage } = await editor();
    // Starts from a playing video, so the pause is a real change that reaches the log.
    video.isPlayingNotifier.set(true);
    const opening = state.openAudioEditor();
    await flushPromises();
    expect(log).toEqual(['video pause', 'music stop none']);
    expect([topPage().initialTrack, topPage().videoDuration]).toEqual([null, 10_000_000]);
    navigator.back(new AudioEditorResponse(song));
    await opening;
    expect([video.audioTrack, state.showAudioBar.value]).toEqual([song, true]);
    // The video stays paused, so the music does not start.
    expect(log).toEqual(['video pause', 'music stop none']);
  });

  it('plays the chosen track at once when the video is playing', async () => {
    const { video, log, answer } = await editor();
    // The helper runs synchronously up to its first await, so the opening has already begun when
    // the playing flag is set below. Awaiting it here would take the answer in before the flag is
    // set.
    const opened = answer(new AudioEditorResponse(song));
    // Played again while the list was open.
    video.isPlayingNotifier.set(true);
    await opened;
    expect(log.at(-1)).toBe('music play track_2');
  });

  it('shows the bar without the list once a track is chosen, unless forced', async () => {
    const { navigator, state, video, topPage, answer } = await editor();
    // With a track already set, the unforced call finishes without any answer, and the stack still
    // holds just '/editor'.
    video.audioTrack = song;
    await state.openAudioEditor();
    expect([state.showAudioBar.value, navigator.stack]).toEqual([true, ['/editor']]);
    const forced = state.openAudioEditor(true);
    await flushPromises();
    expect(topPage().initialTrack).toBe(song);
    // A response holding null clears the track and hides the bar. This differs from the undefined
    // answer further down, which leaves both as they were.
    navigator.back(new AudioEditorResponse(null));
    await forced;
    expect([video.audioTrack, state.showAudioBar.value]).toEqual([null, false]);
    video.audioTrack = song;
    state.showAudioBar.set(true);
    await answer(undefined, true);
    expect([video.audioTrack, state.showAudioBar.value]).toEqual([song, true]);
  });
});
