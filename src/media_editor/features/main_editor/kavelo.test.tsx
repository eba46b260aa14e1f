// @vitest-environment jsdom
import { act, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import type { SystemBarStyle } from '@/platform/system_bars/system_bars';
import { stubImmediateResizeObserver } from '@/test/immediate_resize_observer';
import { installFakeClock } from '@/test/fake_clock';
import { SubEditorMode } from '@/media_editor/core/enums/sub_editor_mode';
import type { RebuildStream } from '@/media_editor/core/models/editor_configs/editor_view';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { VideoEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/video_editor_callbacks';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import {
  MainEditorConfigs,
  MainEditorWidgets,
} from '@/media_editor/core/models/editor_configs/main_editor_configs';
import { setBlur, setFilters } from '@/media_editor/core/models/history/editor_commands';
import { createEditorStateKey } from '@/media_editor/core/models/editor_state_key';
import { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import { Layer } from '@/media_editor/core/models/layers/layer';
import { FilterState } from '@/media_editor/features/filter_editor/models/filter_state';
import { PresetFilters } from '@/media_editor/features/filter_editor/models/preset_filters';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { Completer } from '@/media_editor/shared/services/content_recorder/completer';
import { useImageInfos } from '@/media_editor/shared/widgets/image_infos_provider';
import { EDITOR_SYSTEM_BARS, Kavelo } from './kavelo';
import type { KaveloState } from './kavelo_state';

/**
 * These bytes only travel through the editor: the picture's size comes from the `decodeSize` given
 * in `openEditor`, not from decoding them.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** What the host's app bar sees of the picture's geometry. */
function InfosProbe() {
  // The page keeps the provider mounted at all times and passes null until the geometry exists, so
  // null here means "not set up yet" and not "no provider".
  const value = useImageInfos();
  if (value === null) return <span data-probe="">no infos</span>;
  const { width, height } = value.infos.displaySize;
  return (
    <span data-probe="">{`${width} × ${height}, as wide as the body: ${String(value.fitsBodyWidth)}`}</span>
  );
}

/** The width every element reports; a test may narrow the screen before it opens the editor. */
let screenWidth = 375;

beforeEach(() => {
  // A test may have narrowed the shared width, so it goes back to 375 before the next one opens
  // its editor.
  screenWidth = 375;
  // jsdom lays nothing out: the page is 375 × 812, and the body leaves 112 to the bars.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // The body is told apart by its attribute. It reports 700 high, while the screen and the
    // editor frame around it report 812.
    const height = this.hasAttribute('data-editor-body') ? 700 : 812;
    return { width: screenWidth, height } as DOMRect;
  });
  // Every watched element reports the size above at once.
  stubImmediateResizeObserver();
});

afterEach(() => {
  // Unmounting comes first, so that the editor's own cleanup still runs with the stubbed globals
  // in place.
  unmountAll();
  vi.unstubAllGlobals();
});

/** The editor over a 10 s 1280 × 720 video, whose transparent base picture is made when the test says. */
function openEditor(
  mainEditorConfigs = new MainEditorConfigs({
    widgets: new MainEditorWidgets({ appBar: () => <InfosProbe /> }),
  }),
) {
  // The editor gets this clock as its scheduler, so its frames and delays pass when a test
  // advances them and not with real time.
  const clock = installFakeClock();
  // The encoder's promise stays pending until `ready` completes it, which holds the editor in its
  // setup state for as long as a test needs to look at it.
  const png = new Completer<Uint8Array | null>();
  const systemBars: SystemBarStyle[] = [];
  // Keeps the host's callbacks in call order. Tests compare the whole list, so an unwanted extra
  // play or pause fails them too.
  const hostCalls: string[] = [];
  // The duration is counted in microseconds: 10_000_000 is the 10 s of the video.
  const videoController = new KaveloVideoController({
    videoPlayer: <canvas data-testid="player" />,
    initialResolution: { width: 1280, height: 720 },
    videoDuration: 10_000_000,
    thumbnails: null,
  });
  // The editor's mount puts its state in here from a layout effect and takes it out on unmount, so
  // `current` can be read as soon as `openEditor` returns, even before `ready`.
  const editorKey = createEditorStateKey<KaveloState>();
  const host = render(
    Kavelo.video({
      videoController,
      callbacks: new KaveloCallbacks({
        videoEditorCallbacks: new VideoEditorCallbacks({
          onPlay: () => hostCalls.push('play'),
          onPause: () => hostCalls.push('pause'),
        }),
      }),
      configs: new KaveloConfigs({ mainEditorConfigs }),
      editorKey,
      deps: {
        scheduler: clock,
        pngEncoder: { solid: () => png.promise },
        // Gives the base picture the same size as the video, which is what the geometry and scale
        // expectations below are computed from.
        decodeSize: () => Promise.resolve({ width: 1280, height: 720 }),
        systemBars: (style) => systemBars.push(style),
        recorder: {
          // Layers measure 40 × 20 and draw nothing.
          painters: {
            size: () => ({ width: 40, height: 20 }),
            paint: () => undefined,
            // Says yes to any point, so a layer test does not depend on where exactly the finger
            // lands.
            hitTest: () => true,
            ready: () => Promise.resolve(),
          } as unknown as LayerPainters,
          threads: { send: () => Promise.resolve(null), destroyAllActiveTasks: () => {}, destroy: () => {} },
        },
      },
    }),
  );
  // Completing the encoder settles the promise the setup waits for, and the flush lets the steps
  // chained after it run. Both happen inside an async `act`, so React has committed the finished
  // page when this returns.
  const ready = () =>
    act(async () => {
      png.complete(PNG_BYTES);
      await flushPromises();
    });
  return { clock, host, videoController, editorKey, systemBars, hostCalls, ready };
}

/**
 * A MouseEvent sent under a pointer event's name has coordinates but no `pointerId`, so the editor
 * reads undefined for both down and up. That is enough for a single tap; tests that tell fingers
 * apart define the id themselves.
 */
function pointer(target: Element, type: 'pointerdown' | 'pointerup', x: number, y: number): void {
  act(() => void target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y })));
}

describe('the main editor over a video', () => {
  it('shows a 48 × 48 spinner until its base picture is ready, then the video under the content', async () => {
    const { host, ready } = openEditor();
    const spinner = host.querySelector<HTMLElement>('[data-video-setup-spinner]');
    expect(spinner?.querySelector('[role="progressbar"]')).not.toBeNull();
    expect([spinner?.style.width, spinner?.style.height]).toEqual(['48px', '48px']);
    // The content, including the listener for taps, is not in the document during setup, so a
    // press cannot start the video early.
    expect(host.querySelector('[data-main-editor-content]')).toBeNull();

    await ready();

    expect(host.querySelector('[data-video-setup-spinner]')).toBeNull();
    const content = host.querySelector('[data-main-editor-content]');
    expect(content?.querySelector('[data-testid="player"]')).not.toBeNull();
  });

  it('shows the video through the active filters and blur, without blur at 0', async () => {
    const { host, editorKey, ready } = openEditor();
    await ready();
    // Looked up afresh at each call, because a history change may render other elements around the
    // player.
    const player = () => host.querySelector('[data-testid="player"]')!;
    const filtered = () => player().closest<HTMLElement>('[data-color-filter]')!;
    expect(filtered().style.filter).toBe('');
    expect(host.querySelector('[data-filtered-blur]')).toBeNull();

    act(() => {
      // Two separate `apply` calls make two history steps. The picture has to follow the active
      // state that results from both.
      const history = editorKey.current!.history;
      history.apply((doc) =>
        setFilters(doc, [new FilterState(PresetFilters.clarendon.filters, 'Clarendon')]),
      );
      history.apply((doc) => setBlur(doc, 4));
    });

    // Only the form of the reference to an SVG filter is checked; the id inside it may be
    // anything.
    expect(filtered().style.filter).toMatch(/^url\(#.+\)$/);
    const box = filtered().closest<HTMLElement>('[data-filtered-widget]')!;
    // The filtered box keeps the video's own 1280 × 720, and the scale on its parent does the
    // fitting. Width decides: 375 / 1280 ≈ 0.293 is smaller than 812 / 720 ≈ 1.128, so the video
    // shows at about 375 × 211.
    expect([box.style.width, box.style.height]).toEqual(['1280px', '720px']);
    // Fitted into its 375 × 812 area.
    expect(box.parentElement!.style.transform).toBe(`scale(${375 / 1280})`);
    expect(box.querySelectorAll<HTMLElement>('[data-filtered-blur]')[0].style.backdropFilter).toBe(
      'blur(4px)',
    );
  });

  it('measures the page and its body, and hands the picture’s geometry down once it exists', async () => {
    const { host, editorKey, ready } = openEditor();
    // Read before `ready`: the body's frame is rendered and measured around the spinner as well,
    // so the sizes are known before there is a picture to fit into them.
    const sizes = editorKey.current!.sizesManager;
    expect([sizes.editorSize, sizes.bodySize, sizes.lastScreenSize]).toEqual([
      { width: 375, height: 812 },
      { width: 375, height: 700 },
      { width: 375, height: 812 },
    ]);
    expect(host.querySelector('[data-probe]')?.textContent).toBe('no infos');

    await ready();

    // The flag compares the display width with the measured body width. Here that is 1280 against
    // 375, hence false.
    expect(host.querySelector('[data-probe]')?.textContent).toBe('1280 × 720, as wide as the body: false');
    // Picture pixels per page pixel, with the width as the limiting side: 1280 / 375 ≈ 3.41.
    expect(editorKey.current!.imageInfos?.pixelRatio).toBeCloseTo(1280 / 375);
  });

  it('plays on a short tap on the body, once the frame of the pointer-up is over', async () => {
    const { clock, host, videoController, hostCalls, ready } = openEditor();
    await ready();
    const body = host.querySelector('[data-main-editor-content]')!;

    // Held for 120 ms and moved by 10 across and 5 down, about 11 px in all, the press still
    // counts as a tap.
    pointer(body, 'pointerdown', 100, 100);
    await act(() => clock.advance(120));
    pointer(body, 'pointerup', 110, 105);
    // The pointer-up alone does not play. The detector's callback runs with the clock's next
    // frame, so a test has to step one before it looks for the play.
    expect(hostCalls).toEqual([]);
    await act(() => clock.frame());

    expect(hostCalls).toEqual(['play']);
    expect(videoController.isPlayingNotifier.value).toBe(true);
  });

  it('checks the body’s pointer downs for a double tap, and a cancelled touch is not a finger left down', async () => {
    const { clock, host, editorKey, ready } = openEditor();
    await ready();
    const body = host.querySelector('[data-main-editor-content]')!;
    // No replacement is given, so the real check runs and the spy just records what it returned.
    const check = vi.spyOn(editorKey.current!.editorZoom, 'detectDoubleTap');
    // React copies `pointerId` from the native event, and a MouseEvent has none, so it is defined
    // on the event by hand.
    const finger = (type: string, pointerId: number) => {
      const event = new MouseEvent(type, { bubbles: true, clientX: 100, clientY: 100 });
      Object.defineProperty(event, 'pointerId', { value: pointerId });
      act(() => void body.dispatchEvent(event));
    };

    finger('pointerdown', 1);
    finger('pointercancel', 1);
    // Puts the first down too far back to pair with the second, so the second result is false for
    // its timing and not because of the cancelled finger.
    await act(() => clock.advance(400));
    finger('pointerdown', 2);
    finger('pointerup', 2);
    finger('pointerdown', 3);
    finger('pointerup', 3);

    // There is one result per pointer down. Downs 2 and 3 come with no clock time between them and
    // make the double tap. If the cancel had not released finger 1, it would still count as down
    // and the last result would be false.
    expect(check.mock.results.map((result) => result.value as boolean)).toEqual([false, false, true]);
  });

  it('moves a selected layer with a finger on the body in one step, the remove tile shown meanwhile; Ctrl+Z undoes it', async () => {
    const { host, editorKey, ready } = openEditor();
    await ready();
    const state = editorKey.current!;
    // Adding the layer is history step 1, at offset 0, 0. The drag below must add exactly one
    // more.
    act(() => state.addLayer(new Layer({ id: 'a' })));
    const body = host.querySelector('[data-main-editor-content]')!;
    const finger = (type: string, x: number, y: number) => {
      const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
      // The same id on down, move and up makes them one finger's gesture.
      Object.defineProperty(event, 'pointerId', { value: 1 });
      act(() => void body.dispatchEvent(event));
    };

    finger('pointerdown', 100, 100);
    finger('pointermove', 120, 95);
    // The first move already counts as transforming the layer, which is what brings up the remove
    // tile.
    expect(host.querySelector('[data-remove-area]')).not.toBeNull();
    finger('pointermove', 130, 90);
    finger('pointerup', 130, 90);
    expect(host.querySelector('[data-remove-area]')).toBeNull();
    // The offset is the whole way from the down point: 130 − 100 = 30 across and 90 − 100 = −10
    // down. Two moves still make one step, so the pointer goes from 1 to 2 and not to 3.
    expect([state.history.historyPointer, state.activeLayers[0].offset]).toEqual([2, { dx: 30, dy: -10 }]);

    // Sent to the window, where the mount listens for keys while the editor is open; no element
    // needs the focus.
    const key = (key: string, code: string) =>
      act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key, code, ctrlKey: true })));
    key('Control', 'ControlLeft');
    key('z', 'KeyZ');
    // Undo goes back to step 1, so the layer is still there and only its move is taken back.
    expect([state.history.historyPointer, state.activeLayers[0].offset]).toEqual([1, { dx: 0, dy: 0 }]);
  });

  it('lets the undo action keep its tap: the body does not play in that frame, but does in the next', async () => {
    const { clock, host, editorKey, hostCalls, ready } = openEditor();
    await ready();
    const body = host.querySelector('[data-main-editor-content]')!;

    pointer(body, 'pointerdown', 100, 100);
    // Called between down and up, as a control lying over the body would do. There is nothing to
    // undo at this point, yet the press still belongs to the undo action.
    act(() => editorKey.current!.undoAction());
    pointer(body, 'pointerup', 100, 100);
    // This frame also ends the claim on the press, which is why the same tap plays the second
    // time.
    await act(() => clock.frame());
    expect(hostCalls).toEqual([]);

    pointer(body, 'pointerdown', 100, 100);
    pointer(body, 'pointerup', 100, 100);
    await act(() => clock.frame());
    expect(hostCalls).toEqual(['play']);
  });

  it('shows the video controls over the body: the mute button mutes without playing, the play symbol lets taps through', async () => {
    const { clock, host, videoController, hostCalls, ready } = openEditor();
    await ready();
    const controls = host.querySelector('[data-video-controls]')!;
    const mute = controls.querySelector<HTMLElement>('button[aria-label="Mute"]')!;

    // Events sent by script do not produce a click, so the press and the click are sent
    // separately. The press bubbles up to the body's listener, which must not take it for a tap on
    // the video.
    pointer(mute, 'pointerdown', 20, 600);
    pointer(mute, 'pointerup', 20, 600);
    act(() => mute.click());
    await act(() => clock.frame());
    expect(videoController.isMutedNotifier.value).toBe(true);
    expect(hostCalls).toEqual([]);

    // The symbol lies inside the body's listener and does not claim the press, so a tap on it
    // bubbles up and plays like a tap on the video itself.
    const symbol = controls.querySelector('[data-video-paused-symbol]')!;
    pointer(symbol, 'pointerdown', 187, 350);
    pointer(symbol, 'pointerup', 187, 350);
    await act(() => clock.frame());
    expect(hostCalls).toEqual(['play']);
  });

  it('sets the system bars while open, and tears its state down when it goes', async () => {
    const { editorKey, systemBars, ready } = openEditor();
    await ready();
    // Held in a variable because unmounting empties the key, and the checks below need the state
    // after that.
    const state = editorKey.current!;
    expect(systemBars).toEqual([EDITOR_SYSTEM_BARS]);

    unmountAll();

    expect(editorKey.current).toBeNull();
    expect(state.mounted).toBe(false);
    expect(state.controllers.cropLayerPainterCtrl.isClosed).toBe(true);
    // The mount itself sets just the first style; the second comes from the state's teardown. The
    // order matters: the app's own bars must be the last ones applied.
    expect(systemBars).toEqual([EDITOR_SYSTEM_BARS, AppAppBarTheme.systemUiOverlayStyleDark()]);
  });
});

/** The video editor's four tools, on the editor's own bars. */
const FOUR_TOOLS = new MainEditorConfigs({
  tools: [SubEditorMode.text, SubEditorMode.cropRotate, SubEditorMode.tune, SubEditorMode.filter],
});

/**
 * Gives null when there is no such element, which is how a test checks that a button is absent.
 */
const byTestId = (host: Element, id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/** "white" or "dimmed", from the colour of the button's icon. */
function tint(host: Element, id: string): string {
  // Reads the inline colour of the icon, so the button has to exist and contain an `aria-hidden`
  // element.
  const color = byTestId(host, id)!.querySelector<HTMLElement>('[aria-hidden]')!.style.color;
  // The DOM may give the colour back as it was written or rewritten as rgb, so both forms are
  // accepted.
  if (/^(#ffffff|rgb\(255, 255, 255\))$/i.test(color)) return 'white';
  // The alpha 0x50 is 80 of 255, about 0.314, so any decimal starting with 0.31 passes for the
  // rewritten form.
  if (/^(#ffffff50|rgba\(255, 255, 255, 0\.31\d*\))$/i.test(color)) return 'dimmed';
  // An unexpected colour is returned as it is, so that a failing comparison shows it.
  return color;
}

describe('the main editor’s own bars', () => {
  it('shows a 24 px spinner in place of done until the base picture is decoded, then the check mark', async () => {
    const { host, editorKey, ready } = openEditor(FOUR_TOOLS);
    const spinner = host.querySelector('[data-main-editor-done-progress]');
    expect(spinner?.querySelector('[role="progressbar"]')).not.toBeNull();
    // The spinner and the button exclude each other, so there is nothing to press that could
    // finish the edit before the picture is decoded.
    expect(byTestId(host, 'MainEditorDoneButton')).toBeNull();

    await ready();

    expect(host.querySelector('[data-main-editor-done-progress]')).toBeNull();
    const done = byTestId(host, 'MainEditorDoneButton')!;
    expect(done.title).toBe('Done');
    expect(done.querySelector<HTMLElement>('[aria-hidden]')!.style.width).toBe('28px');
    const finish = vi.spyOn(editorKey.current!, 'doneEditing');
    act(() => done.click());
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('dims undo and redo with nothing to do, lets a dimmed tap do nothing, and lights each when it can act', async () => {
    const { host, editorKey, ready } = openEditor(FOUR_TOOLS);
    await ready();
    const state = editorKey.current!;
    // A function and not a value, so that each expectation reads the colours of the latest render.
    const tints = () => [tint(host, 'MainEditorUndoButton'), tint(host, 'MainEditorRedoButton')];
    expect(tints()).toEqual(['dimmed', 'dimmed']);

    // A dimmed button is still in the page and takes the click; what must not happen is a move of
    // the history pointer, which stays at 0.
    act(() => byTestId(host, 'MainEditorUndoButton')!.click());
    act(() => byTestId(host, 'MainEditorRedoButton')!.click());
    expect([state.history.historyPointer, ...tints()]).toEqual([0, 'dimmed', 'dimmed']);

    // One step of blur 2 moves the pointer to 1: undo now has something to do, redo still has not.
    act(() => state.history.apply((doc) => setBlur(doc, 2)));
    expect(tints()).toEqual(['white', 'dimmed']);

    // Back at pointer 0 the blur is 0 again, and the step taken back is what redo can now restore,
    // so the two tints swap.
    act(() => byTestId(host, 'MainEditorUndoButton')!.click());
    expect([state.history.historyPointer, state.history.activeBlur, ...tints()]).toEqual([
      0,
      0,
      'dimmed',
      'white',
    ]);

    act(() => byTestId(host, 'MainEditorRedoButton')!.click());
    expect([state.history.activeBlur, ...tints()]).toEqual([2, 'white', 'dimmed']);
  });

  it('closes through the state from the close button, titled "Cancel"', async () => {
    const { host, editorKey, ready } = openEditor(FOUR_TOOLS);
    await ready();
    // Replaced by a function that does nothing: the call is what counts here, and the editor stays
    // open.
    const close = vi.spyOn(editorKey.current!, 'closeEditor').mockImplementation(() => undefined);
    const button = host.querySelector<HTMLButtonElement>(
      '[data-main-editor-app-bar] button[title="Cancel"]',
    )!;
    act(() => button.click());
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows one button per configured tool in the list’s order, each opening its page', async () => {
    const { host, editorKey, ready } = openEditor(FOUR_TOOLS);
    await ready();
    const buttons = [...host.querySelectorAll<HTMLElement>('[data-main-editor-bottom-bar] button')];
    expect(buttons.map((button) => [button.dataset.testid, button.textContent])).toEqual([
      ['open-text-editor-btn', 'Text'],
      ['open-crop-rotate-editor-btn', 'Crop/ Rotate'],
      ['open-tune-editor-btn', 'Tune'],
      ['open-filter-editor-btn', 'Filter'],
    ]);
    const state = editorKey.current!;
    // The buttons are already rendered when the spies go in, so a handler has to look its method
    // up on the state at the moment of the press to be counted.
    const opened = (
      ['openTextEditor', 'openCropRotateEditor', 'openTuneEditor', 'openFilterEditor'] as const
    ).map((name) => vi.spyOn(state, name));
    for (const button of buttons) act(() => button.click());
    expect(opened.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 1]);
    // The bar is what the page measures as its bottom bar.
    expect(state.bottomBarKey.current).toBe(host.querySelector('[data-main-editor-bottom-bar]'));
  });

  it.each([
    [320, '320px'],
    [1024, '700px'],
  ])('on a %i px screen lays the row out at least %s wide and at most 700', async (width, least) => {
    // Set before the editor opens, because the page measures itself as it mounts.
    screenWidth = width;
    const { host, ready } = openEditor(FOUR_TOOLS);
    await ready();
    const row = host.querySelector<HTMLElement>('[data-bottom-bar-row]')!;
    // The least width is the screen's, capped at 700: 320 stays 320, while 1024 becomes 700.
    expect([row.style.minWidth, row.style.maxWidth]).toEqual([least, '700px']);
  });

  it('builds a custom app bar once, and its view follows each rebuild of the editor by itself', async () => {
    // Two counts, since calling the host's builder and rendering the view it returned are separate
    // things: the first must happen once, the second with each rebuild.
    let built = 0;
    let shown = 0;
    function CountingBar({ rebuild }: { rebuild: RebuildStream }) {
      const [, setTurn] = useState(0);
      // Raising the counter is what renders the bar again, as the builder is not called a second
      // time. What `listen` returns serves as the effect's cleanup.
      useEffect(() => rebuild.listen(() => setTurn((turn) => turn + 1)), [rebuild]);
      // Once per committed render.
      useEffect(() => void (shown += 1));
      return <span data-counting-bar="" />;
    }
    const configs = new MainEditorConfigs({
      widgets: new MainEditorWidgets({
        appBar: (_editor, rebuild) => {
          built += 1;
          return <CountingBar rebuild={rebuild} />;
        },
      }),
    });
    const { editorKey, ready } = openEditor(configs);
    await ready();
    // Taken after the setup, so that renders caused by opening the editor do not count.
    const before = shown;

    // Each call has its own `act` and so its own commit. In a single `act`, React would batch the
    // three updates and the bar would render once.
    act(() => editorKey.current!.setState());
    act(() => editorKey.current!.setState());
    act(() => editorKey.current!.setState());

    expect(built).toBe(1);
    expect(shown - before).toBe(3);
  });

  it('hands a custom bottom bar the key the page measures it by', async () => {
    const configs = new MainEditorConfigs({
      widgets: new MainEditorWidgets({
        // React calls this ref with the element when it mounts and with null when it goes, so the
        // key never holds a bar that has left the page.
        bottomBar: (_editor, _rebuild, barKey) => (
          <div ref={(element) => void (barKey.current = element)} data-host-bottom-bar="" />
        ),
      }),
    });
    const { host, editorKey, ready } = openEditor(configs);
    await ready();
    expect(editorKey.current!.bottomBarKey.current).toBe(host.querySelector('[data-host-bottom-bar]'));
    expect(host.querySelector('[data-main-editor-bottom-bar]')).toBeNull();
  });

  it('switches to the audio bar and back over 220 ms, the outgoing bar shrinking under the incoming one', async () => {
    const { clock, host, editorKey, ready } = openEditor(FOUR_TOOLS);
    await ready();
    const area = () => host.querySelector('[data-main-editor-bottom-area]')!;
    // Describes each slot in DOM order as role, bar and duration, such as "leaving main 220ms". A
    // slot without the main bar's attribute counts as the audio one, and one without a duration as
    // "still".
    const slots = () =>
      [...area().children].map((slot) => {
        const element = slot as HTMLElement;
        const role = element.hasAttribute('data-bottom-area-leaving') ? 'leaving' : 'shown';
        const bar = element.querySelector('[data-main-editor-bottom-bar]') === null ? 'audio' : 'main';
        return `${role} ${bar} ${element.style.animationDuration || 'still'}`;
      });
    // The bar the editor opens with does not animate in.
    expect(slots()).toEqual(['shown main still']);

    act(() => editorKey.current!.showAudioBar.set(true));
    expect(slots()).toEqual(['leaving main 220ms', 'shown audio 220ms']);
    // Stops 1 ms short of the end: the outgoing bar must stay for the full 220 ms and go exactly
    // then.
    await act(() => clock.advance(219));
    expect(slots()).toEqual(['leaving main 220ms', 'shown audio 220ms']);
    await act(() => clock.advance(1));
    // The bar that stays keeps its duration after the switch, so it does not go back to "still".
    expect(slots()).toEqual(['shown audio 220ms']);

    act(() => editorKey.current!.showAudioBar.set(false));
    expect(slots()).toEqual(['leaving audio 220ms', 'shown main 220ms']);
    await act(() => clock.advance(220));
    expect(slots()).toEqual(['shown main 220ms']);
  });

  it('shows the base picture through the filters but leaves the blur to the video under it', async () => {
    const { host, editorKey, ready } = openEditor(FOUR_TOOLS);
    // There is no base picture to draw during the setup, so its element is absent and not merely
    // empty.
    expect(host.querySelector('[data-main-editor-image]')).toBeNull();
    await ready();
    const picture = () => host.querySelector<HTMLElement>('[data-main-editor-image]')!;
    expect(picture().dataset.hero).toBe('image-Kavelo-Hero');
    expect(picture().querySelector('[data-filtered-widget] img')).not.toBeNull();

    act(() => {
      const history = editorKey.current!.history;
      history.apply((doc) =>
        setFilters(doc, [new FilterState(PresetFilters.clarendon.filters, 'Clarendon')]),
      );
      history.apply((doc) => setBlur(doc, 4));
    });

    const filtered = picture().querySelector<HTMLElement>('[data-color-filter]')!;
    expect(filtered.style.filter).toMatch(/^url\(#.+\)$/);
    expect(picture().querySelector('[data-filtered-blur]')).toBeNull();
    // Searched over the whole editor: a blur on the base picture as well would make two. The check
    // after the count places the single one outside the picture.
    const blurs = host.querySelectorAll('[data-filtered-blur]');
    expect(blurs).toHaveLength(1);
    expect(blurs[0].closest('[data-main-editor-image]')).toBeNull();
  });
});
