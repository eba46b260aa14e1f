/** The gallery in force: the native channel's on the phone, downloads in the browser. */
import { isNativePlatform } from '../runtime';
import { BrowserGallery } from './browser_gallery';
import { ChannelGallery } from './channel_gallery';
import type { Gallery } from './gallery';

export * from './gallery';

let active: Gallery | undefined;

export function gallery(): Gallery {
  active ??= isNativePlatform() ? new ChannelGallery() : new BrowserGallery();
  return active;
}

/** Puts `next` in force (for tests) and returns a function that restores the previous one. */
export function installGallery(next: Gallery): () => void {
  const previous = active;
  active = next;
  return () => {
    active = previous;
  };
}
