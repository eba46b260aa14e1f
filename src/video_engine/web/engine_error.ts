/** The engine's failures, each with the error code callers see on the channel. */
export type EngineErrorCode =
  | 'UNSUPPORTED_FORMAT'
  | 'NO_VIDEO_TRACK'
  | 'UNSUPPORTED_CODEC'
  | 'CORRUPT_INPUT'
  | 'IO_ERROR'
  | 'INVALID_ARGUMENT'
  | 'CANCELED';

export class EngineError extends Error {
  constructor(
    readonly code: EngineErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'EngineError';
  }
}
