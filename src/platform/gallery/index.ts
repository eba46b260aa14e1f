/** The gallery in force: the media plug-in's on the phone, downloads in the browser. */
import { facility } from '../facility';
import { BrowserGallery } from './browser_gallery';
import { MediaGallery } from './media_gallery';
import type { Gallery } from './gallery';

export * from './gallery';

const active = facility<Gallery>({ native: () => new MediaGallery(), browser: () => new BrowserGallery() });

export function gallery(): Gallery {
  return active.get();
}

/** Puts `next` in force (for tests) and returns a function that restores the previous one. */
export function installGallery(next: Gallery): () => void {
  return active.install(next);
}
