/** A response whose HTTP status is not 200; its body was not read. */
import type { TransportResponse } from '@/core/net/transport_response';

export class YdNetworkException extends Error {
  override readonly name = 'YdNetworkException';

  constructor(readonly response: TransportResponse) {
    super(response.statusText);
  }

  override toString(): string {
    return `YDNetworkException: Code: ${this.response.status}, Message: ${this.response.statusText}`;
  }
}
