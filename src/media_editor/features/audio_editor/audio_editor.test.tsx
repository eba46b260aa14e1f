// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { AudioEditorConfigs } from '@/media_editor/core/models/editor_configs/audio_editor_configs';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { installFakeClock } from '@/test/fake_clock';
import { AudioEditorPage } from './audio_editor';
import { AudioEditorResponse } from './models/audio_editor_response';
import { AudioTrack } from './models/audio_track';
import { EditorAudio } from './models/editor_audio';

afterEach(unmountAll);

/**
 * Durations are in microseconds: (0 + 1) × 10,000,000 is 10 s and shows as 0:10, the second
 * track's 20 s as 0:20.
 */
const tracks = ['Summer Vibes', 'Night Drive'].map(
  (title, i) =>
    new AudioTrack({
      id: `track_${i + 1}`,
      title,
      subtitle: 'Band',
      duration: (i + 1) * 10_000_000,
      image: null,
      audio: EditorAudio.asset(`a${i}.wav`),
    }),
);

describe('the audio page without the host’s bars', () => {
  it('fades in after its first frame and its own app bar leaves with the tapped track', async () => {
    // The page's first frame and its fade both wait on this clock, so nothing moves until the test
    // says so.
    const clock = installFakeClock();
    // The stub navigator pushes whatever the page leaves with and answers true, as if the route
    // had been popped.
    const results: unknown[] = [];
    const host = render(
      createElement(AudioEditorPage, {
        configs: new KaveloConfigs({ audioEditorConfigs: new AudioEditorConfigs({ audioTracks: tracks }) }),
        callbacks: new KaveloCallbacks(),
        theme: {},
        videoDuration: 10_000_000,
        deps: { scheduler: clock, navigator: { back: (result?: unknown) => (results.push(result), true) } },
      }),
    );
    const page = host.querySelector<HTMLElement>('[data-audio-editor-page]')!;
    // The opacity is still 0 here. React writes the boolean data attribute as text, hence the
    // string.
    expect(page.dataset.shown).toBe('false');
    const rows = [...host.querySelectorAll<HTMLButtonElement>('[data-audio-track]')];
    expect(rows.map((r) => r.textContent)).toEqual(['Summer VibesBand0:10', 'Night DriveBand0:20']);
    // Runs the callback that sets the opacity to 1. Without it the later tap on Done would be
    // ignored, since the page is not yet shown.
    await act(() => clock.frame());
    expect(page.dataset.shown).toBe('true');

    act(() => rows[1].click());
    // The selection is set at once, but the play callback is awaited after it. Flushing inside
    // `act` lets that work finish before the row is read.
    await act(flushPromises);
    expect(rows[1].getAttribute('aria-pressed')).toBe('true');
    const done = host.querySelector<HTMLButtonElement>('[data-audio-editor-app-bar] button[title="Done"]')!;
    expect(host.querySelector('[data-audio-editor-app-bar] button[title="Back"]')).not.toBeNull();
    act(() => done.click());
    // Exactly the fade's length. The page then stops the music and goes back with the track it
    // noted before the stop cleared the selection.
    await act(() => clock.advance(200));
    expect(results).toEqual([new AudioEditorResponse(tracks[1])]);
  });
});
