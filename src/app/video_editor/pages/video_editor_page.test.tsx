// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installUiPorts } from '@/app/install_ui_ports';
import { flushPromises } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { translate } from '@/core/translations/app_translation';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { fakeVideoPlayers, type FakeVideoPlayer } from '@/platform/video/fake_video_player';
import { installFakeClock } from '@/test/fake_clock';
import { stubImmediateResizeObserver } from '@/test/immediate_resize_observer';
import { FakeVideoEngine } from '@/video_engine/fake_video_engine';
import { PlatformException } from '@/video_engine/engine_channels';
import { MethodChannelKaveloVideo } from '@/video_engine/method_channel_kavelo_video';
import { VideoEditorPage } from './video_editor_page';

/**
 * Names a picked file and no draft, so the video comes from the engine's preview copy of that path
 * and every draft value takes its default.
 */
const PICKED = { videoFile: 'temp/picked/clip.mp4', publishSource: 'home_bottom', extras: {} };
/**
 * The engine gives the duration in milliseconds, so 10_000 is ten seconds.
 */
const TEN_SECONDS = { width: 1280, height: 720, duration: 10_000, rotation: 0 };

beforeEach(() => {
  installUiPorts();
  // jsdom lays nothing out: the page is a phone's.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 375,
    height: 812,
  } as DOMRect);
  stubImmediateResizeObserver();
});

// Unmounting runs the body's effect cleanup, which disposes the page state, so no test leaves a
// live player to the next one.
afterEach(unmountAll);

/**
 * Renders the page over fakes and returns at once, while the video is still being prepared.
 * `prepare` can change a fake player before the page starts it.
 */
function openPage(prepare?: (player: FakeVideoPlayer) => void) {
  const clock = installFakeClock();
  const engine = new FakeVideoEngine()
    .answer('getMetadata', TEN_SECONDS)
    .answer('getThumbnails', (a: { timestamps: number[] }) => a.timestamps.map(() => new Uint8Array([1])));
  const players = fakeVideoPlayers(prepare);
  const errors: unknown[] = [];
  const host = render(
    <VideoEditorPage
      args={PICKED}
      deps={{
        engine: new MethodChannelKaveloVideo(engine, engine),
        players: players.factory,
        screen: () => ({ width: 375, pixelRatio: 2 }),
        // jsdom decodes no pictures, so the bytes come straight back with an empty object standing
        // in for the image.
        decodeThumbnail: (bytes) => Promise.resolve({ bytes, image: {} as CanvasImageSource }),
        reportError: (error) => errors.push(error),
      }}
      editorDeps={{
        scheduler: clock,
        pngEncoder: { solid: () => Promise.resolve(new Uint8Array([0x89, 0x50, 0x4e, 0x47])) },
        decodeSize: () => Promise.resolve({ width: 1280, height: 720 }),
        systemBars: () => undefined,
        recorder: {
          painters: {} as LayerPainters,
          threads: { send: () => Promise.resolve(null), destroyAllActiveTasks: () => {}, destroy: () => {} },
        },
      }}
    />,
  );
  /** Lets the engine, the player and the frames answer until `done` holds. */
  const settled = async (done: () => boolean) => {
    // The limit of 100 turns makes a condition that never comes true fail at the expectation below
    // instead of hanging the test.
    for (let turn = 0; turn < 100 && !done(); turn++) {
      // Inside `act`, React has applied the state changes of this turn before `done` looks at the
      // document again.
      await act(async () => {
        await flushPromises();
        await clock.frame();
      });
    }
    expect(done()).toBe(true);
  };
  return { host, engine, players, errors, settled };
}

const shownPicture = (host: HTMLElement) => host.querySelector('[data-video-editor-player]');

describe('the video editor page', () => {
  it('shows the placeholder, then the editor over the player, cross-fading', async () => {
    const { host, players, settled } = openPage();
    // Until the controller exists the body renders the placeholder alone, without the editor's
    // element.
    expect(host.querySelector('[data-video-editor]')).toBeNull();
    expect(host.querySelector('[role="progressbar"]')).not.toBeNull();

    await settled(() => shownPicture(host) !== null);

    // The player shows its picture inside the editor's content.
    expect(players.last().container).toBe(shownPicture(host));
    expect(host.querySelector('[data-main-editor-content] [data-video-editor-player]')).not.toBeNull();
    // During the cross-fade both layers are mounted. The placeholder still lies over the editor,
    // so it must be inert or it would catch the first taps.
    const leaving = host.querySelector<HTMLElement>('[data-leaving]');
    expect(leaving?.hasAttribute('inert')).toBe(true);
    // jsdom runs no CSS animations, so the end is sent by hand. It goes to the placeholder itself
    // because the handler ignores events from its children, and it bubbles because React listens
    // at the root.
    act(() => void leaving!.dispatchEvent(new Event('animationend', { bubbles: true })));
    expect(host.querySelector('[data-leaving]')).toBeNull();
    expect(host.querySelector('[data-view="VideoEditorPage"]')).not.toBeNull();
  });

  it('shows the generic message and a way back when the video cannot be read, and tries again on a tap', async () => {
    const { host, engine, settled } = openPage();
    // openPage has not awaited anything, so no promise continuation of the opening has run and
    // this answer still replaces the ten-second one.
    engine.answer('getMetadata', () => {
      throw new PlatformException('CORRUPT_INPUT');
    });
    // Looked up afresh on each call, since a retry mounts a new body with new elements.
    const prompt = () => host.querySelector<HTMLElement>('[data-prompt="error"]');
    await settled(() => prompt() !== null);

    expect(prompt()?.textContent).toContain(translate('Something went wrong. Please try again'));
    expect(host.querySelector('[role="progressbar"]')).toBeNull();
    // Trying again has no button of its own: a tap on the prompt does it.
    expect([...host.querySelectorAll('button')].map((b) => b.textContent)).toEqual([translate('Go back')]);

    // The good answer has to be in place before the tap, because the new body starts loading as
    // soon as it mounts.
    engine.answer('getMetadata', TEN_SECONDS);
    act(() => prompt()!.click());
    await settled(() => shownPicture(host) !== null);
    // One read belongs to the failed attempt and one to the new state made under the next key.
    expect(engine.calls.filter((c) => c.method === 'getMetadata')).toHaveLength(2);
  });

  it('raises nothing when it leaves on the placeholder, and lets go of the player it made', async () => {
    const { host, players, errors, settled } = openPage((p) => {
      // A start that never finishes keeps the page on its placeholder.
      p.initialize = () => new Promise(() => undefined);
    });
    // Leaving any earlier would test nothing, as there would be no player yet to release.
    await settled(() => players.made.length === 1);
    unmountAll();
    await act(() => flushPromises());
    expect(players.last().disposed).toBe(true);
    expect(errors).toEqual([]);
    expect(host.isConnected).toBe(false);
  });
});
