/*
 * States, as a table, which request each call of the voice verification provider must send and
 * which record type reads the answer. The shared runner turns the cases into tests. Calls and
 * expected bodies are written out separately, so the table also pins what the provider adds by
 * itself, such as the scene type and the cancel reason, and what it leaves out when an argument is
 * empty. Variants of one route spread a common base and add their name, call and body.
 */
import { describe } from 'vitest';
import {
  SecretVoiceAppealStatusResponse,
  SecretVoicePromptResponse,
  SecretVoiceSubmitResponse,
} from '@/data/models/secret/secret_models';
import { ApiVoiceVerificationProvider } from './api_voice_verification_provider';
import { endpointRowTests, type EndpointCase } from './provider_test_kit';

const prompt = {
  promptId: 's-7',
  promptText: 'The sea is calm today',
  sampleLang: 'en',
  minDurationMs: 3000,
};
/**
 * The answer shared by submit, status, cancel and icon visibility; two of those cases override one
 * field of it.
 */
const state = { verificationId: 'v-1', status: 'Pending', remainingRetryCount: 2, iconVisibleState: true };
const appealState = { appealAvailable: false, appealSubmitted: true, appealStatus: 'Pending' };
/**
 * Five of these values are arguments of `submit`. The scene type 'General' and the type
 * 'audio/wav' are not, so the provider has to supply them.
 */
const submitted = {
  verificationSceneType: 'General',
  sampleId: 's-7',
  sampleLang: 'en',
  audioObjectKey: 'voice/9/a.wav',
  audioMimeType: 'audio/wav',
  audioSizeBytes: 96044,
  audioDurationMs: 3000,
};
/**
 * The appeal body is held in two parts, so that a case can put `images` between them or leave the
 * key out.
 */
const appealOpening = {
  reason: 'It was me',
  appealSampleId: 's-7',
  appealSampleText: 'The sea is calm today',
  appealSampleLang: 'en',
};
/**
 * `confirmed` and the audio type are not arguments of `submitAppeal`; the expected body requires
 * the provider to add them.
 */
const appealAudio = {
  appealAudioObjectKey: 'voice/9/appeal.wav',
  appealAudioMimeType: 'audio/wav',
  appealAudioSizeBytes: 128044,
  appealAudioDurationMs: 4000,
  confirmed: true,
};

type Case = EndpointCase<ApiVoiceVerificationProvider>;

// What the variants of one route share; each case adds what it calls and sends.
const sampleRoute: Pick<Case, 'method' | 'path' | 'data' | 'result'> = {
  method: 'POST',
  path: '/verification/voice/sample',
  data: prompt,
  result: { kind: 'record', codec: SecretVoicePromptResponse },
};
const appealStatusRoute: Pick<Case, 'method' | 'path' | 'data' | 'result'> = {
  method: 'POST',
  path: '/verification/voice/appeal/status',
  data: appealState,
  result: { kind: 'record', codec: SecretVoiceAppealStatusResponse },
};
const submitAppealRoute: Pick<Case, 'method' | 'path' | 'data' | 'result'> = {
  method: 'POST',
  path: '/verification/voice/appeal/submit',
  data: appealState,
  result: { kind: 'record', codec: SecretVoiceAppealStatusResponse },
};

/**
 * Takes the pictures first and returns the function that the runner calls with the provider, so
 * both appeal cases share the remaining arguments. Those are positional: the two numbers are the
 * size in bytes, then the duration in milliseconds.
 */
const submitAppealWith =
  (images: string[]): Case['call'] =>
  (p) =>
    p.submitAppeal(
      'It was me',
      's-7',
      'The sea is calm today',
      'en',
      images,
      'voice/9/appeal.wav',
      128044,
      4000,
    );

const cases: Case[] = [
  {
    ...sampleRoute,
    name: 'sample, first text',
    call: (p) => p.sample('en'),
    body: { verificationSceneType: 'General', lang: 'en' },
  },
  {
    ...sampleRoute,
    name: 'sample, another text',
    // With a current sample ID the body gains that key; the route and the rest of the body keep
    // their form.
    call: (p) => p.sample('tr', { currentSampleId: 's-7' }),
    body: { verificationSceneType: 'General', lang: 'tr', currentSampleId: 's-7' },
  },
  {
    ...sampleRoute,
    name: 'sample, no language and an empty sample ID',
    // Empty text counts as absent: both keys disappear from the body, and only the scene type
    // remains.
    call: (p) => p.sample('', { currentSampleId: '' }),
    body: { verificationSceneType: 'General' },
  },
  {
    name: 'submit',
    // The order is sample ID, language, object key, bytes, milliseconds. Size and duration are
    // both plain numbers, so the compiler would not notice a swap, but this body would.
    call: (p) => p.submit('s-7', 'en', 'voice/9/a.wav', 96044, 3000),
    method: 'POST',
    path: '/verification/voice/submit',
    body: submitted,
    data: state,
    result: { kind: 'record', codec: SecretVoiceSubmitResponse },
  },
  {
    name: 'status',
    call: (p) => p.status(),
    method: 'POST',
    path: '/verification/voice/status',
    body: null,
    data: state,
    result: { kind: 'record', codec: SecretVoiceSubmitResponse },
  },
  {
    name: 'cancel',
    // Called without arguments, yet a body is expected: the reason 'user_cancel' is the provider's
    // own.
    call: (p) => p.cancel(),
    method: 'POST',
    path: '/verification/voice/cancel',
    body: { reason: 'user_cancel' },
    data: { ...state, status: 'None' },
    result: { kind: 'record', codec: SecretVoiceSubmitResponse },
  },
  {
    name: 'setIconVisible',
    // Uses false on purpose of the check: a provider that dropped falsy values would send an empty
    // body and fail here.
    call: (p) => p.setIconVisible(false),
    method: 'POST',
    path: '/verification/voice/icon-visible',
    body: { iconVisibleState: false },
    data: { ...state, iconVisibleState: false },
    result: { kind: 'record', codec: SecretVoiceSubmitResponse },
  },
  {
    ...appealStatusRoute,
    name: 'appealStatus of one appeal',
    call: (p) => p.appealStatus({ appealId: 'ap-3' }),
    body: { appealId: 'ap-3' },
  },
  {
    ...appealStatusRoute,
    name: 'appealStatus without an appeal ID',
    // Without an ID there is no body at all, not an empty object.
    call: (p) => p.appealStatus(),
    body: null,
  },
  {
    ...appealStatusRoute,
    name: 'appealStatus with an empty appeal ID',
    // An empty ID must behave like a missing one, so it may not be sent as `appealId: ''`.
    call: (p) => p.appealStatus({ appealId: '' }),
    body: null,
  },
  {
    ...submitAppealRoute,
    name: 'submitAppeal with pictures',
    call: submitAppealWith(['appeal/9/1.jpg', 'appeal/9/2.jpg']),
    body: { ...appealOpening, images: ['appeal/9/1.jpg', 'appeal/9/2.jpg'], ...appealAudio },
  },
  {
    ...submitAppealRoute,
    name: 'submitAppeal without pictures',
    call: submitAppealWith([]),
    body: { ...appealOpening, ...appealAudio },
  },
];

describe('ApiVoiceVerificationProvider', () => {
  const provider = new ApiVoiceVerificationProvider();

  // Called directly in the suite's body and not inside a test, because the runner registers the
  // tests itself and Vitest collects them while this function runs.
  endpointRowTests(provider, 'voice-verification-test', cases);
});
