/**
 * The demo media host: pictures as SVG drawn from the picture's path, so the same address always
 * gives the same colours and shapes and the repository holds no image files, and videos from the
 * small fixtures of `public/demo_media` (`demo_video.ts`).
 */
import { HttpResponse, http } from 'msw';
import { MEDIA_HOST } from '@/dev/seed/banners';
import type { DemoArea } from '@/dev/world/demo_area';
import { fetchDemoMedia, videoServer, type DemoMediaReader } from './demo_video';
import { videoByFileId } from './post_state';
import { recorder } from './recorder';
import { wellnessMediaServer } from './wellness_media';

/** FNV-1a over the text: a fixed, well-spread number per address. */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

export function mediaSvg(path: string): string {
  const hash = hashOf(path);
  const hue = hash % 360;
  const accent = (hue + 150) % 360;
  const x = 80 + ((hash >>> 9) % 240);
  const y = 80 + ((hash >>> 17) % 240);
  const r = 40 + ((hash >>> 25) % 60);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
    `<rect width="400" height="400" fill="hsl(${hue.toString()} 55% 45%)"/>` +
    `<circle cx="${x.toString()}" cy="${y.toString()}" r="${r.toString()}" fill="hsl(${accent.toString()} 70% 60%)"/>` +
    '</svg>'
  );
}

let readMedia: DemoMediaReader = fetchDemoMedia;

/** Where the video fixtures are read from: the page's origin, or (in node) the files themselves. */
export function setDemoMediaReader(reader: DemoMediaReader): void {
  readMedia = reader;
}

export const mediaArea: DemoArea = {
  name: 'media',
  handlers: (world) => {
    const serveVideo = videoServer(
      (name) => readMedia(name),
      (appId, fileId) => videoByFileId(world, appId, fileId),
    );
    const serveWellness = wellnessMediaServer((name) => readMedia(name));
    return [
      // Logged, and open to faults, like the API host: tests make pictures fail this way.
      recorder(world, MEDIA_HOST),
      http.get(`${MEDIA_HOST}/*`, async ({ request }) => {
        const path = new URL(request.url).pathname;
        const video = (await serveWellness(request, path)) ?? (await serveVideo(request, path));
        if (video !== null) return video;
        if (!path.endsWith('.svg')) return new HttpResponse(null, { status: 404 });
        return new HttpResponse(mediaSvg(path), { headers: { 'Content-Type': 'image/svg+xml' } });
      }),
    ];
  },
};
