/**
 * Where a response body is decoded: at most 10,240 characters on the calling thread, longer ones
 * in the decode worker. Where no worker exists (node tests) the long path still runs the worker's
 * own handler and the same structured-clone hop, only on this thread. Listeners see every choice.
 */
import { JsonReadError } from '@/core/converters';
import type { JsonObject } from '@/core/json/json_text';
import { handleDecodeRequest, type DecodeReply, type DecodeRequest } from './decode_worker';
import { parseResponseData, unpackFromTransfer } from './parse_response_data';

export const INLINE_DECODE_LIMIT = 10_240;

export type DecodePlace = 'inline' | 'worker';

export interface DecodeEvent {
  place: DecodePlace;
  length: number;
  /** False when the worker path ran on this thread for want of a worker. */
  offThread: boolean;
}

type DecodeListener = (event: DecodeEvent) => void;

const listeners = new Set<DecodeListener>();

/** Calls `listener` for every decoded body; returns the function that removes it. */
export function observeDecoding(listener: DecodeListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function decodePlaceFor(length: number): DecodePlace {
  return length <= INLINE_DECODE_LIMIT ? 'inline' : 'worker';
}

export async function decodeBody(text: string): Promise<JsonObject> {
  if (decodePlaceFor(text.length) === 'inline') {
    notify({ place: 'inline', length: text.length, offThread: false });
    return parseResponseData(text);
  }
  const worker = decodeWorker();
  notify({ place: 'worker', length: text.length, offThread: worker !== null });
  const reply = worker
    ? await worker.decode(text)
    : structuredClone(await handleDecodeRequest({ id: 0, text }));
  return replyValue(reply);
}

function notify(event: DecodeEvent): void {
  for (const listener of listeners) listener(event);
}

function replyValue(reply: DecodeReply): JsonObject {
  if (reply.ok) return unpackFromTransfer(reply.value) as JsonObject;
  // The decoder's own failure kinds, rebuilt on this side of the hop.
  if (reply.name === 'SyntaxError') throw new SyntaxError(reply.message);
  if (reply.name === 'JsonReadError') throw new JsonReadError('type', 'response body', reply.message);
  throw new Error(reply.message);
}

/** One long-lived worker; its answers are matched to requests by id. */
class DecodeWorkerClient {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (reply: DecodeReply) => void; reject: (e: Error) => void }
  >();

  constructor(
    private readonly worker: Worker,
    onBroken: () => void,
  ) {
    worker.onmessage = (event: MessageEvent<DecodeReply>) => {
      const entry = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      entry?.resolve(event.data);
    };
    // A worker that failed (or never loaded) would leave later requests unanswered: give up on it.
    worker.onerror = (event) => {
      event.preventDefault();
      onBroken();
      worker.terminate();
      const failure = new Error(`The decode worker failed: ${event.message}`);
      for (const entry of this.pending.values()) entry.reject(failure);
      this.pending.clear();
    };
  }

  decode(text: string): Promise<DecodeReply> {
    const id = this.nextId++;
    return new Promise<DecodeReply>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: DecodeRequest = { id, text };
      this.worker.postMessage(request);
    });
  }
}

let client: DecodeWorkerClient | null | undefined;

function decodeWorker(): DecodeWorkerClient | null {
  if (client !== undefined) return client;
  if (typeof Worker === 'undefined') {
    client = null;
    return client;
  }
  try {
    client = new DecodeWorkerClient(
      new Worker(new URL('./decode_worker.ts', import.meta.url), { type: 'module' }),
      () => (client = null),
    );
  } catch {
    // A page that may not start workers decodes on its own thread.
    client = null;
  }
  return client;
}
