/*
 * Runs `VoiceToTextManager` against scripted answers and checks the value `convert` gives for each
 * outcome. The `manager` helper tells the upload from the recognition by the API name and records
 * both calls, so tests can check what was sent as well as what came back. A fake clock is
 * installed before each test because `convert` starts its time-out on the shared scheduler; the
 * time-out test moves that clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import {
  VoiceToTextFailure,
  VoiceToTextManager,
  VoiceToTextSuccess,
  type ExperimentalCallResult,
} from './voice_to_text_manager';

const PATH = 'cache/chat_audio/sound_1_im_1_5.m4a';
const URL = 'https://hub.test/media/abc.m4a';

/**
 * Code 0 together with a non-empty text address is what lets the manager go on to the recognition
 * call.
 */
const uploaded: ExperimentalCallResult = { code: 0, desc: '', data: { response_upload_file_url: URL } };
const recognised = (text: unknown): ExperimentalCallResult => ({
  code: 0,
  desc: '',
  data: { response_convert_voice_to_text_result: text },
});

let clock: FakeScheduler;
let restore: () => void;

beforeEach(() => {
  clock = new FakeScheduler();
  // Must be in place before `convert` runs, since the manager looks up the scheduler at that
  // moment.
  restore = installScheduler(clock);
});

afterEach(() => restore());

/** A manager whose calls answer from the two given results, and that records what it was asked. */
function manager(upload: ExperimentalCallResult | Error, recognition?: ExperimentalCallResult) {
  const calls: Array<{ api: string; param: Record<string, unknown> }> = [];
  const created = new VoiceToTextManager(async (call) => {
    calls.push(call);
    // Any API name other than the upload's gets the recognition answer.
    const answer = call.api === 'internal_operation_upload_file' ? upload : recognition;
    if (answer instanceof Error) throw answer;
    // If a row without a recognition answer got past the upload, this would surface as code -1
    // with "not scripted" and fail the row's expectation.
    if (!answer) throw new Error('not scripted');
    return answer;
  });
  return { manager: created, calls };
}

describe('voice to text', () => {
  it('uploads the file, then recognises its address', async () => {
    const { manager: m, calls } = manager(uploaded, recognised('hello there'));
    expect(await m.convert(PATH)).toEqual(new VoiceToTextSuccess('hello there'));
    // The full list fixes the order of the calls and shows that the address from the upload's
    // answer is the one recognised.
    expect(calls).toEqual([
      {
        api: 'internal_operation_upload_file',
        param: { request_upload_file_file_path: PATH, request_upload_file_file_type: 3 },
      },
      {
        api: 'internal_operation_convert_voice_to_text',
        param: { request_convert_voice_to_text_url: URL, request_convert_voice_to_text_language: '' },
      },
    ]);
  });

  // The last pair is the expected code and message. The code comes from the step that failed, and
  // the message is that step's `desc`, or a fixed text when `desc` is empty. Code 0 can therefore
  // still be a failure, as with "no speech".
  it.each([
    ['a failed upload', { code: 6014, desc: 'not logged in', data: {} }, undefined, [6014, 'not logged in']],
    ['an upload without an address', { code: 0, desc: '', data: {} }, undefined, [0, 'upload failed']],
    [
      'an upload whose address is no text',
      { code: 0, desc: '', data: { response_upload_file_url: 5 } },
      undefined,
      [0, 'upload failed'],
    ],
    [
      'an address under a failure code',
      { code: 1, desc: '', data: { response_upload_file_url: URL } },
      undefined,
      [1, 'upload failed'],
    ],
    ['data that is no map', { code: 0, desc: '', data: [URL] }, undefined, [0, 'upload failed']],
    ['a recognition without the text', uploaded, { code: 0, desc: 'no speech', data: {} }, [0, 'no speech']],
    ['an empty recognition', uploaded, recognised(''), [0, 'voice-to-text empty or failed']],
    [
      'a failed recognition',
      uploaded,
      { code: 8, desc: '', data: { response_convert_voice_to_text_result: 'x' } },
      [8, 'voice-to-text empty or failed'],
    ],
  ])('%s is a failure', async (_, upload, recognition, [code, message]) => {
    const { manager: m } = manager(upload as ExperimentalCallResult, recognition);
    expect(await m.convert(PATH)).toEqual(new VoiceToTextFailure(code as number, message as string, false));
  });

  it('a call that raises is a failure with its text', async () => {
    const { manager: m } = manager(new Error('socket closed'));
    // A raised error carries no result code, so the manager reports -1, the same code as a
    // time-out; `isTimeout` tells the two apart.
    expect(await m.convert(PATH)).toEqual(new VoiceToTextFailure(-1, 'socket closed', false));
  });

  it('times out after 30 s even when the answer comes later', async () => {
    // Takes the upload's resolver, so the test decides when that answer arrives.
    let answerUpload: (result: ExperimentalCallResult) => void = () => undefined;
    const m = new VoiceToTextManager(({ api }) => {
      // Recognition would succeed, so a late result replacing the time-out would show up as "too
      // late".
      if (api !== 'internal_operation_upload_file') return Promise.resolve(recognised('too late'));
      return new Promise((resolve) => (answerUpload = resolve));
    });
    let result: unknown;
    // Not awaited, because the promise settles only once the clock is moved below.
    void m.convert(PATH).then((value) => (result = value));
    // 29,999 ms is one short of the default limit of 30,000, so the next single millisecond must
    // trigger the time-out.
    await clock.advance(29_999);
    expect(result).toBeUndefined();
    await clock.advance(1);
    expect(result).toEqual(new VoiceToTextFailure(-1, 'voice-to-text timeout', true));
    // The losing upload may still finish and the steps after it may run, but the promise from
    // `convert` has already settled and keeps its value.
    answerUpload(uploaded);
    await flushPromises();
    expect(result).toEqual(new VoiceToTextFailure(-1, 'voice-to-text timeout', true));
  });

  it('a quick answer leaves no timer behind', async () => {
    const { manager: m } = manager(uploaded, recognised('hi'));
    await m.convert(PATH);
    // The time-out is cancelled however the race ends; otherwise it would stay pending for 30 s
    // after each quick answer.
    expect(clock.pendingTimers).toBe(0);
  });
});
