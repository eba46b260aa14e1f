/**
 * The demo media host: pictures drawn from the picture's path, so the same address always gives the
 * same colours and shapes and the repository holds no image files, and videos from the small
 * fixtures of `public/demo_media` (`demo_video.ts`). The seeded pictures are PNG, as a real media
 * host's photos are raster: the browser decodes those away from the page's thread, whereas an SVG
 * picture is a document the page draws again each time its box is painted. An address ending in
 * ".svg" gets the same drawing as SVG.
 */
import { HttpResponse, http } from 'msw';
import { MEDIA_HOST } from '@/dev/seed/banners';
import type { DemoArea } from '@/dev/world/demo_area';
import { fetchDemoMedia, videoServer, type DemoMediaReader } from './demo_video';
import { videoByFileId } from './post_state';
import { recorder } from './recorder';
import { palettePng, type Rgb } from './palette_png';
import { wellnessMediaServer } from './wellness_media';

const SIDE = 400;

/** FNV-1a over the text: a fixed, well-spread number per address. */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** What a picture's address draws: a background hue and a circle in another. */
function drawingOf(path: string) {
  const hash = hashOf(path);
  const hue = hash % 360;
  return {
    hue,
    accent: (hue + 150) % 360,
    x: 80 + ((hash >>> 9) % 240),
    y: 80 + ((hash >>> 17) % 240),
    r: 40 + ((hash >>> 25) % 60),
  };
}

/** A hue at a saturation and lightness (0..1) as 0..255 channels. */
function hslRgb(hue: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/** The same drawing as `mediaSvg`, as a PNG file. */
export function mediaPng(path: string): Uint8Array {
  const { hue, accent, x, y, r } = drawingOf(path);
  const back = hslRgb(hue, 0.55, 0.45);
  const front = hslRgb(accent, 0.7, 0.6);
  const mix = (share: number): Rgb => [
    Math.round(back[0] + (front[0] - back[0]) * share),
    Math.round(back[1] + (front[1] - back[1]) * share),
    Math.round(back[2] + (front[2] - back[2]) * share),
  ];
  // Index 0 is the background; the circle's edge takes the in-between colours by how much of each
  // pixel it covers.
  const indices = new Uint8Array(SIDE * SIDE);
  for (let py = Math.max(0, y - r - 1); py < Math.min(SIDE, y + r + 1); py += 1) {
    for (let px = Math.max(0, x - r - 1); px < Math.min(SIDE, x + r + 1); px += 1) {
      const dx = px + 0.5 - x;
      const dy = py + 0.5 - y;
      const cover = 0.5 + r - Math.sqrt(dx * dx + dy * dy);
      if (cover > 0) indices[py * SIDE + px] = cover >= 1 ? 3 : Math.round(cover * 3);
    }
  }
  return palettePng({ width: SIDE, height: SIDE, palette: [back, mix(1 / 3), mix(2 / 3), front], indices });
}

export function mediaSvg(path: string): string {
  const { hue, accent, x, y, r } = drawingOf(path);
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
        if (path.endsWith('.png'))
          return new HttpResponse(mediaPng(path), { headers: { 'Content-Type': 'image/png' } });
        if (path.endsWith('.svg'))
          return new HttpResponse(mediaSvg(path), { headers: { 'Content-Type': 'image/svg+xml' } });
        return new HttpResponse(null, { status: 404 });
      }),
    ];
  },
};
