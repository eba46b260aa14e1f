/** The background decoder of long response bodies. */
import { jsonReady } from '@/core/json/json_text';
import { packForTransfer, parseResponseData } from './parse_response_data';

export interface DecodeRequest {
  id: number;
  text: string;
}

export type DecodeReply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; name: string; message: string };

// The project's lib set describes a window; only these two members of the worker scope are used.
interface DecodeWorkerScope {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeReply): void;
}

/**
 * Answers one request once the worker's JSON parser is ready; what the worker runs, kept separate so
 * it can be called without one.
 */
export async function handleDecodeRequest({ id, text }: DecodeRequest): Promise<DecodeReply> {
  try {
    await jsonReady();
    return { id, ok: true, value: packForTransfer(parseResponseData(text)) };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    return { id, ok: false, name: failure.name, message: failure.message };
  }
}

if (typeof window === 'undefined' && typeof self !== 'undefined' && 'postMessage' in self) {
  const scope = self as unknown as DecodeWorkerScope;
  scope.onmessage = (event) => void handleDecodeRequest(event.data).then((reply) => scope.postMessage(reply));
}
