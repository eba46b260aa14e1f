/**
 * Straight RGBA pixels to a baseline JPEG. Runs in a one-off worker so that a full-size picture
 * does not hold up the page while the save progress is drawn.
 */

/** The worker's input: `rgbaBytes` holds 4 bytes a pixel, rows top to bottom. */
export interface EncodeJpgArgs {
  width: number;
  height: number;
  rgbaBytes: Uint8Array;
  /** 0–100. */
  quality: number;
}

export async function encodeRgbaToJpg(args: EncodeJpgArgs): Promise<Uint8Array> {
  const { width, height, rgbaBytes, quality } = args;
  if (rgbaBytes.length !== width * height * 4) throw new Error('RGBA bytes do not match the size');
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to encode with');
  context.putImageData(new ImageData(new Uint8ClampedArray(rgbaBytes), width, height), 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  if (blob.type !== 'image/jpeg' || blob.size === 0) throw new Error('The canvas wrote no JPEG');
  return new Uint8Array(await blob.arrayBuffer());
}

type WorkerReply = { ok: true; bytes: Uint8Array } | { ok: false; message: string };

/** `encodeRgbaToJpg` in a worker of its own, ended once it answers. */
export function encodeRgbaToJpgInWorker(args: EncodeJpgArgs): Promise<Uint8Array> {
  const worker = new Worker(new URL('./encode_rgba_to_jpg.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      worker.terminate();
      if (event.data.ok) resolve(event.data.bytes);
      else reject(new Error(event.data.message));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`JPEG worker failed: ${event.message}`));
    };
    worker.postMessage(args, [args.rgbaBytes.buffer]);
  });
}
