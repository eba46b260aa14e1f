// @vitest-environment jsdom
import { act, createElement, useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { stubImmediateResizeObserver } from '@/test/immediate_resize_observer';
import { installFakeClock } from '@/test/fake_clock';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { VideoEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/video_editor_callbacks';
import type { EmojiViewConfig } from '@/media_editor/core/models/editor_configs/emoji_editor_configs';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { createEditorStateKey } from '@/media_editor/core/models/editor_state_key';
import { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { Kavelo } from './kavelo';
import type { KaveloState } from './kavelo_state';

/**
 * Mounts the editor inside a small React host and checks that one surviving state follows what the
 * host hands in on a later render. The helper builds the host around a column count. Setting a new
 * count renders it again with fresh configs and callbacks, while the video controller, the editor
 * key and the log stay the same objects. The tests trigger that render first and then act on the
 * state, so the answer shows which render's objects it read.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const BASE = new KaveloConfigs();

const GRID: Omit<EmojiViewConfig, 'columns'> = {
  emojiSize: 32,
  backgroundColor: 0,
  verticalSpacing: 0,
  horizontalSpacing: 0,
  gridPadding: { left: 0, top: 0, right: 0, bottom: 0 },
  recentsLimit: 40,
  noRecentsText: 'No Recents',
  noRecentsStyle: { fontSize: 20 },
  buttonMode: 'cupertino',
};

/** The host's tree for a layout width: only the emoji grid's columns follow it. */
function configsFor(columns: number): KaveloConfigs {
  // GRID's type leaves columns out, so the count can only come from the argument. BASE is the
  // starting point of each tree, which leaves two trees differing in this one number.
  const emoji = BASE.emojiEditorConfigs;
  return BASE.copyWith({
    emojiEditorConfigs: emoji.copyWith({
      style: emoji.style.copyWith({ emojiViewConfig: { ...GRID, columns } }),
    }),
  });
}

beforeEach(() => {
  // jsdom does no layout and would report empty boxes, so elements measure 375 × 812 here. The
  // cast hides that left and top are undefined.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 375,
    height: 812,
  } as DOMRect);
  stubImmediateResizeObserver();
});

afterEach(() => {
  // Unmounting comes before the globals are restored, so the components' clean-up still runs
  // against the stubs they were mounted with.
  unmountAll();
  vi.unstubAllGlobals();
});

/** The editor inside a host that builds it again, with a new tree and new callbacks, when asked. */
async function openRebuiltEditor() {
  const clock = installFakeClock();
  const navigator = new AppNavigator<LooseRouteMap>([{ name: '/editor', page: () => createElement('p') }]);
  // Gives the navigator a page to stand on, so that the sheet opened later can be popped off it.
  void navigator.offAllNamed('/editor');
  const heard: string[] = [];
  // Each call makes new closures carrying the label of their render. A callback kept from the
  // first render would write "built for 8" and give itself away.
  const callbacksOf = (build: string) =>
    new KaveloCallbacks({
      onCloseEditor: () => heard.push(`${build}: close`),
      videoEditorCallbacks: new VideoEditorCallbacks({ onPlay: () => heard.push(`${build}: play`) }),
    });
  const videoController = new KaveloVideoController({
    videoPlayer: <canvas />,
    initialResolution: { width: 1280, height: 720 },
    videoDuration: 10_000_000,
    thumbnails: null,
  });
  const editorKey = createEditorStateKey<KaveloState>();
  // Assigned while Host renders, so it must not be called before the render below.
  let rebuild!: (columns: number) => void;
  function Host(): ReactElement {
    // React skips a render when the state does not change, so a rebuild needs a number other than
    // the current one.
    const [columns, setColumns] = useState(8);
    rebuild = setColumns;
    return Kavelo.video({
      videoController,
      callbacks: callbacksOf(`built for ${String(columns)}`),
      configs: configsFor(columns),
      editorKey,
      deps: {
        scheduler: clock,
        navigator,
        pngEncoder: { solid: () => Promise.resolve(PNG_BYTES) },
        decodeSize: () => Promise.resolve({ width: 1280, height: 720 }),
        systemBars: () => undefined,
        recorder: {
          painters: {
            size: () => ({ width: 40, height: 20 }),
            paint: () => undefined,
          } as unknown as LayerPainters,
          threads: { send: () => Promise.resolve(null), destroyAllActiveTasks: () => {}, destroy: () => {} },
        },
      },
    });
  }
  render(<Host />);
  // The bring-up waits for the encoded picture and then updates the page. Flushing inside act lets
  // React apply those updates before a test looks.
  await act(async () => void (await flushPromises()));
  const state = editorKey.current as KaveloState;
  /** The columns of the emoji grid the emoji sheet opens with. */
  const emojiSheetColumns = async () => {
    // Not awaited, because the promise settles only once the sheet has closed, which happens
    // further down.
    void state.openEmojiEditor();
    await flushPromises();
    const sheet = navigator.top?.element as ReactElement<{ configs: KaveloConfigs }>;
    const columns = sheet.props.configs.emojiEditorConfigs.style.emojiViewConfig?.columns;
    // Closing without a pick yields no emoji layer, so no history step is added and the next call
    // opens a new sheet.
    await act(async () => {
      navigator.back();
      await flushPromises();
    });
    return columns;
  };
  // The state is read from the key once, before any rebuild, so tests holding it would notice if a
  // second state had taken over.
  return { state, heard, emojiSheetColumns, rebuild: (columns: number) => act(() => rebuild(columns)) };
}

describe('the main editor built again by its host', () => {
  it('opens the emoji sheet with the grid of the newest tree, the turned phone’s width', async () => {
    const { state, emojiSheetColumns, rebuild } = await openRebuiltEditor();
    expect(await emojiSheetColumns()).toBe(8);
    rebuild(14);
    expect(await emojiSheetColumns()).toBe(14);
    // One editor throughout: the rebuild made no second state.
    expect(state.configs.emojiEditorConfigs.style.emojiViewConfig?.columns).toBe(14);
  });

  // The controller was given getters at set-up, so playing looks up the callbacks afresh. Closing
  // reaches the host without a warning because the history pointer is still 0.
  it('calls the newest callbacks when it plays and when it closes', async () => {
    const { state, heard, rebuild } = await openRebuiltEditor();
    rebuild(14);
    act(() => state.videoController.togglePlayState());
    act(() => state.closeEditor());
    expect(heard).toEqual(['built for 14: play', 'built for 14: close']);
  });
});
