/** The creator tools' picture kit, on the page's one image worker. */
import { facility } from '../facility';
import { sharedImageWorker } from '@/platform/media/image_worker';
import { PictureKit } from './picture_kit';

export * from './picture_kit';
export * from './creator_files';
export type { SvgTint } from './svg_picture';
export { SvgDecodeError } from './svg_picture';

const kit = facility<PictureKit>(() => new PictureKit(sharedImageWorker()));

export function pictureKit(): PictureKit {
  return kit.get();
}

/** Puts `next` in force (tests) and returns the undo. */
export function installPictureKit(next: PictureKit): () => void {
  return kit.install(next);
}
