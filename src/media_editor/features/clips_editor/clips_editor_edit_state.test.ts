/*
 * Drives the trim page's state directly, with no page rendered, to check what lands in the clip,
 * what the navigator is handed and when the host is asked for key frames. editPage builds a fresh
 * clip and state, runs initState and returns the arrays its callback and navigator fill. Key
 * frames load asynchronously after initState, so the thumbnail cases flush promises before
 * looking, while the span cases can check at once.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { ClipsEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/clips_editor_callbacks';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { TrimDurationSpan } from '@/media_editor/core/models/video/trim_duration_span';
import { ClipsEditorEditState } from './clips_editor_edit_state';
import { EditorVideoClip } from './models/editor_video_clip';
import { VideoClip } from './models/video_clip';

function editPage(thumbnails: readonly Uint8Array[] | null = null) {
  const clip = new VideoClip({
    id: '001',
    title: 'a',
    clip: EditorVideoClip.file('temp/a.mp4'),
    duration: 10_000_000,
    trimSpan: new TrimDurationSpan(1_000_000, 9_000_000),
    thumbnails,
  });
  const asked: VideoClip[] = [];
  const results: unknown[] = [];
  const state = new ClipsEditorEditState(
    {
      configs: new KaveloConfigs(),
      callbacks: new KaveloCallbacks({
        clipsEditorCallbacks: new ClipsEditorCallbacks({
          onReadKeyFrames: (c) => {
            asked.push(c as VideoClip);
            return Promise.resolve([new Uint8Array([1]), new Uint8Array([2])]);
          },
        }),
      }),
      clip,
    },
    {
      navigator: { back: (result?: unknown) => (results.push(result), true) },
      // Without this the state falls back to createImageBitmap, which would have to decode these
      // one-byte arrays as JPEG images.
      decodeFrame: (bytes) => Promise.resolve({ bytes, image: {} as CanvasImageSource }),
    },
  );
  state.initState();
  return { state, clip, asked, results };
}

describe('ClipsEditorEditState', () => {
  it('starts the controller on the clip and its span, and Done stores the controller span', () => {
    const { state, clip, results } = editPage();
    expect(state.controller.videoDuration).toBe(10_000_000);
    expect([state.controller.startTime, state.controller.endTime]).toEqual([1_000_000, 9_000_000]);
    // Moves the handles: done() builds the clip's new span from the controller's startTime and
    // endTime, which follow this notifier.
    state.controller.trimDurationSpanNotifier.set(new TrimDurationSpan(0, 7_000_000));
    state.done();
    expect(clip.trimSpan).toEqual(new TrimDurationSpan(0, 7_000_000));
    expect(results).toEqual([undefined]);
  });

  it('Back after moving the handles leaves the span; Remove answers true', () => {
    const { state, clip, results } = editPage();
    state.controller.trimDurationSpanNotifier.set(new TrimDurationSpan(0, 7_000_000));
    state.close();
    state.remove();
    expect(clip.trimSpan).toEqual(new TrimDurationSpan(1_000_000, 9_000_000));
    // One state leaves twice here, so both answers show in order: close() passes back nothing,
    // remove() passes true.
    expect(results).toEqual([undefined, true]);
  });

  it.each([
    ['no thumbnails', null, true],
    ['an empty list', [], true],
    ['its own key frames', [new Uint8Array([9])], false],
  ])('with %s, asks the host for key frames: %s', async (_, thumbnails, asks) => {
    const { state, asked } = editPage(thumbnails);
    await flushPromises();
    expect(asked.length > 0).toBe(asks);
    // Two frames can only be the host's answer, one only the clip's own list, so the count tells
    // which source was decoded.
    expect(state.controller.thumbnails?.length).toBe(asks ? 2 : 1);
  });
});
