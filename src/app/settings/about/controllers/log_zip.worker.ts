/** Packs the log export's files into one zip off the page's thread. */
import { zipSync } from 'fflate';

interface WorkerScope {
  onmessage: ((event: MessageEvent<Record<string, Uint8Array>>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  try {
    const bytes = zipSync(event.data, { level: 6 });
    scope.postMessage({ ok: true, bytes }, [bytes.buffer]);
  } catch (error) {
    scope.postMessage({ ok: false, error: String(error) });
  }
};
