// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { AudioEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/audio_editor_callbacks';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import { AudioTrack } from '../models/audio_track';
import { EditorAudio } from '../models/editor_audio';
import { AudioMainBottomBar } from './audio_main_bottom_bar';

afterEach(unmountAll);

/**
 * Renders the bar on a real controller and track, and collects what reaches the callbacks in
 * `mixed` and `actions`. The track is given no balance, so it starts at 0.
 */
function mount() {
  const track = new AudioTrack({
    id: 'track_1',
    title: 'Summer Vibes',
    subtitle: 'Beach Band',
    duration: 10_000_000,
    image: null,
    audio: EditorAudio.asset('video_editor/audio1.mp3'),
  });
  const video = new KaveloVideoController({
    videoPlayer: null,
    initialResolution: { width: 1280, height: 720 },
    videoDuration: 10_000_000,
    thumbnails: null,
  });
  // Must be set before the render: the bar takes the track in a state initializer and does not
  // look at the controller's track again.
  video.audioTrack = track;
  const mixed: (number | null)[] = [];
  const actions: string[] = [];
  const host = render(
    createElement(AudioMainBottomBar, {
      configs: new KaveloConfigs(),
      videoController: video,
      callbacks: new AudioEditorCallbacks({ onBalanceChange: (v) => void mixed.push(v) }),
      onEditTrack: () => actions.push('edit'),
      onConfirm: () => actions.push('confirm'),
    }),
  );
  const slider = host.querySelector<HTMLInputElement>('input[type="range"]')!;
  // Moves the slider as a drag that is never released, so the label bubble is still there to be
  // read afterwards.
  const slide = (value: number) =>
    act(() => {
      // Turns on the bar's dragging state, without which the label is not rendered.
      slider.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      // React remembers the last value assigned through the input element itself and drops an
      // input event that brings no change. The prototype's setter goes round that record, so the
      // change handler runs.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(slider, String(value));
      slider.dispatchEvent(new Event('input', { bubbles: true }));
    });
  // Undefined while the bubble is not rendered.
  const label = () => host.querySelector('[data-audio-balance-label]')?.textContent;
  return { host, track, mixed, actions, slide, label, slider };
}

describe('the balance bar', () => {
  // The edges of the dead zone: 0.03 and −0.049 are stored as 0. Exactly 0.05 is stored as it is,
  // yet still reads "Balanced", because the label changes only above 0.05.
  it.each([
    [0.03, 0, 'Balanced'],
    [-0.049, 0, 'Balanced'],
    [0.05, 0.05, 'Balanced'],
    [0.06, 0.06, 'Overlay'],
    [-0.5, -0.5, 'Original'],
  ])('at %d stores %d and shows "%s", while the mix gets the value itself', (value, stored, text) => {
    const { track, mixed, slide, label } = mount();
    slide(value);
    expect(track.balance).toBe(stored);
    expect(label()).toBe(text);
    expect(mixed).toEqual([value]);
  });

  it('runs -1 to 1 from the track’s balance, with "Edit Track" and "Confirm" below', () => {
    const { host, slider, actions } = mount();
    expect([slider.min, slider.max, slider.value]).toEqual(['-1', '1', '0']);
    const buttons = [...host.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Edit Track', 'Confirm']);
    // Clicked in document order, which the expected list of actions relies on.
    act(() => buttons.forEach((b) => b.click()));
    expect(actions).toEqual(['edit', 'confirm']);
  });
});
