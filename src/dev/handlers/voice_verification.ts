/**
 * Voice verification: the texts to read, the recording's submission and review, the badge and the
 * appeal. A submitted recording passes review after a few status polls.
 */
import type { JsonObject } from '@/core/json/json_text';
import { okWire, wireBody } from '@/dev/seed/factories/wire';
import {
  seedVoicePrompts,
  seedVoiceVerifications,
  VOICE_MAX_DURATION_MS,
  VOICE_MAX_RETRIES,
  VOICE_MIN_DURATION_MS,
  VOICE_REVIEW_POLLS,
  type SeedVoicePrompt,
  type VoiceStatusText,
} from '@/dev/seed/voice_verification';
import type { DemoArea } from '@/dev/world/demo_area';
import { defineState, type DemoWorld } from '@/dev/world/demo_world';
import { api, refuse } from '@/dev/world/envelope';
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
}));

function verificationOf(world: DemoWorld, user: UserRecord): Verification {
  return (
    world.state(voiceState).verifications.get(user.userId) ?? {
      verificationId: '',
      status: 'None',
      usedRetries: 0,
      polls: 0,
      iconVisible: false,
    }
  );
}

function verificationJson(verification: Verification): JsonObject {
  return {
    verificationId: verification.verificationId,
    status: verification.status,
    passedState: verification.status === 'Passed',
    remainingRetryCount: Math.max(0, VOICE_MAX_RETRIES - verification.usedRetries),
    iconVisibleState: verification.iconVisible,
    inferenceResultJson: null,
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
function signedIn(world: DemoWorld, work: (user: UserRecord, body: JsonObject) => Response) {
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
        };
        state.verifications.set(user.userId, verification);
        return okWire(verificationJson(verification));
      }),
    ),

    api.post(
      '/verification/voice/status',
      signedIn(world, (user) => {
        const verification = verificationOf(world, user);
        if (verification.status === 'Pending' || verification.status === 'Processing') {
          verification.polls += 1;
          if (verification.polls >= VOICE_REVIEW_POLLS) {
            verification.status = 'Passed';
            verification.iconVisible = true;
          } else {
            verification.status = 'Processing';
          }
        }
        return okWire(verificationJson(verification));
      }),
    ),

    api.post(
      '/verification/voice/cancel',
      signedIn(world, (user) => {
        const verification = verificationOf(world, user);
        if (verification.status === 'Pending' || verification.status === 'Processing') {
          verification.status = 'None';
          verification.polls = 0;
        }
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
          images: images.map((key) => `https://cdn.example.com/appeals/${key}`),
        });
        return okWire(appealJson(world, user));
      }),
    ),
  ],
};
