/**
 * The messages between the page and the engine's worker. The worker owns no files: it asks the
 * page for byte ranges, which the page reads from the app's file store.
 */

/** A channel call handed to the worker. */
export interface EngineCall {
  type: 'call';
  callId: number;
  method: string;
  args: Record<string, unknown>;
}

/** The page's answer to a `FileRead`. */
export type FileReadReply =
  | { type: 'readReply'; readId: number; ok: true; size: number; bytes?: Uint8Array }
  | { type: 'readReply'; readId: number; ok: false; message: string };

export type ToWorker = EngineCall | FileReadReply;

/** The worker asking for the size of a file, or for its bytes [start, end) with it. */
export interface FileRead {
  type: 'read';
  readId: number;
  path: string;
  range?: { start: number; end: number };
}

export type CallReply =
  | { type: 'reply'; callId: number; ok: true; value: unknown }
  | { type: 'reply'; callId: number; ok: false; code: string; message: string };

export type FromWorker = FileRead | CallReply;
