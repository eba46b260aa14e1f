/*
 * Exercises the clips page's state without a page: leaving with or without a merge, adding,
 * trimming and removing clips, and the index rule for reordering. clipsPage wires a state to a
 * fake clock, a recording navigator and host callbacks that each test can replace. Leaving runs
 * through a 200 ms fade that moves only with the clock, so tests start done(), advance the time
 * and only then await it. Most leaving tests first run one frame through shown(), because Done and
 * Back are ignored before it.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { Completer } from '@/media_editor/shared/services/content_recorder/completer';
import { ClipsEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/clips_editor_callbacks';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { ClipsEditorConfigs } from '@/media_editor/core/models/editor_configs/clips_editor_configs';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { TrimDurationSpan } from '@/media_editor/core/models/video/trim_duration_span';
import { installFakeClock } from '@/test/fake_clock';
import { ClipsEditorState, reorderedClips } from './clips_editor_state';
import { EditorVideoClip } from './models/editor_video_clip';
import { VideoClip } from './models/video_clip';
import { VideoClipEditorResponse } from './models/video_clip_editor_response';

const fileA = EditorVideoClip.file('temp/a.mp4');
const fileB = EditorVideoClip.file('temp/b.mp4');
const clipA = new VideoClip({ id: '001', title: 'a', clip: fileA, duration: 10_000_000 });
const clipB = new VideoClip({ id: '002', title: 'b', clip: fileB, duration: 2_000_000 });

/**
 * By default the merge succeeds at once, the pick is cancelled and the trim page closes without
 * removing. Passing null for clips selects the configured list; undefined would bring back the two
 * default clips.
 */
function clipsPage({
  clips = [clipA, clipB] as readonly VideoClip[] | null,
  merge = (_: readonly VideoClip[]) => Promise.resolve(),
  added = null as VideoClip | null,
  openClip = (_: VideoClip): Promise<unknown> => Promise.resolve(undefined),
} = {}) {
  const clock = installFakeClock();
  const results: unknown[] = [];
  const merged: (readonly VideoClip[])[] = [];
  const state = new ClipsEditorState(
    {
      configs: new KaveloConfigs({ clipsEditorConfigs: new ClipsEditorConfigs({ clips: [clipA] }) }),
      callbacks: new KaveloCallbacks({
        clipsEditorCallbacks: new ClipsEditorCallbacks({
          onAddClip: () => Promise.resolve(added),
          onMergeClips: (list) => {
            // Copies the list as it was at the merge, so later reordering cannot alter the record.
            // The clips in it are still the same objects.
            merged.push([...list] as VideoClip[]);
            return merge(list as readonly VideoClip[]);
          },
        }),
      }),
      theme: {},
      clips,
    },
    {
      scheduler: clock,
      openClip,
      navigator: { back: (result?: unknown) => (results.push(result), true) },
    },
  );
  state.initState();
  const shown = () => clock.frame();
  return { clock, state, results, merged, shown };
}

describe('ClipsEditorState', () => {
  it('starts from the configured clips when it is given none', () => {
    const { state } = clipsPage({ clips: null });
    expect(state.videoClips.map((c) => c.id)).toEqual(['001']);
    // Spans are written into clips in place, so the configured clip must be copied or an edit
    // would leak into the configuration.
    expect(state.videoClips[0]).not.toBe(clipA);
  });

  it('gives an unchanged list back after the fade, without a merge', async () => {
    const { clock, state, results, merged, shown } = clipsPage();
    await shown();
    const done = state.done();
    // One millisecond short of the 200 ms fade nothing may be given back; the next step completes
    // it.
    await clock.advance(199);
    expect(results).toEqual([]);
    await clock.advance(1);
    await done;
    expect(merged).toEqual([]);
    expect(results).toHaveLength(1);
    const response = results[0] as VideoClipEditorResponse;
    expect(response).toBeInstanceOf(VideoClipEditorResponse);
    expect(response.clips.map((c) => c.id)).toEqual(['001', '002']);
  });

  it('has a changed list merged, with progress shown, before it is given back', async () => {
    // Holds the merge open so that the state in the middle of it can be checked.
    const running = new Completer<void>();
    const { clock, state, results, merged, shown } = clipsPage({ merge: () => running.promise });
    await shown();
    // Changes the span in place, as the trim page's Done does. Ids and order stay the same, so the
    // span alone must count as a change.
    state.videoClips[0].trimSpan = new TrimDurationSpan(0, 7_000_000);
    const done = state.done();
    await flushPromises();
    expect(state.processing).toBe(true);
    expect(merged[0].map((c) => c.trimSpan?.end ?? null)).toEqual([7_000_000, null]);
    running.complete();
    await flushPromises();
    expect(state.processing).toBe(false);
    // The fade starts only after the merge has finished, so it still needs its full 200 ms.
    await clock.advance(200);
    await done;
    expect(results).toHaveLength(1);
  });

  it('stays open with its list when the merge fails, and the failure reaches the caller', async () => {
    const { state, results, shown } = clipsPage({ merge: () => Promise.reject(new Error('CANCELED')) });
    await shown();
    // The target counts positions before the clip is taken out, so 2 means behind the last of two
    // clips and swaps them.
    state.reorder(0, 2);
    await expect(state.done()).rejects.toThrow('CANCELED');
    expect(state.processing).toBe(false);
    expect(state.pageOpacity).toBe(1);
    expect(state.videoClips.map((c) => c.id)).toEqual(['002', '001']);
    expect(results).toEqual([]);
  });

  type Moment = 'before the first frame' | 'while fading out' | 'while merging';
  it.each<[Moment]>([['before the first frame'], ['while fading out'], ['while merging']])(
    'Done and Back do nothing %s',
    async (moment) => {
      const running = new Completer<void>();
      const { clock, state, results, merged, shown } = clipsPage({ merge: () => running.promise });
      if (moment === 'while fading out') {
        await shown();
        void state.close();
      } else if (moment === 'while merging') {
        await shown();
        // Makes the list differ, since an unchanged one would fade out instead of merging.
        state.reorder(1, 0);
        void state.done();
        await flushPromises();
      }
      const mergesBefore = merged.length;
      // Awaited without moving the clock: an ignored close() has to resolve at once, not wait for
      // a fade.
      await state.close();
      const secondDone = state.done();
      await clock.advance(200);
      await secondDone;
      expect(merged).toHaveLength(mergesBefore);
      // Only the fade that was already running may leave.
      expect(results).toEqual(moment === 'while fading out' ? [undefined] : []);
    },
  );

  it('adds the picked clip, and nothing when the pick is cancelled', async () => {
    const picked = new VideoClip({ id: '9', title: 'q', clip: fileB, duration: 1 });
    const withPick = clipsPage({ added: picked });
    await withPick.state.addClip();
    expect(withPick.state.videoClips.at(-1)).toBe(picked);
    const cancelled = clipsPage();
    await cancelled.state.addClip();
    expect(cancelled.state.videoClips).toHaveLength(2);
  });

  it('removes every clip equal to the one its trim page removed, and no other', async () => {
    const twin = clipA.copyWith();
    // Has the same id, title and path as clipA but its own EditorVideoClip object, and that is
    // enough to make it unequal. The twin shares clipA's object and goes with it.
    const otherFile = new VideoClip({ ...clipA, clip: EditorVideoClip.file('temp/a.mp4') });
    const { state } = clipsPage({
      clips: [clipA, clipB, twin, otherFile],
      openClip: () => Promise.resolve(true),
    });
    await state.editClip(state.videoClips[0]);
    expect(state.videoClips.map((c) => c.id + ':' + c.title)).toEqual(['002:b', '001:a']);
    // The id and title would read the same for clipA or its twin; the file object proves that the
    // other clip is the one left.
    expect(state.videoClips[1].clip).not.toBe(fileA);
  });

  it('keeps the list when the trim page closes without removing', async () => {
    const { state } = clipsPage({ openClip: () => Promise.resolve(undefined) });
    await state.editClip(state.videoClips[0]);
    expect(state.videoClips).toHaveLength(2);
  });
});

describe('reorderedClips', () => {
  // The target index is counted before the item is removed, so moving down inserts one place
  // earlier. Moving 0 to 3 takes out a and inserts it at 2, giving b, c, a; moving 0 to 1 inserts
  // at 0 and changes nothing. Moving up, as in 2 to 0, needs no shift.
  it.each([
    [0, 3, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [0, 1, ['a', 'b', 'c']],
    [1, 3, ['a', 'c', 'b']],
  ])('moving %i to %i gives %j', (from, to, expected) => {
    expect(reorderedClips(['a', 'b', 'c'], from, to)).toEqual(expected);
  });
});
