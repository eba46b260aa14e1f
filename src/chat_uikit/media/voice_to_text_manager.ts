/**
 * Voice to text over two experimental calls of the messaging layer: the voice file is uploaded,
 * then the uploaded address is recognised. Every outcome, a time-out included, is a value.
 */
import { scheduler } from '@/core/base/scheduler';
import type { ImScope } from '@/platform/im/im_scope';

export const UPLOAD_FILE_API = 'internal_operation_upload_file';
export const CONVERT_VOICE_TO_TEXT_API = 'internal_operation_convert_voice_to_text';
/** The upload's file type for a voice. */
const VOICE_FILE_TYPE = 3;

/** The messaging layer's answer to one experimental call. */
export interface ExperimentalCallResult {
  /** 0 for success. */
  code: number;
  desc: string;
  data: unknown;
}

export type CallExperimentalApi = (call: {
  api: string;
  param: Record<string, unknown>;
}) => Promise<ExperimentalCallResult>;

export type VoiceToTextResult = VoiceToTextSuccess | VoiceToTextFailure;

export class VoiceToTextSuccess {
  readonly kind = 'success';
  /** Never empty. */
  constructor(readonly recognizedText: string) {}
}

export class VoiceToTextFailure {
  readonly kind = 'failure';
  constructor(
    readonly code: number,
    readonly message: string,
    readonly isTimeout: boolean,
  ) {}
}

/** The experimental calls of one messaging log-in. */
export function defaultCallExperimentalApi(scope: Pick<ImScope, 'callExperimentalAPI'>): CallExperimentalApi {
  return ({ api, param }) => scope.callExperimentalAPI(api, param);
}

export class VoiceToTextManager {
  constructor(
    readonly callExperimentalApi: CallExperimentalApi,
    readonly timeoutMs: number = 30_000,
  ) {}

  /** Never raises. */
  async convert(path: string): Promise<VoiceToTextResult> {
    let timer: { cancel(): void } | undefined;
    const timedOut = new Promise<VoiceToTextResult>((resolve) => {
      timer = scheduler().setTimeout(
        () => resolve(new VoiceToTextFailure(-1, 'voice-to-text timeout', true)),
        this.timeoutMs,
      );
    });
    try {
      return await Promise.race([this.pipeline(path), timedOut]);
    } catch (error) {
      return new VoiceToTextFailure(-1, error instanceof Error ? error.message : String(error), false);
    } finally {
      timer?.cancel();
    }
  }

  private async pipeline(path: string): Promise<VoiceToTextResult> {
    const upload = await this.callExperimentalApi({
      api: UPLOAD_FILE_API,
      param: { request_upload_file_file_path: path, request_upload_file_file_type: VOICE_FILE_TYPE },
    });
    const url = readStringField(upload, 'response_upload_file_url');
    if (url === undefined || url === '')
      return new VoiceToTextFailure(upload.code, upload.desc || 'upload failed', false);
    const recognition = await this.callExperimentalApi({
      api: CONVERT_VOICE_TO_TEXT_API,
      param: { request_convert_voice_to_text_url: url, request_convert_voice_to_text_language: '' },
    });
    const text = readStringField(recognition, 'response_convert_voice_to_text_result');
    if (text !== undefined && text !== '') return new VoiceToTextSuccess(text);
    return new VoiceToTextFailure(
      recognition.code,
      recognition.desc || 'voice-to-text empty or failed',
      false,
    );
  }
}

/** A text of a successful call's data; anything else counts as absent. */
function readStringField(result: ExperimentalCallResult, key: string): string | undefined {
  const data = result.data;
  if (result.code !== 0 || typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const value = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}
