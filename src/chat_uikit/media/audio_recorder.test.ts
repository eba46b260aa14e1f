/*
 * Drives the voice recorder through its real platform layer, with a fake native side installed as
 * the handler of both recorder channels. A start travels from the recorder to the fake, which
 * holds the call open while its clock emits time events; settling that call sends the outcome back
 * to the start's callback. The platform layer keeps static state, so each test gets a new fake and
 * log, and the teardown releases the subscription and callbacks. A start has to reach the fake
 * before a test answers it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import type { TimerHandle } from '@/core/base/scheduler';
import { ydlogger } from '@/core/utils/log_util';
import { audioRecorderStandInHandler } from '@/platform/chat_media/audio_recorder_channel';
import {
  AUDIO_RECORDER_CHANNEL,
  AUDIO_RECORDER_EVENTS_CHANNEL,
} from '@/platform/chat_media/chat_media_channels';
import { setLocalChannelHandler } from '@/platform/native_channel/native_channel';
import { emitLocalChannelEvent } from '@/platform/native_channel/native_event_channel';
import {
  AudioRecorder,
  AudioRecorderPlatform,
  AudioRecordResult,
  AudioRecordResultCode,
  RecordInfo,
} from './audio_recorder';

const PATH = 'cache/chat_audio/sound_1_im_1_5.m4a';

/**
 * A native recorder on a fake clock: "recordTime" every 100 ms, the answer at 60 s by itself, or
 * whatever the test hands to `answer`.
 */
class FakeNativeRecorder {
  /**
   * Time moves only when a test advances it, and the fake's tickers are the only timers here,
   * since the recorder takes its elapsed time from events.
   */
  readonly clock = new FakeScheduler();
  /**
   * Method calls in order, without the "listen" and "cancel" of the event stream, so exact
   * comparisons see recorder commands only.
   */
  readonly calls: string[] = [];
  startArgs: Record<string, unknown> | undefined;
  listening = false;
  /**
   * Set before the start: the handler reads it when "startRecord" arrives.
   */
  failStart = false;
  /** The open "startRecord" calls, oldest first. */
  private readonly pending: Array<{ resolve: (answer: unknown) => void; ticker: TimerHandle }> = [];

  /**
   * An arrow property keeps `this` when the handler is passed on its own. "cancel" here ends the
   * event stream; cancelling a recording is the separate method "cancelRecord".
   */
  readonly handler = async (method: string, args: Record<string, unknown>): Promise<unknown> => {
    if (method === 'listen' || method === 'cancel') {
      this.listening = method === 'listen';
      return null;
    }
    this.calls.push(method);
    // "stopRecord" and "cancelRecord" are acknowledged without settling the open start, so a test
    // can look at the state between the request and the outcome.
    if (method !== 'startRecord') return null;
    if (this.failStart) throw new Error('no recorder');
    this.startArgs = args;
    const startedAt = this.clock.now();
    return new Promise((resolve) => {
      const ticker = this.clock.setInterval(() => {
        const timeMs = this.clock.now() - startedAt;
        emitLocalChannelEvent(AUDIO_RECORDER_EVENTS_CHANNEL, { type: 'recordTime', timeMs });
        // The event goes out before the answer, so a full recording reports 60000 ms while it
        // still counts as running. Answering cancels this ticker, which makes this its last tick.
        if (timeMs >= 60_000) this.answer({ resultCode: 1, filePath: PATH, durationMs: 60_000 });
      }, 100);
      this.pending.push({ resolve, ticker });
    });
  };

  /** Answers the latest open start. */
  answer(value: unknown): void {
    this.settle(this.pending.pop(), value);
  }

  /**
   * Lets a test answer a cancelled start while a newer one is still open; `answer` would take the
   * newer one.
   */
  answerOldest(value: unknown): void {
    this.settle(this.pending.shift(), value);
  }

  private settle(
    call: { resolve: (answer: unknown) => void; ticker: TimerHandle } | undefined,
    value: unknown,
  ) {
    // The ticker stops first, so no time event follows the answer. With no open start both lines
    // do nothing.
    call?.ticker.cancel();
    call?.resolve(value);
  }
}

let native: FakeNativeRecorder;
let log: string[];

beforeEach(() => {
  native = new FakeNativeRecorder();
  log = [];
  setLocalChannelHandler(AUDIO_RECORDER_CHANNEL, native.handler);
  setLocalChannelHandler(AUDIO_RECORDER_EVENTS_CHANNEL, native.handler);
  vi.spyOn(ydlogger, 'd').mockImplementation((message) => void log.push(message));
});

afterEach(() => {
  AudioRecorderPlatform.dispose();
  setLocalChannelHandler(AUDIO_RECORDER_CHANNEL, audioRecorderStandInHandler);
  setLocalChannelHandler(AUDIO_RECORDER_EVENTS_CHANNEL, audioRecorderStandInHandler);
  vi.restoreAllMocks();
});

/**
 * Progress and state changes share the list `seen`, which lets tests check their order relative to
 * each other. `finished` holds one entry per outcome, with undefined for a failed platform call.
 */
function recorder() {
  const seen: string[] = [];
  const finished: Array<RecordInfo | undefined> = [];
  const created = new AudioRecorder();
  created.initialize(
    (ms, fraction) => seen.push(`progress ${ms} ${fraction}`),
    (recording) => seen.push(`state ${recording}`),
  );
  const start = () => created.startRecord(PATH, (info) => finished.push(info));
  return { recorder: created, seen, finished, start };
}

describe('the result codes', () => {
  // The last three rows cover the fallback: an unknown number, a missing code, and the string '0',
  // which strict comparison does not match with 0.
  it.each([
    [1, 'successExceedMaxDuration'],
    [0, 'success'],
    [-1, 'errorCancel'],
    [-2, 'errorRecording'],
    [-3, 'errorStorageUnavailable'],
    [-4, 'errorLessThanMinDuration'],
    [-5, 'errorRecordInnerFail'],
    [-6, 'errorRecordPermissionDenied'],
    [7, 'errorRecordInnerFail'],
    [undefined, 'errorRecordInnerFail'],
    ['0', 'errorRecordInnerFail'],
  ])('code %s is %s', (code, name) => {
    expect(AudioRecordResultCode.fromCode(code).name).toBe(name);
  });

  it('only the two success codes count as success', () => {
    const successes = AudioRecordResultCode.values.filter((code) => code.isSuccess).map((code) => code.name);
    expect(successes).toEqual(['successExceedMaxDuration', 'success']);
  });
});

describe('what the overlay is handed', () => {
  // Seconds are rounded down only for a success with a path: 1999 ms gives 1. A success without a
  // path keeps its 2500 ms, a too short recording loses its path, and an answer without code or
  // duration becomes an inner failure of 0 ms.
  it.each([
    [{ resultCode: 0, filePath: PATH, durationMs: 1_999 }, 'success', PATH, 1],
    [{ resultCode: 1, filePath: PATH, durationMs: 60_000 }, 'successExceedMaxDuration', PATH, 60],
    [{ resultCode: 0, durationMs: 2_500 }, 'success', '', 2_500],
    [{ resultCode: -4, filePath: PATH, durationMs: 800 }, 'errorLessThanMinDuration', '', 800],
    [{ resultCode: -1, filePath: PATH, durationMs: 1_200 }, 'errorCancel', PATH, 1_200],
    [{ filePath: PATH }, 'errorRecordInnerFail', PATH, 0],
  ])('the answer %j gives %s, "%s", %d', async (answer, code, path, duration) => {
    const { finished, start } = recorder();
    start();
    await flushPromises();
    native.answer(answer);
    await flushPromises();
    expect(finished).toHaveLength(1);
    expect(finished[0]).toMatchObject({ path, duration });
    expect(finished[0]?.errorCode.name).toBe(code);
  });

  it('writes the records as the logs read them', () => {
    const code = AudioRecordResultCode.success;
    expect(String(new AudioRecordResult(code, PATH, 1_999))).toBe(
      `AudioRecordResult(resultCode: success, filePath: ${PATH}, durationMs: 1999)`,
    );
    expect(String(RecordInfo.fromResult(new AudioRecordResult(code, PATH, 1_999)))).toBe(
      `RecordInfo(errorCode: success, path: ${PATH}, duration: 1)`,
    );
  });
});

describe('a recording', () => {
  it('sends the limits, reports the time, and stops by itself at 60 s', async () => {
    const { finished, seen, start, recorder: r } = recorder();
    expect(start()).toBe(true);
    await flushPromises();
    expect(native.startArgs).toEqual({
      filepath: PATH,
      enableAIDeNoise: false,
      minDurationMs: 1_000,
      maxDurationMs: 60_000,
    });
    expect(native.listening).toBe(true);
    // 30000 of 60000 ms gives the fraction 0.5. The next advance ends at 59900 ms, one tick short
    // of the limit, so nothing may have finished yet.
    await native.clock.advance(30_000);
    expect(r.currentTimeMs).toBe(30_000);
    expect(seen).toContain('progress 30000 0.5');
    await native.clock.advance(29_900);
    expect(finished).toEqual([]);
    await native.clock.advance(100);
    expect(finished.map(String)).toEqual([
      `RecordInfo(errorCode: successExceedMaxDuration, path: ${PATH}, duration: 60)`,
    ]);
    expect(seen.slice(-3)).toEqual(['progress 60000 1', 'state false', 'progress 0 0']);
    expect(seen[0]).toBe('state true');
    expect(r.isRecording).toBe(false);
    expect(native.listening).toBe(false);
  });

  it('stop asks the platform and waits for its answer', async () => {
    const { finished, start, recorder: r } = recorder();
    start();
    await native.clock.advance(2_500);
    await r.stopRecord();
    expect(native.calls).toEqual(['startRecord', 'stopRecord']);
    expect(r.isRecording).toBe(true);
    native.answer({ resultCode: 0, filePath: PATH, durationMs: 2_500 });
    await flushPromises();
    expect(finished.map((info) => info?.duration)).toEqual([2]);
    expect(r.isRecording).toBe(false);
  });

  it('cancel is idle at once, and the start still hears the cancelled answer', async () => {
    const { finished, seen, start, recorder: r } = recorder();
    start();
    await native.clock.advance(1_500);
    await r.cancelRecord();
    expect(r.isRecording).toBe(false);
    expect(seen.slice(-2)).toEqual(['state false', 'progress 0 0']);
    // The count still matches this recording, so the cleanup runs a second time; it stays silent
    // because the recorder is already idle.
    native.answer({ resultCode: -1, durationMs: 1_500 });
    await flushPromises();
    expect(finished.map((info) => info?.errorCode.name)).toEqual(['errorCancel']);
    // Idle once: the late answer does not report the way back again.
    expect(seen.filter((entry) => entry === 'state false')).toHaveLength(1);
  });

  it('refuses a second start and leaves the running recording alone', async () => {
    const { finished, start } = recorder();
    expect(start()).toBe(true);
    await flushPromises();
    // Refused before the callbacks are replaced or the count is raised, so the second finish
    // callback is never kept.
    expect(start()).toBe(false);
    expect(log).toContain('Already recording');
    expect(native.calls).toEqual(['startRecord']);
    native.answer({ resultCode: 0, filePath: PATH, durationMs: 3_000 });
    await flushPromises();
    expect(finished).toHaveLength(1);
  });

  it('stop and cancel while idle send nothing', async () => {
    const { seen, recorder: r } = recorder();
    await r.stopRecord();
    await r.cancelRecord();
    r.dispose();
    expect(native.calls).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('a failed platform call finishes with nothing and returns to idle', async () => {
    native.failStart = true;
    const { finished, seen, start, recorder: r } = recorder();
    expect(start()).toBe(true);
    await flushPromises();
    expect(finished).toEqual([undefined]);
    expect(r.isRecording).toBe(false);
    expect(seen).toEqual(['state true', 'state false', 'progress 0 0']);
    // Both layers log: the platform layer writes its line and rethrows, then the recorder catches
    // the error and finishes with undefined.
    expect(log).toEqual([
      'AudioRecorderPlatform.startRecordNative error: Error: no recorder',
      'Native recording error: Error: no recorder',
    ]);
    // The subscription was opened before the failing call, so the failure path has to close it.
    expect(native.listening).toBe(false);
  });

  it('a missing answer is a failure of the platform', async () => {
    const { finished, start } = recorder();
    start();
    await flushPromises();
    native.answer(null);
    await flushPromises();
    expect(finished).toEqual([undefined]);
    expect(log).toContain('Native recording error: Error: AudioRecorder returned null result');
  });

  it('dispose returns to idle and ends the event delivery', async () => {
    const { seen, start, recorder: r } = recorder();
    start();
    await native.clock.advance(500);
    r.dispose();
    expect(r.isRecording).toBe(false);
    expect(native.listening).toBe(false);
    // Taken after the dispose, which itself adds 'state false' and 'progress 0 0'.
    const before = seen.length;
    emitLocalChannelEvent(AUDIO_RECORDER_EVENTS_CHANNEL, { type: 'recordTime', timeMs: 900 });
    expect(seen).toHaveLength(before);
  });

  it('ignores events that are not maps or of other types', async () => {
    const { seen, start } = recorder();
    start();
    await flushPromises();
    // The array needs its own check because its typeof is also 'object'. The power level is
    // delivered, but to a callback that does nothing.
    for (const event of [
      null,
      'recordTime',
      [1],
      { type: 'other', timeMs: 5 },
      { type: 'powerLevel', powerLevel: 3 },
    ])
      emitLocalChannelEvent(AUDIO_RECORDER_EVENTS_CHANNEL, event);
    expect(seen).toEqual(['state true']);
  });

  // Each recorder counts its own recordings, while the platform layer counts starts across
  // recorders. The first answer belongs to start 1 when the count is already 2, so it must not
  // dispose the shared subscription.
  it("the late answer of a cancelled recording leaves the next one's events alone", async () => {
    const first = recorder();
    first.start();
    await flushPromises();
    await first.recorder.cancelRecord();
    first.recorder.dispose();
    const second = recorder();
    second.start();
    await flushPromises();
    native.answerOldest({ resultCode: -1, durationMs: 300 });
    await flushPromises();
    expect(first.finished.map((info) => info?.errorCode.name)).toEqual(['errorCancel']);
    expect(native.listening).toBe(true);
    // Settling the first start cancelled its ticker, so this tick comes from the second recording
    // alone.
    await native.clock.advance(100);
    expect(second.recorder.currentTimeMs).toBe(100);
    expect(second.recorder.isRecording).toBe(true);
  });
});
