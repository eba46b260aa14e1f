/** The media facilities in force: the image codec, the video probe and the image cropper. */
import { facility, loadedOnFirstUse } from '../facility';
import { fileStore } from '@/platform/file_store';
import type { ImageCodec } from './image_codec';
import { missingImageCropper, type ImageCropper } from './image_cropper';
import type { VideoProbe } from './video_probe';

export * from './image_codec';
export * from './image_cropper';
export * from './video_probe';

// The codec loads with the first picture encoded or measured, the probe and its file parser with
// the first video: neither with the first screen.
const codec = facility<ImageCodec>(() =>
  loadedOnFirstUse(chooseImageCodec, ['size', 'encodeJpeg', 'preview']),
);
const probe = facility<VideoProbe>(() =>
  loadedOnFirstUse(
    async () => new (await import('./element_video_probe')).ElementVideoProbe(fileStore),
    ['metadata', 'frame'],
  ),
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

async function chooseImageCodec(): Promise<ImageCodec> {
  // OffscreenCanvas in a worker keeps large re-encodes off the page's thread.
  if (typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined') {
    // One module fetched by name: the shared worker's module is then only imported plainly, and the
    // bundler builds no namespace object for it (whose helper would cost every start a file).
    return (await import('./worker_image_codec')).sharedWorkerImageCodec();
  }
  return new (await import('./canvas_image_codec')).CanvasImageCodec();
}
