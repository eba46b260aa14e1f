/*
 * Drives the audio page's state without rendering it and checks which callbacks run, in what
 * order, and what the navigator receives. The `page` helper builds the state over a fake clock and
 * collects plays and stops in one log and results in another list. Tests run the first frame with
 * `shown`, select tracks, then start `done` or `close` without awaiting it, because the promise
 * settles only after the clock has passed the 200 ms fade.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { AudioEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/audio_editor_callbacks';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { AudioEditorConfigs } from '@/media_editor/core/models/editor_configs/audio_editor_configs';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { installFakeClock } from '@/test/fake_clock';
import { AudioEditorPageState } from './audio_editor_page_state';
import { AudioEditorResponse } from './models/audio_editor_response';
import { AudioTrack } from './models/audio_track';
import { EditorAudio } from './models/editor_audio';

const track = (id: string) =>
  new AudioTrack({
    id,
    title: id,
    subtitle: '',
    duration: 10_000_000,
    image: null,
    audio: EditorAudio.asset(id),
  });
const [one, two] = [track('track_1'), track('track_2')];

function page(initialTrack: AudioTrack | null = null) {
  const clock = installFakeClock();
  const log: string[] = [];
  // A back without a result is stored as "no result", which tells `close` apart from `done` with
  // no track: the latter still sends a response object holding null.
  const results: unknown[] = [];
  const callbacks = new KaveloCallbacks({
    audioEditorCallbacks: new AudioEditorCallbacks({
      // Both callbacks write to the same log, so the tests can check the order between plays and
      // stops.
      onPlay: (t) => void log.push(`play ${(t as AudioTrack).id}`),
      onStop: (t) => void log.push(`stop ${(t as AudioTrack | null)?.id ?? 'none'}`),
    }),
  });
  const state = new AudioEditorPageState(
    {
      configs: new KaveloConfigs({ audioEditorConfigs: new AudioEditorConfigs({ audioTracks: [one, two] }) }),
      callbacks,
      theme: {},
      videoDuration: 10_000_000,
      initialTrack,
    },
    {
      scheduler: clock,
      navigator: { back: (result?: unknown) => (results.push(result ?? 'no result'), true) },
    },
  );
  // Starts the initial track, if there is one, and asks for the first frame. The opacity stays 0
  // until `shown` runs that frame.
  state.initState();
  /** The first frame: the page fades in. */
  const shown = async () => {
    await clock.frame();
    expect(state.opacity).toBe(1);
  };
  return { clock, log, results, state, shown };
}

describe('the audio page', () => {
  it('plays a tapped track, stops it on a second tap, and done then answers with no track', async () => {
    const { clock, log, results, state, shown } = page();
    await shown();
    await state.selectTrack(one);
    expect(state.selectedTrack).toBe(one);
    // The track equals the selected one, so this goes to `stopTrack` and does not play it again.
    await state.selectTrack(one);
    expect(state.selectedTrack).toBeNull();
    // Not awaited: the fade sets the opacity to 0 before its first wait, so the next line can
    // already see it, while the rest needs the clock.
    const done = state.done();
    expect(state.opacity).toBe(0);
    await clock.advance(200);
    await done;
    // Leaving stops the music even with nothing selected, which gives the last entry its "none".
    expect(log).toEqual(['play track_1', 'stop track_1', 'stop none']);
    expect(results).toEqual([new AudioEditorResponse(null)]);
  });

  it('replaces the playing track with the next one tapped, and done answers with it after the fade', async () => {
    const { clock, log, results, state, shown } = page();
    await shown();
    await state.selectTrack(one);
    await state.selectTrack(two);
    const done = state.done();
    // One millisecond short of the fade: the page must not have gone back yet.
    await clock.advance(199);
    expect(results).toEqual([]);
    await clock.advance(1);
    await done;
    // Switching tracks sends no stop for the first one. The play callback for the second is the
    // sole signal that the first is replaced.
    expect(log).toEqual(['play track_1', 'play track_2', 'stop track_2']);
    expect((results[0] as AudioEditorResponse).audioTrack).toBe(two);
  });

  it('starts the track it opens with at once', async () => {
    const { log, state } = page(two);
    // `initState` does not wait for the track to start, so pending promises are flushed here. No
    // frame has run: playback does not depend on the page being visible.
    await flushPromises();
    expect([state.selectedTrack, log]).toEqual([two, ['play track_2']]);
  });

  it('ignores done and close before the first frame and while leaving', async () => {
    const { clock, log, results, state, shown } = page(one);
    await flushPromises();
    // With the opacity still 0 both calls return at once, which is why they can be awaited without
    // moving the clock.
    await state.done();
    await state.close();
    expect(results).toEqual([]);
    await shown();
    const closing = state.close();
    // The close before it has already set the opacity to 0, so this returns early and adds neither
    // a second stop nor a second result.
    await state.done();
    await clock.advance(200);
    await closing;
    expect(log).toEqual(['play track_1', 'stop track_1']);
    expect(results).toEqual(['no result']);
  });

  it('stops the track tried on it when it is left by the system back', async () => {
    const { log, state, shown } = page();
    await shown();
    await state.selectTrack(one);
    // Neither `done` nor `close` has run, so disposing stops the selected track itself. After one
    // of those two it would not, and the stop is logged just once either way.
    state.dispose();
    expect(log).toEqual(['play track_1', 'stop track_1']);
  });
});
