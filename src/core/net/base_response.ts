/**
 * The envelope of every REST response. `rawData` is the "data" member exactly as decoded, kept also
 * for a refused envelope (the reminder dialog reads it); `data` is the converted payload.
 */
import { typeError } from '@/core/converters';
import { ownValue, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { StatusCode } from './status_code';

export class BaseResponse<T> {
  constructor(
    public code: StatusCode,
    public message: string | null,
    public data: T | null = null,
    public rawData: JsonValue | null = null,
  ) {}

  /** Reads "code" and "message" only; an unlisted or missing code fails with an argument error. */
  static fromJson<T>(json: JsonObject): BaseResponse<T> {
    const code = StatusCode.requireWire(ownValue(json, 'code'), 'BaseResponse.code');
    const message = ownValue(json, 'message');
    if (message !== undefined && message !== null && typeof message !== 'string')
      throw typeError('BaseResponse.message', 'text', message);
    return new BaseResponse<T>(code, message ?? null);
  }
}
