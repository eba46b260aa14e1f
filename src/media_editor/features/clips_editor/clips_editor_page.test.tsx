// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import { ClipsEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/clips_editor_callbacks';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import {
  ClipsEditorConfigs,
  ClipsEditorStyle,
} from '@/media_editor/core/models/editor_configs/clips_editor_configs';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { installFakeClock } from '@/test/fake_clock';
import { captureLogs } from '@/test/test_logger';
import { ClipsEditorPage } from './clips_editor_page';
import { EditorVideoClip } from './models/editor_video_clip';
import { VideoClip } from './models/video_clip';

// Unmounting runs the page's effect cleanup, which disposes its state, so a page left in the
// middle of a merge does not carry over into the next test.
afterEach(unmountAll);

const clip = (id: string) =>
  new VideoClip({ id, title: `clip ${id}`, clip: EditorVideoClip.file(`temp/${id}.mp4`), duration: 1 });

/**
 * Renders the whole page with host callbacks that answer without any real video work. The default
 * merge returns a promise that does not settle, which holds the page in its processing state for
 * as long as a test needs to look at it.
 */
function shownPage(
  clips: readonly VideoClip[],
  { reverseList = false, merge = () => new Promise<void>(() => undefined) } = {},
) {
  const clock = installFakeClock();
  // Does nothing until a merge starts; onMergeClips then puts the page's own progress callback
  // here.
  let progress: (fraction: number) => void = () => undefined;
  const host = render(
    createElement(ClipsEditorPage, {
      configs: new KaveloConfigs({
        clipsEditorConfigs: new ClipsEditorConfigs({ style: new ClipsEditorStyle({ reverseList }) }),
      }),
      callbacks: new KaveloCallbacks({
        clipsEditorCallbacks: new ClipsEditorCallbacks({
          onAddClip: () => Promise.resolve(clip('added')),
          onMergeClips: (_, onProgress) => {
            progress = onProgress;
            return merge();
          },
        }),
      }),
      theme: {},
      clips,
      navigator: { back: () => true, toPage: () => Promise.resolve(undefined) },
    }),
  );
  // Back is found by its visible text, Done by its aria-label because it shows only an icon. The
  // first match in document order wins.
  const button = (name: string) =>
    [...host.querySelectorAll('button')].find((b) => b.textContent === name || b.ariaLabel === name)!;
  // The wrapper reads the variable when it is called. Returning progress itself would hand out the
  // initial empty function, since no merge has started yet.
  return { clock, host, button, progress: (fraction: number) => progress(fraction) };
}

describe('ClipsEditorPage', () => {
  it('has its Done disabled while the list is empty', async () => {
    const { clock, button } = shownPage([]);
    await act(() => clock.frame());
    expect(button('Done').disabled).toBe(true);
    expect(button('Back').disabled).toBe(false);
  });

  it('lays a reversed list out from the bottom, the first clip lowest, the add button under it', () => {
    const { host } = shownPage([clip('1'), clip('2')], { reverseList: true });
    const list = host.querySelector('[data-clips-list]')!;
    // Tiles are read in document order. The page reverses a copy of the list for drawing, so the
    // first clip comes last here.
    expect([...list.querySelectorAll('[data-clip-tile]')].map((tile) => tile.textContent)).toEqual([
      'clip 2',
      'clip 1',
    ]);
    expect(list.hasAttribute('data-reverse')).toBe(true);
  });

  it('shows the merge progress as a whole percentage, cut towards zero, and disables its buttons', async () => {
    const { clock, host, button, progress } = shownPage([clip('1'), clip('2')]);
    // Done has no effect before the page's first frame, so this has to run before the click below.
    await act(() => clock.frame());
    // A changed list: one clip more.
    act(() => button('Add Video-Clip').click());
    // The clip arrives through a promise, so its tile appears only after the flush. Without this
    // third clip Done would find the list unchanged and skip the merge.
    await act(() => flushPromises());
    expect(host.querySelectorAll('[data-clip-tile]')).toHaveLength(3);
    act(() => button('Done').click());
    await act(() => flushPromises());
    // The merge has begun but reported nothing yet, so the percentage starts at 0.
    expect(host.textContent).toContain('Processing clips... 0%');
    act(() => progress(0.429));
    // 0.429 times 100 is about 42.9, which is cut to 42; rounding would show 43.
    expect(host.querySelector('[data-clips-processing]')!.textContent).toBe('Processing clips... 42%');
    expect(button('Back').disabled).toBe(true);
  });

  it("keeps the list after a failed merge and hands the failure to the app's error hooks", async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    captureLogs();
    const { clock, host, button } = shownPage([clip('1'), clip('2')], {
      merge: () => Promise.reject(new Error('merge failed')),
    });
    await act(() => clock.frame());
    act(() => button('Add Video-Clip').click());
    await act(() => flushPromises());
    act(() => button('Done').click());
    await act(() => flushPromises());
    expect(host.querySelector('[data-clips-processing]')).toBeNull();
    // The added clip must survive as well, so that a failed merge loses none of the user's
    // changes.
    expect([...host.querySelectorAll('[data-clip-tile]')].map((tile) => tile.textContent)).toEqual([
      'clip 1',
      'clip 2',
      'clip added',
    ]);
    expect(button('Done').disabled).toBe(false);
    // The page catches the rejected done() and passes it to reportUncaught. The whole list of
    // records is compared, so reporting the same failure twice would fail here too.
    expect(CrashlyticsService.instance.records.map((r) => [r.errorText, r.reason])).toEqual([
      ['Error: merge failed', 'Exception processed by ExceptionProcessor'],
    ]);
  });
});
