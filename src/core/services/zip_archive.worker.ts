/** The zip worker: inflates archive entries off the page's thread. */
import type { ZipWorkerReply, ZipWorkerRequest } from './zip_archive';
import { ZipWorkerHost } from './zip_entries';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ZipWorkerRequest>) => void) | null;
  postMessage(message: ZipWorkerReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
/**
 * Kept for the worker's lifetime: a read request carries just an index, so it needs the bytes an
 * earlier open request left in this host.
 */
const host = new ZipWorkerHost();

scope.onmessage = (event) => {
  const { reply, transfer } = host.answer(event.data);
  scope.postMessage(reply, transfer);
};
