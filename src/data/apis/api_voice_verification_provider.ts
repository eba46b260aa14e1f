/** Voice verification: the text to read, the recording's submission and review, the badge and the appeal. */
import type { JsonObject } from '@/core/json/json_text';
import { YdNet } from '@/core/net/yd_net';
import type {
  SecretVoiceAppealStatusResponse,
  SecretVoicePromptResponse,
  SecretVoiceSubmitResponse,
} from '@/data/models/secret/secret_models';
import { required, readRecord, readRecordNaming } from './provider_results';
import { providerOf } from './provider_of';

const SCENE = 'General';
// Both recordings are WAV files from our own recorder.
const AUDIO_MIME_TYPE = 'audio/wav';

// The area's records load with its first request, not with the first screen.
const secretModels = () => import('@/data/models/secret/secret_models');

export class ApiVoiceVerificationProvider {
  static get to(): ApiVoiceVerificationProvider {
    return providerOf(ApiVoiceVerificationProvider);
  }

  /** `currentSampleId` asks for another text than the one shown. */
  async sample(
    lang: string,
    options: { currentSampleId?: string | null } = {},
  ): Promise<SecretVoicePromptResponse> {
    const { SecretVoicePromptResponse } = await secretModels();
    const data: JsonObject = { verificationSceneType: SCENE };
    if (lang !== '') data.lang = lang;
    if (options.currentSampleId) data.currentSampleId = options.currentSampleId;
    const response = await YdNet.post('/verification/voice/sample', {
      data,
      converter: readRecord(SecretVoicePromptResponse),
    });
    return required(response, SecretVoicePromptResponse.name);
  }

  /** The recording was uploaded already; this sends its object key and facts. */
  async submit(
    sampleId: string,
    sampleLang: string,
    audioObjectKey: string,
    audioSizeBytes: number,
    audioDurationMs: number,
  ): Promise<SecretVoiceSubmitResponse> {
    return this.verification('/verification/voice/submit', {
      verificationSceneType: SCENE,
      sampleId,
      sampleLang,
      audioObjectKey,
      audioMimeType: AUDIO_MIME_TYPE,
      audioSizeBytes,
      audioDurationMs,
    });
  }

  async status(): Promise<SecretVoiceSubmitResponse> {
    return this.verification('/verification/voice/status', undefined);
  }

  async cancel(): Promise<SecretVoiceSubmitResponse> {
    return this.verification('/verification/voice/cancel', { reason: 'user_cancel' });
  }

  /** Shows or hides the badge on the user's profile. */
  async setIconVisible(visible: boolean): Promise<SecretVoiceSubmitResponse> {
    return this.verification('/verification/voice/icon-visible', { iconVisibleState: visible });
  }

  /** Without an appeal ID the server answers for the user's latest appeal. */
  async appealStatus(options: { appealId?: string | null } = {}): Promise<SecretVoiceAppealStatusResponse> {
    const { SecretVoiceAppealStatusResponse } = await secretModels();
    const response = await YdNet.post('/verification/voice/appeal/status', {
      data: options.appealId ? { appealId: options.appealId } : undefined,
      converter: readRecord(SecretVoiceAppealStatusResponse),
    });
    return required(response, SecretVoiceAppealStatusResponse.name);
  }

  /** `images` are the object keys of the uploaded pictures. */
  async submitAppeal(
    reason: string,
    sampleId: string,
    sampleText: string,
    sampleLang: string,
    images: readonly string[],
    audioObjectKey: string,
    audioSizeBytes: number,
    audioDurationMs: number,
  ): Promise<SecretVoiceAppealStatusResponse> {
    const { SecretVoiceAppealStatusResponse } = await secretModels();
    const data: JsonObject = {
      reason,
      appealSampleId: sampleId,
      appealSampleText: sampleText,
      appealSampleLang: sampleLang,
    };
    if (images.length > 0) data.images = [...images];
    Object.assign(data, {
      appealAudioObjectKey: audioObjectKey,
      appealAudioMimeType: AUDIO_MIME_TYPE,
      appealAudioSizeBytes: audioSizeBytes,
      appealAudioDurationMs: audioDurationMs,
      confirmed: true,
    });
    const response = await YdNet.post('/verification/voice/appeal/submit', {
      data,
      converter: readRecord(SecretVoiceAppealStatusResponse),
    });
    return required(response, SecretVoiceAppealStatusResponse.name);
  }

  private async verification(path: string, data: JsonObject | undefined): Promise<SecretVoiceSubmitResponse> {
    const { SecretVoiceSubmitResponse } = await secretModels();
    const response = await YdNet.post(path, {
      data,
      converter: readRecordNaming(SecretVoiceSubmitResponse, SecretVoiceSubmitResponse.keys),
    });
    return required(response, SecretVoiceSubmitResponse.name);
  }
}
