// @vitest-environment jsdom
// jsdom gives XMLHttpRequest, which the storage layer uploads with; MSW answers it from the demo world.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer, FakeVoiceRecorder } from '@/app/widgets/voice_recording/voice_verification_fakes';
import { AppLoading } from '@/app/widgets/app_loading';
import { type FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { commonNetworkErrorMsg } from '@/core/exceptions/exception_processor';
import { CosUtils } from '@/core/utils/cos_utils';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { voiceState } from '@/dev/handlers/voice_verification';
import { demoWorld } from '@/dev/node';
import { OMAR_ID } from '@/dev/seed/users';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { installImageCodec } from '@/platform/media';
import { FakeImageCodec, fakePicture } from '@/platform/media/fake_media';
import { installObjectStorage } from '@/platform/object_storage';
import { BrowserObjectStorage } from '@/platform/object_storage/browser_object_storage';
import { setUpHarness } from '@/test/harness';
import {
  VoiceAppealRecordState,
  VoiceVerificationAppealController,
} from './voice_verification_appeal_controller';

/**
 * The account the tests sign in with; the appeal seeded under OMAR_ID shows up because it belongs
 * to this one.
 */
const omar = demoWorld.accounts[1];

/**
 * Rebuilt before each test, so the helpers below read these variables when called and must not run
 * while the tests are being collected.
 */
let clock: FakeScheduler;
let files: MemoryFileStore;
let toasts: () => string[];
/**
 * Shows minus hides of the loading overlay; 0 after a submission means no overlay was left open,
 * also on the failing paths.
 */
let loading: number;
let restores: Array<() => void>;
let open: VoiceVerificationAppealController[];

const requests = () => demoWorld.requests();
const statusRequests = () => requests().filter((r) => r.path === '/verification/voice/appeal/status');
const submits = () => requests().filter((r) => r.path === '/verification/voice/appeal/submit');
/** What the submission sent, in order: certificates, bucket writes (by file kind) and the appeal. */
const uploadTrail = () =>
  requests()
    .filter(
      (r) => r.method === 'PUT' || r.path === '/common/upload/getCert' || r.path.includes('/appeal/submit'),
    )
    .map((r) => (r.method === 'PUT' ? `PUT ${r.path.endsWith('.wav') ? 'audio' : 'image'}` : r.path));

/**
 * Runs promise work without moving the clock. One answer often starts the next request, so a
 * single flush isn't enough; a chain longer than thirty rounds would be cut short.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 30; turn++) await flushPromises();
}

/**
 * Moves the clock in steps of at most 200 ms and settles after each, so work started by one timer
 * can set the next before time goes on. For 4800 ms that is 24 steps; a remainder gets a shorter
 * last step.
 */
async function advance(ms: number): Promise<void> {
  for (let step = 0; step < ms; step += 200) {
    await clock.advance(Math.min(200, ms - step));
    await settle();
  }
}

interface Opened {
  controller: VoiceVerificationAppealController;
  recorder: FakeVoiceRecorder;
  player: FakeAudioPlayer;
}

/**
 * The recorder writes to the same store the uploads read from, and takes its time from the same
 * clock as the test. The controller joins the open list before loading, so it's closed afterwards
 * even if loading throws.
 */
async function openAppeal(args?: { appealId?: string }): Promise<Opened> {
  const recorder = new FakeVoiceRecorder(files, clock);
  const player = new FakeAudioPlayer();
  const controller = new VoiceVerificationAppealController(args, { recorder, player });
  open.push(controller);
  await controller.initData();
  return { controller, recorder, player };
}

/**
 * Needs a length from 5000 to 15,000 ms to give a recording of that length: below it the stop is
 * refused and recording goes on, above it the controller has already stopped by itself.
 */
async function record(controller: VoiceVerificationAppealController, ms: number): Promise<void> {
  await controller.startRecording();
  await advance(ms);
  await controller.stopRecording();
  await settle();
}

/** A form ready to send: a 6-second recording, a reason, the box ticked and `pictures` screenshots. */
async function filled(pictures = 2): Promise<Opened> {
  const opened = await openAppeal();
  const { controller } = opened;
  await record(controller, 6000);
  // The blanks at both ends are deliberate: the submission test expects the reason without them.
  controller.reasonInputController.setText('  It was me reading.  ');
  controller.toggleConfirmed();
  const names: string[] = [];
  for (let i = 0; i < pictures; i++) {
    const name = `temp/shot_${String(i)}.png`;
    // The width grows by one pixel per picture, so no two screenshots are the same.
    await files.writeBytes(name, fakePicture(1080 + i, 1920, 64));
    names.push(name);
  }
  if (names.length > 0) await controller.imagePickerController.goAdd(names);
  // The world is reset after the form is filled, which needs a new login. The request log is
  // emptied last and in place, so the counts and trails in the tests start with the submission.
  demoWorld.reset();
  await logIn(omar);
  demoWorld.requests().length = 0;
  return opened;
}

/** Submits and lets the clock run until the submission has ended (uploads wait between their tries). */
async function submitted(opened: Opened): Promise<void> {
  // Awaiting the submission straight away would hang on a retry delay, since the fake clock moves
  // just when told to. The loop gives it up to 120 fake seconds and ends early through the flag;
  // the await after it passes on a rejection.
  let done = false;
  const submission = opened.controller.submit().finally(() => (done = true));
  for (let second = 0; second < 120 && !done; second++) await advance(1000);
  await submission;
  await settle();
}

/** What the form keeps for another try. */
function inputsOf(controller: VoiceVerificationAppealController) {
  // A snapshot to compare before and after a failed submission. It includes canSubmit and the
  // recorder state, so a form left stuck in uploading fails the comparison. Pictures are compared
  // by number, not by content.
  return {
    state: controller.recordState,
    reason: controller.reasonInputController.text,
    confirmed: controller.isConfirmed,
    pictures: controller.imagePickerController.realImageEntities.length,
    hasRecording: controller.hasRecording,
    canSubmit: controller.canSubmit,
    submitted: controller.appealSubmitted,
  };
}

beforeEach(async () => {
  const h = await setUpHarness({ startAt: Date.UTC(2026, 11, 21, 9, 0, 0) });
  clock = h.clock;
  toasts = h.toasts;
  files = new MemoryFileStore();
  // File store, codec and object storage go in before the client starts. Each install returns its
  // own undo function, kept here for the teardown.
  restores = [
    installFileStore(files),
    installImageCodec(new FakeImageCodec()),
    installObjectStorage(new BrowserObjectStorage({ store: () => files })),
  ];
  await startClient();
  await logIn(omar);
  loading = 0;
  // Replaces the overlay with a counter, so show and hide draw nothing and their balance can be
  // checked.
  vi.spyOn(AppLoading, 'show').mockImplementation(() => void (loading += 1));
  vi.spyOn(AppLoading, 'hide').mockImplementation(() => void (loading -= 1));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  open = [];
});

afterEach(() => {
  // A test may have closed its controller itself, and isClosed keeps onClose from running twice on
  // it.
  for (const controller of open) if (!controller.isClosed) controller.onClose();
  vi.restoreAllMocks();
  // Undone from last to first, so an install that builds on an earlier one is taken back before
  // it.
  while (restores.length > 0) restores.pop()?.();
});

describe('opening', () => {
  it.each([
    ['no arguments', undefined, undefined],
    ['an empty appeal ID', { appealId: '' }, undefined],
    ['an appeal ID', { appealId: 'va-7' }, { appealId: 'va-7' }],
  ])('asks for the status with %s', async (_name, args, body) => {
    await openAppeal(args);

    // Comparing the whole list also proves that exactly one status request went out. An empty
    // appeal ID counts as none: the request then has no body, and the ?? turns a null body into
    // undefined.
    expect(statusRequests().map((r) => r.body ?? undefined)).toEqual([body]);
  });

  it('loads a prompt for the form', async () => {
    const { controller } = await openAppeal();

    expect(controller.appealSubmitted).toBe(false);
    expect(controller.currentPrompt.promptText).not.toBe('');
    expect(requests().find((r) => r.path === '/verification/voice/sample')?.body).toEqual({
      verificationSceneType: 'General',
      lang: 'en',
    });
  });

  it('shows an appeal submitted before and loads no prompt', async () => {
    // Seeded before opening, because initData asks for the status and decides from it whether a
    // prompt is needed.
    demoWorld.state(voiceState).appeals.set(OMAR_ID, {
      appealId: 'va-1',
      status: 'Pending',
      reason: 'Mine',
      images: ['https://pictures.test/1.jpg'],
    });

    const { controller } = await openAppeal();

    expect(controller.appealSubmitted).toBe(true);
    expect(controller.submittedReason).toBe('Mine');
    expect(controller.submittedImages).toEqual(['https://pictures.test/1.jpg']);
    expect(controller.canSubmit).toBe(false);
    expect(requests().some((r) => r.path === '/verification/voice/sample')).toBe(false);
  });

  it('fails the load when the prompt cannot be had, and keeps the reason on a retry', async () => {
    // Fails just the first sample request, so the second initData on the same controller succeeds.
    demoWorld.fail({ path: '/verification/voice/sample' }, { status: 500, times: 1 });
    // Built by hand because openAppeal awaits initData: its rejection would come before the
    // controller was returned, and the retry needs that same controller.
    const recorder = new FakeVoiceRecorder(files, clock);
    const controller = new VoiceVerificationAppealController(undefined, {
      recorder,
      player: new FakeAudioPlayer(),
    });
    open.push(controller);
    await expect(controller.initData()).rejects.toThrow();
    controller.reasonInputController.setText('Kept');

    await controller.initData();

    expect(controller.reasonInput).toBe('Kept');
    expect(controller.currentPrompt.promptText).not.toBe('');
  });
});

describe('recording', () => {
  it('keeps recording with a toast below five seconds, and stops from five on', async () => {
    const { controller } = await openAppeal();
    await controller.startRecording();
    // 4800 ms is one 200 ms step short of the minimum. The refused stop must leave the recorder
    // running, so the next step reaches exactly 5000, which shows that the limit itself is
    // accepted.
    await advance(4800);

    await controller.stopRecording();
    expect(toasts()).toEqual(['Please record for at least 5 seconds']);
    expect(controller.recordState).toBe(VoiceAppealRecordState.recording);

    await advance(200);
    await controller.stopRecording();
    await settle();
    expect(controller.recordState).toBe(VoiceAppealRecordState.recorded);
    expect(controller.recordedDurationMs).toBe(5000);
    expect(controller.hasRecording).toBe(true);
    expect(controller.audioPath).toMatch(/^temp\/voice_appeal_\d+\.wav$/);
  });

  it('stops by itself at fifteen seconds', async () => {
    const { controller, recorder } = await openAppeal();
    await controller.startRecording();

    // Runs one second past the limit; the text still has to read 00:15, so the extra second isn't
    // counted.
    await advance(16_000);

    expect(controller.recordState).toBe(VoiceAppealRecordState.recorded);
    expect(controller.elapsedText).toBe('00:15');
    expect(recorder.recording).toBe(false);
  });

  it('plays from the start each time and shows the length once done', async () => {
    const { controller, player } = await openAppeal();
    await record(controller, 7000);

    await controller.playOrPause();
    // 2400 ms reads as 00:02, as part seconds are dropped. The second tap ends playback and brings
    // back the full 7000 ms, and the third starts again from 0 instead of resuming at 2400.
    player.position(2400);
    expect(controller.elapsedText).toBe('00:02');
    await controller.playOrPause();
    expect(controller.isPlaying).toBe(false);
    expect(controller.elapsedMs).toBe(7000);
    await controller.playOrPause();
    expect(controller.elapsedMs).toBe(0);
    player.complete();

    expect(controller.isPlaying).toBe(false);
    expect(controller.elapsedMs).toBe(7000);
    // Three taps but two plays, as the middle one stopped the sound.
    expect(player.played).toHaveLength(2);
  });

  it('discards a recording, and a new prompt discards it too', async () => {
    const { controller } = await openAppeal();
    await record(controller, 6000);
    // Taken before the reset, so the deleted file can still be looked up by its name.
    const first = controller.audioPath!;

    await controller.resetRecording();
    expect(controller.recordState).toBe(VoiceAppealRecordState.idle);
    expect(await files.exists(first)).toBe(false);

    await record(controller, 6000);
    const shown = controller.currentPrompt.promptId;
    await controller.changePrompt();
    expect(controller.currentPrompt.promptId).not.toBe(shown);
    expect(controller.recordState).toBe(VoiceAppealRecordState.idle);
    expect(controller.hasRecording).toBe(false);
  });

  it('keeps the prompt when a change fails and passes the failure on', async () => {
    const { controller } = await openAppeal();
    const shown = controller.currentPrompt;
    demoWorld.fail({ path: '/verification/voice/sample' }, { status: 500, times: 1 });

    await expect(controller.changePrompt()).rejects.toThrow();

    // toBe compares identity: the failed change must leave the very same prompt object in place,
    // with the changing flag cleared so that another try is possible.
    expect(controller.currentPrompt).toBe(shown);
    expect(controller.isChangingPrompt).toBe(false);
  });

  it('stops the ticker and deletes the file when the screen closes mid-recording', async () => {
    const { controller, recorder } = await openAppeal();
    await controller.startRecording();
    await advance(1000);
    // What a recorder may have written so far.
    const path = controller.audioPath!;
    await files.writeBytes(path, new Uint8Array(44));

    controller.onClose();
    // onClose isn't awaited and the file is deleted asynchronously, so the checks wait for that
    // work to finish. The elapsed time is read after it, and two more seconds must not change it.
    await settle();
    const shown = controller.elapsedMs;
    await advance(2000);

    expect(controller.elapsedMs).toBe(shown);
    expect(recorder.disposed).toBe(1);
    expect(await files.exists(path)).toBe(false);
  });
});

describe('submitting', () => {
  it('uploads the recording, then the screenshots with one certificate, then sends the appeal once', async () => {
    const opened = await filled(2);

    await submitted(opened);

    // Compares the full order. The first certificate serves the recording, the second is shared by
    // both screenshots, and the appeal comes last because its body carries the keys of the
    // uploaded files.
    expect(uploadTrail()).toEqual([
      '/common/upload/getCert',
      'PUT audio',
      '/common/upload/getCert',
      'PUT image',
      'PUT image',
      '/verification/voice/appeal/submit',
    ]);
    // The first write is the recording and the rest are screenshots. An object key is the write's
    // path without its leading slash, hence the slice(1) below.
    const writes = requests().filter((r) => r.method === 'PUT');
    const prompt = opened.controller.currentPrompt;
    const body = submits()[0].body as Record<string, unknown>;
    // Checks the order of the fields, which the toEqual on the body below doesn't look at.
    expect(Object.keys(body)).toEqual([
      'reason',
      'appealSampleId',
      'appealSampleText',
      'appealSampleLang',
      'images',
      'appealAudioObjectKey',
      'appealAudioMimeType',
      'appealAudioSizeBytes',
      'appealAudioDurationMs',
      'confirmed',
    ]);
    // The size follows the fake recording's length: 44 + 32 × 6000 = 192,044 bytes for six
    // seconds.
    expect(body).toEqual({
      reason: 'It was me reading.',
      appealSampleId: prompt.promptId,
      appealSampleText: prompt.promptText,
      appealSampleLang: prompt.sampleLang,
      images: writes.slice(1).map((write) => write.path.slice(1)),
      appealAudioObjectKey: writes[0].path.slice(1),
      appealAudioMimeType: 'audio/wav',
      appealAudioSizeBytes: 44 + 32 * 6000,
      appealAudioDurationMs: 6000,
      confirmed: true,
    });
    expect(toasts()).toEqual(['Your appeal has been submitted.']);
    expect(loading).toBe(0);
    expect(opened.controller.appealSubmitted).toBe(true);
    expect(opened.controller.submittedReason).toBe('It was me reading.');
    expect(opened.controller.submittedImages).toHaveLength(2);
    expect(opened.controller.canSubmit).toBe(false);

    // Submitting again after a success must do nothing, so the count stays at one.
    await opened.controller.submit();
    await settle();
    expect(submits()).toHaveLength(1);
  });

  it('sends no "images" and asks for one certificate without screenshots', async () => {
    const opened = await filled(0);

    await submitted(opened);

    expect(uploadTrail()).toEqual([
      '/common/upload/getCert',
      'PUT audio',
      '/verification/voice/appeal/submit',
    ]);
    // The field has to be absent; an empty list would fail here.
    expect(submits()[0].body).not.toHaveProperty('images');
  });

  it('sends one appeal for a double tap', async () => {
    const opened = await filled(1);

    const first = opened.controller.submit();
    // Read before anything is awaited, so submit has to block the button synchronously. If it did
    // so after its first await, the second call would get through as well.
    expect(opened.controller.canSubmit).toBe(false);
    const second = opened.controller.submit();
    await Promise.all([first, second]);
    await settle();

    expect(submits()).toHaveLength(1);
    // One recording and one screenshot; a second run would make it four.
    expect(requests().filter((r) => r.method === 'PUT')).toHaveLength(2);
  });

  it.each([
    [
      'the recording cannot be uploaded',
      () => demoWorld.fail({ method: 'PUT', path: '/post/*' }, { status: 500 }),
    ],
    [
      'a screenshot upload gives no key',
      () => {
        // Bound before the spy goes in; looked up later, it would be the spy itself and call
        // itself without end. The recording still uploads, so this fault strikes halfway, when
        // part of the files is already stored.
        const upload = CosUtils.uploadFile2Cos.bind(CosUtils);
        vi.spyOn(CosUtils, 'uploadFile2Cos').mockImplementation(async (path, cert, options) =>
          path.endsWith('.wav') ? upload(path, cert, options) : null,
        );
      },
    ],
  ])('sends nothing, says so and keeps the form when %s', async (_name, fault) => {
    const opened = await filled(2);
    // Taken before the fault is set, as the state the form has to return to.
    const before = inputsOf(opened.controller);
    fault();

    await submitted(opened);

    expect(submits()).toEqual([]);
    expect(toasts()).toEqual([commonNetworkErrorMsg()]);
    expect(loading).toBe(0);
    expect(inputsOf(opened.controller)).toEqual(before);
    // The local recording has to outlive the failure, since another try uploads it again.
    expect(await files.exists(opened.controller.audioPath!)).toBe(true);
  });

  it('says so and keeps the form when the appeal is answered with a body that is not JSON', async () => {
    const opened = await filled(1);
    const before = inputsOf(opened.controller);
    // The body breaks off after the comma, so parsing it fails although the request itself was
    // answered.
    demoWorld.fail({ path: '/verification/voice/appeal/submit' }, { rawBody: '{"code":200,', times: 1 });

    await submitted(opened);

    expect(toasts()).toEqual([commonNetworkErrorMsg()]);
    expect(loading).toBe(0);
    expect(opened.controller.appealSubmitted).toBe(false);
    expect(inputsOf(opened.controller)).toEqual(before);
  });

  it("shows the server's refusal, keeps the form, and a second try uploads everything again", async () => {
    const opened = await filled(1);
    const before = inputsOf(opened.controller);
    // This refusal is a readable answer with its own code and message, so the toast shows the
    // server's words and not the common network text.
    demoWorld.fail(
      { path: '/verification/voice/appeal/submit' },
      { code: 500, message: 'Appeals are closed today', times: 1 },
    );

    await submitted(opened);
    expect(toasts()).toEqual(['Appeals are closed today']);
    expect(inputsOf(opened.controller)).toEqual(before);

    await submitted(opened);
    expect(submits()).toHaveLength(2);
    // Two tries of one recording and one screenshot make four writes: nothing uploaded by the
    // refused try is reused.
    expect(requests().filter((r) => r.method === 'PUT')).toHaveLength(4);
    expect(opened.controller.appealSubmitted).toBe(true);
  });
});
