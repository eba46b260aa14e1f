/**
 * The page's side of the image worker: each call is one message, answered by its id. The codec and
 * the picture kit share the one worker, so that a page never runs two copies of the decoders.
 */
import type { PixelSize } from '@/core/utils/image_sizing';
import { ImageDecodeError, type JpegRequest } from './image_codec';

/** The media types the worker encodes to. */
export type EncodedPictureType = 'image/png' | 'image/jpeg';

/** RGBA, 4 bytes a pixel, rows top to bottom, not premultiplied. */
export interface StraightPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

export type ImageWorkerRequest =
  | { op: 'size'; bytes: Uint8Array }
  | { op: 'encodeJpeg'; bytes: Uint8Array; request: JpegRequest }
  | { op: 'preview'; bytes: Uint8Array; bound: number }
  /** The upright picture as a bitmap, its longer side brought down to `maxLongSide`. */
  | { op: 'decodePicture'; bytes: Uint8Array; maxLongSide: number }
  /** The upright picture's RGBA pixels, its longer side brought down to `maxLongSide`. */
  | { op: 'decodePixels'; bytes: Uint8Array; maxLongSide: number }
  /** The picture's upright size, and JPEG bytes when it had to be brought down to `maxLongSide`. */
  | { op: 'bringInPicture'; bytes: Uint8Array; maxLongSide: number; quality: number }
  /** The bitmap encoded; the worker closes it. */
  | { op: 'encodePicture'; bitmap: ImageBitmap; type: EncodedPictureType; quality: number }
  /** The pixels encoded; their buffer is handed over. */
  | { op: 'encodePixels'; pixels: StraightPixels; type: EncodedPictureType; quality: number };

export type WorkerRequest = ImageWorkerRequest & { id: number };

export type WorkerReply =
  | {
      id: number;
      ok: true;
      size?: PixelSize;
      bytes?: Uint8Array | null;
      type?: string;
      bitmap?: ImageBitmap;
      pixels?: { width: number; height: number; data: Uint8ClampedArray<ArrayBuffer> };
    }
  | { id: number; ok: false; decode: boolean; message: string };

export type WorkerAnswer = WorkerReply & { ok: true };

interface Pending {
  resolve(reply: WorkerAnswer): void;
  reject(error: Error): void;
}

export class ImageWorker {
  private worker?: Worker;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly createWorker: () => Worker) {}

  /** Sends the request, handing over `transfer`; a decoding failure rejects as `ImageDecodeError`. */
  call(request: ImageWorkerRequest, transfer: Transferable[]): Promise<WorkerAnswer> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id }, transfer);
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

let shared: ImageWorker | undefined;

/** The page's one image worker, started with its first call. */
export function sharedImageWorker(): ImageWorker {
  shared ??= new ImageWorker(
    () => new Worker(new URL('./image_codec.worker.ts', import.meta.url), { type: 'module' }),
  );
  return shared;
}
