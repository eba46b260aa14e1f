// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { declarations, render, unmountAll } from '@/core/layouts/render_for_test';
import { installFakeClock } from '@/test/fake_clock';
import { VideoEditorControlPosition } from '@/media_editor/core/enums/video_editor_control_position';
import { AudioEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/audio_editor_callbacks';
import { VideoEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/video_editor_callbacks';
import { edgeInsets } from '@/media_editor/core/models/editor_configs/editor_view';
import {
  VideoEditorConfigs,
  VideoEditorStyle,
} from '@/media_editor/core/models/editor_configs/video_editor_configs';
import { GestureManager } from '@/media_editor/core/services/gesture_manager';
import { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import { TrimDurationSpan } from '@/media_editor/core/models/video/trim_duration_span';
import { VideoEditorConfigurable } from '@/media_editor/shared/widgets/video/video_editor_configurable';
import { VideoEditorControlsWidget } from './video_editor_controls_widget';

// Takes the rendered trees down after each test, so one test's controls cannot answer another's
// queries.
afterEach(unmountAll);

/** A pointer event as the editor's body sees it, marked while gestures are stopped. */
const stopped = (kind: string) => (GestureManager.instance.isPropagationStopped ? `${kind}, stopped` : kind);

/**
 * Whatever a test leaves out falls back to a phone-like width of 375 px and controls at the
 * bottom.
 */
interface Options {
  readonly width?: number;
  readonly position?: VideoEditorControlPosition;
  readonly dir?: 'ltr' | 'rtl';
  readonly onMuteToggle?: (muted: boolean) => void;
}

/** The controls over a 60 s video, with the video editor's insets, at a given width. */
function openControls({
  width = 375,
  position = VideoEditorControlPosition.bottom,
  dir,
  onMuteToggle,
}: Options = {}) {
  // Installed ahead of the render, so that the fades the controls schedule run on the clock the
  // tests advance.
  const clock = installFakeClock();
  // jsdom lays nothing out: the controls are as wide as the test says.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ width, height: 600 } as DOMRect);
  // Durations are in microseconds: 60_000_000 is the 60 s video. With neither a player nor
  // thumbnails, the tests drive the controller through its notifiers alone.
  const controller = new KaveloVideoController({
    videoPlayer: null,
    initialResolution: { width: 1280, height: 720 },
    videoDuration: 60_000_000,
    thumbnails: null,
  });
  const configs = new VideoEditorConfigs({
    controlsPosition: position,
    style: new VideoEditorStyle({ controlsPadding: edgeInsets(12, 0, 12, 20) }),
  });
  const callbacks = new VideoEditorCallbacks({ onMuteToggle: onMuteToggle ?? null });
  // Callbacks and configs go in as functions, and this has to happen before the render, because
  // the controls read their configs while rendering.
  controller.initialize(
    () => new AudioEditorCallbacks(),
    () => callbacks,
    () => configs,
  );
  // What the editor's body hears of the pointers, as its tap detector would.
  const bodyPointers: string[] = [];
  // The wrapper's handlers run as the event bubbles up, after those of the controls inside it. A
  // press that stops gestures has therefore already set the flag when it is recorded here.
  const host = render(
    <div
      onPointerDown={() => bodyPointers.push(stopped('down'))}
      onPointerUp={() => bodyPointers.push(stopped('up'))}
      data-editor-body=""
    >
      <VideoEditorConfigurable controller={controller}>
        <VideoEditorControlsWidget />
      </VideoEditorConfigurable>
    </div>,
    dir,
  );
  // The finders query anew at each call, so they follow elements that are mounted or removed
  // between steps.
  const find = (selector: string) => host.querySelector<HTMLElement>(selector);
  const toolRow = () => find('[data-video-tool-row]')!;
  const trimInfo = () => find('[data-video-trim-info]');
  const paused = () => find('[data-video-paused-symbol]');
  const set = (change: () => void) => act(change);
  // Sets the span on the notifier directly, in seconds turned into microseconds. It skips the trim
  // bar's own rules, so a test may use a span longer than the video.
  const trimTo = (startS: number, endS: number) =>
    set(() => controller.trimDurationSpanNotifier.set(new TrimDurationSpan(startS * 1e6, endS * 1e6)));
  const press = (element: Element) => {
    // React picks its handler by the event's type, so a MouseEvent named `pointerdown` still
    // reaches `onPointerDown`. It must bubble to get there. The clock does not move between down
    // and up, so both fall within one frame.
    for (const type of ['pointerdown', 'pointerup']) {
      act(() => void element.dispatchEvent(new MouseEvent(type, { bubbles: true })));
    }
  };
  return { clock, host, controller, find, toolRow, trimInfo, paused, set, trimTo, bodyPointers, press };
}

describe('the controls column', () => {
  it('lays out from the bottom: the trim bar lowest, 20 px up, the tool row 10 px above it', () => {
    const { find } = openControls();
    const trimBarPlace = find('[data-testid="video-trim-bar"]')!.closest<HTMLElement>(
      '[data-video-trim-bar-place]',
    )!;
    const column = trimBarPlace.parentElement!;
    // With `column-reverse` the first child is the lowest, so the trim bar comes first in the
    // document whichever edge the controls use.
    expect(declarations(column)).toMatchObject({ 'flex-direction': 'column-reverse', gap: '10px' });
    // 12 px configured less the strip's own 12 leaves 0, while the bottom inset of 20 passes
    // through whole.
    expect([...column.children]).toEqual([trimBarPlace, find('[data-video-tool-row]')]);
    // The trim bar insets its strip 12 px itself.
    expect(declarations(trimBarPlace)).toMatchObject({
      'padding-left': '0px',
      'padding-right': '0px',
      'padding-bottom': '20px',
    });
    expect(declarations(find('[data-video-tool-row]')!)).toMatchObject({
      'padding-left': '12px',
      'padding-right': '12px',
      'padding-bottom': '0px',
    });
  });

  it('lays out from the top with the trim bar first', () => {
    const { find } = openControls({ position: VideoEditorControlPosition.top });
    const trimBarPlace = find('[data-video-trim-bar-place]')!;
    expect(declarations(trimBarPlace.parentElement!)['flex-direction']).toBe('column');
    // The same child order as from the bottom; only the flex direction turns the column round.
    expect(trimBarPlace.parentElement!.firstElementChild).toBe(trimBarPlace);
    expect(declarations(find('[data-video-tool-row]')!)).toMatchObject({
      'padding-top': '0px',
      'padding-bottom': '20px',
    });
  });

  it('takes pointers only on the trim bar and the mute button', () => {
    const { find, host } = openControls();
    // `pointer-events` is inherited, so with `none` on the root every part stays out of the way of
    // pointers unless it turns them on again itself.
    expect(declarations(find('[data-video-controls-widget]')!)['pointer-events']).toBe('none');
    expect(find('[data-video-trim-bar-place] > *')!.className).toMatch(/trimBar/);
    expect(host.querySelector('button')!.className).toMatch(/muteButton/);
    expect(declarations(find('[data-video-length]')!)['pointer-events']).toBe('none');
  });
});

describe('the tool row by width', () => {
  // One width for each outcome: under 300 px the times are dropped, at 320 they fit with tight
  // spacing, and at 375 the spacing widens to 12.
  it.each([
    [280, ['Mute', '00:07'], '6px'],
    [320, ['Mute', '00:03 - 00:10', '00:07'], '6px'],
    [375, ['Mute', '00:03 - 00:10', '00:07'], '12px'],
  ])('at %d px, while trimming, holds %j, %s apart', (width, items, spacing) => {
    const { toolRow, set, trimTo, controller } = openControls({ width });
    trimTo(3, 10);
    set(() => controller.isTrimmingNotifier.set(true));
    // The group of pills and the pills in it are all marked `ltr`; `querySelector` returns the
    // first in document order, which is the group.
    const pills = toolRow().querySelector<HTMLElement>('[dir="ltr"]')!;
    // The mute button holds only an icon, so it is named by its label, and the pills by their
    // text.
    expect([
      toolRow().querySelector('button')!.getAttribute('aria-label'),
      ...[...pills.children].map((item) => item.textContent),
    ]).toEqual(items);
    expect(declarations(toolRow()).gap).toBe(spacing);
    expect(declarations(pills).gap).toBe(spacing);
  });
});

describe('the time pills', () => {
  // Times are cut down to whole seconds, not rounded: 61.7 s reads 01:01 and 0.9 s reads 00:00.
  // Minutes run on past 60 without hours: from 2.5 to 3725 s is 3722.5 s, which reads 62:02. Each
  // time is cut on its own, so the start reads 00:02 and the end 62:05.
  it.each([
    [0, 7, '00:07', '00:00 - 00:07'],
    [3, 10, '00:07', '00:03 - 00:10'],
    [0, 61.7, '01:01', '00:00 - 01:01'],
    [0, 0.9, '00:00', '00:00 - 00:00'],
    [2.5, 3725, '62:02', '00:02 - 62:05'],
  ])('a span from %d s to %d s reads %s long, and %s while trimming', (start, end, length, times) => {
    const { find, trimInfo, trimTo, set, controller } = openControls();
    trimTo(start, end);
    set(() => controller.isTrimmingNotifier.set(true));
    expect(find('[data-video-length]')!.textContent).toBe(length);
    expect(trimInfo()!.textContent).toBe(times);
  });

  it('shows the trimming times only while trimming, and lets them shrink away over 200 ms', async () => {
    const { clock, trimInfo, set, controller } = openControls();
    expect(trimInfo()).toBeNull();

    set(() => controller.isTrimmingNotifier.set(true));
    // Matches a part of the class name, since CSS modules may add to the name written in the
    // stylesheet.
    expect(trimInfo()!.className).toMatch(/Entering/);
    set(() => controller.isTrimmingNotifier.set(false));
    expect(trimInfo()!.className).toMatch(/Leaving/);
    // Stopping at 199 ms and then adding 1 pins the exit to exactly 200 ms.
    await act(() => clock.advance(199));
    expect(trimInfo()).not.toBeNull();
    await act(() => clock.advance(1));
    expect(trimInfo()).toBeNull();
  });

  it('keeps the times when a new drag starts while they shrink away', async () => {
    const { clock, trimInfo, set, controller } = openControls();
    set(() => controller.isTrimmingNotifier.set(true));
    set(() => controller.isTrimmingNotifier.set(false));
    // 150 ms into the exit leaves 50 ms to run. The 500 ms that follow the new drag cover them
    // amply, so a removal timer still pending from the first exit would have taken the times away.
    await act(() => clock.advance(150));
    set(() => controller.isTrimmingNotifier.set(true));
    await act(() => clock.advance(500));
    expect(trimInfo()!.className).toMatch(/Entering/);
  });

  it('reads left to right in Arabic: start before end, the times before the length', () => {
    const { toolRow, trimInfo, trimTo, set, controller, find } = openControls({ dir: 'rtl' });
    trimTo(3, 10);
    set(() => controller.isTrimmingNotifier.set(true));
    const pills = toolRow().querySelector<HTMLElement>('[dir="ltr"]')!;
    // Compares the elements in document order; together with `ltr` on the group, that order is
    // what puts the times left of the length.
    expect([...pills.children]).toEqual([trimInfo(), find('[data-video-length]')]);
    expect(trimInfo()!.textContent).toBe('00:03 - 00:10');
    expect(trimInfo()!.querySelector('[dir]')!.getAttribute('dir')).toBe('ltr');
    expect(find('[data-video-length]')!.getAttribute('dir')).toBe('ltr');
    expect(find('[data-testid="video-trim-bar"]')!.getAttribute('dir')).toBe('ltr');
    // The row of buttons follows the reading direction: the mute button at its start.
    expect(toolRow().closest('[dir]')!.getAttribute('dir')).toBe('rtl');
    // The button may sit inside a wrapper, so the first child has to contain it rather than be it.
    expect(toolRow().firstElementChild!.contains(toolRow().querySelector('button'))).toBe(true);
  });
});

describe('the play symbol', () => {
  it('shows while paused, lets taps through, and fades out when the video plays', async () => {
    const { clock, paused, set, controller } = openControls();
    // The video starts paused, so the symbol is there from the first render, without an entering
    // fade.
    expect(paused()).not.toBeNull();
    expect(declarations(paused()!)['pointer-events']).toBe('none');
    expect(paused()!.querySelector('svg')).not.toBeNull();

    set(() => controller.isPlayingNotifier.set(true));
    await act(() => clock.advance(199));
    // Still mounted at 199 ms, on its way out; the next millisecond ends the fade and removes it.
    expect(paused()!.className).toMatch(/Leaving/);
    await act(() => clock.advance(1));
    expect(paused()).toBeNull();

    set(() => controller.isPlayingNotifier.set(false));
    expect(paused()!.className).toMatch(/Entering/);
  });

  it('passes a tap on it on to the view underneath', () => {
    const { paused, press, bodyPointers } = openControls();
    // The events are sent to the symbol itself, without any hit testing, so this shows that the
    // symbol neither swallows a press nor stops the gestures underneath: the entries carry no
    // "stopped".
    press(paused()!);
    expect(bodyPointers).toEqual(['down', 'up']);
  });
});

describe('the mute button', () => {
  it('pressed twice mutes, then unmutes, and tells the host each time', () => {
    const toggles: boolean[] = [];
    const { host, controller } = openControls({ onMuteToggle: (muted) => toggles.push(muted) });
    // Looked up at each use, so every check reads the button as it currently is.
    const button = () => host.querySelector('button')!;
    expect(button().getAttribute('aria-label')).toBe('Mute');

    act(() => button().click());
    expect(controller.isMutedNotifier.value).toBe(true);
    expect(button().getAttribute('aria-label')).toBe('Unmute');
    act(() => button().click());

    // The host hears the new state, not the old one: true for muting, then false.
    expect(toggles).toEqual([true, false]);
    expect(button().getAttribute('aria-label')).toBe('Mute');
  });

  it('stops the editor’s gesture handling underneath for the frame of its press', async () => {
    const { clock, host, press, bodyPointers } = openControls();
    press(host.querySelector('button')!);
    // The flag raised by the press still stands at the release, because no frame has passed in
    // between.
    expect(bodyPointers).toEqual(['down, stopped', 'up, stopped']);
    // One frame lowers the flag again. The manager is a single shared instance, so a flag left up
    // would outlast this press.
    await act(() => clock.frame());
    expect(GestureManager.instance.isPropagationStopped).toBe(false);
  });
});
