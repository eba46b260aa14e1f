/** The image worker: decodes and re-encodes pictures off the page's thread, for the codec, the picture kit and the album saver. */
import {
  bringInPicture,
  decodePicture,
  decodePixels,
  encodePicture,
  encodePixels,
} from '@/platform/picture/picture_work';
import { CanvasImageCodec } from './canvas_image_codec';
import type { WorkerReply, WorkerRequest } from './image_worker';

/**
 * The two members of the worker's global that are used here, typed with this worker's messages.
 */
interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const codec = new CanvasImageCodec();

scope.onmessage = (event) => {
  // Not awaited, so a new request can start while an earlier one still waits on its decode.
  // Replies may therefore come out of order, and the `id` is what pairs each with its request.
  void answer(event.data);
};

async function answer(request: WorkerRequest): Promise<void> {
  try {
    const [reply, transfer] = await answerOf(request);
    // Posting sits inside the try, so a reply that cannot be posted is answered as a failure too.
    scope.postMessage({ ...reply, id: request.id, ok: true }, transfer);
  } catch (error) {
    // An error's class and custom name do not survive posting, so the failure travels as plain
    // fields; `decode` marks undecodable bytes apart from other failures.
    scope.postMessage({
      id: request.id,
      ok: false,
      decode: error instanceof Error && error.name === 'ImageDecodeError',
      message: error instanceof Error ? error.message : String(error),
    });
  }
}

/**
 * What an operation itself answers; `answer` adds `id` and `ok`.
 */
type Answer = Omit<WorkerReply & { ok: true }, 'id' | 'ok'>;

// Whatever is answered is handed over to the page, not copied.
async function answerOf(request: WorkerRequest): Promise<[Answer, Transferable[]]> {
  switch (request.op) {
    case 'size':
      return [{ size: await codec.size(request.bytes) }, []];
    case 'preview': {
      const { size, bytes, type } = await codec.preview(request.bytes, request.bound);
      // A transfer list may not hold null, so a missing copy gives an empty list.
      return [{ size, bytes, type }, bytes ? [bytes.buffer] : []];
    }
    case 'encodeJpeg': {
      const bytes = await codec.encodeJpeg(request.bytes, request.request);
      return [{ bytes }, bytes ? [bytes.buffer] : []];
    }
    case 'decodePicture': {
      const bitmap = await decodePicture(request.bytes, request.maxLongSide);
      // The bitmap is transferable itself; once posted it is detached here and needs no `close`.
      return [{ bitmap }, [bitmap]];
    }
    case 'decodePixels': {
      const pixels = await decodePixels(request.bytes, request.maxLongSide);
      // Moving the buffer spares a copy of the raw pixels, but leaves `pixels.data` empty on this
      // side.
      return [{ pixels }, [pixels.data.buffer]];
    }
    case 'bringInPicture': {
      const { size, bytes } = await bringInPicture(request.bytes, request.maxLongSide, request.quality);
      return [{ size, bytes }, bytes ? [bytes.buffer] : []];
    }
    case 'encodePicture': {
      const bytes = await encodePicture(request.bitmap, request.type, request.quality);
      return [{ bytes }, [bytes.buffer]];
    }
    case 'encodePixels': {
      const bytes = await encodePixels(request.pixels, request.type, request.quality);
      return [{ bytes }, [bytes.buffer]];
    }
  }
}
