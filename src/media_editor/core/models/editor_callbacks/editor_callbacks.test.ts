/*
 * Exercises the callback records in three respects: absent hooks are skipped or answer null, set
 * hooks receive what the editor passes, and a copy leaves its original alone; the last group looks
 * records up through EditorFactory. Nested records are mostly reached through a KaveloCallbacks,
 * as the editor would, and then driven by their handle methods. Where timing matters, a deferred
 * promise holds a hook open while the test looks at the state before and after its release.
 */
import { completeParameters } from '@/test/media_editor_records';
import { describe, expect, it, vi } from 'vitest';
import { EditorMode } from '../../enums/editor_mode';
import { SubEditor } from '../../enums/sub_editor';
import { AudioEditorCallbacks } from './audio_editor_callbacks';
import { ClipsEditorCallbacks } from './clips_editor_callbacks';
import { EditorFactory, UnimplementedError } from './editor_factory';
import { KaveloCallbacks } from './kavelo_callbacks';
import { HelperLinesCallbacks, MainEditorCallbacks } from './main_editor_callbacks';
import { BlurEditorCallbacks, TuneEditorCallbacks } from './page_editor_callbacks';
import { PaintEditorCallbacks } from './paint_editor_callbacks';
import { StickerEditorCallbacks } from './sticker_editor_callbacks';
import { VideoEditorCallbacks } from './video_editor_callbacks';
import { KaveloVideoController } from '../video/kavelo_video_controller';
import { TrimDurationSpan } from '../video/trim_duration_span';

/**
 * A promise that the test finishes by hand, used to keep a host hook pending. The executor runs
 * synchronously inside the Promise constructor, so `resolve` is set before the return; the `!`
 * tells the compiler so.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/** Lets every settled promise run its continuations. */
async function settle(): Promise<void> {
  // Each pass yields one microtask turn, so a chain of up to about five awaits gets through.
  // Timers and I/O do not run here, and a hook with a longer chain would need more passes.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('absent hooks', () => {
  it('are skipped, and the editor learns that nobody took a close request', async () => {
    const callbacks = new KaveloCallbacks();
    // False is what tells a page to leave by itself, so the absent hook has to be distinguishable
    // from one that ran.
    expect(callbacks.handleCloseEditor(EditorMode.paint)).toBe(false);
    await expect(callbacks.handleCompleteWithParameters(completeParameters())).resolves.toBeUndefined();
    callbacks.mainCallbacksOrEmpty().handleStartCloseSubEditor(SubEditor.text);
    callbacks.mainCallbacksOrEmpty().handleUpdateUI();
    callbacks.videoCallbacksOrEmpty().handlePlay();
    callbacks.videoCallbacksOrEmpty().handleTrimSpanEnd(new TrimDurationSpan(0, 1));
    // An empty object serves as the track because nothing reads it: with `onPlay` null, the
    // optional call stops before the hook and the await completes at once.
    await callbacks.audioCallbacksOrEmpty().handlePlay({});
    await callbacks.audioCallbacksOrEmpty().handleBalanceChange(null);
    new PaintEditorCallbacks().handleEditorZoomMatrixChange([1, 0, 0, 1]);
    new StickerEditorCallbacks().handleSearchChanged('');
  });

  it('answer nothing for the clip services', async () => {
    const clips = new KaveloCallbacks().clipsCallbacksOrEmpty();
    await expect(clips.readThumbnail({})).resolves.toBeNull();
    await expect(clips.readKeyFrames({})).resolves.toBeNull();
    await expect(clips.addClip()).resolves.toBeNull();
    // Merging has no answer to give, so it resolves to undefined where the three reads above
    // resolve to null.
    await expect(clips.mergeClips([{}], () => {})).resolves.toBeUndefined();
    // The controller is only there to satisfy the parameter; without a `clipPreviewBuilder`,
    // `buildClipPreview` returns null before using it.
    const controller = new KaveloVideoController({
      videoPlayer: null,
      initialResolution: { width: 0, height: 0 },
      videoDuration: 1,
      thumbnails: null,
    });
    // Not awaited, unlike the other clip services, because the preview is built synchronously.
    expect(clips.buildClipPreview(controller, {})).toBeNull();
  });
});

describe('set hooks', () => {
  it('receive what the editor passes', () => {
    const onCloseEditor = vi.fn();
    const onStartCloseSubEditor = vi.fn();
    const onSearchChanged = vi.fn();
    const onMuteToggle = vi.fn();
    const span = new TrimDurationSpan(0, 7_000_000);
    const onTrimSpanUpdate = vi.fn();
    const callbacks = new KaveloCallbacks({
      onCloseEditor,
      mainEditorCallbacks: new MainEditorCallbacks({ onStartCloseSubEditor }),
      stickerEditorCallbacks: new StickerEditorCallbacks({ onSearchChanged }),
      videoEditorCallbacks: new VideoEditorCallbacks({ onMuteToggle, onTrimSpanUpdate }),
    });

    expect(callbacks.handleCloseEditor(EditorMode.tune)).toBe(true);
    callbacks.mainCallbacksOrEmpty().handleStartCloseSubEditor(SubEditor.unknown);
    // KaveloCallbacks has no `OrEmpty` accessor for stickers, so the record is read directly. If
    // it were missing, `?.` would skip the call and the expectation on `onSearchChanged` below
    // would fail.
    callbacks.stickerEditorCallbacks?.handleSearchChanged('cat');
    callbacks.videoCallbacksOrEmpty().handleMuteToggle(true);
    callbacks.videoCallbacksOrEmpty().handleTrimSpanUpdate(span);

    expect(onCloseEditor).toHaveBeenCalledWith(EditorMode.tune);
    expect(onStartCloseSubEditor).toHaveBeenCalledWith(SubEditor.unknown);
    expect(onSearchChanged).toHaveBeenCalledWith('cat');
    expect(onMuteToggle).toHaveBeenCalledWith(true);
    expect(onTrimSpanUpdate).toHaveBeenCalledWith(span);
  });

  it('finish the completion hook before the editor goes on to close', async () => {
    // One shared log for both hooks, so that their relative order can be checked and not just that
    // each ran.
    const order: string[] = [];
    const hostRender = deferred();
    const callbacks = new KaveloCallbacks({
      onCompleteWithParameters: async () => {
        order.push('render started');
        await hostRender.promise;
        order.push('render done');
      },
      onCloseEditor: (mode) => order.push(`close ${mode.toString()}`),
    });

    // Started without an await, so that the test can look in while the render is still pending.
    // The close stands after the await, just as a caller must write it to keep the order.
    const done = (async () => {
      await callbacks.handleCompleteWithParameters(completeParameters());
      callbacks.handleCloseEditor(EditorMode.main);
    })();
    await settle();
    // With the render held open, neither 'render done' nor the close may appear. Were
    // `handleCompleteWithParameters` to stop awaiting the hook, the close would already be logged
    // here.
    expect(order).toEqual(['render started']);

    hostRender.resolve();
    await done;
    expect(order).toEqual(['render started', 'render done', 'close EditorMode.main']);
  });

  it('pass a failure of an awaited hook on to the caller', async () => {
    const callbacks = new KaveloCallbacks({
      onCompleteWithParameters: () => Promise.reject(new Error('render failed')),
    });
    // The rejection travels through the await inside the handler, so a caller that must not close
    // after a failed render can catch it.
    await expect(callbacks.handleCompleteWithParameters(completeParameters())).rejects.toThrow(
      'render failed',
    );
  });

  it('await the music starting and the clip answers', async () => {
    const started = deferred();
    let playing = false;
    const audio = new AudioEditorCallbacks({
      onPlay: async () => {
        await started.promise;
        playing = true;
      },
    });
    // Kept as a promise: awaiting it here would hang, since `started` is resolved only further
    // down.
    const play = audio.handlePlay({});
    await settle();
    expect(playing).toBe(false);
    started.resolve();
    await play;
    expect(playing).toBe(true);

    const thumbnail = new Uint8Array([0xff, 0xd8]);
    const progress = vi.fn();
    const clips = new ClipsEditorCallbacks({
      onReadThumbnail: () => Promise.resolve(thumbnail),
      onReadKeyFrames: () => Promise.resolve([thumbnail, thumbnail]),
      // The report function handed to the hook is the caller's own `progress`, so calling it with
      // 0.5 reaches the mock directly.
      onMergeClips: (_clips, report) => {
        report(0.5);
        return Promise.resolve();
      },
    });
    // `toBe` checks identity: the bytes come back as the same array the hook resolved with, not as
    // a copy. The key frames below are compared by content, since the expected list is a new
    // array.
    await expect(clips.readThumbnail({})).resolves.toBe(thumbnail);
    await expect(clips.readKeyFrames({})).resolves.toEqual([thumbnail, thumbnail]);
    await clips.mergeClips([{}, {}], progress);
    expect(progress).toHaveBeenCalledWith(0.5);
  });
});

describe('copies', () => {
  it('replace the paint hooks and keep everything else', () => {
    const onCloseEditor = vi.fn();
    const video = new VideoEditorCallbacks({ onPlay: vi.fn() });
    const callbacks = new KaveloCallbacks({ onCloseEditor, videoEditorCallbacks: video });
    const onZoom = vi.fn();
    const paint = new PaintEditorCallbacks().copyWith({ onEditorZoomMatrixChange: onZoom });

    // Only the paint field is given, so `withChanges` takes the other fields from the current
    // record.
    const copy = callbacks.copyWith({ paintEditorCallbacks: paint });
    copy.paintEditorCallbacks?.handleEditorZoomMatrixChange([2]);

    expect(onZoom).toHaveBeenCalledWith([2]);
    // Identity again, because copying is shallow: the original and the copy share the hooks and
    // nested records that were not replaced.
    expect(copy.onCloseEditor).toBe(onCloseEditor);
    expect(copy.videoEditorCallbacks).toBe(video);
    expect(copy.tuneEditorCallbacks).toBeNull();
    // The original keeps its null, which shows that `copyWith` built a new record and did not
    // write to the frozen one.
    expect(callbacks.paintEditorCallbacks).toBeNull();
  });
});

describe('EditorFactory', () => {
  it.each([
    [EditorMode.paint, PaintEditorCallbacks],
    [EditorMode.tune, TuneEditorCallbacks],
    [EditorMode.blur, BlurEditorCallbacks],
    [EditorMode.sticker, StickerEditorCallbacks],
    [EditorMode.main, MainEditorCallbacks],
  ])('gives %s an empty record of its page', (mode, type) => {
    expect(EditorFactory.getEditor(mode)).toBeInstanceOf(type);
  });

  it('has a record for every mode, the main one with empty helper-line callbacks', () => {
    // Filtering down to the modes without a record, instead of comparing sizes, makes a failure
    // list exactly which modes were forgotten.
    expect(EditorMode.values.filter((mode) => !EditorFactory.editorMap.has(mode))).toEqual([]);
    // The cast is needed because `getEditor` returns the shared base type, which does not declare
    // `helperLinesCallbacks`.
    const main = EditorFactory.getEditor(EditorMode.main) as MainEditorCallbacks;
    expect(main.helperLinesCallbacks).toBeInstanceOf(HelperLinesCallbacks);
    expect(main.onStartCloseSubEditor).toBeNull();
  });

  it('names the mode it cannot serve', () => {
    // The spread makes a new object, and the map finds modes by identity, so even a copy of
    // `EditorMode.main` has no entry. Its own `toString` supplies the name expected in the
    // message.
    const stranger = { ...EditorMode.main, toString: () => 'EditorMode.audio' } as EditorMode;
    expect(() => EditorFactory.getEditor(stranger)).toThrow(
      new UnimplementedError('No editor found for EditorMode.audio'),
    );
  });
});
