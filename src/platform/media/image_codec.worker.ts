/** The image worker: decodes and re-encodes pictures off the page's thread. */
import { CanvasImageCodec } from './canvas_image_codec';
import type { WorkerReply, WorkerRequest } from './worker_image_codec';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const codec = new CanvasImageCodec();

scope.onmessage = (event) => {
  void answer(event.data);
};

async function answer(request: WorkerRequest): Promise<void> {
  try {
    if (request.op === 'size') {
      scope.postMessage({ id: request.id, ok: true, size: await codec.size(request.bytes) });
      return;
    }
    if (request.op === 'preview') {
      const { size, bytes, type } = await codec.preview(request.bytes, request.bound);
      scope.postMessage({ id: request.id, ok: true, size, bytes, type }, bytes ? [bytes.buffer] : []);
      return;
    }
    const bytes = await codec.encodeJpeg(request.bytes, request.request);
    scope.postMessage({ id: request.id, ok: true, bytes }, bytes ? [bytes.buffer] : []);
  } catch (error) {
    scope.postMessage({
      id: request.id,
      ok: false,
      decode: error instanceof Error && error.name === 'ImageDecodeError',
      message: error instanceof Error ? error.message : String(error),
    });
  }
}
