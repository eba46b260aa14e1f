/** An envelope the server refused: any code but success. The envelope keeps the server's "data". */
import { stringifyJson, type JsonValue } from '@/core/json/json_text';
import type { BaseResponse } from '@/core/net/base_response';

export class YdBusinessException extends Error {
  override readonly name = 'YdBusinessException';

  constructor(readonly response: BaseResponse<unknown>) {
    super(response.message ?? '');
  }

  /**
   * A null message prints as "Message: null" here, while the inherited `message` field holds the
   * empty text. The prefix is spelled differently from `name`.
   */
  override toString(): string {
    const { code, message, rawData, data } = this.response;
    return `YDBusinessException: Code: ${code.toString()}, Message: ${message}, Data: ${dataText(rawData ?? data)}`;
  }
}

/**
 * Strings are returned without JSON quotes. When `stringifyJson` throws, the text falls back to
 * `String(value)`, which for a plain object is "[object Object]".
 */
function dataText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  try {
    return stringifyJson(value as JsonValue);
  } catch {
    return String(value);
  }
}
