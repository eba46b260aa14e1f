/** A status-200 response that carried no body. */
import type { StatusCode } from '@/core/net/status_code';

export class YdNetException extends Error {
  override readonly name = 'YdNetException';

  constructor(
    readonly code: StatusCode,
    override readonly message: string,
  ) {
    super(message);
  }

  /**
   * The printed prefix is "YDNetException", spelled differently from `name`, so code that matches
   * on this text must use the printed form.
   */
  override toString(): string {
    return `YDNetException: Code: ${this.code.toString()}, Message: ${this.message}`;
  }
}
