// A Chromium whose fake camera shows a fixture picture: 720 × 1280, left half red, right half blue,
// written as a Y4M file (the format the fake camera reads) for this run.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inject } from 'vitest';
import { FAKE_MICROPHONE_WAV, PHONE } from './app';
import { guardConsole } from './console_guard';

export const CAMERA_WIDTH = 720;
export const CAMERA_HEIGHT = 1280;

// Studio-range BT.601, which the fake camera converts from.
const RED = { y: 81, u: 90, v: 240 };
const BLUE = { y: 41, u: 240, v: 110 };

/** Two frames of 4:2:0 video, left red, right blue. */
export function writeHalvesY4m(): string {
  const w = CAMERA_WIDTH;
  const h = CAMERA_HEIGHT;
  const plane = (width: number, height: number, left: number, right: number) => {
    const bytes = Buffer.alloc(width * height);
    for (let y = 0; y < height; y++) {
      bytes.fill(left, y * width, y * width + width / 2);
      bytes.fill(right, y * width + width / 2, (y + 1) * width);
    }
    return bytes;
  };
  const frame = Buffer.concat([
    Buffer.from('FRAME\n'),
    plane(w, h, RED.y, BLUE.y),
    plane(w / 2, h / 2, RED.u, BLUE.u),
    plane(w / 2, h / 2, RED.v, BLUE.v),
  ]);
  const path = join(mkdtempSync(join(tmpdir(), 'effects-camera-')), 'halves.y4m');
  writeFileSync(
    path,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F30:1 Ip A1:1 C420\n`), frame, frame]),
  );
  return path;
}

/** Which fake camera a browser shows: the fixture's halves, or Chromium's own pattern. */
export type FakeCamera = 'halves' | 'default';

const browsers = new Map<FakeCamera, Browser>();

/** A browser of its own: the other scenarios' camera is Chromium's default pattern. */
export async function launchCameraBrowser(camera: FakeCamera = 'halves'): Promise<Browser> {
  let browser = browsers.get(camera);
  browser ??= await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      // Chromium's own pattern is cropped and scaled from a larger frame to the size asked for.
      ...(camera === 'halves' ? [`--use-file-for-fake-video-capture=${writeHalvesY4m()}`] : []),
      `--use-file-for-fake-audio-capture=${FAKE_MICROPHONE_WAV}`,
    ],
  });
  browsers.set(camera, browser);
  return browser;
}

export async function closeCameraBrowser(): Promise<void> {
  const open = [...browsers.values()];
  browsers.clear();
  await Promise.all(open.map((browser) => browser.close()));
}

/** A phone page; camera and microphone granted unless `denied`. */
export async function openCameraPhone(
  denied = false,
  camera: FakeCamera = 'halves',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await launchCameraBrowser(camera)
  ).newContext({ viewport: PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'en-US' });
  // Notifications granted, or the shell's prompt could come up over the camera screen a second in.
  await context.grantPermissions(denied ? ['notifications'] : ['camera', 'microphone', 'notifications']);
  guardConsole(context);
  return { context, page: await context.newPage() };
}
