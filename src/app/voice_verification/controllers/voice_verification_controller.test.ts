// @vitest-environment jsdom
// jsdom gives XMLHttpRequest, which the storage layer uploads with; MSW answers it from the demo world.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { session, viewerOf } from '@/core/services/session';
import { type FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { StorageService } from '@/core/services/storage_service';
import { ApiVoiceVerificationProvider } from '@/data/apis/api_voice_verification_provider';
import { SecretVoiceVerificationStatus } from '@/data/models/enums/secret_voice_verification_status';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';
import {
  SecretVoiceAppealStatusResponse,
  SecretVoiceSubmitResponse,
} from '@/data/models/secret/secret_models';
import { voiceState } from '@/dev/handlers/voice_verification';
import { demoWorld } from '@/dev/node';
import { AVA_ID } from '@/dev/seed/users';
import type { VoiceReviewScript } from '@/dev/seed/voice_verification';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { installObjectStorage } from '@/platform/object_storage';
import { BrowserObjectStorage } from '@/platform/object_storage/browser_object_storage';
import { installPermissionPlatform } from '@/platform/permissions';
import { installVoiceRecorderFactory } from '@/platform/voice_recorder';
import { setUpHarness, type StandInNavigator, type Harness, type DemoAccountKey } from '@/test/harness';
import { VoiceRecordState, VoiceVerificationController } from './voice_verification_controller';
import {
  FakeAudioPlayer,
  FakeMicrophonePermissions,
  FakeVoiceRecorder,
} from '@/app/widgets/voice_recording/voice_verification_fakes';
import { VoiceVerificationFailureType } from './voice_verification_rules';

/**
 * The list of results already shown is stored under the user's ID, so this key fits tests signed
 * in as Ava.
 */
const VIEWED_KEY = `voice_verification_viewed_result_ids_${AVA_ID}`;

let h: Harness<undefined, StandInNavigator>;
let clock: FakeScheduler;
let files: MemoryFileStore;
let storage: StorageService;
let nav: StandInNavigator;
let toasts: () => string[];
let events: () => Array<{ name: string; params: Record<string, unknown> }>;
let permissions: FakeMicrophonePermissions;
let restores: Array<() => void>;
/**
 * The controllers a test has opened, kept so that `afterEach` can close the ones it left open.
 */
let open: VoiceVerificationController[];

/**
 * Counts the status requests since the test began, the one sent on opening a sheet included.
 */
const statusPolls = () => demoWorld.requests().filter((r) => r.path === '/verification/voice/status');

/** Lets the demo world answer what is in flight. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 30; turn++) await flushPromises();
}

/**
 * Moves the clock in steps of at most 200 ms and lets answers arrive after each step: 4900 takes
 * 24 full steps and one of 100. In one big jump, later ticks would fire before the answers to
 * earlier polls were in.
 */
async function advance(ms: number): Promise<void> {
  for (let step = 0; step < ms; step += 200) {
    await clock.advance(Math.min(200, ms - step));
    await settle();
  }
}

async function signIn(account: DemoAccountKey = 'ava'): Promise<void> {
  await h.signIn({ account });
}

/**
 * What a test gets from an opened sheet. The counters are objects, so a test that destructures
 * them still sees later changes.
 */
interface Opened {
  controller: VoiceVerificationController;
  recorder: FakeVoiceRecorder;
  player: FakeAudioPlayer;
  refreshed: { count: number };
  changed: VoiceVerificationProfileState[];
  closed: { count: number };
  confirm: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
}

/**
 * Opens a sheet on fakes that share the test's clock and file store, and returns once the prompt
 * and status requests have been answered.
 */
async function openSheet(): Promise<Opened> {
  const recorder = new FakeVoiceRecorder(files, clock);
  const player = new FakeAudioPlayer();
  const refreshed = { count: 0 };
  const changed: VoiceVerificationProfileState[] = [];
  const closed = { count: 0 };
  // The microphone dialog counts as cancelled unless a test says otherwise.
  const confirm = vi.fn(async () => false);
  const controller = new VoiceVerificationController({
    viewer: viewerOf(session()),
    recorder,
    player,
    onProfileRefresh: async () => void (refreshed.count += 1),
    onProfileStateChanged: (state) => changed.push(state),
    confirmMicrophone: confirm,
    closeSheet: () => void (closed.count += 1),
  });
  // Noted before loading, so the sheet is closed after the test even if the load throws.
  open.push(controller);
  await controller.initData();
  await settle();
  return { controller, recorder, player, refreshed, changed, closed, confirm };
}

/**
 * Needs at least 5000 ms to end in a recording; with less, `stopRecording` refuses and the
 * recorder goes on.
 */
async function recordFor(controller: VoiceVerificationController, ms: number): Promise<void> {
  await controller.startRecording();
  await advance(ms);
  await controller.stopRecording();
  await settle();
}

/**
 * Brings a sheet to the running review: the script that decides the verdict is set first, then six
 * seconds are recorded and submitted. The first status poll has been answered on return.
 */
async function submitted(script: VoiceReviewScript = 'pass'): Promise<Opened> {
  demoWorld.state(voiceState).scripts.set(AVA_ID, script);
  const sheet = await openSheet();
  await recordFor(sheet.controller, 6000);
  await sheet.controller.submit();
  await settle();
  return sheet;
}

beforeEach(async () => {
  // The harness comes first, since the clock and the navigator are taken from it. Months count
  // from zero in `Date.UTC`, so 11 is December.
  h = await setUpHarness({
    startAt: Date.UTC(2026, 11, 21, 9, 0, 0),
    navigator: { routes: ['/root_container', '/voice_verification_appeal', '/system_messages_detail'] },
  });
  clock = h.clock;
  nav = h.nav;
  toasts = h.toasts;
  events = h.events;
  files = new MemoryFileStore();
  permissions = new FakeMicrophonePermissions();
  restores = [
    installFileStore(files),
    installObjectStorage(new BrowserObjectStorage({ store: () => files })),
    installPermissionPlatform(permissions),
  ];
  // Storage shares the in-memory file store with the recorder and the uploads, so a recorded file
  // is found by all of them.
  storage = await new StorageService({ backend: new MemoryKeyValueBackend(), files }).init();
  locator.put(StorageService, storage);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await signIn();
  open = [];
});

afterEach(() => {
  // Tests that closed their sheet themselves are skipped, so no controller is closed twice.
  for (const controller of open) if (!controller.isClosed) controller.onClose();
  vi.restoreAllMocks();
  while (restores.length > 0) restores.pop()?.();
});

describe('opening', () => {
  it('shows a prompt to read when nothing is known, and reports the page view', async () => {
    const { controller } = await openSheet();

    expect(controller.recordState).toBe(VoiceRecordState.idle);
    expect(controller.currentPrompt.promptText).not.toBe('');
    expect(controller.minDurationMs).toBe(5000);
    expect(events().map((event) => event.name)).toContain('voice_verification_pv');
  });

  it('asks for the prompt in the current language', async () => {
    await openSheet();

    const sample = demoWorld.requests().find((r) => r.path === '/verification/voice/sample');
    expect(sample?.body).toEqual({ verificationSceneType: 'General', lang: 'en' });
  });

  it('shows the prompt when the status cannot be read', async () => {
    // Fails a single status request, the one sent on opening. The sheet falls back to the prompt
    // and says nothing about it.
    demoWorld.fail({ path: '/verification/voice/status' }, { status: 500, times: 1 });

    const { controller } = await openSheet();

    expect(controller.recordState).toBe(VoiceRecordState.idle);
    expect(toasts()).toEqual([]);
  });

  it('resumes the review of a recording submitted before', async () => {
    // The review lives on in the demo world after the first sheet closes; the second sheet finds
    // it by asking for the status.
    const first = await submitted();
    first.controller.onClose();

    const { controller } = await openSheet();

    expect(controller.recordState).toBe(VoiceRecordState.reviewing);
  });

  it('takes a review without a verification ID for no review on opening', async () => {
    demoWorld.state(voiceState).verifications.set(AVA_ID, {
      verificationId: '',
      status: 'Pending',
      usedRetries: 0,
      polls: -100,
      iconVisible: false,
    });

    const { controller } = await openSheet();

    expect(controller.recordState).toBe(VoiceRecordState.idle);
  });
});

describe('recording', () => {
  it('keeps recording with a toast when stopped before the minimum', async () => {
    const { controller, recorder } = await openSheet();
    await controller.startRecording();
    // 100 ms short of the 5000 minimum, so the stop is refused and the recorder must still be
    // running.
    await advance(4900);

    await controller.stopRecording();

    expect(toasts()).toEqual(['Please record for at least 5 seconds']);
    expect(controller.recordState).toBe(VoiceRecordState.recording);
    expect(recorder.recording).toBe(true);
    expect(recorder.configs[0]).toMatchObject({ sampleRate: 16_000, numChannels: 1, echoCancel: false });
  });

  it('stops at the minimum or later and keeps the length', async () => {
    const { controller } = await openSheet();

    await recordFor(controller, 6000);

    expect(controller.recordState).toBe(VoiceRecordState.recorded);
    expect(controller.recordedDurationMs).toBe(6000);
    expect(controller.elapsedText).toBe('00:06');
    expect(controller.canSubmit).toBe(true);
    expect(await files.exists(controller.audioPath)).toBe(true);
  });

  it('stops by itself at 15 seconds', async () => {
    const { controller, recorder } = await openSheet();
    await controller.startRecording();

    // 12,400 and then 2,600 make exactly 15,000. The reading midway shows progress as a share of
    // that limit, about 0.83, and nobody calls `stopRecording`.
    await advance(12_400);
    const midway = { state: controller.recordState, progress: controller.recordingProgress };
    await advance(2600);

    expect(midway).toEqual({ state: VoiceRecordState.recording, progress: 12_400 / 15_000 });
    expect(controller.recordState).toBe(VoiceRecordState.recorded);
    expect(controller.recordedDurationMs).toBe(15_000);
    expect(recorder.recording).toBe(false);
  });

  it('waits for the prompt before it records', async () => {
    demoWorld.fail({ path: '/verification/voice/sample' }, { status: 500 });
    const { controller, recorder } = await openSheet();

    // The sample request failed, so there is no text to read aloud; the tap ends in a toast before
    // the recorder is touched.
    await controller.startRecording();

    expect(toasts()).toEqual(['Please wait for the text to load']);
    expect(recorder.recording).toBe(false);
  });

  it('returns to the prompt with a message when the recorder does not start, and the next tap records', async () => {
    const { controller, recorder } = await openSheet();
    recorder.startFailure = new Error('no input device');
    const next = new FakeVoiceRecorder(files, clock);
    // The sheet takes its replacement recorder from this factory after the failed start. Without
    // it the second attempt would not reach `next`.
    restores.push(installVoiceRecorderFactory(() => next));

    await controller.startRecording();
    await advance(1000);

    expect(controller.recordState).toBe(VoiceRecordState.idle);
    expect(toasts()).toEqual(['Something went wrong. Please try again']);
    // The recorder that failed is given back at once, not when the sheet closes.
    expect(recorder.disposed).toBe(1);

    await recordFor(controller, 6000);
    expect(controller.recordState).toBe(VoiceRecordState.recorded);
    expect(controller.recordedDurationMs).toBe(6000);
    expect(await files.exists(controller.audioPath)).toBe(true);
    // Toasts add up over the test, so the same single entry means the second attempt raised none.
    expect(toasts()).toEqual(['Something went wrong. Please try again']);
    // The sheet gives back the recorder it holds now.
    controller.onClose();
    // One disposal each: the first recorder keeps its count from the failure and is not given back
    // again on closing.
    expect([recorder.disposed, next.disposed]).toEqual([1, 1]);
  });

  it('discards the recording on re-record', async () => {
    const { controller } = await openSheet();
    await recordFor(controller, 6000);
    // Read before the reset, so the check below asks for the file that was recorded whatever the
    // controller does with its path.
    const path = controller.audioPath;

    await controller.resetRecording();

    expect(controller.recordState).toBe(VoiceRecordState.idle);
    expect(controller.elapsedText).toBe('00:00');
    expect(await files.exists(path)).toBe(false);
  });

  it('plays from the start and shows the position, then the length again', async () => {
    const { controller, player } = await openSheet();
    await recordFor(controller, 6000);

    await controller.playOrPause();
    // 2500 ms shows as "00:02": the text cuts off the part of a second.
    player.position(2500);
    const during = controller.elapsedText;
    player.complete();

    expect(player.played).toEqual([controller.audioPath]);
    expect(during).toBe('00:02');
    expect(controller.isPlaying).toBe(false);
    // When playback is over the time returns to the recording's length and does not stay at the
    // last position.
    expect(controller.elapsedMs).toBe(6000);
  });
});

describe('the microphone permission', () => {
  // The columns after the name are the recorder's own answer, the platform's status, its answer
  // when asked, the dialog's answer, whether recording starts and how often the settings open. In
  // the last row the user confirms the dialog: the settings open once, but this tap still records
  // nothing.
  it.each([
    ['granted by the platform', false, 'granted', 'granted', false, true, 0],
    ['granted when asked', false, 'denied', 'granted', false, true, 0],
    ['refused and the dialog cancelled', false, 'denied', 'denied', false, false, 0],
    ['refused for good, dialog confirmed', false, 'permanentlyDenied', 'permanentlyDenied', true, false, 1],
  ] as const)('%s', async (_case, recorderHas, status, requested, confirmed, records, settings) => {
    const sheet = await openSheet();
    sheet.recorder.permission = recorderHas;
    permissions.status_ = status;
    permissions.requested = requested;
    sheet.confirm.mockResolvedValue(confirmed);

    await sheet.controller.startRecording();

    expect(sheet.controller.recordState === VoiceRecordState.recording).toBe(records);
    expect(permissions.settingsOpened).toBe(settings);
    // A refusal is handled by the dialog alone, without a toast.
    expect(toasts()).toEqual([]);
  });
});

describe('submitting', () => {
  it('uploads the recording, submits its key and facts, and reviews', async () => {
    const { controller, changed } = await submitted();

    const requests = demoWorld.requests();
    const cert = requests.find((r) => r.path === '/common/upload/getCert');
    const put = requests.find((r) => r.method === 'PUT');
    const submit = requests.find((r) => r.path === '/verification/voice/submit');
    // The key is made up during the upload, so it is taken from the submit request and then
    // compared with the upload's own path.
    const key = String((submit?.body as Record<string, unknown>).audioObjectKey);
    expect(cert?.body).toEqual({ scope: 'Post' });
    expect(key).toMatch(new RegExp(`^post/${AVA_ID}/\\d+_secret_voice_\\d+\\.wav$`));
    expect(put?.path).toContain(key);
    // The size is a 44-byte WAV header plus 32 bytes for each millisecond: 16,000 mono samples a
    // second at two bytes each. Six seconds give 192,044 bytes.
    expect(submit?.body).toEqual({
      verificationSceneType: 'General',
      sampleId: controller.currentPrompt.promptId,
      sampleLang: 'en',
      audioObjectKey: key,
      audioMimeType: 'audio/wav',
      audioSizeBytes: 44 + 32 * 6000,
      audioDurationMs: 6000,
    });
    // The profile hears of the running review right after the submit, without waiting for a
    // verdict.
    expect(changed).toEqual([VoiceVerificationProfileState.progress]);
    expect(events()).toContainEqual({
      name: 'voice_verification_submit',
      params: { duration_ms: 6000, status: 'pending' },
    });
    expect(controller.recordState).toBe(VoiceRecordState.reviewing);
  });

  // Each row breaks one step before the submit and names the toast it leads to: a general one for
  // the failed upload, the server's own words for the refused certificate.
  it.each([
    [
      'the upload gives no key',
      () => demoWorld.fail({ method: 'PUT', path: '/post/*' }, { status: 503 }),
      'Something went wrong. Please try again',
    ],
    [
      'the certificate is refused',
      () => demoWorld.fail({ path: '/common/upload/getCert' }, { code: 500, message: 'Not now' }),
      'Not now',
    ],
  ])('keeps the recording when %s', async (_case, fault, expected) => {
    const { controller } = await openSheet();
    await recordFor(controller, 6000);
    fault();

    let finished = false;
    // Not awaited yet: the submit waits on the fake clock, which moves only in the loop below, so
    // awaiting it here would hang.
    const done = controller.submit().finally(() => (finished = true));
    // After a failed upload the upload utility waits two seconds on the clock before it gives up.
    for (let second = 0; second < 60 && !finished; second++) await advance(1000);
    // Brings up a rejection of `submit`, should there be one; a failed upload is expected to be
    // handled inside it.
    await done;

    expect(controller.recordState).toBe(VoiceRecordState.recorded);
    expect(controller.canSubmit).toBe(true);
    expect(toasts()).toEqual([expected]);
    // Without an uploaded file there is no key to send, so the submit request must never go out.
    expect(demoWorld.requests().some((r) => r.path === '/verification/voice/submit')).toBe(false);
  });
});

describe('the review', () => {
  it('polls every second until the verdict, then stops polling', async () => {
    const { controller, refreshed } = await submitted();
    const states: string[] = [];

    for (let second = 0; second < 5; second++) {
      // Read before the clock moves, so the five entries stand for 0, 1, 2, 3 and 4 seconds after
      // the submit.
      states.push(controller.recordState);
      await advance(1000);
    }

    // One poll at once, three more a second apart: three find the review running, the fourth passes.
    expect(states).toEqual(['reviewing', 'reviewing', 'reviewing', 'passed', 'passed']);
    // One request from opening the sheet and four from the review. The last two seconds add none,
    // so polling has stopped.
    expect(statusPolls().length).toBe(1 + 4);
    expect(refreshed.count).toBe(1);
    // The verdict has been seen on this sheet, so its ID is stored as viewed.
    expect(storage.read(VIEWED_KEY)).toEqual([controller.verificationResult?.verificationId]);
  });

  it('says it may take longer from the first tick ten seconds in', async () => {
    demoWorld.state(voiceState).scripts.set(AVA_ID, 'pass');
    const sheet = await submitted();
    // The review never ends here.
    demoWorld.state(voiceState).verifications.get(AVA_ID)!.polls = -1000;

    // Nine seconds stay below the limit and the tenth reaches it. The flag changes the wording;
    // the review itself goes on.
    await advance(9000);
    const at9 = sheet.controller.reviewTakesLonger;
    await advance(1000);

    expect(at9).toBe(false);
    expect(sheet.controller.reviewTakesLonger).toBe(true);
    expect(sheet.controller.recordState).toBe(VoiceRecordState.reviewing);
  });

  it('sends one poll at a time and never lets a late answer undo what happened since', async () => {
    const sheet = await submitted();
    const provider = ApiVoiceVerificationProvider.to;
    let answer: (value: SecretVoiceSubmitResponse) => void = () => undefined;
    // From here a status request stays open until the test calls `answer`, which holds the
    // resolver of the latest one.
    const slow = vi
      .spyOn(provider, 'status')
      .mockImplementation(() => new Promise<SecretVoiceSubmitResponse>((resolve) => (answer = resolve)));

    // Three ticks pass while the first request is still open; they must not send another.
    await advance(3000);
    await sheet.controller.retryVerification();
    await settle();
    // Arrives after the user has started over. Taken at its word, this pending status would put
    // the sheet back into the review.
    answer(
      new SecretVoiceSubmitResponse({
        verificationId: 'vv-late',
        status: SecretVoiceVerificationStatus.pending,
        passedState: false,
        remainingRetryCount: 2,
        iconVisibleState: false,
        inferenceResultJson: null,
      }),
    );
    // Time for two more ticks, to show that the late answer has not started the polling again.
    await advance(2000);

    expect(slow).toHaveBeenCalledTimes(1);
    expect(sheet.controller.recordState).toBe(VoiceRecordState.idle);
  });

  it.each([
    ['audioNotClear', VoiceVerificationFailureType.audioNotClear],
    ['readingMismatch', VoiceVerificationFailureType.readingMismatch],
    ['notPassed', VoiceVerificationFailureType.notPassed],
  ] as const)('words a rejection for %s, with another try', async (script, failure) => {
    const { controller } = await submitted(script);

    // Enough for the verdict, which comes with the fourth poll, three seconds after the first.
    await advance(4000);

    expect(controller.recordState).toBe(VoiceRecordState.rejectedRetry);
    expect(controller.failureType).toBe(failure);
  });

  it('shows a rejection with tries left once per verification', async () => {
    const first = await submitted('readingMismatch');
    await advance(4000);
    first.controller.onClose();

    // The server still reports the same rejection, but its ID is in the viewed list, so the new
    // sheet starts at the prompt.
    const again = await openSheet();

    // Closing the first sheet leaves its last state readable.
    expect(first.controller.recordState).toBe(VoiceRecordState.rejectedRetry);
    expect(again.controller.recordState).toBe(VoiceRecordState.idle);
    expect(storage.read(VIEWED_KEY)).toEqual([first.controller.verificationResult?.verificationId]);
  });

  it('starts again with a new prompt after a rejection', async () => {
    const { controller } = await submitted('notPassed');
    await advance(4000);

    await controller.retryVerification();

    expect(controller.recordState).toBe(VoiceRecordState.idle);
    // The old verdict is dropped along with the state, so nothing of it shows beside the new
    // prompt.
    expect(controller.verificationResult).toBeNull();
  });
});

describe('without a try left', () => {
  beforeEach(async () => {
    // Runs after the outer setup and replaces its sign-in: Omar's verification is already rejected
    // and has no try left.
    await signIn('omar');
  });

  // Unlike a rejection with tries left, this one is not held back after its first showing, since
  // the appeal is reached from it.
  it('shows the rejection every time and loads the appeal', async () => {
    const first = await openSheet();
    first.controller.onClose();
    const second = await openSheet();

    expect([first.controller.recordState, second.controller.recordState]).toEqual([
      VoiceRecordState.rejectedAppeal,
      VoiceRecordState.rejectedAppeal,
    ]);
    expect(second.controller.appealInfo?.appealAvailable).toBe(true);
    expect(second.controller.shouldViewAppeal).toBe(false);
    expect(second.refreshed.count).toBe(1);
  });

  // The columns are the appeal's status, the ID of its notice, whether an appeal was submitted and
  // the page expected. Only a rejected appeal with a notice leads to the message; the other two
  // rows open the appeal page.
  it.each([
    ['no appeal yet', 'Pending', '', false, '/voice_verification_appeal'],
    ['a rejected appeal with its notice', 'Rejected', '1795023417688514561', true, '/system_messages_detail'],
    ['a rejected appeal without a notice', 'Rejected', '', true, '/voice_verification_appeal'],
  ])(
    'with %s the appeal button closes the sheet and opens its page',
    async (_c, status, notice, submittedAppeal, route) => {
      const sheet = await openSheet();
      // Set by hand in place of the loaded answer, so each row picks its appeal without preparing
      // the demo world.
      sheet.controller.appealInfo = new SecretVoiceAppealStatusResponse({
        appealAvailable: !submittedAppeal,
        appealSubmitted: submittedAppeal,
        appealStatus: submittedAppeal ? status : '',
        resultMessageInstanceId: notice,
        reason: '',
        images: [],
      });

      sheet.controller.requestAppeal();
      await settle();

      // The sheet closes exactly once, and a single page is opened.
      expect(sheet.closed.count).toBe(1);
      expect(sheet.controller.shouldViewAppeal).toBe(submittedAppeal);
      expect(nav.opened()).toEqual([route]);
    },
  );
});

describe('the viewed results', () => {
  it('keeps the newest fifty, without repeats', async () => {
    // Fills the list to its limit, so one more result has to push one out.
    const old = Array.from({ length: 50 }, (_, i) => `old-${String(i)}`);
    await storage.write(VIEWED_KEY, old);

    const { controller } = await submitted('audioNotClear');
    await advance(4000);

    const ids = storage.read(VIEWED_KEY) as string[];
    // The new ID goes in front and the last one, old-49, falls out: one new and 49 old make fifty
    // again.
    expect(ids).toEqual([controller.verificationResult?.verificationId, ...old.slice(0, 49)]);
  });
});

describe('closing', () => {
  it.each([
    [
      'while recording',
      async () => {
        const sheet = await openSheet();
        await sheet.controller.startRecording();
        return sheet;
      },
    ],
    [
      'while reviewing',
      async () => {
        const sheet = await submitted();
        // A second round after the first review: the recording is played before it is submitted,
        // so the sheet is closed after both the recorder and the player have been used and while
        // polls are running.
        await sheet.controller.retryVerification();
        await recordFor(sheet.controller, 6000);
        await sheet.controller.playOrPause();
        await sheet.controller.submit();
        await settle();
        return sheet;
      },
    ],
  ])('stops every timer %s and lets the recorder and player go', async (_case, reach) => {
    const sheet = await reach();
    // Counted before closing; three more seconds would bring further polls if a timer had
    // survived.
    const pollsBefore = statusPolls().length;

    sheet.controller.onClose();
    await advance(3000);

    // Covers the timers of the recording and the review alike, as well as those of the fakes on
    // the same clock.
    expect(clock.pendingTimers).toBe(0);
    expect(statusPolls().length).toBe(pollsBefore);
    expect([sheet.recorder.disposed, sheet.player.disposed]).toEqual([1, 1]);
    // The controller also has to take its listeners off the player, apart from disposing of it.
    expect(sheet.player.listening).toBe(0);
  });
});
