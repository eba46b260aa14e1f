// The media editor's own JPEG and PNG writers as Chromium reads their files: the picture is the
// source (over white where it was transparent) and keeps its size, odd sizes included.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './support/app';
import { phoneForScenarios } from './support/scenario_phone';
import type { PictureName } from '../src/dev/editor_encoders/editor_encoders_harness';

const phone = phoneForScenarios({ mediaHooks: true });
afterAll(closeBrowser);

/**
 * Playwright runs the callback inside the page, where the test's variables are out of reach, so
 * the name and size cross as the single argument evaluate takes.
 */
function decodedJpeg(name: PictureName, width: number, height: number) {
  return phone.page.evaluate(
    async ({ name, width, height }) =>
      (await window.demoMedia!.editorEncoders()).decodedJpeg(name, width, height),
    { name, width, height },
  );
}

describe('the editor JPEG in Chromium', () => {
  it('decodes to the source within 45 dB PSNR', async () => {
    const decoded = await decodedJpeg('photo', 240, 160);
    expect({ width: decoded.width, height: decoded.height }).toEqual({ width: 240, height: 160 });
    // With a peak of 255, 45 dB allows a mean squared error of about 2.06 (255² / 10^4.5), roughly
    // 1.4 levels.
    expect(decoded.psnr).toBeGreaterThanOrEqual(45);
  });

  it('shows a transparent picture as white', async () => {
    const decoded = await decodedJpeg('clear', 40, 24);
    // One level of slack covers JPEG rounding; flattening onto black would give values near 0.
    expect(decoded.darkest).toBeGreaterThanOrEqual(254);
  });

  // JPEG codes 8 × 8 blocks, so 13 × 9 is padded to at least 16 × 16 and the padding must not show
  // in the decoded size.
  it.each([
    [1, 1],
    [13, 9],
  ])('keeps the size %i × %i', async (width, height) => {
    const decoded = await decodedJpeg('photo', width, height);
    expect({ width: decoded.width, height: decoded.height }).toEqual({ width, height });
    expect(decoded.psnr).toBeGreaterThanOrEqual(45);
  });
});

describe('the editor PNG in Chromium', () => {
  it('is compressed by the browser at level 6 and decodes to the same pixels', async () => {
    const decoded = await phone.page.evaluate(async () =>
      (await window.demoMedia!.editorEncoders()).decodedPng(33, 21),
    );
    // PNG is lossless, so no pixel may differ; 0x9c marks zlib's default compression class, which
    // includes level 6.
    expect(decoded).toEqual({ width: 33, height: 21, zlibHeader: [0x78, 0x9c], differing: 0 });
  });
});
