/** A worker's answer to one request: the encoded bytes, or none when it failed or was cancelled. */
export interface ThreadResponse {
  readonly id: string;
  readonly bytes: Uint8Array | null;
}

export function isThreadResponse(message: unknown): message is ThreadResponse {
  if (typeof message !== 'object' || message === null) return false;
  const response = message as Partial<ThreadResponse>;
  return typeof response.id === 'string' && (response.bytes === null || response.bytes instanceof Uint8Array);
}
