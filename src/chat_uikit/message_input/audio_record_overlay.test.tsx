// @vitest-environment jsdom
import { act, createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { ChatKitToast } from '../toast/chat_kit_toast';
import { AudioRecordOverlay } from './audio_record_overlay';
import type {
  AudioRecordOverlayState,
  OverlayAudioRecorder,
  OverlayRecordInfo,
  OverlayVoiceToTextResult,
} from './audio_record_overlay_state';

/**
 * Stands in for the platform recorder and keeps the callbacks it is handed, so a test decides when
 * progress, a state change or a result arrives. Nothing happens on its own: stopping or cancelling
 * reports no result, and only end() or a direct call to finish does.
 */
class FakeRecorder implements OverlayAudioRecorder {
  progress: (ms: number, fraction: number) => void = () => undefined;
  stateChanged: (recording: boolean) => void = () => undefined;
  finish: ((info: OverlayRecordInfo | undefined) => void) | undefined;
  /**
   * Set it before startRecord runs. With false the start is refused: no finish callback is kept
   * and no recording state is reported.
   */
  startAnswer = true;
  cancelled = 0;

  initialize(progress: (ms: number, fraction: number) => void, stateChanged: (r: boolean) => void): void {
    this.progress = progress;
    this.stateChanged = stateChanged;
  }
  startRecord(_path: string, onFinish: (info: OverlayRecordInfo | undefined) => void): Promise<boolean> {
    // The recording state is reported before the promise settles, so the overlay already counts as
    // recording when an awaited start returns.
    if (this.startAnswer) {
      this.finish = onFinish;
      this.stateChanged(true);
    }
    return Promise.resolve(this.startAnswer);
  }
  stopRecord(): Promise<void> {
    return Promise.resolve();
  }
  cancelRecord(): Promise<void> {
    this.cancelled++;
    return Promise.resolve();
  }
  dispose(): void {}

  /** The platform ends the recording. */
  end(code: number, path = 'cache/a.m4a', duration = 3): void {
    // The state change comes before the result, so the wave has stopped by the time onRecordFinish
    // runs.
    this.stateChanged(false);
    this.finish?.({ errorCode: { code }, path, duration });
  }
}

let scheduler: FakeScheduler;
let recorder: FakeRecorder;
let toasts: string[];
/**
 * Resolves the pending conversion. It is assigned only when the overlay calls convert, so a test
 * must enter converting before it uses this.
 */
let recognition: (result: OverlayVoiceToTextResult) => void;
const onRecordFinish = vi.fn();
const onCancel = vi.fn();
const onSendText = vi.fn();

beforeEach(() => {
  scheduler = new FakeScheduler();
  recorder = new FakeRecorder();
  toasts = [];
  // Warnings land in an array in the order shown, which lets tests compare the whole list and so
  // also catch an unexpected extra message.
  ChatKitToast.setPresenter((_, message) => toasts.push(message));
  onRecordFinish.mockReset();
  onCancel.mockReset();
  onSendText.mockReset();
});

afterEach(() => {
  // Unmounting comes first because it disposes the overlay's state, which cancels the fake
  // recorder; the presenter is removed once no overlay is left to use it.
  unmountAll();
  ChatKitToast.setPresenter(undefined);
});

/**
 * Mounts the overlay with a hand-driven scheduler and a fixed random value. At 0.5 the wave target
 * is 0.2 + 0.5 * 0.8 = 0.6 for every bar, which makes the levels predictable.
 */
function show() {
  const ref = createRef<AudioRecordOverlayState>();
  const voiceToText = {
    convert: () => new Promise<OverlayVoiceToTextResult>((resolve) => (recognition = resolve)),
  };
  const host = render(
    <AudioRecordOverlay
      recorder={recorder}
      voiceToText={voiceToText}
      onRecordFinish={onRecordFinish}
      onCancel={onCancel}
      onSendText={onSendText}
      stateRef={ref}
      scheduler={scheduler}
      random={() => 0.5}
    />,
  );
  const state = ref.current;
  if (state === null) throw new Error('no state');
  // Queries the host again on each call, because a change of layout replaces the elements.
  const q = <T extends HTMLElement = HTMLElement>(id: string) =>
    host.querySelector<T>(`[data-testid="${id}"]`);
  return { host, state, q };
}

async function started() {
  const view = show();
  await act(() => view.state.startRecord('cache/a.m4a'));
  return view;
}

/**
 * Takes the overlay through a whole voice up to its recognition result. The test calls
 * enterConverting itself, as the overlay does not begin a conversion when a recording ends. On the
 * way recorder.end has already called onRecordFinish once.
 */
async function recognized(result: OverlayVoiceToTextResult) {
  const view = await started();
  act(() => recorder.end(0, 'cache/a.m4a', 4));
  act(() => view.state.enterConverting('cache/a.m4a', 4));
  await act(async () => {
    recognition(result);
    // The state changes only after its own await on the conversion, so pending promises are
    // flushed inside act to get the result layout rendered.
    await flushPromises();
  });
  return view;
}

/**
 * React remembers the last value assigned through the element's own value property and ignores an
 * input event that brings no change. Calling the prototype's setter goes past that record, so the
 * event is seen as real typing and onChange runs.
 */
function type(field: HTMLTextAreaElement, value: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')?.set;
  act(() => {
    setter?.call(field, value);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('AudioRecordOverlay while recording', () => {
  it('shows the countdown from 50,000 ms, over the target hints', async () => {
    const { q, state } = await started();
    const hint = () => q('vtt_hint')?.textContent;
    expect(hint()).toBe('Release to send');
    // The targets are replaced by hand because jsdom does no layout and measures every box as
    // zero. They hold until the overlay component itself renders again.
    state.setTargets(
      () => ({ left: 0, top: 0, width: 80, height: 80 }),
      () => undefined,
    );
    // x = 100 is the last position that still hits: the 80 wide box plus the margin of 20.
    act(() => state.updatePointerPosition({ x: 100, y: 40 }));
    // 49,999 ms counts as 49 whole seconds and leaves 11, one too many for the countdown; 50,000
    // ms leaves 10 and replaces the cancel hint.
    act(() => recorder.progress(49_999, 0.83));
    expect(hint()).toBe('Release to cancel');
    act(() => recorder.progress(50_000, 0.83));
    expect(hint()).toBe('Recording will stop in 10s');
  });

  it('follows the finger only while a recording runs', async () => {
    const { state, host } = show();
    state.setTargets(
      () => ({ left: 0, top: 0, width: 80, height: 80 }),
      () => ({ left: 200, top: 0, width: 80, height: 80 }),
    );
    // The point is in the middle of the cancel box, yet it is ignored because the recorder has not
    // reported a running recording.
    act(() => state.updatePointerPosition({ x: 40, y: 40 }));
    expect(state._isOverCancel).toBe(false);
    await act(() => state.startRecord('cache/a.m4a'));
    act(() => state.updatePointerPosition({ x: 220, y: 40 }));
    expect(host.querySelector('[data-kind="convert"][data-active]')).not.toBeNull();
    expect(host.textContent).toContain('Release to convert');
    // (300, 100) is the far corner of the convert box grown by 20, and edges count as hits. For
    // cancel the grown box ends at 100, so 101 misses.
    expect(state.isPointerOverConvertButton({ x: 300, y: 100 })).toBe(true);
    expect(state.isPointerOverCancelButton({ x: 101, y: 40 })).toBe(false);
  });

  it('warns of a voice under a second and still reports it', async () => {
    await started();
    act(() => recorder.end(-4, '', 800));
    expect(toasts).toEqual(['Message too short']);
    expect(onRecordFinish).toHaveBeenCalledWith({ errorCode: { code: -4 }, path: '', duration: 800 });
  });

  it('reports a voice stopped at the limit at once, with its warning', async () => {
    await started();
    act(() => recorder.end(1, 'cache/a.m4a', 60));
    expect(toasts).toEqual(['Maximum voice length reached']);
    expect(onRecordFinish).toHaveBeenCalledWith({
      errorCode: { code: 1 },
      path: 'cache/a.m4a',
      duration: 60,
    });
  });

  it.each([
    ['a start refused at once', false],
    ['a start that ends without a result', true],
  ])('closes with the generic message after %s', async (_, accepted) => {
    // The two cases reach the same failure handling by different ways: a false answer with no
    // callback, and an accepted start whose callback brings undefined. Each must close the overlay
    // exactly once.
    recorder.startAnswer = accepted;
    await started();
    if (accepted) act(() => recorder.finish?.(undefined));
    expect(toasts).toEqual(['Something went wrong. Please try again']);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onRecordFinish).not.toHaveBeenCalled();
  });

  it('drops the warning of a result that comes after it has gone, but reports it', async () => {
    await started();
    unmountAll();
    // Unmounting cancels the recorder although nobody called cancelRecord on the state.
    expect(recorder.cancelled).toBe(1);
    recorder.end(-4, '', 500);
    expect(toasts).toEqual([]);
    expect(onRecordFinish).toHaveBeenCalledTimes(1);
  });

  it('calls onCancel once the cancelled recorder is told', async () => {
    const { state } = await started();
    await act(() => state.cancelRecord());
    expect(recorder.cancelled).toBe(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('moves the wave while recording and leaves it still otherwise', async () => {
    const { state } = await started();
    // Kept by reference, because each frame puts a new array in place instead of changing the old
    // one. One frame moves a level from 0.5 to 0.53.
    const before = state._waveLevels;
    await act(() => scheduler.frame());
    expect(state._waveLevels[0]).toBeCloseTo(0.5 + (0.6 - 0.5) * 0.3);
    expect(state._waveLevels).not.toBe(before);
    act(() => recorder.stateChanged(false));
    const stopped = state._waveLevels;
    await act(() => scheduler.frame());
    expect(state._waveLevels).toBe(stopped);
  });
});

describe('AudioRecordOverlay with recognized text', () => {
  it('keeps the buttons dead while converting', async () => {
    const { q, state } = await started();
    // The conversion is left unresolved, so the layout stays at the dots while the three buttons
    // are clicked.
    act(() => state.enterConverting('cache/a.m4a', 4));
    expect(q('vtt_converting_dots')).not.toBeNull();
    for (const id of ['vtt_btn_cancel', 'vtt_btn_send_original', 'vtt_btn_send_text']) {
      act(() => q(id)?.click());
    }
    expect(onCancel).not.toHaveBeenCalled();
    expect(onRecordFinish).not.toHaveBeenCalled();
    expect(onSendText).not.toHaveBeenCalled();
  });

  it('enables Send only for text that is not blank, and sends it trimmed', async () => {
    // Three spaces are not an empty result, so the overlay opens the editor instead of the error
    // layout, with Send still disabled.
    const { q } = await recognized({ recognizedText: '   ' });
    const field = q<HTMLTextAreaElement>('vtt_editing_textfield');
    const send = () => q<HTMLButtonElement>('vtt_btn_send_text');
    if (field === null) throw new Error('no field');
    expect(send()?.disabled).toBe(true);
    type(field, '  see you at 5 ');
    expect(send()?.disabled).toBe(false);
    act(() => send()?.click());
    expect(onSendText).toHaveBeenCalledWith('see you at 5');
    type(field, '');
    expect(send()?.disabled).toBe(true);
  });

  it('sends the original voice with its whole seconds', async () => {
    const { q } = await recognized({ recognizedText: 'hello' });
    // The recording's own end already reported these same values. Without the reset the
    // expectation would pass even if the button did nothing.
    onRecordFinish.mockReset();
    act(() => q('vtt_btn_send_original')?.click());
    expect(onRecordFinish).toHaveBeenCalledWith({ errorCode: { code: 0 }, path: 'cache/a.m4a', duration: 4 });
  });

  it.each<[string, OverlayVoiceToTextResult]>([
    ['an empty text', { recognizedText: '' }],
    ['a failure', { code: -1, message: 'timeout', isTimeout: true }],
  ])('shows the error after %s and closes on any tap', async (_, result) => {
    const { q, host } = await recognized(result);
    expect(q('vtt_error_bubble')?.textContent).toBe('No text recognized');
    // Outside editing the button has no handler and is disabled, so this click must not add a
    // second onCancel to the one from the catcher.
    act(() => q('vtt_btn_send_original')?.click());
    expect(host.querySelector<HTMLButtonElement>('[data-testid="vtt_btn_send_original"]')?.disabled).toBe(
      true,
    );
    act(() => q('vtt_error_catcher')?.click());
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('goes back to an empty recording layout on reset', async () => {
    const { state, q } = await recognized({ recognizedText: 'hello' });
    act(() => state.resetRecordingState());
    expect(q('vtt_hint')?.textContent).toBe('Release to send');
    expect(state._recordedPath).toBeUndefined();
    expect(state._recordTimeMs).toBe(0);
  });
});
