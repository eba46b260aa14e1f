/** Times the media editor's encoders in a worker, as the pool runs them, for the benchmark. */
import { encodeJpg } from '@/media_editor/shared/services/content_recorder/jpeg_healthy_encoder';
import { encodePng } from '@/platform/media/png_encoder';
import { overlayLike, photoLike } from './encoder_pictures';

export interface EncoderTimings {
  /** Milliseconds of each run. */
  readonly overlayPng: number[];
  readonly overlayJpeg: number[];
  readonly photoJpeg: number[];
  /** The longest stretch between two yields of a JPEG encode of the photo: what bounds a kill's wait. */
  readonly longestJpegStretch: number;
  readonly bytes: { overlayPng: number; overlayJpeg: number; photoJpeg: number };
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ width: number; height: number; runs: number }>) => void) | null;
  postMessage(message: EncoderTimings): void;
}

const scope = self as unknown as WorkerScope;

// A message to ourselves: nested timers would be held back to 4 ms each.
const channel = new MessageChannel();
let resume: (() => void) | null = null;
channel.port1.onmessage = () => resume?.();
let yields: number[] = [];
const yieldToLoop = () =>
  new Promise<void>((resolve) => {
    yields.push(performance.now());
    resume = resolve;
    channel.port2.postMessage(null);
  });

async function timed(run: () => Promise<Uint8Array>, runs: number): Promise<[number[], number]> {
  const times: number[] = [];
  let size = 0;
  await run();
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    size = (await run()).length;
    times.push(performance.now() - start);
  }
  return [times, size];
}

scope.onmessage = (event) => {
  void (async () => {
    const { width, height, runs } = event.data;
    const overlay = overlayLike(width, height);
    const photo = photoLike(width, height);
    const [overlayPng, pngBytes] = await timed(() => encodePng(overlay), runs);
    const [overlayJpeg, overlayBytes] = await timed(
      () => encodeJpg(overlay, 0xffffffff, { yieldToLoop }),
      runs,
    );
    yields = [];
    const start = performance.now();
    const [photoJpeg, photoBytes] = await timed(() => encodeJpg(photo, 0xffffffff, { yieldToLoop }), runs);
    let longest = 0;
    let last = start;
    for (const at of yields) {
      longest = Math.max(longest, at - last);
      last = at;
    }
    scope.postMessage({
      overlayPng,
      overlayJpeg,
      photoJpeg,
      longestJpegStretch: longest,
      bytes: { overlayPng: pngBytes, overlayJpeg: overlayBytes, photoJpeg: photoBytes },
    });
  })();
};
