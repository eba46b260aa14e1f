// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setSheetOverlayPresenter } from '@/app/widgets/sheet_overlay_presenter';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { flushPromises } from '@/core/base/fake_scheduler';
import { LanguageService } from '@/core/services/language_service';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { SecretVoiceVerificationStatus } from '@/data/models/enums/secret_voice_verification_status';
import {
  SecretVoiceAppealStatusResponse,
  SecretVoicePromptResponse,
  SecretVoiceSubmitResponse,
} from '@/data/models/secret/secret_models';
import { startClient } from '@/dev/handlers/session_kit';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import type * as VoiceRecorderModule from '@/platform/voice_recorder';
import { registerSignedOutSession, setUpHarness, type Harness, type StandInNavigator } from '@/test/harness';
import { VoiceRecordState, VoiceVerificationController } from './controllers/voice_verification_controller';
import { FakeAudioPlayer, FakeVoiceRecorder } from '@/app/widgets/voice_recording/voice_verification_fakes';
import { VoiceVerificationSheet } from './voice_verification_sheet';
import { showConfetti } from './widgets/confetti_overlay';

vi.mock('./widgets/confetti_overlay', () => ({ showConfetti: vi.fn(async () => undefined) }));
// Replaces the glow with a bare element that exposes its active flag as an attribute, so a test
// can read it without any drawing.
vi.mock('./widgets/bottom_glow', () => ({
  BottomGlow: ({ active }: { active: boolean }) => createElement('i', { 'data-glow': String(active) }),
}));
vi.mock('./widgets/wave_illustration', () => ({
  WaveIllustration: () => createElement('i', { 'data-wave': '' }),
}));
// Keeps the real module's other exports and swaps only the factory. The factory reads recorderStub
// when it is called, not when the mock is set up, so it hands out the recorder made for the
// running test.
vi.mock('@/platform/voice_recorder', async (original) => ({
  ...(await original<typeof VoiceRecorderModule>()),
  createVoiceRecorder: () => recorderStub,
}));
vi.mock('@/platform/audio_player', () => ({ createAudioPlayer: () => new FakeAudioPlayer() }));

/**
 * Reaches only controllers that create their own recorder through the mocked factory, as in the
 * tests that open the sheet. Those from controllerIn are given a separate fake.
 */
let recorderStub: FakeVoiceRecorder;
let clock: FakeScheduler;
let nav: StandInNavigator;

const prompt = new SecretVoicePromptResponse({
  ...SecretVoicePromptResponse.placeholder,
  promptId: 'vp-1',
  promptText: 'The morning light falls softly on the quiet street.',
  sampleLang: 'en',
});

/**
 * Builds a rejected result around the given analysis. The cast admits loose literals, and null
 * stands for a result without analysis. Two tries are left unless the test says otherwise.
 */
function rejection(inference: Record<string, unknown> | null, remainingRetryCount = 2) {
  return new SecretVoiceSubmitResponse({
    verificationId: 'v-1',
    status: SecretVoiceVerificationStatus.rejected,
    passedState: false,
    remainingRetryCount,
    iconVisibleState: false,
    inferenceResultJson: inference as SecretVoiceSubmitResponse['inferenceResultJson'],
  });
}

/**
 * Puts a real controller straight into a state by assigning its fields, so none of the steps that
 * normally lead there run. A test must therefore supply whatever else that state needs, such as an
 * audio path. The changes are spread last and can override the prompt or the state. It uses the
 * clock, so it can be called only after the set-up.
 */
function controllerIn(state: VoiceRecordState, changes: Partial<VoiceVerificationController> = {}) {
  const controller = new VoiceVerificationController({
    viewer: { userId: '', isGuest: false, profile: null },
    recorder: new FakeVoiceRecorder(new MemoryFileStore(), clock),
    player: new FakeAudioPlayer(),
  });
  runInAction(() => Object.assign(controller, { currentPrompt: prompt, recordState: state, ...changes }));
  return controller;
}

/**
 * Renders the sheet and returns text as a function, so each call reads what is displayed at that
 * moment. Without an argument, each call gets a fresh close spy.
 */
function shown(controller: VoiceVerificationController, onVerified?: () => void, close = vi.fn()) {
  const host = render(
    <VoiceVerificationSheet controller={controller} close={close} onVerified={onVerified} />,
  );
  return { host, close, text: () => host.textContent ?? '' };
}

/**
 * Finds the first button whose aria-label or whole text equals the name. A missing button gives
 * undefined, which fails a check for true or false, but an optional click on it silently does
 * nothing and shows only in later expectations.
 */
const buttonNamed = (host: HTMLElement, name: string) =>
  [...host.querySelectorAll('button')].find(
    (b) => b.getAttribute('aria-label') === name || b.textContent === name,
  );

let h: Harness<undefined, StandInNavigator>;

beforeEach(async () => {
  h = await setUpHarness({
    navigator: { routes: ['/root_container', '/h5'], stack: ['/root_container'] },
  });
  // The clock must be taken from the harness before the recorder is built, because the fake
  // recorder is constructed with it.
  clock = h.clock;
  nav = h.nav;
  recorderStub = new FakeVoiceRecorder(new MemoryFileStore(), clock);
});

afterEach(() => {
  unmountAll();
  // The spy lives as long as the module, so without this its count would carry over into the next
  // test.
  vi.mocked(showConfetti).mockClear();
});

describe('the voice verification sheet', () => {
  // The heights follow from a screen 812 pixels high with no bottom inset: 365.4 for the short
  // sheet and 568.4 for the recording screen, both under the cap of 92 percent. Writing them as
  // products gives the same floating-point value, and so the same string, as the code under test.
  it.each([
    [VoiceRecordState.loadingStatus, 812 * 0.45, 'voice-status-loading'],
    [VoiceRecordState.idle, 812 * 0.7, 'voice-recording'],
    [VoiceRecordState.reviewing, 812 * 0.45, 'voice-reviewing'],
    [VoiceRecordState.passed, 812 * 0.45, 'voice-passed'],
  ])('in %s is %f px high and shows %s', (state, height, content) => {
    const { host } = shown(controllerIn(state));

    expect(host.querySelector<HTMLElement>('[data-sheet]')?.style.height).toBe(`${String(height)}px`);
    expect(host.querySelector('[data-content]')?.getAttribute('data-content')).toBe(content);
  });

  it('shows the prompt and the record button before recording', () => {
    const { host, text } = shown(controllerIn(VoiceRecordState.idle));

    expect(text()).toContain('The morning light falls softly');
    expect(text()).toContain('Please read the text below aloud.');
    expect(text()).toContain('Tap to start');
    expect(text()).toContain('5-15 seconds recommended');
    expect(buttonNamed(host, 'Change text')?.disabled).toBe(false);
  });

  it('changes the record button while recording, without fading the content', () => {
    const controller = controllerIn(VoiceRecordState.idle);
    const { host, text } = shown(controller);

    // Both fields change in one action, so observers see the new state together with its time, and
    // act applies the resulting render before the checks.
    act(() => {
      runInAction(() =>
        Object.assign(controller, { recordState: VoiceRecordState.recording, elapsedMs: 12_500 }),
      );
    });

    expect(text()).toContain('Tap to stop');
    expect(text()).toContain('00:12');
    // 12500 ms is exactly halfway through the warning span from 10000 to 15000, where the blend
    // leaves yellow behind and starts at pure orange.
    expect(host.querySelector('[data-colour]')?.getAttribute('data-colour')).toBe('#FF8A34');
    expect(buttonNamed(host, 'Change text')?.disabled).toBe(true);
    expect(host.querySelectorAll('[data-content]').length).toBe(1);
    expect(host.querySelector('[data-glow]')?.getAttribute('data-glow')).toBe('true');
  });

  it('offers playback, re-record and submit after recording', () => {
    // A finished recording is described by its state, its duration and its file path together, so
    // all of them are set by hand here.
    const { host, text } = shown(
      controllerIn(VoiceRecordState.recorded, {
        elapsedMs: 6000,
        recordedDurationMs: 6000,
        audioPath: 'temp/a.wav',
      }),
    );

    expect(text()).toContain('00:06');
    expect(text()).not.toContain('Tap to start');
    expect(buttonNamed(host, 'Play')).toBeDefined();
    expect(buttonNamed(host, 'Re-record')?.disabled).toBe(false);
    expect(buttonNamed(host, 'Submit')?.disabled).toBe(false);
  });

  // The two buttons are blocked by different means: re-record by its disabled flag, submit also by
  // its loading flag, which holds even with an audio path present.
  it('takes no taps on its side buttons while submitting', () => {
    const { host } = shown(controllerIn(VoiceRecordState.submitting, { audioPath: 'temp/a.wav' }));

    expect(buttonNamed(host, 'Re-record')?.disabled).toBe(true);
    expect(buttonNamed(host, 'Submit')?.disabled).toBe(true);
  });

  it('tells that the review may take longer', async () => {
    // In English as the app shows it: the displayed wording, not the key.
    await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
    const controller = controllerIn(VoiceRecordState.reviewing);
    const { text } = shown(controller);
    // Taken as a string before the change, since text reads the host anew on each call.
    const before = text();

    act(() => {
      runInAction(() => (controller.reviewTakesLonger = true));
    });

    expect(before).toContain('Your recording is being checked. This usually only takes a few seconds.');
    expect(text()).toContain('Verification may take a little longer. You can leave this page at any time.');
  });

  it('celebrates a pass, and "Great!" closes the sheet before telling the caller', async () => {
    const order: string[] = [];
    const close = vi.fn(() => void order.push('close'));
    const { host, text } = shown(controllerIn(VoiceRecordState.passed), () => order.push('verified'), close);
    // The confetti waits for the next frame of the scheduler, and the fake clock delivers one only
    // when told to.
    await act(() => clock.frame());

    act(() => buttonNamed(host, 'Great!')?.click());

    expect(text()).toContain('Verification Successful!');
    expect(showConfetti).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['close', 'verified']);
  });

  // A passed panel's own button reads "Great!", so the button named "Close" belongs to the sheet
  // around it, and that one must not report the pass.
  it('closes without telling of a pass from the close button', () => {
    const onVerified = vi.fn();
    const { host, close } = shown(controllerIn(VoiceRecordState.passed), onVerified);

    act(() => buttonNamed(host, 'Close')?.click());

    expect(close).toHaveBeenCalled();
    expect(onVerified).not.toHaveBeenCalled();
  });

  // One row for each failure type: a noise flag, a server decision that the speech did not match,
  // and no analysis at all, which falls through to the general wording.
  it.each([
    [{ riskFlags: ['BACKGROUND_NOISE'] }, 'Audio Not Clear', 'Too much background noise.'],
    [{ serverDecision: { speechMatched: false } }, 'Reading Not Matched', 'did not match the passage'],
    [null, 'Verification Not Passed', 'Please record again in a quiet place.'],
  ])('words a rejection with tries left (%j)', (inference, title, message) => {
    const { text } = shown(
      controllerIn(VoiceRecordState.rejectedRetry, { verificationResult: rejection(inference) }),
    );

    expect(text()).toContain(title);
    expect(text()).toContain(message);
    expect(text()).toContain('Record Again');
  });

  // Any submitted appeal in these rows turns the button to viewing, whether it is still pending or
  // already rejected; only its absence offers a new one.
  it.each([
    [null, 'Submit Appeal'],
    ['Pending', 'View Appeal'],
    ['Rejected', 'View Appeal'],
  ])('offers the appeal without tries left (appeal %s)', (status, button) => {
    const appealInfo =
      status === null
        ? null
        : new SecretVoiceAppealStatusResponse({
            appealAvailable: false,
            appealSubmitted: true,
            appealStatus: status,
            resultMessageInstanceId: '',
            reason: '',
            images: [],
          });
    const { host, text } = shown(
      controllerIn(VoiceRecordState.rejectedAppeal, { verificationResult: rejection(null, 0), appealInfo }),
    );

    expect(text()).toContain('You may submit an appeal if this was a mistake.');
    expect(buttonNamed(host, button)).toBeDefined();
  });

  it('opens the help page in the current language', async () => {
    const { host } = shown(controllerIn(VoiceRecordState.idle));

    act(() => buttonNamed(host, 'Help Center')?.click());
    // Opening the page runs through promises, so they are drained before the navigator is
    // inspected.
    await flushPromises();

    expect(nav.opened()).toEqual(['/h5']);
    const args = nav.navigator.top?.arguments as { url: string; title: string };
    expect(new URL(args.url).searchParams.get('lang')).toBe('en');
    expect(args.title).toBe('Voice Verification');
  });
});

describe('the re-record question', () => {
  let files: MemoryFileStore;

  // The store is installed globally and put back when the test ends. The file is written under the
  // same path the controller gets as its audioPath, so its existence later tells whether the reset
  // removed the recording.
  beforeEach(async () => {
    files = new MemoryFileStore();
    const restore = installFileStore(files);
    onTestFinished(restore);
    await files.writeBytes('temp/a.wav', new Uint8Array(44));
  });

  /** Taps "Re-record" after a recording and answers what the question asks. */
  async function askToReRecord() {
    const controller = controllerIn(VoiceRecordState.recorded, {
      elapsedMs: 6000,
      recordedDurationMs: 6000,
      audioPath: 'temp/a.wav',
    });
    const { host } = shown(controller);
    act(() => buttonNamed(host, 'Re-record')?.click());
    await flushPromises();
    const dialog = render(nav.navigator.top!.element);
    return { controller, dialog, asked: nav.top() };
  }

  it('asks before the recording is thrown away', async () => {
    const { dialog, asked } = await askToReRecord();

    expect(asked).toBe('voice_re_record_dialog');
    expect(dialog.textContent).toContain('Start a new recording?');
    expect(dialog.textContent).toContain(
      'Your current recording will be removed. Are you sure you want to record again?',
    );
    expect(buttonNamed(dialog, 'Cancel')).toBeDefined();
  });

  // Confirming returns to idle with the time at zero and the file gone; cancelling keeps the
  // recorded state, the six seconds and the file.
  it.each([
    ['Re-record', VoiceRecordState.idle, '00:00', false],
    ['Cancel', VoiceRecordState.recorded, '00:06', true],
  ])('after "%s" is in %s at %s; the file kept: %s', async (choice, state, time, kept) => {
    const { controller, dialog } = await askToReRecord();

    // The answer settles the dialog's promise, and the reset runs after that, so the promises are
    // drained inside act for the resulting renders to be applied.
    await act(async () => {
      buttonNamed(dialog, choice)?.click();
      await flushPromises();
    });

    expect(nav.top()).toBe('/root_container');
    expect(controller.recordState).toBe(state);
    expect(controller.elapsedText).toBe(time);
    expect(await files.exists('temp/a.wav')).toBe(kept);
  });
});

describe('opening the sheet', () => {
  beforeEach(async () => {
    await startClient();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setSheetOverlayPresenter((build, options) => nav.navigator.openOverlay('bottomSheet', build, options));
  });

  // The presenter is a shared setting, so it is cleared to keep later tests from opening sheets on
  // an old navigator.
  afterEach(() => setSheetOverlayPresenter(null));

  it('opens one sheet at a time and lets its controller go when it closes', async () => {
    await h.signIn();

    // Not awaited, because this promise settles only once the sheet closes, and the second call
    // has to come while it is still open.
    const first = VoiceVerificationSheet.show();
    const second = await VoiceVerificationSheet.show();
    await flushPromises();
    const whileOpen = nav.top();
    const dim = nav.navigator.top?.barrierColor;
    // Closes the sheet with a value, to show that the value is not passed on: the first call still
    // yields undefined.
    await nav.answer('ignored');

    expect(second).toBeUndefined();
    expect(whileOpen).toBe('bottomSheet');
    expect(dim).toBe('rgb(0 0 0 / 32%)');
    expect(await first).toBeUndefined();
    // The sheet made its controller through the mocked factory, so this count shows that closing
    // disposed of the recorder exactly once.
    expect(recorderStub.disposed).toBe(1);
    expect(nav.opened().filter((name) => name === 'bottomSheet')).toHaveLength(1);
  });

  // Both kinds of sheet open under the same overlay name, so the name alone does not tell them
  // apart. The untouched recorder does: after a verification sheet closes, its disposed count is
  // 1.
  it.each([
    ['no one logged in', () => registerSignedOutSession()],
    ['a guest session', () => h.signIn({ guest: true })],
  ])('gives %s the guest sheet instead', async (_, signIn) => {
    await signIn();

    const done = VoiceVerificationSheet.show();
    await flushPromises();
    const opened = nav.top();
    await nav.answer();

    expect(await done).toBeUndefined();
    expect(opened).toBe('bottomSheet');
    expect(recorderStub.disposed).toBe(0);
  });
});
