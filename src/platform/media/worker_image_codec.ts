/** The codec over the image worker: each call is one message. */
import type { PixelSize } from '@/core/utils/image_sizing';
import { ImageDecodeError, type ImageCodec, type JpegRequest, type PicturePreview } from './image_codec';
import { sharedImageWorker, type ImageWorker } from './image_worker';

export class WorkerImageCodec implements ImageCodec {
  constructor(private readonly worker: ImageWorker) {}

  async size(bytes: Uint8Array): Promise<PixelSize> {
    const copy = bytes.slice();
    // The copy is handed over, not copied again.
    const reply = await this.worker.call({ op: 'size', bytes: copy }, [copy.buffer]);
    if (!reply.size) throw new ImageDecodeError();
    return reply.size;
  }

  async encodeJpeg(bytes: Uint8Array, request: JpegRequest): Promise<Uint8Array | null> {
    const copy = bytes.slice();
    const reply = await this.worker.call({ op: 'encodeJpeg', bytes: copy, request }, [copy.buffer]);
    return reply.bytes ?? null;
  }

  async preview(bytes: Uint8Array, bound: number): Promise<PicturePreview> {
    const copy = bytes.slice();
    const reply = await this.worker.call({ op: 'preview', bytes: copy, bound }, [copy.buffer]);
    if (!reply.size) throw new ImageDecodeError();
    return { size: reply.size, bytes: reply.bytes ?? null, type: reply.type ?? '' };
  }
}

/** The codec over the page's one image worker. */
export function sharedWorkerImageCodec(): WorkerImageCodec {
  return new WorkerImageCodec(sharedImageWorker());
}
