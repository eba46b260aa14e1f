/**
 * Voice verification: the texts to read, the recording's submission and review, the badge and the
 * appeal. A submitted recording stays in review for a few status polls; the next one gives the verdict
 * its review script names: the account's (Mei's recordings do not match the text), or the page
 * address's "?demo-voice-review=<script>" when it names one. "?demo-voice=passed" starts a user who
 * has none with a passed verification, "?demo-voice=passed:ava,mei" only the accounts it lists.
 */
import type { JsonObject } from '@/core/json/json_text';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';
import { okWire, wireBody } from '@/dev/seed/factories/wire';
import {
  seedVoicePrompts,
  seedVoiceReviewScripts,
  seedVoiceVerifications,
  VOICE_MAX_DURATION_MS,
  VOICE_MAX_RETRIES,
  VOICE_MIN_DURATION_MS,
  VOICE_REVIEW_POLLS,
  VOICE_REVIEW_SCRIPTS,
  type SeedVoicePrompt,
  type VoiceReviewScript,
  type VoiceStatusText,
} from '@/dev/seed/voice_verification';
import type { DemoArea } from '@/dev/world/demo_area';
import { defineState, type DemoWorld } from '@/dev/world/demo_world';
import { api, refuse } from '@/dev/world/envelope';
import { objectUrl } from '@/platform/object_storage/object_storage';
import { demoBucketOrigin } from './uploads';
import { imVoiceOf, updateImVoice } from './im_users';
import { BAD_ARGUMENT, NOT_SIGNED_IN, sessionUser, type UserRecord } from './user_state';

export const NO_SUCH_SAMPLE = 'This text is no longer offered, please get a new one';
export const BAD_RECORDING = 'The recording is too short or too long';
export const ALREADY_VERIFIED = 'Your voice is already verified';
export const NOT_VERIFIED = 'Your voice is not verified yet';
export const NO_APPEAL = 'There is nothing to appeal';
export const APPEAL_INCOMPLETE = 'Please give a reason and a recording';

interface Verification {
  verificationId: string;
  status: VoiceStatusText;
  usedRetries: number;
  polls: number;
  iconVisible: boolean;
  /** The verdict this review ends in. */
  script?: VoiceReviewScript;
  inference?: JsonObject | null;
}

interface Appeal {
  appealId: string;
  status: string;
  reason: string;
  images: string[];
}

interface VoiceState {
  /** user ID → that user's latest verification. */
  verifications: Map<string, Verification>;
  /** user ID → that user's latest appeal. */
  appeals: Map<string, Appeal>;
  submitted: number;
  /** user ID → how that user's reviews end; absent: they pass. */
  scripts: Map<string, VoiceReviewScript>;
}

export const voiceState = defineState<VoiceState>('voiceVerification', () => ({
  verifications: new Map(
    [...seedVoiceVerifications()].map(([userId, seed]) => [
      userId,
      { ...seed, polls: 0, iconVisible: false },
    ]),
  ),
  appeals: new Map(),
  submitted: 0,
  scripts: seedVoiceReviewScripts(),
}));

/** What the server's analysis says of a turned-down recording. */
const REJECTION_ANALYSIS: Record<Exclude<VoiceReviewScript, 'pass'>, JsonObject> = {
  audioNotClear: { riskFlags: ['BACKGROUND_NOISE'], audioQuality: { clear: false, clarity: 'low' } },
  readingMismatch: { riskFlags: ['SPEECH_MISMATCH'], serverDecision: { speechMatched: false } },
  notPassed: { riskFlags: [], serverDecision: { speechMatched: true } },
  exhausted: { riskFlags: [], serverDecision: { speechMatched: true } },
};

function isScript(value: unknown): value is VoiceReviewScript {
  return (VOICE_REVIEW_SCRIPTS as readonly unknown[]).includes(value);
}

/** The page address's choice in the browser, else the account's. */
function reviewScriptOf(world: DemoWorld, user: UserRecord): VoiceReviewScript {
  if (typeof window !== 'undefined' && window.demoWorld !== undefined) {
    const asked = new URLSearchParams(location.search).get('demo-voice-review');
    if (isScript(asked)) return asked;
  }
  return world.state(voiceState).scripts.get(user.userId) ?? 'pass';
}

/** The review's verdict, once it has been polled long enough. */
function conclude(verification: Verification): void {
  const script = verification.script ?? 'pass';
  if (script === 'pass') {
    verification.status = 'Passed';
    verification.iconVisible = true;
    return;
  }
  verification.status = 'Rejected';
  verification.inference = REJECTION_ANALYSIS[script];
  if (script === 'exhausted') verification.usedRetries = VOICE_MAX_RETRIES;
}

/**
 * Who starts with a passed verification, by the page address's "demo-voice": "passed" is every user
 * without one, "passed:ava,mei" only the seeded accounts it lists; anything else nobody.
 */
export function voiceStartRule(param: string | null): (user: UserRecord) => boolean {
  if (param === 'passed') return () => true;
  if (param === null || !param.startsWith('passed:')) return () => false;
  const keys = new Set(
    param
      .slice('passed:'.length)
      .split(',')
      .map((key) => key.trim())
      .filter((key) => key !== ''),
  );
  return (user) => user.account !== null && keys.has(user.account.key);
}

/** The page address's rule in the browser; unit tests start nobody passed. */
function startsPassed(user: UserRecord): boolean {
  if (typeof window === 'undefined' || window.demoWorld === undefined) return false;
  return voiceStartRule(new URLSearchParams(location.search).get('demo-voice'))(user);
}

function verificationOf(world: DemoWorld, user: UserRecord): Verification {
  const verifications = world.state(voiceState).verifications;
  const known = verifications.get(user.userId);
  if (known !== undefined) return known;
  if (startsPassed(user)) {
    const passed: Verification = {
      verificationId: `vv-${user.userId}-demo`,
      status: 'Passed',
      usedRetries: 1,
      polls: 0,
      iconVisible: true,
    };
    verifications.set(user.userId, passed);
    return passed;
  }
  return { verificationId: '', status: 'None', usedRetries: 0, polls: 0, iconVisible: false };
}

const PROFILE_STATES: Record<VoiceStatusText, VoiceVerificationProfileState> = {
  None: VoiceVerificationProfileState.none,
  Pending: VoiceVerificationProfileState.progress,
  Processing: VoiceVerificationProfileState.progress,
  Passed: VoiceVerificationProfileState.pass,
  Rejected: VoiceVerificationProfileState.reject,
};

/** What the user's profile says of the voice verification: its state and whether the badge shows. */
export function voiceProfileOf(
  world: DemoWorld,
  user: UserRecord,
): Pick<UserProfile, 'voiceVerificationState' | 'voiceVerificationIconVisibleState'> {
  const verification = verificationOf(world, user);
  return {
    voiceVerificationState: PROFILE_STATES[verification.status],
    voiceVerificationIconVisibleState: verification.iconVisible,
  };
}

/**
 * The voice part of another user's profile as every page agrees on it. Each page runs a world of its
 * own, but the messaging hub is shared, and a user's own page writes their "Voice" there: for a user
 * the hub knows, its answer decides whether they passed.
 */
export async function sharedVoiceProfileOf(
  world: DemoWorld,
  viewer: UserRecord | undefined,
  user: UserRecord,
): Promise<Pick<UserProfile, 'voiceVerificationState' | 'voiceVerificationIconVisibleState'>> {
  const local = voiceProfileOf(world, user);
  if (viewer?.userId === user.userId) return local;
  const voice = await imVoiceOf(user);
  if (voice === null) return local;
  const passed = voice === 'Pass';
  if (passed === (local.voiceVerificationState === VoiceVerificationProfileState.pass)) return local;
  return passed
    ? { voiceVerificationState: VoiceVerificationProfileState.pass, voiceVerificationIconVisibleState: true }
    : {
        voiceVerificationState: VoiceVerificationProfileState.none,
        voiceVerificationIconVisibleState: false,
      };
}

/** The messaging profile's "Voice": "Pass" while the voice is verified, else empty. */
export function voiceFieldOf(world: DemoWorld, user: UserRecord): string {
  return verificationOf(world, user).status === 'Passed' ? 'Pass' : '';
}

/**
 * Tells the messaging hub when the verdict changed "Voice". A hub that cannot be reached leaves the
 * verification as it is; the next messaging signature registers the field again.
 */
async function syncVoice(world: DemoWorld, user: UserRecord, before: string): Promise<void> {
  const after = voiceFieldOf(world, user);
  if (after !== before) await updateImVoice(user, after);
}

function verificationJson(verification: Verification): JsonObject {
  return {
    verificationId: verification.verificationId,
    status: verification.status,
    passedState: verification.status === 'Passed',
    remainingRetryCount: Math.max(0, VOICE_MAX_RETRIES - verification.usedRetries),
    iconVisibleState: verification.iconVisible,
    inferenceResultJson: verification.inference ?? null,
  };
}

function appealJson(world: DemoWorld, user: UserRecord): JsonObject {
  const appeal = world.state(voiceState).appeals.get(user.userId);
  return {
    appealAvailable: appeal === undefined && verificationOf(world, user).status === 'Rejected',
    appealSubmitted: appeal !== undefined,
    appealStatus: appeal?.status ?? '',
    resultMessageInstanceId: '',
    reason: appeal?.reason ?? '',
    images: appeal?.images ?? [],
  };
}

function promptFor(lang: unknown, currentId: unknown): SeedVoicePrompt {
  const prompts = seedVoicePrompts();
  const inLang = prompts.filter((prompt) => prompt.lang === lang);
  const choices = inLang.length > 0 ? inLang : prompts.filter((prompt) => prompt.lang === 'en');
  return choices.find((prompt) => prompt.promptId !== currentId) ?? choices[0];
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** A signed-in request; the rest of the work gets the user and the body. */
function signedIn(
  world: DemoWorld,
  work: (user: UserRecord, body: JsonObject) => Response | Promise<Response>,
) {
  return async ({ request }: { request: Request }): Promise<Response> => {
    const user = sessionUser(world, request);
    if (user === undefined) return refuse(...NOT_SIGNED_IN);
    return work(user, await wireBody(request));
  };
}

export const voiceVerificationArea: DemoArea = {
  name: 'voiceVerification',
  handlers: (world) => [
    api.post(
      '/verification/voice/sample',
      signedIn(world, (user, body) => {
        const prompt = promptFor(body.lang, body.currentSampleId);
        const verification = verificationOf(world, user);
        return okWire({
          promptId: prompt.promptId,
          promptText: prompt.text,
          sampleLang: prompt.lang,
          minDurationMs: VOICE_MIN_DURATION_MS,
          maxDurationMs: VOICE_MAX_DURATION_MS,
          maxRetryCount: VOICE_MAX_RETRIES,
          usedRetryCount: verification.usedRetries,
          pendingState: verification.status === 'Pending' || verification.status === 'Processing',
          passedState: verification.status === 'Passed',
          status: verification.status,
          message: '',
        });
      }),
    ),

    api.post(
      '/verification/voice/submit',
      signedIn(world, (user, body) => {
        const state = world.state(voiceState);
        const before = verificationOf(world, user);
        if (before.status === 'Passed') return refuse(BAD_ARGUMENT, ALREADY_VERIFIED);
        const prompt = seedVoicePrompts().find((one) => one.promptId === body.sampleId);
        if (prompt === undefined || prompt.lang !== body.sampleLang)
          return refuse(BAD_ARGUMENT, NO_SUCH_SAMPLE);
        const duration = body.audioDurationMs;
        if (
          typeof body.audioObjectKey !== 'string' ||
          body.audioObjectKey === '' ||
          !isCount(body.audioSizeBytes) ||
          body.audioSizeBytes <= 0 ||
          !isCount(duration) ||
          duration < VOICE_MIN_DURATION_MS ||
          duration > VOICE_MAX_DURATION_MS
        )
          return refuse(BAD_ARGUMENT, BAD_RECORDING);
        state.submitted += 1;
        const verification: Verification = {
          verificationId: `vv-${user.userId}-${String(state.submitted)}`,
          status: 'Pending',
          usedRetries: before.usedRetries + 1,
          polls: 0,
          iconVisible: false,
          script: reviewScriptOf(world, user),
        };
        state.verifications.set(user.userId, verification);
        return okWire(verificationJson(verification));
      }),
    ),

    api.post(
      '/verification/voice/status',
      signedIn(world, async (user) => {
        const before = voiceFieldOf(world, user);
        const verification = verificationOf(world, user);
        if (verification.status === 'Pending' || verification.status === 'Processing') {
          verification.polls += 1;
          if (verification.polls > VOICE_REVIEW_POLLS) conclude(verification);
          else verification.status = 'Processing';
        }
        await syncVoice(world, user, before);
        return okWire(verificationJson(verification));
      }),
    ),

    api.post(
      '/verification/voice/cancel',
      signedIn(world, async (user) => {
        const before = voiceFieldOf(world, user);
        const verification = verificationOf(world, user);
        if (verification.status === 'Pending' || verification.status === 'Processing') {
          verification.status = 'None';
          verification.polls = 0;
        }
        // A passed verification is given up with its badge; the user may verify again.
        if (verification.status === 'Passed') {
          verification.status = 'None';
          verification.iconVisible = false;
        }
        await syncVoice(world, user, before);
        return okWire(verificationJson(verification));
      }),
    ),

    api.post(
      '/verification/voice/icon-visible',
      signedIn(world, (user, body) => {
        const verification = verificationOf(world, user);
        if (verification.status !== 'Passed') return refuse(BAD_ARGUMENT, NOT_VERIFIED);
        if (typeof body.iconVisibleState !== 'boolean')
          return refuse(BAD_ARGUMENT, 'iconVisibleState is required');
        verification.iconVisible = body.iconVisibleState;
        return okWire(verificationJson(verification));
      }),
    ),

    api.post(
      '/verification/voice/appeal/status',
      signedIn(world, (user) => okWire(appealJson(world, user))),
    ),

    api.post(
      '/verification/voice/appeal/submit',
      signedIn(world, (user, body) => {
        if (!appealJson(world, user).appealAvailable) return refuse(BAD_ARGUMENT, NO_APPEAL);
        const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
        const images = Array.isArray(body.images) ? body.images.filter((key) => typeof key === 'string') : [];
        if (
          reason === '' ||
          typeof body.appealAudioObjectKey !== 'string' ||
          body.appealAudioObjectKey === ''
        )
          return refuse(BAD_ARGUMENT, APPEAL_INCOMPLETE);
        world.state(voiceState).appeals.set(user.userId, {
          appealId: `va-${user.userId}`,
          status: 'Pending',
          reason,
          // Public reads of the demo bucket, so that the submitted pictures show.
          images: images.map((key) => objectUrl(demoBucketOrigin(), key.replace(/^\/+/, ''))),
        });
        return okWire(appealJson(world, user));
      }),
    ),
  ],
};
