/** The page's side of the image worker: each call is one message, answered by its id. */
import type { PixelSize } from '@/core/utils/image_sizing';
import { ImageDecodeError, type ImageCodec, type JpegRequest, type PicturePreview } from './image_codec';

export type WorkerRequest =
  | { id: number; op: 'size'; bytes: Uint8Array }
  | { id: number; op: 'encodeJpeg'; bytes: Uint8Array; request: JpegRequest }
  | { id: number; op: 'preview'; bytes: Uint8Array; bound: number };

export type WorkerReply =
  | { id: number; ok: true; size?: PixelSize; bytes?: Uint8Array | null; type?: string }
  | { id: number; ok: false; decode: boolean; message: string };

interface Pending {
  resolve(reply: WorkerReply & { ok: true }): void;
  reject(error: Error): void;
}

export class WorkerImageCodec implements ImageCodec {
  private worker?: Worker;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly createWorker: () => Worker) {}

  async size(bytes: Uint8Array): Promise<PixelSize> {
    const reply = await this.call({ id: 0, op: 'size', bytes: bytes.slice() });
    if (!reply.size) throw new ImageDecodeError();
    return reply.size;
  }

  async encodeJpeg(bytes: Uint8Array, request: JpegRequest): Promise<Uint8Array | null> {
    const reply = await this.call({ id: 0, op: 'encodeJpeg', bytes: bytes.slice(), request });
    return reply.bytes ?? null;
  }

  async preview(bytes: Uint8Array, bound: number): Promise<PicturePreview> {
    const reply = await this.call({ id: 0, op: 'preview', bytes: bytes.slice(), bound });
    if (!reply.size) throw new ImageDecodeError();
    return { size: reply.size, bytes: reply.bytes ?? null, type: reply.type ?? '' };
  }

  private call(message: WorkerRequest): Promise<WorkerReply & { ok: true }> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      // The copy made above is handed over, not copied again.
      worker.postMessage({ ...message, id }, [message.bytes.buffer]);
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply);
      else waiting.reject(reply.decode ? new ImageDecodeError(reply.message) : new Error(reply.message));
    };
    worker.onerror = (event) => {
      // A worker that dies takes its calls with it; the next call starts a new one.
      const error = new Error(`Image worker failed: ${event.message}`);
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
      worker.terminate();
      this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }
}
