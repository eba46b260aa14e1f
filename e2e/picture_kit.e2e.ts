// The creator tools' picture kit in the browser, on the app's image worker: pictures come in upright
// and at most 4096 a side, bytes that do not decode are refused without a file, SVGs are read as
// UTF-8 and drawn whole within 4096, and painted bitmaps are encoded. Every fixture is drawn here.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openApp, openPhone } from './support/app';

// Checks how the app's picture kit takes in, draws and encodes images. Each test runs mostly
// inside the page: it draws a fixture on an offscreen canvas, hands the bytes or bitmap to the
// kit, and samples the result there. Only plain numbers, strings and flags come back to be
// asserted, since a bitmap does not survive the way out of the page. `context` and `page` are
// shared through the hooks, which open the app before each test and close it after.
afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  // The app has to be open before a test reaches for `window.demoMedia`.
  ({ context, page } = await openPhone());
  await openApp(page);
});

afterEach(async () => {
  await context.close();
});

describe('pictures coming in', () => {
  it('turns a JPEG upright by its EXIF orientation', async () => {
    const result = await page.evaluate(async () => {
      const kit = await window.demoMedia!.pictureKit();
      const files = await window.demoMedia!.fileStore();
      // Stored 200 × 100, red on the left and blue on the right; orientation 6 turns it a quarter
      // clockwise, so that it stands 100 × 200 with the red on top.
      const canvas = new OffscreenCanvas(200, 100);
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#ff0000';
      g.fillRect(0, 0, 100, 100);
      g.fillStyle = '#0000ff';
      g.fillRect(100, 0, 100, 100);
      const plain = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
      // An APP1 segment with a big-endian TIFF directory of one entry: Orientation (0x0112) = 6.
      const tiff = [
        0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0,
      ];
      const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
      // The segment's length counts its own two bytes but not the marker: six header bytes and 26
      // of TIFF make 32, so 34 is written, high byte first as 0 and 0x22.
      const app1 = [0xff, 0xe1, (exif.length + 2) >> 8, (exif.length + 2) & 0xff, ...exif];
      // The segment goes in right after the two-byte start marker; the rest of the JPEG follows
      // untouched.
      const jpeg = new Uint8Array([...plain.slice(0, 2), ...app1, ...plain.slice(2)]);

      const kept = await kit.bringIn(jpeg, 'temp/e2e/exif6.jpg');
      // `bringIn` reports sizes only, so the pixels are checked on a separate decode of the same
      // bytes.
      const bitmap = await kit.decode(jpeg);
      const view = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      view.drawImage(bitmap, 0, 0);
      const colour = (x: number, y: number) => [...view.getImageData(x, y, 1, 1).data.slice(0, 3)];
      return {
        kept,
        unchanged: (await files.readBytes('temp/e2e/exif6.jpg')).length === jpeg.length,
        decoded: [bitmap.width, bitmap.height],
        top: colour(50, 40),
        bottom: colour(50, 160),
      };
    });
    // The sides are reported as the picture stands, 100 × 200, although the file still stores 200
    // × 100.
    expect(result.kept).toEqual({ path: 'temp/e2e/exif6.jpg', width: 100, height: 200, reencoded: false });
    // Small enough to be kept as it came.
    expect(result.unchanged).toBe(true);
    expect(result.decoded).toEqual([100, 200]);
    // A precision of -1 accepts a difference below 5, which absorbs JPEG loss. The samples at y =
    // 40 and y = 160 lie 60 rows from the border between the colours.
    expect(result.top).toEqual([expect.closeTo(255, -1), expect.closeTo(0, -1), expect.closeTo(0, -1)]);
    expect(result.bottom).toEqual([expect.closeTo(0, -1), expect.closeTo(0, -1), expect.closeTo(255, -1)]);
  });

  it('brings a 12,000 × 9,000 JPEG down to 4096 × 3072, re-encoded', async () => {
    const result = await page.evaluate(async () => {
      const kit = await window.demoMedia!.pictureKit();
      const files = await window.demoMedia!.fileStore();
      // The longer side sets the scale: 4096 / 12,000 of 9,000 is exactly 3072, so the shape is
      // kept without rounding.
      const canvas = new OffscreenCanvas(12_000, 9_000);
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#208040';
      g.fillRect(0, 0, 12_000, 9_000);
      g.fillStyle = '#f0d020';
      g.fillRect(0, 0, 6_000, 4_500);
      const jpeg = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());

      const kept = await kit.bringIn(jpeg, 'temp/e2e/large.jpg');
      // The file is read back and measured by the browser itself, so the size reported by the kit
      // is not taken on its word.
      const written = await files.readBytes('temp/e2e/large.jpg');
      const reread = await createImageBitmap(new Blob([written.slice()]));
      const decoded = await kit.decode(jpeg);
      return {
        kept,
        jpeg: written[0] === 0xff && written[1] === 0xd8,
        reread: [reread.width, reread.height],
        decoded: [decoded.width, decoded.height],
      };
    });
    expect(result.kept).toEqual({ path: 'temp/e2e/large.jpg', width: 4096, height: 3072, reencoded: true });
    expect(result.jpeg).toBe(true);
    expect(result.reread).toEqual([4096, 3072]);
    expect(result.decoded).toEqual([4096, 3072]);
  });

  it('refuses truncated bytes and writes nothing', async () => {
    const result = await page.evaluate(async () => {
      const kit = await window.demoMedia!.pictureKit();
      const files = await window.demoMedia!.fileStore();
      const canvas = new OffscreenCanvas(640, 480);
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#3060c0';
      g.fillRect(0, 0, 640, 480);
      const jpeg = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
      // Half the bytes still start like a JPEG, so a look at the signature alone would let them
      // through.
      const truncated = jpeg.slice(0, Math.floor(jpeg.length / 2));
      // Turns either outcome into a string, so both calls can be compared in one object and a
      // rejection does not end the evaluation early.
      const failure = (run: Promise<unknown>) =>
        run.then(
          () => 'ok',
          (error: unknown) => (error instanceof Error ? error.name : String(error)),
        );
      return {
        bringIn: await failure(kit.bringIn(truncated, 'temp/e2e/broken.jpg')),
        decode: await failure(kit.decode(truncated)),
        written: await files.exists('temp/e2e/broken.jpg'),
      };
    });
    // The file is looked for after both calls have failed, so a partial write would be seen.
    expect(result).toEqual({ bringIn: 'ImageDecodeError', decode: 'ImageDecodeError', written: false });
  });
});

describe('SVG pictures', () => {
  it('reads the bytes as UTF-8, so that "é✓" draws both glyphs', async () => {
    const result = await page.evaluate(async () => {
      const kit = await window.demoMedia!.pictureKit();
      const font = '40px "DejaVu Sans"';
      const svg =
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 50">' +
        '<text x="5" y="40" font-family="DejaVu Sans" font-size="40">é✓</text></svg>';
      // Drawn four times its size, to measure to a quarter unit.
      const bitmap = (await kit.rasterizeSvg(new TextEncoder().encode(svg), { width: 400, height: 200 }))!;
      const view = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      view.drawImage(bitmap, 0, 0);
      const pixels = view.getImageData(0, 0, bitmap.width, bitmap.height).data;
      // Marks the columns that hold ink. Alpha is the fourth byte of a pixel: at x = 10, y = 2 in
      // a 400-wide bitmap it sits at (2 × 400 + 10) × 4 + 3 = 3243. The threshold of 64 passes
      // over the faint fringe of the glyphs.
      const inked: boolean[] = [];
      for (let x = 0; x < bitmap.width; x++) {
        let any = false;
        // Stops at the first inked pixel of the column.
        for (let y = 0; y < bitmap.height && !any; y++) any = pixels[(y * bitmap.width + x) * 4 + 3] > 64;
        inked.push(any);
      }
      const first = inked.indexOf(true);
      const last = inked.lastIndexOf(true);
      let clusters = 0;
      // A cluster starts at an inked column that follows a blank one; left of column 0 there is no
      // entry, which counts as blank. Read one byte to a character, "é" alone would become two
      // visible glyphs and raise the count.
      for (let x = first; x <= last; x++) if (inked[x] && !inked[x - 1]) clusters += 1;
      // The same two characters as the canvas draws them in the same font.
      const measure = new OffscreenCanvas(1, 1).getContext('2d')!;
      measure.font = font;
      // The two extents run left and right from the text's origin, so their sum is the width of
      // the ink, not the advance. The drawn ink is divided by 4 to reach the same units: columns
      // 20 to 259 are 240 wide, hence 60.
      const metrics = measure.measureText('é✓');
      return {
        size: [bitmap.width, bitmap.height],
        inkWidth: (last - first + 1) / 4,
        expectedInkWidth: metrics.actualBoundingBoxLeft + metrics.actualBoundingBoxRight,
        clusters,
      };
    });
    expect(result.size).toEqual([400, 200]);
    expect(result.clusters).toBe(2);
    // Two units of leeway cover smoothed edges and the alpha threshold.
    expect(Math.abs(result.inkWidth - result.expectedInkWidth)).toBeLessThan(2);
  });

  it('draws a 100 × 50 SVG for a 5000 × 2500 box whole at 4096 × 2048, and tints it', async () => {
    const result = await page.evaluate(async () => {
      const kit = await window.demoMedia!.pictureKit();
      // Red, with a blue dot at its right end and a transparent strip at the bottom.
      const svg = new TextEncoder().encode(
        '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="50">' +
          '<rect width="100" height="40" fill="#ff0000"/><circle cx="96" cy="20" r="3" fill="#0000ff"/></svg>',
      );
      // Reads alpha as well, since the strip at the bottom is told apart by transparency alone.
      const sample = async (bitmap: ImageBitmap, points: Array<[number, number]>) => {
        const view = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
        view.drawImage(bitmap, 0, 0);
        return points.map(([x, y]) => [...view.getImageData(x, y, 1, 1).data]);
      };
      // Past the limit on its longer side: 4096 / 5000 = 0.8192, and 2500 × 0.8192 = 2048, so both
      // sides shrink together.
      const box = { width: 5000, height: 2500 };
      const plain = (await kit.rasterizeSvg(svg, box))!;
      const tinted = (await kit.rasterizeSvg(svg, box, { color: '#00ff00' }))!;
      // Left, the dot at 96/100 of the width, and the strip below.
      const points: Array<[number, number]> = [
        [200, 800],
        [Math.round(0.96 * 4096), 819],
        [2048, 1900],
      ];
      return {
        size: [plain.width, plain.height],
        plain: await sample(plain, points),
        tinted: await sample(tinted, points),
      };
    });
    expect(result.size).toEqual([4096, 2048]);
    // One SVG unit is 40.96 pixels here. The first point falls in the red near unit (5, 20), the
    // second at the dot's centre (96, 20), and the third near unit 46 down, below the red that
    // ends at 40. A picture cut off at the right instead of scaled would miss the dot.
    expect(result.plain).toEqual([
      [255, 0, 0, 255],
      [0, 0, 255, 255],
      [0, 0, 0, 0],
    ]);
    // Every painted pixel takes the tint; the transparent ones stay transparent.
    expect(result.tinted).toEqual([
      [0, 255, 0, 255],
      [0, 255, 0, 255],
      [0, 0, 0, 0],
    ]);
  });
});

describe('painted bitmaps', () => {
  it('encode as PNG and JPEG in the worker', async () => {
    const result = await page.evaluate(async () => {
      const kit = await window.demoMedia!.pictureKit();
      // Paints a fresh bitmap for each encoder, so neither depends on one the other was given.
      // Only the left 150 columns are painted, and x = 250 lies well inside the empty part.
      const paint = () => {
        const canvas = new OffscreenCanvas(300, 200);
        const g = canvas.getContext('2d')!;
        g.fillStyle = 'rgba(0, 128, 255, 0.5)';
        g.fillRect(0, 0, 150, 200);
        return canvas.transferToImageBitmap();
      };
      // Decodes the encoded bytes again, so the size and pixels come from the file and not from
      // the bitmap that went in.
      const describeBytes = async (bytes: Uint8Array) => {
        const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
        const view = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
        view.drawImage(bitmap, 0, 0);
        return {
          signature: [...bytes.slice(0, 2)],
          size: [bitmap.width, bitmap.height],
          // The unpainted half: kept transparent in PNG, white in JPEG.
          unpainted: [...view.getImageData(250, 100, 1, 1).data],
        };
      };
      return {
        png: await describeBytes(await kit.encodePng(paint())),
        jpeg: await describeBytes(await kit.encodeJpeg(paint(), 90)),
      };
    });
    // The two leading bytes tell the formats apart: a PNG starts with 0x89 0x50, a JPEG with 0xff
    // 0xd8.
    expect(result.png).toEqual({ signature: [0x89, 0x50], size: [300, 200], unpainted: [0, 0, 0, 0] });
    expect(result.jpeg).toMatchObject({ signature: [0xff, 0xd8], size: [300, 200] });
    // JPEG has no alpha, so the empty half must come out opaque; 250 rather than 255 allows for
    // its loss.
    expect(result.jpeg.unpainted.map((c) => c >= 250)).toEqual([true, true, true, true]);
  });

  it('drawn pixels of the album saver encode as JPEG in the same worker', async () => {
    const result = await page.evaluate(async () => {
      const encode = await window.demoMedia!.encodeRgbaToJpg();
      const width = 40;
      const height = 30;
      // Red on the left half, blue on the right, all opaque.
      const rgbaBytes = new Uint8Array(width * height * 4);
      // Pixels run row by row, four bytes each: pixel 45 is column 5 of row 1, so red is written
      // at byte 180.
      for (let i = 0; i < width * height; i++)
        rgbaBytes.set(i % width < width / 2 ? [255, 0, 0, 255] : [0, 0, 255, 255], i * 4);
      // Handing the buffer over detaches it here, and a detached array has length 0. Nothing after
      // this call may read the pixels from `rgbaBytes`.
      const bytes = await encode({ width, height, rgbaBytes, quality: 90 });
      const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
      const view = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      view.drawImage(bitmap, 0, 0);
      return {
        signature: [...bytes.slice(0, 2)],
        size: [bitmap.width, bitmap.height],
        left: [...view.getImageData(5, 15, 1, 1).data.slice(0, 3)],
        right: [...view.getImageData(35, 15, 1, 1).data.slice(0, 3)],
        // The pixels went to the worker rather than being copied.
        handedOver: rgbaBytes.length === 0,
      };
    });
    expect(result).toMatchObject({ signature: [0xff, 0xd8], size: [40, 30], handedOver: true });
    // Columns 5 and 35 each lie 15 from the border at 20, clear of the blending JPEG causes there,
    // so 12 levels a channel are enough.
    const near = (actual: number[], expected: number[]) =>
      actual.every((c, i) => Math.abs(c - expected[i]) <= 12);
    expect(near(result.left, [255, 0, 0]), String(result.left)).toBe(true);
    expect(near(result.right, [0, 0, 255]), String(result.right)).toBe(true);
  });
});
