/**
 * Lets the worker's message loop run (and so take in a kill order) in the middle of a long
 * conversion. A message-port ping comes back at once; a nested `setTimeout(0)` is clamped to 4 ms.
 */
import type { CancelSignal } from './cancel_signal';

export function yieldToMessageLoop(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      port2.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

/** Yields, then throws "Kill thread" when the conversion was cancelled meanwhile. */
export async function healthCheck(signal: CancelSignal | null): Promise<void> {
  await yieldToMessageLoop();
  if (signal?.isCancelled) throw new Error('Kill thread');
}
