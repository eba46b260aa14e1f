/**
 * The messages between the page and the engine's worker. The worker owns no files: it asks the
 * page for sizes and byte ranges of the app's files and hands it the bytes of what it writes.
 */

/** A channel call handed to the worker. */
export interface EngineCall {
  type: 'call';
  callId: number;
  method: string;
  args: Record<string, unknown>;
}

/** What the worker asks of the app's file store; each is answered by one `FileReply`. */
export type FileOp =
  | { op: 'size'; path: string }
  | { op: 'read'; path: string; start: number; end: number }
  /** Starts a file written piece by piece; its reply's `writerId` names it in what follows. */
  | { op: 'open'; path: string }
  | { op: 'write'; writerId: number; bytes: Uint8Array }
  | { op: 'close'; writerId: number }
  | { op: 'abort'; writerId: number }
  | { op: 'rename'; from: string; to: string }
  | { op: 'delete'; path: string };

export type FileRequest = { type: 'file'; requestId: number } & FileOp;

export type FileReply =
  | { type: 'fileReply'; requestId: number; ok: true; size?: number; bytes?: Uint8Array; writerId?: number }
  | { type: 'fileReply'; requestId: number; ok: false; message: string };

export type ToWorker = EngineCall | FileReply;

export type CallReply =
  | { type: 'reply'; callId: number; ok: true; value: unknown }
  | { type: 'reply'; callId: number; ok: false; code: string; message: string };

/** A render's progress, for the page to post on the progress channel. */
export interface ProgressEvent {
  type: 'progress';
  id: string;
  progress: number;
}

/** A line for the app's log. */
export interface LogLine {
  type: 'log';
  line: string;
}

export type FromWorker = FileRequest | CallReply | ProgressEvent | LogLine;
