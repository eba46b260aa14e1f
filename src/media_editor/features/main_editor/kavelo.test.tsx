// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import type { SystemBarStyle } from '@/platform/system_bars/system_bars';
import { stubImmediateResizeObserver } from '@/test/immediate_resize_observer';
import { installFakeClock } from '@/test/fake_clock';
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
import { FilterState } from '@/media_editor/features/filter_editor/models/filter_state';
import { PresetFilters } from '@/media_editor/features/filter_editor/models/preset_filters';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { Completer } from '@/media_editor/shared/services/content_recorder/completer';
import { useImageInfos } from '@/media_editor/shared/widgets/image_infos_provider';
import { EDITOR_SYSTEM_BARS, Kavelo } from './kavelo';
import type { KaveloState } from './kavelo_state';

const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** What the host's app bar sees of the picture's geometry. */
function InfosProbe() {
  const value = useImageInfos();
  if (value === null) return <span data-probe="">no infos</span>;
  const { width, height } = value.infos.displaySize;
  return (
    <span data-probe="">{`${width} × ${height}, as wide as the body: ${String(value.fitsBodyWidth)}`}</span>
  );
}

beforeEach(() => {
  // jsdom lays nothing out: the page is 375 × 812, and the body leaves 112 to the bars.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const height = this.hasAttribute('data-editor-body') ? 700 : 812;
    return { width: 375, height } as DOMRect;
  });
  // Every watched element reports the size above at once.
  stubImmediateResizeObserver();
});

afterEach(() => {
  unmountAll();
  vi.unstubAllGlobals();
});

/** The editor over a 10 s 1280 × 720 video, whose transparent base picture is made when the test says. */
function openEditor() {
  const clock = installFakeClock();
  const png = new Completer<Uint8Array | null>();
  const systemBars: SystemBarStyle[] = [];
  const hostCalls: string[] = [];
  const videoController = new KaveloVideoController({
    videoPlayer: <canvas data-testid="player" />,
    initialResolution: { width: 1280, height: 720 },
    videoDuration: 10_000_000,
    thumbnails: null,
  });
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
      configs: new KaveloConfigs({
        mainEditorConfigs: new MainEditorConfigs({
          widgets: new MainEditorWidgets({ appBar: () => <InfosProbe /> }),
        }),
      }),
      editorKey,
      deps: {
        scheduler: clock,
        pngEncoder: { solid: () => png.promise },
        decodeSize: () => Promise.resolve({ width: 1280, height: 720 }),
        systemBars: (style) => systemBars.push(style),
        recorder: {
          painters: {} as LayerPainters,
          threads: { send: () => Promise.resolve(null), destroyAllActiveTasks: () => {}, destroy: () => {} },
        },
      },
    }),
  );
  const ready = () =>
    act(async () => {
      png.complete(PNG_BYTES);
      await flushPromises();
    });
  return { clock, host, videoController, editorKey, systemBars, hostCalls, ready };
}

function pointer(target: Element, type: 'pointerdown' | 'pointerup', x: number, y: number): void {
  act(() => void target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y })));
}

describe('the main editor over a video', () => {
  it('shows a 48 × 48 spinner until its base picture is ready, then the video under the content', async () => {
    const { host, ready } = openEditor();
    const spinner = host.querySelector<HTMLElement>('[data-video-setup-spinner]');
    expect(spinner?.querySelector('[role="progressbar"]')).not.toBeNull();
    expect([spinner?.style.width, spinner?.style.height]).toEqual(['48px', '48px']);
    expect(host.querySelector('[data-main-editor-content]')).toBeNull();

    await ready();

    expect(host.querySelector('[data-video-setup-spinner]')).toBeNull();
    const content = host.querySelector('[data-main-editor-content]');
    expect(content?.querySelector('[data-testid="player"]')).not.toBeNull();
  });

  it('shows the video through the active filters and blur, without blur at 0', async () => {
    const { host, editorKey, ready } = openEditor();
    await ready();
    const player = () => host.querySelector('[data-testid="player"]')!;
    const filtered = () => player().closest<HTMLElement>('[data-color-filter]')!;
    expect(filtered().style.filter).toBe('');
    expect(host.querySelector('[data-filtered-blur]')).toBeNull();

    act(() => {
      const history = editorKey.current!.history;
      history.apply((doc) =>
        setFilters(doc, [new FilterState(PresetFilters.clarendon.filters, 'Clarendon')]),
      );
      history.apply((doc) => setBlur(doc, 4));
    });

    expect(filtered().style.filter).toMatch(/^url\(#.+\)$/);
    const box = filtered().closest<HTMLElement>('[data-filtered-widget]')!;
    expect([box.style.width, box.style.height]).toEqual(['1280px', '720px']);
    // Fitted into its 375 × 812 area.
    expect(box.parentElement!.style.transform).toBe(`scale(${375 / 1280})`);
    expect(box.querySelectorAll<HTMLElement>('[data-filtered-blur]')[0].style.backdropFilter).toBe(
      'blur(4px)',
    );
  });

  it('measures the page and its body, and hands the picture’s geometry down once it exists', async () => {
    const { host, editorKey, ready } = openEditor();
    const sizes = editorKey.current!.sizesManager;
    expect([sizes.editorSize, sizes.bodySize, sizes.lastScreenSize]).toEqual([
      { width: 375, height: 812 },
      { width: 375, height: 700 },
      { width: 375, height: 812 },
    ]);
    expect(host.querySelector('[data-probe]')?.textContent).toBe('no infos');

    await ready();

    expect(host.querySelector('[data-probe]')?.textContent).toBe('1280 × 720, as wide as the body: false');
    expect(editorKey.current!.imageInfos?.pixelRatio).toBeCloseTo(1280 / 375);
  });

  it('plays on a short tap on the body, once the frame of the pointer-up is over', async () => {
    const { clock, host, videoController, hostCalls, ready } = openEditor();
    await ready();
    const body = host.querySelector('[data-main-editor-content]')!;

    pointer(body, 'pointerdown', 100, 100);
    await act(() => clock.advance(120));
    pointer(body, 'pointerup', 110, 105);
    expect(hostCalls).toEqual([]);
    await act(() => clock.frame());

    expect(hostCalls).toEqual(['play']);
    expect(videoController.isPlayingNotifier.value).toBe(true);
  });

  it('shows the video controls over the body: the mute button mutes without playing, the play symbol lets taps through', async () => {
    const { clock, host, videoController, hostCalls, ready } = openEditor();
    await ready();
    const controls = host.querySelector('[data-video-controls]')!;
    const mute = controls.querySelector<HTMLElement>('button[aria-label="Mute"]')!;

    pointer(mute, 'pointerdown', 20, 600);
    pointer(mute, 'pointerup', 20, 600);
    act(() => mute.click());
    await act(() => clock.frame());
    expect(videoController.isMutedNotifier.value).toBe(true);
    expect(hostCalls).toEqual([]);

    const symbol = controls.querySelector('[data-video-paused-symbol]')!;
    pointer(symbol, 'pointerdown', 187, 350);
    pointer(symbol, 'pointerup', 187, 350);
    await act(() => clock.frame());
    expect(hostCalls).toEqual(['play']);
  });

  it('sets the system bars while open, and tears its state down when it goes', async () => {
    const { editorKey, systemBars, ready } = openEditor();
    await ready();
    const state = editorKey.current!;
    expect(systemBars).toEqual([EDITOR_SYSTEM_BARS]);

    unmountAll();

    expect(editorKey.current).toBeNull();
    expect(state.mounted).toBe(false);
    expect(state.controllers.cropLayerPainterCtrl.isClosed).toBe(true);
    expect(systemBars).toEqual([EDITOR_SYSTEM_BARS, AppAppBarTheme.systemUiOverlayStyleDark()]);
  });
});
