/** The two messages besides requests and answers: the worker's ready call and the page's kill order. */

/** Sent once by a worker when its message loop listens. */
export interface ThreadReadyMessage {
  readonly ready: true;
}

export const threadReadyMessage: ThreadReadyMessage = Object.freeze({ ready: true });

export function isThreadReadyMessage(message: unknown): message is ThreadReadyMessage {
  return typeof message === 'object' && message !== null && (message as ThreadReadyMessage).ready === true;
}

/** Cancel every task of the worker but `ignoreTaskId`. A plain text-to-text map on the wire. */
export interface ThreadKillMessage {
  readonly mode: 'destroyActiveTasks';
  readonly ignoreTaskId: string;
}

export function threadKillMessage(ignoreTaskId: string): ThreadKillMessage {
  return { mode: 'destroyActiveTasks', ignoreTaskId };
}

export function isThreadKillMessage(message: unknown): message is ThreadKillMessage {
  if (typeof message !== 'object' || message === null) return false;
  const map = message as Partial<ThreadKillMessage>;
  return map.mode === 'destroyActiveTasks' && typeof map.ignoreTaskId === 'string';
}
