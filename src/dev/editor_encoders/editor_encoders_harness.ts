/**
 * The media editor's encoders driven from scenarios in the demo build: what the browser decodes from
 * the bytes they write, and their timings in a worker for the benchmark.
 */
import { encodeJpg } from '@/media_editor/shared/services/content_recorder/jpeg_healthy_encoder';
import type { PixelImage } from '@/media_editor/core/models/multi_threading/thread_request';
import { encodePng } from '@/platform/media/png_encoder';
import { clearWithColour, photoLike } from './encoder_pictures';
import type { EncoderTimings } from './editor_encoders_bench.worker';

export type { EncoderTimings };

export type PictureName = 'photo' | 'clear';

export interface DecodedJpeg {
  /** The size the browser decoded. */
  readonly width: number;
  readonly height: number;
  /** Against the source over white, over the three colour channels. */
  readonly psnr: number;
  /** The smallest red, green or blue value of the decoded picture. */
  readonly darkest: number;
}

export interface DecodedPng {
  readonly width: number;
  readonly height: number;
  /** The two bytes that open the zlib stream. */
  readonly zlibHeader: [number, number];
  /** Pixels whose alpha, or whose colour where opaque, the browser read differently. */
  readonly differing: number;
}

const WHITE = 0xffffffff;
const yieldToLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function picture(name: PictureName, width: number, height: number): PixelImage {
  return name === 'photo' ? photoLike(width, height) : clearWithColour(width, height);
}

async function browserPixels(bytes: Uint8Array<ArrayBuffer>, type: string): Promise<ImageData> {
  const bitmap = await createImageBitmap(new Blob([bytes], { type }), {
    colorSpaceConversion: 'none',
    premultiplyAlpha: 'none',
  });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

export async function decodedJpeg(name: PictureName, width: number, height: number): Promise<DecodedJpeg> {
  const source = picture(name, width, height);
  const bytes = await encodeJpg(source, WHITE, { yieldToLoop });
  const decoded = await browserPixels(new Uint8Array(bytes), 'image/jpeg');
  let squared = 0;
  let darkest = 255;
  const count = Math.min(decoded.data.length, source.data.length);
  for (let at = 0; at < count; at += 4) {
    const alpha = source.data[at + 3] / 255;
    for (let channel = 0; channel < 3; channel++) {
      const expected = source.data[at + channel] * alpha + 255 * (1 - alpha);
      const seen = decoded.data[at + channel];
      squared += (seen - expected) ** 2;
      darkest = Math.min(darkest, seen);
    }
  }
  const mse = squared / ((count / 4) * 3);
  const psnr = mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse);
  return { width: decoded.width, height: decoded.height, psnr, darkest };
}

/** An overlay-like picture (clear, partly and fully covered pixels) written as PNG here. */
export async function decodedPng(width: number, height: number): Promise<DecodedPng> {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const alpha = i % 3 === 0 ? 0 : i % 3 === 1 ? 255 : (i * 29) % 256;
    data.set([(i * 31) % 256, (i * 17) % 256, (i * 5) % 256, alpha], i * 4);
  }
  const png = await encodePng({ width, height, data });
  const decoded = await browserPixels(new Uint8Array(png), 'image/png');
  // IDAT follows the signature (8) and IHDR (25); its data starts after length and type.
  const zlibHeader: [number, number] = [png[33 + 8], png[33 + 9]];
  let differing = 0;
  for (let at = 0; at < data.length; at += 4) {
    const alpha = data[at + 3];
    const colourKept =
      alpha !== 255 || [0, 1, 2].every((channel) => decoded.data[at + channel] === data[at + channel]);
    if (decoded.data[at + 3] !== alpha || !colourKept) differing++;
  }
  return { width: decoded.width, height: decoded.height, zlibHeader, differing };
}

/** Times both encoders `runs` times on pictures of this size inside a worker of its own. */
export function timeInWorker(width: number, height: number, runs: number): Promise<EncoderTimings> {
  const worker = new Worker(new URL('./editor_encoders_bench.worker.ts', import.meta.url), {
    type: 'module',
  });
  return new Promise<EncoderTimings>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<EncoderTimings>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`Encoder bench worker failed: ${event.message}`));
    };
    worker.postMessage({ width, height, runs });
  });
}
