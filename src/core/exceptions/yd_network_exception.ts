/** A response whose HTTP status is not 200; its body was not read. */
import type { AxiosResponse } from 'axios';

export class YdNetworkException extends Error {
  override readonly name = 'YdNetworkException';

  constructor(readonly response: AxiosResponse) {
    super(response.statusText);
  }

  override toString(): string {
    return `YDNetworkException: Code: ${this.response.status}, Message: ${this.response.statusText}`;
  }
}
