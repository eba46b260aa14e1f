/*
 * Drives the blur page's state directly, without rendering the page. A helper builds and starts a
 * state whose navigator records the arguments of its `back` calls, and the tests then set blur
 * values and leave through done or close. They also pin down the order in which a change is
 * announced and what remains possible after dispose.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { EditorMode } from '@/media_editor/core/enums/editor_mode';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { BlurEditorInitConfigs } from '@/media_editor/core/models/init_configs/blur_editor_init_configs';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { editorInitConfigsFields } from '@/test/media_editor_records';
import { BlurEditorState } from './blur_editor_state';

function started(appliedBlurFactor = 2.5, callbacks = new KaveloCallbacks()) {
  const results: unknown[] = [];
  // Passed in so that the state does not fall back on the app's own scheduler.
  const scheduler = new FakeScheduler();
  const state = new BlurEditorState(
    new BlurEditorInitConfigs(editorInitConfigsFields({ appliedBlurFactor, callbacks })),
    {
      scheduler,
      navigator: { back: (...result: unknown[]) => (results.push(result), true) },
      // The page's recorder draws nothing here.
      recorder: { painters: {} as LayerPainters },
    },
  );
  // Needed before any change is made: this is where blur events start to be forwarded as rebuild
  // events.
  state.initState();
  return { state, results, scheduler };
}

describe('BlurEditorState', () => {
  it('starts at the applied blur, and done without a change returns it', () => {
    const { state, results } = started(2.5);
    expect(state.blurFactor).toBe(2.5);
    state.done();
    expect(results).toEqual([[2.5]]);
  });

  it('done returns the value the slider set last', () => {
    const { state, results } = started(0);
    state.setBlurFactor(1.2);
    state.setBlurFactor(3.05);
    state.done();
    expect(results).toEqual([[3.05]]);
  });

  it('announces every change on its blur stream, and each one rebuilds the page', () => {
    const { state } = started();
    const heard: string[] = [];
    state.rebuildController.listen(() => heard.push(`rebuild at ${state.blurFactor}`));
    state.uiBlurStream.listen(() => heard.push(`blur ${state.blurFactor}`));
    state.setBlurFactor(1);
    state.setBlurFactor(2);
    // The value is written before the event is sent, so both listeners already read the new one.
    // The rebuild comes first because the forwarding listener was added in `initState`, ahead of
    // the test's own.
    expect(heard).toEqual(['rebuild at 1', 'blur 1', 'rebuild at 2', 'blur 2']);
  });

  it('close leaves without a result, through the host hook as the blur page when there is one', () => {
    const closed: EditorMode[] = [];
    const hooked = started(
      2.5,
      new KaveloCallbacks({ onCloseEditor: (mode: EditorMode) => void closed.push(mode) }),
    );
    hooked.state.close();
    // With a close hook the navigator is not called at all; the host gets the mode and does the
    // leaving.
    expect([closed, hooked.results]).toEqual([[EditorMode.blur], []]);

    const plain = started();
    plain.state.setBlurFactor(4);
    plain.state.close();
    // Without a hook, `back` is called once with no arguments, and the changed blur of 4 is not
    // handed over.
    expect(plain.results).toEqual([[]]);
  });

  // The value is still written after dispose; the closed stream is checked first, so no event is
  // sent.
  it('after dispose a late slider move changes nothing else and throws nothing', () => {
    const { state } = started();
    state.dispose();
    expect(state.uiBlurStream.isClosed).toBe(true);
    expect(() => state.setBlurFactor(1)).not.toThrow();
  });
});
