/** The camera in force: getUserMedia on the phone's WebView and in the browser alike. */
import { facility } from '../facility';
import { fileStore } from '../file_store';
import { BrowserCamera } from './browser_camera';
import type { Camera } from './camera';

export * from './camera';

const active = facility<Camera>(() => new BrowserCamera({ media: navigator.mediaDevices, files: fileStore }));

export function camera(): Camera {
  return active.get();
}

/** Puts `next` in force (for tests) and returns a function that restores the previous one. */
export function installCamera(next: Camera): () => void {
  return active.install(next);
}
