/*
 * Takes voice verification from prompt to verdict through the API providers, and reaches into
 * demoWorld's state or the shared hub only to set up cases the API is not used for. A review moves
 * forward by status polls and not by time: a submission stays in processing for VOICE_REVIEW_POLLS
 * calls and the next call brings the verdict. The later groups check which users start out passed
 * and whether the hub or the local world answers for a user's voice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import { ApiVoiceVerificationProvider } from '@/data/apis/api_voice_verification_provider';
import { SecretVoiceVerificationStatus } from '@/data/models/enums/secret_voice_verification_status';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';
import { demoWorld } from '@/dev/node';
import { imHubAdminPort } from '@/dev/im_hub/im_hub_admin_port';
import { AVA_ID, MEI_ID } from '@/dev/seed/users';
import {
  VOICE_MIN_DURATION_MS,
  VOICE_REVIEW_POLLS,
  type VoiceReviewScript,
} from '@/dev/seed/voice_verification';
import { actAs, logIn, refusal, startClient } from './session_kit';
import { NOT_SIGNED_IN, usersState } from './user_state';
import {
  ALREADY_VERIFIED,
  APPEAL_INCOMPLETE,
  BAD_RECORDING,
  NO_APPEAL,
  NO_SUCH_SAMPLE,
  voiceStartRule,
  voiceState,
} from './voice_verification';

const [ava, omar, mei] = demoWorld.accounts;
const voice = () => ApiVoiceVerificationProvider.to;

/**
 * Submits with the prompt's own ID and language, because a pair that does not match is refused.
 * The default 5000 ms is long enough; tests pass a smaller value to be refused.
 */
async function submitSample(durationMs = 5000) {
  const prompt = await voice().sample('en');
  return voice().submit(prompt.promptId, prompt.sampleLang, 'voice/ava.wav', 48_000, durationMs);
}

// Tests rely on a fresh start: the profile test expects Ava unverified although the test before it
// passed her.
beforeEach(async () => {
  await startClient();
});

describe('voice verification', () => {
  it('offers another text when asked, in the asked language', async () => {
    await logIn(ava);

    const first = await voice().sample('en');
    // Naming the current text makes the server pick a different one in the same language.
    const other = await voice().sample('en', { currentSampleId: first.promptId });
    const german = await voice().sample('de');

    expect(other.promptId).not.toBe(first.promptId);
    expect(other.sampleLang).toBe('en');
    expect(german.sampleLang).toBe('de');
    expect(first.minDurationMs).toBe(VOICE_MIN_DURATION_MS);
  });

  it('reviews a submitted recording until it passes, then keeps the badge switch', async () => {
    await logIn(ava);

    const submitted = await submitSample();
    const polls = [];
    // The count is written out here, which pins the review's length: three polls in processing,
    // the verdict on the fourth. The calls run one after another because each one advances the
    // review.
    for (let i = 0; i < 4; i++) polls.push(await voice().status());
    const hidden = await voice().setIconVisible(false);

    expect(submitted.status).toBe(SecretVoiceVerificationStatus.pending);
    expect(polls.map((poll) => poll.status)).toEqual([
      SecretVoiceVerificationStatus.processing,
      SecretVoiceVerificationStatus.processing,
      SecretVoiceVerificationStatus.processing,
      SecretVoiceVerificationStatus.passed,
    ]);
    expect(polls[3]).toMatchObject({ passedState: true, verificationId: submitted.verificationId });
    expect(hidden.iconVisibleState).toBe(false);
    // Asking for a text still works after a pass and reports it; it is the submission that gets
    // refused.
    expect((await voice().sample('en')).passedState).toBe(true);
    expect(await refusal(submitSample())).toEqual({ code: 451, message: ALREADY_VERIFIED });
  });

  it('shows the verification on the profile: in review after a submission, then passed with its badge', async () => {
    await logIn(ava);
    // Reads the state and the badge together, so each stage below compares as one pair.
    const voiceOf = async () => {
      const profile = await ApiProfileProvider.to.getProfile(AVA_ID);
      return [profile.voiceVerificationState, profile.voiceVerificationIconVisibleState];
    };
    const before = await voiceOf();

    await submitSample();
    const inReview = await voiceOf();
    // `<=` makes one call more than VOICE_REVIEW_POLLS, and that last call brings the verdict.
    for (let i = 0; i <= VOICE_REVIEW_POLLS; i++) await voice().status();

    // The first two pairs were read earlier; only the last voiceOf call runs now, after the
    // verdict.
    expect([before, inReview, await voiceOf()]).toEqual([
      [VoiceVerificationProfileState.none, false],
      [VoiceVerificationProfileState.progress, false],
      [VoiceVerificationProfileState.pass, true],
    ]);
  });

  it('stops the review on cancel', async () => {
    await logIn(ava);
    await submitSample();

    await voice().cancel();

    expect((await voice().status()).status).toBe(SecretVoiceVerificationStatus.none);
  });

  it('gives up a passed verification on cancel, badge and all, and lets the user verify again', async () => {
    await logIn(ava);
    await submitSample();
    for (let i = 0; i <= VOICE_REVIEW_POLLS; i++) await voice().status();

    const cancelled = await voice().cancel();
    const profile = await ApiProfileProvider.to.getProfile(AVA_ID);

    // The cancel answer and the profile must agree, so both are checked.
    expect(cancelled).toMatchObject({ passedState: false, iconVisibleState: false });
    expect([profile.voiceVerificationState, profile.voiceVerificationIconVisibleState]).toEqual([
      VoiceVerificationProfileState.none,
      false,
    ]);
    // This would be refused with ALREADY_VERIFIED if cancel had left the pass in place.
    expect((await submitSample()).status).toBe(SecretVoiceVerificationStatus.pending);
  });

  // The calls are functions because they need the log-in done in the test body. The submission
  // rows each spoil one thing, such as a duration 1 ms under the minimum, so the message shows
  // which check answered.
  it.each([
    ['an unknown text', () => voice().submit('vp-xx', 'en', 'voice/a.wav', 48_000, 5000), NO_SUCH_SAMPLE],
    [
      'a text in another language',
      () => voice().submit('vp-en-1', 'de', 'voice/a.wav', 48_000, 5000),
      NO_SUCH_SAMPLE,
    ],
    ['a recording too short', () => submitSample(VOICE_MIN_DURATION_MS - 1), BAD_RECORDING],
    [
      'a recording without its object',
      () => voice().submit('vp-en-1', 'en', '', 48_000, 5000),
      BAD_RECORDING,
    ],
    [
      'an appeal with nothing to appeal',
      () => voice().submitAppeal('mine', 'vp-en-1', 't', 'en', [], 'a.wav', 1, 5000),
      NO_APPEAL,
    ],
  ])('refuses %s', async (_name, call, message) => {
    await logIn(ava);

    expect(await refusal(call())).toEqual({ code: 451, message });
  });

  it('refuses without a session', async () => {
    actAs(null);

    expect(await refusal(voice().status())).toEqual({ code: NOT_SIGNED_IN[0], message: NOT_SIGNED_IN[1] });
  });

  it('shows a submitted appeal in its status, once, until reset', async () => {
    await logIn(omar);
    // A function, so that the same complete appeal can be sent twice: the first is accepted, the
    // second refused.
    const appeal = () =>
      voice().submitAppeal(
        'It is my voice',
        'vp-en-1',
        'The morning light',
        'en',
        ['proof/1.jpg'],
        'a.wav',
        9,
        5000,
      );
    // Omar has an appeal open from the start, unlike Ava, who is refused with NO_APPEAL above.
    expect(await voice().appealStatus()).toMatchObject({ appealAvailable: true, appealSubmitted: false });
    // A blank reason is refused without using up the appeal, as the complete one right after it
    // still goes through.
    expect(await refusal(voice().submitAppeal(' ', 'vp-en-1', 't', 'en', [], 'a.wav', 9, 5000))).toEqual({
      code: 451,
      message: APPEAL_INCOMPLETE,
    });

    await appeal();

    // The image was sent as the object key proof/1.jpg and comes back as a full URL.
    expect(await voice().appealStatus()).toMatchObject({
      appealAvailable: false,
      appealSubmitted: true,
      appealStatus: 'Pending',
      reason: 'It is my voice',
      images: ['https://yondra-demo.cos.ap-singapore.yondra.invalid/proof/1.jpg'],
    });
    expect(await refusal(appeal())).toEqual({ code: 451, message: NO_APPEAL });

    // The reset also empties the sessions, so Omar needs a new log-in before he can ask again.
    demoWorld.reset();
    await logIn(omar);
    expect(await voice().appealStatus()).toMatchObject({ appealAvailable: true, appealSubmitted: false });
  });

  // Polls through the whole processing phase, then once more for the verdict. The submission is
  // returned as well, so a test can check that both carry the same verificationId.
  async function verdictAfterReview() {
    const submitted = await submitSample();
    for (let i = 0; i < VOICE_REVIEW_POLLS; i++) await voice().status();
    return { submitted, verdict: await voice().status() };
  }

  // Each row holds the script, the part of the analysis it must produce and the tries left. One
  // rejection normally leaves 2, while `exhausted` leaves 0 at once.
  it.each<[VoiceReviewScript, Record<string, unknown>, number]>([
    ['audioNotClear', { riskFlags: ['BACKGROUND_NOISE'] }, 2],
    ['readingMismatch', { serverDecision: { speechMatched: false } }, 2],
    ['notPassed', { riskFlags: [] }, 2],
    ['exhausted', { riskFlags: [] }, 0],
  ])('turns a review down as its script %s says', async (script, analysis, triesLeft) => {
    await logIn(ava);
    // Scripts are kept by user ID and must be set before the verdict is reached; without one,
    // Ava's recording passes.
    demoWorld.state(voiceState).scripts.set(AVA_ID, script);

    const { submitted, verdict } = await verdictAfterReview();

    expect(verdict).toMatchObject({
      verificationId: submitted.verificationId,
      status: SecretVoiceVerificationStatus.rejected,
      passedState: false,
      remainingRetryCount: triesLeft,
    });
    // toMatchObject compares arrays in full, so an empty riskFlags in a row means that no flag may
    // be present.
    expect(verdict.inferenceResultJson).toMatchObject(analysis);
  });

  // No script is set in this test, so the rejection comes from how Mei's state starts out.
  it("turns Mei's recordings down as not matching, until no try is left", async () => {
    await logIn(mei);

    const verdicts = [];
    // Each round is a full submission and review, run in turn, since every rejection uses up one
    // try: 2, 1, then 0 left.
    for (let i = 0; i < 3; i++) verdicts.push((await verdictAfterReview()).verdict);

    expect(verdicts.map((verdict) => verdict.remainingRetryCount)).toEqual([2, 1, 0]);
    expect(verdicts[0].inferenceResultJson).toMatchObject({ serverDecision: { speechMatched: false } });
  });
});

describe('who starts with a passed verification', () => {
  const handles = ['ava', 'omar', 'mei', 'lena'];
  // voiceStartRule turns the parameter into a test for one user. Filtering `handles` fixes the
  // order of the result, so expected lists follow that order and not the parameter's.
  const startingPassed = (param: string | null) => {
    const users = [...demoWorld.state(usersState).users.values()];
    const rule = voiceStartRule(param);
    return handles.filter((handle) => rule(users.find((user) => user.yondraId === handle)!));
  };

  // The bare value passes all four handles, Lena included, but a list picks users by log-in
  // account, so naming her alone gives nobody. Blanks and empty entries are ignored, and an
  // unknown key does not spoil the known ones beside it.
  it.each<[string, string | null, string[]]>([
    ['no parameter', null, []],
    ['"passed"', 'passed', handles],
    ['"passed:ava,mei"', 'passed:ava,mei', ['ava', 'mei']],
    ['"passed: mei ,"', 'passed: mei ,', ['mei']],
    ['"passed:" with an empty list', 'passed:', []],
    ['an unknown key', 'passed:zed', []],
    ['an unknown key beside a known one', 'passed:zed,omar', ['omar']],
    ['a user without a log-in account', 'passed:lena', []],
    ['another value', 'failed', []],
  ])('with %s', (_, param, expected) => {
    expect(startingPassed(param)).toEqual(expected);
  });
});

describe("another user's voice, as every page's world agrees on it", () => {
  // The hub knows a user by the user ID with "im_" in front.
  const meiIm = `im_${MEI_ID}`;
  // Writes a passed record straight into the local state, which spares these tests a submission
  // and its polls.
  const passedLocally = () =>
    demoWorld.state(voiceState).verifications.set(MEI_ID, {
      verificationId: 'vv-mei',
      status: 'Passed',
      usedRetries: 1,
      polls: 0,
      iconVisible: true,
    });
  const meiSeen = async () => {
    const profile = await ApiProfileProvider.to.getProfile(MEI_ID);
    return [profile.voiceVerificationState, profile.voiceVerificationIconVisibleState];
  };

  // A null hubVoice means Mei is not registered on the hub, and only then does the local record
  // count. The last row needs her absent although the rows before it registered her, so hub
  // entries must not outlive a test.
  it.each<[string, string | null, boolean, unknown[]]>([
    // Mei passed on her own page, which wrote her "Voice" to the shared hub.
    ['passed on the hub only', 'Pass', false, [VoiceVerificationProfileState.pass, true]],
    ['not passed on the hub, though passed here', '', true, [VoiceVerificationProfileState.none, false]],
    ['unknown to the hub', null, true, [VoiceVerificationProfileState.pass, true]],
  ])('is the hub’s answer: %s', async (_, hubVoice, local, seen) => {
    // Compared with null because an empty string is a real case: Mei is registered there but not
    // passed, which must win over the local pass.
    if (hubVoice !== null)
      await imHubAdminPort().admin('registerUser', { userID: meiIm, customInfo: { Voice: hubVoice } });
    if (local) passedLocally();
    // Ava has to be the viewer, as the hub's answer applies to other users' profiles only.
    await logIn(ava);
    expect(await meiSeen()).toEqual(seen);
  });

  it("leaves one's own voice to one's own world", async () => {
    // The hub says passed while Mei's own world has no verification, so the two disagree and the
    // result shows which one was used.
    await imHubAdminPort().admin('registerUser', { userID: meiIm, customInfo: { Voice: 'Pass' } });
    await logIn(mei);
    const own = await ApiProfileProvider.to.getProfile(MEI_ID);
    expect(own.voiceVerificationState).toBe(VoiceVerificationProfileState.none);
  });
});
