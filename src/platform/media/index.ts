/** The media facilities in force: the image codec, the video probe and the image cropper. */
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

let codec: ImageCodec | undefined;
let probe: VideoProbe | undefined;
let cropper: ImageCropper | undefined;

export function imageCodec(): ImageCodec {
  codec ??= chooseImageCodec();
  return codec;
}

export function videoProbe(): VideoProbe {
  probe ??= new ElementVideoProbe(fileStore);
  return probe;
}

export function imageCropper(): ImageCropper {
  return cropper ?? missingImageCropper;
}

/** Each puts its facility in force (tests, or a screen that provides one) and returns the undo. */
export function installImageCodec(next: ImageCodec): () => void {
  const previous = codec;
  codec = next;
  return () => {
    codec = previous;
  };
}

export function installVideoProbe(next: VideoProbe): () => void {
  const previous = probe;
  probe = next;
  return () => {
    probe = previous;
  };
}

export function installImageCropper(next: ImageCropper): () => void {
  const previous = cropper;
  cropper = next;
  return () => {
    cropper = previous;
  };
}

function chooseImageCodec(): ImageCodec {
  // OffscreenCanvas in a worker keeps large re-encodes off the page's thread.
  if (typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined')
    return new WorkerImageCodec(
      () => new Worker(new URL('./image_codec.worker.ts', import.meta.url), { type: 'module' }),
    );
  return new CanvasImageCodec();
}
