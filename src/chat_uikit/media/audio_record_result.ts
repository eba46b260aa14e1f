/**
 * What passes between the voice recorder, its channel layer and the recording overlay: the
 * recorder's result codes, what a start sends, what one recording gives back, and what the
 * overlay is handed.
 */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

const Codes = defineEnum(
  'AudioRecordResultCode',
  {
    successExceedMaxDuration: { wire: 1, code: 1 },
    success: { wire: 0, code: 0 },
    errorCancel: { wire: -1, code: -1 },
    errorRecording: { wire: -2, code: -2 },
    errorStorageUnavailable: { wire: -3, code: -3 },
    errorLessThanMinDuration: { wire: -4, code: -4 },
    errorRecordInnerFail: { wire: -5, code: -5 },
    errorRecordPermissionDenied: { wire: -6, code: -6 },
  },
  // Only these two leave a usable file.
  (member) => ({ isSuccess: member.code === 0 || member.code === 1 }),
);

export const AudioRecordResultCode = {
  ...Codes,
  /** The member with this code; a missing or unknown code counts as an inner failure. */
  fromCode(code: unknown): AudioRecordResultCode {
    return Codes.values.find((member) => member.code === code) ?? Codes.errorRecordInnerFail;
  },
};
export type AudioRecordResultCode = EnumValue<typeof Codes>;

export interface AudioRecorderConfig {
  filepath: string;
  enableAIDeNoise: boolean;
  minDurationMs: number;
  maxDurationMs: number;
}

/** One recording as the platform reports it. */
export class AudioRecordResult {
  constructor(
    readonly resultCode: AudioRecordResultCode,
    readonly filePath: string | undefined,
    /** Milliseconds; 0 when the platform gave none. */
    readonly durationMs: number,
  ) {}

  toString(): string {
    return `AudioRecordResult(resultCode: ${this.resultCode.name}, filePath: ${String(this.filePath)}, durationMs: ${this.durationMs})`;
  }
}

/**
 * One recording as the overlay gets it. For the success codes `duration` is whole seconds; for the
 * others it is the platform's milliseconds, and receivers go by `errorCode` alone.
 */
export class RecordInfo {
  constructor(
    readonly errorCode: AudioRecordResultCode,
    readonly path: string,
    readonly duration: number,
  ) {}

  static fromResult(result: AudioRecordResult): RecordInfo {
    const { resultCode, filePath, durationMs } = result;
    if (resultCode.isSuccess && filePath !== undefined && filePath !== '')
      return new RecordInfo(resultCode, filePath, Math.floor(durationMs / 1000));
    if (resultCode === AudioRecordResultCode.errorLessThanMinDuration)
      return new RecordInfo(resultCode, '', durationMs);
    return new RecordInfo(resultCode, filePath ?? '', durationMs);
  }

  toString(): string {
    return `RecordInfo(errorCode: ${this.errorCode.name}, path: ${this.path}, duration: ${this.duration})`;
  }
}
