/** The media facilities in force: the image codec, the video probe and the image cropper. */
import { facility } from '../facility';
import { fileStore } from '@/platform/file_store';
import { CanvasImageCodec } from './canvas_image_codec';
import type { ImageCodec } from './image_codec';
import { missingImageCropper, type ImageCropper } from './image_cropper';
import type { VideoProbe } from './video_probe';
import { WorkerImageCodec } from './worker_image_codec';

export * from './image_codec';
export * from './image_cropper';
export * from './video_probe';

const codec = facility<ImageCodec>(chooseImageCodec);
// The probe and its file parser load with the first video, not with the first screen.
const probe = facility<VideoProbe>(() =>
  loadedOnFirstUse(async () => new (await import('./element_video_probe')).ElementVideoProbe(fileStore)),
);
const cropper = facility<ImageCropper>(() => missingImageCropper);

export function imageCodec(): ImageCodec {
  return codec.get();
}

export function videoProbe(): VideoProbe {
  return probe.get();
}

export function imageCropper(): ImageCropper {
  return cropper.get();
}

/** Each puts its facility in force (tests, or a screen that provides one) and returns the undo. */
export function installImageCodec(next: ImageCodec): () => void {
  return codec.install(next);
}

export function installVideoProbe(next: VideoProbe): () => void {
  return probe.install(next);
}

export function installImageCropper(next: ImageCropper): () => void {
  return cropper.install(next);
}

function chooseImageCodec(): ImageCodec {
  // OffscreenCanvas in a worker keeps large re-encodes off the page's thread.
  if (typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined')
    return new WorkerImageCodec(
      () => new Worker(new URL('./image_codec.worker.ts', import.meta.url), { type: 'module' }),
    );
  return new CanvasImageCodec();
}

function loadedOnFirstUse(load: () => Promise<VideoProbe>): VideoProbe {
  let loading: Promise<VideoProbe> | undefined;
  const loaded = (): Promise<VideoProbe> =>
    (loading ??= load().catch((error: unknown) => {
      // A chunk that failed to arrive is fetched again at the next use.
      loading = undefined;
      throw error;
    }));
  return {
    metadata: async (path) => (await loaded()).metadata(path),
    frame: async (path, request) => (await loaded()).frame(path, request),
  };
}
