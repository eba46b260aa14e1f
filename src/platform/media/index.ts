/** The media facilities in force: the image codec, the video probe and the image cropper. */
import { facility } from '../facility';
import { fileStore } from '@/platform/file_store';
import { CanvasImageCodec } from './canvas_image_codec';
import { ElementVideoProbe } from './element_video_probe';
import type { ImageCodec } from './image_codec';
import { missingImageCropper, type ImageCropper } from './image_cropper';
import type { VideoProbe } from './video_probe';
import { WorkerImageCodec } from './worker_image_codec';

export * from './image_codec';
export * from './image_cropper';
export * from './video_probe';

const codec = facility<ImageCodec>(chooseImageCodec);
const probe = facility<VideoProbe>(() => new ElementVideoProbe(fileStore));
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
