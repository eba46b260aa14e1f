/*
 * Exercises PageExporter through its injected functions, so no real canvas, file or decoder is
 * needed. The helper builds an exporter whose dependencies write what they do into one log, and
 * many tests compare that log to check the order, sizes and positions of the drawing. A recording
 * context keeps its own transform matrix, which turns each painted layer into pixel corners. The
 * time limit runs on a fake clock that the tests move by hand. Sticker tests use the real
 * LayerPainter instead, to see when pictures are decoded, kept and closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import type { Canvas2D } from '@/core/text/text_measurer';
import { stickerLayer, textLayer } from '@/app/creator_tools/layers/layer_kit';
import {
  LayerPainter,
  type LayerPainterDeps,
  type PreparedLayer,
} from '@/app/creator_tools/layers/layer_painter';
import { StickerPictures } from '@/app/creator_tools/layers/sticker_pictures';
import {
  ImageEditState,
  StickerLayer,
  type LayerSize,
  type OverlayLayer,
} from '@/app/creator_tools/models/image_edit_state';
import { pngHead } from '@/test/png_head';
import { EXPORT_TIME_LIMIT_MS, PageExporter, type PageExporterDeps } from './page_exporter';

let time: FakeScheduler;
let restore: () => void;
beforeEach(() => {
  // A new clock for each test, installed before the exporter runs, because the time limit asks
  // scheduler() for its timer. The 8 s then pass when a test advances the clock, not in real time.
  time = new FakeScheduler();
  restore = installScheduler(time);
});
afterEach(() => restore());

/**
 * The six numbers are in the canvas order a, b, c, d, e, f: x becomes a*x + c*y + e, and y becomes
 * b*x + d*y + f.
 */
type Matrix = [number, number, number, number, number, number];
const apply = (m: Matrix, x: number, y: number) => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
/**
 * The product m·n applies n first and m after it. This is how a canvas adds a translate or rotate
 * to its current transform, so the order of calls in drawLayer counts here as it does on screen.
 */
const times = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

/** A context that keeps its transform and records what is drawn where. */
function recordingSurface(width: number, height: number, log: string[]) {
  let m: Matrix = [1, 0, 0, 1, 0, 0];
  const stack: Matrix[] = [];
  const ctx = {
    // Not a canvas method: the painter below casts the context to reach it and works out where a
    // layer lands.
    matrix: () => m,
    save: () => void stack.push(m),
    restore: () => void (m = stack.pop() ?? [1, 0, 0, 1, 0, 0]),
    // Replaces the matrix instead of multiplying it, as on a canvas. drawLayer sets its scale from
    // canvas units to pixels this way, before it moves and turns.
    setTransform: (a: number, b: number, c: number, d: number, e: number, f: number) =>
      void (m = [a, b, c, d, e, f]),
    translate: (x: number, y: number) => void (m = times(m, [1, 0, 0, 1, x, y])),
    rotate: (angle: number) =>
      void (m = times(m, [Math.cos(angle), Math.sin(angle), -Math.sin(angle), Math.cos(angle), 0, 0])),
    // Logs the arguments without the transform. That suffices for the page picture, which is drawn
    // before a layer has changed the matrix.
    drawImage: (_image: unknown, x: number, y: number, w: number, h: number) =>
      void log.push(`picture ${x},${y} ${w}x${h}`),
  };
  log.push(`surface ${width}x${height}`);
  return {
    ctx: ctx as unknown as Canvas2D,
    // The bitmap has a size but no close(): after a successful encode, draw() drops its reference
    // and so does not close it again.
    finish: () => ({ width, height }) as unknown as ImageBitmap,
  };
}

/**
 * Two decimals keep the expected lines readable and free of floating-point noise: 16/3 is logged
 * as 5.33.
 */
const round = (value: number) => Math.round(value * 100) / 100;

/**
 * Overrides are spread last, so a test replaces just the dependencies it is about. The log is made
 * per call and returned, and an override may write to it too, since it runs later, during the
 * export.
 */
function exporter(overrides: Partial<PageExporterDeps> = {}) {
  const log: string[] = [];
  const pictureSize = { width: 2000, height: 1000 };
  const deps: PageExporterDeps = {
    painter: {
      prepare: async (layer: OverlayLayer, box: LayerSize, scale: number): Promise<PreparedLayer> => {
        log.push(`prepare ${layer.id} ${box.width}x${box.height} @${round(scale)}`);
        // Fails for one asset name, to reach the branch of drawLayer that skips a sticker but
        // would rethrow for another kind of layer.
        if (layer instanceof StickerLayer && layer.assetPath === 'broken.png') throw new Error('undecodable');
        if (!(layer instanceof StickerLayer)) return { kind: 'plain' };
        // The prepared picture has no `held` mark, so the exporter must close it after painting,
        // which shows up as a "closed" line.
        const image = { width: 1, height: 1, close: () => log.push(`closed ${layer.id}`) };
        return { kind: 'picture', image } as unknown as PreparedLayer;
      },
      paint: (ctx, layer, _prepared, box) => {
        // Maps the box's corners (0,0) and (width,height) to surface pixels. For a rotated layer
        // the first corner can lie to the right of and below the second.
        const m = (ctx as unknown as { matrix(): Matrix }).matrix();
        const [x, y] = apply(m, 0, 0).map(round);
        const [x2, y2] = apply(m, box.width, box.height).map(round);
        log.push(`paint ${layer.id} from ${x},${y} to ${x2},${y2}`);
      },
    },
    readFile: async (path) => {
      if (path.includes('gone')) throw new Error(`No file ${path}`);
      return new Uint8Array([1]);
    },
    decode: async () => ({ ...pictureSize, close: () => undefined }) as unknown as ImageBitmap,
    encodePng: async (bitmap) => {
      log.push(`png of ${bitmap.width}x${bitmap.height}`);
      // One byte is enough for the drawing to count as encoded; an empty array would send the
      // exporter to the page picture.
      return new Uint8Array([0x89]);
    },
    newSurface: (width, height) => recordingSurface(width, height, log),
    save: (_bytes, name) => ({ path: `temp/${name}`, written: Promise.resolve(`temp/${name}`) }),
    withoutMetadata: async (path, index) => {
      log.push(`as it is ${path} ${index}`);
      // The path differs from the source on purpose: it shows that the picture's copy was handed
      // on, and makes the exporter leave out the size.
      return `clean/${path}`;
    },
    // A fixed time makes the file name predictable: image_editor_export_, this number, the page
    // index.
    nowMicros: () => 1700000000000000,
    log: { d: (line) => log.push(`debug ${line}`), e: (line) => log.push(`error ${line}`) },
    ...overrides,
  };
  return { exporter: new PageExporter(deps), log };
}

/**
 * The ratio of 3 is clamped to a screen scale of 1.5, and 1.5 is the factor behind the smaller
 * sizes expected below.
 */
const SHOWN = { box: { width: 375, height: 600 }, pixelRatio: 3 };

function page(overlays: OverlayLayer[], src = 'temp/p.jpg') {
  return new ImageEditState({ originalSrc: src, src, overlays });
}

describe('exporting a page', () => {
  // With 16/3 pixels a unit, `top` is 200 x 100 units after its scale of 2 and centred at pixel
  // 1000,500. Half its width is 533.33 pixels and half its height 266.67, hence the corner
  // 466.67,233.33. `under` is centred on the origin, so 15 units reach 80 pixels to each side.
  it('draws the picture, then the layers by z at the picture size, placed as on the canvas', async () => {
    const { exporter, log } = exporter_();
    // The canvas is the 2000 x 1000 picture contained in 375 x 600: 375 x 187.5, 16/3 pixels a unit.
    const top = textLayer({
      id: 'top',
      position: { x: 0.5, y: 0.5 },
      size: { width: 100, height: 50 },
      scale: 2,
      z: 2,
    });
    const under = stickerLayer({
      id: 'under',
      position: { x: 0, y: 0 },
      size: { width: 30, height: 30 },
      z: 1,
    });
    const turned = textLayer({
      id: 'turned',
      position: { x: 1, y: 1 },
      size: { width: 20, height: 10 },
      rotation: Math.PI,
      z: 3,
    });
    // The layers are passed out of z order, so the expected log holds only if the exporter sorts
    // them.
    const file = await exporter.exportPage(page([top, turned, under]), 4, SHOWN);
    expect(file.path).toBe('temp/image_editor_export_1700000000000000_4.png');
    // The exact order also shows that a layer is prepared, painted and closed before the next is
    // prepared, so single-use sticker pictures do not pile up in memory.
    expect(log).toEqual([
      'surface 2000x1000',
      'picture 0,0 2000x1000',
      'prepare under 30x30 @5.33',
      'paint under from -80,-80 to 80,80',
      'closed under',
      'prepare top 200x100 @5.33',
      'paint top from 466.67,233.33 to 1533.33,766.67',
      'prepare turned 20x10 @5.33',
      // Turned half a circle about its centre, the page's bottom right corner.
      'paint turned from 2053.33,1026.67 to 1946.67,973.33',
      'png of 2000x1000',
    ]);
  });

  // 375 x 1.5 is 562.5, rounded to 563, so a unit is 563/375 = 1.5013 pixels. The text's centre is
  // at 281.5 and its half width is 75.07, which gives 206.43 to 356.57.
  it('scales a picture smaller than the canvas on screen up to it, so its layers stay', async () => {
    const { exporter, log } = exporter_({
      decode: async () => ({ width: 1, height: 1, close: () => undefined }) as unknown as ImageBitmap,
    });
    // The 1 x 1 picture's canvas is 375 x 375 on screen; at the ratio's 1.5, 563 pixels a side.
    const text = textLayer({ id: 't', position: { x: 0.5, y: 0.5 }, size: { width: 100, height: 50 } });
    await exporter.exportPage(page([text]), 0, SHOWN);
    expect(log.filter((line) => !line.startsWith('prepare'))).toEqual([
      'surface 563x563',
      'picture 0,0 563x563',
      'paint t from 206.43,243.97 to 356.57,319.03',
      'png of 563x563',
    ]);
  });

  it('hands a page without layers on as its picture, cleared of metadata', async () => {
    const { exporter, log } = exporter_();
    // `edited` differs from `src`, so the expected path shows that the picture as last edited is
    // exported, not the one it came from.
    const edited = new ImageEditState({ originalSrc: 'temp/o.jpg', src: 'temp/o.jpg', edited: 'temp/e.png' });
    expect((await exporter.exportPage(edited, 1, SHOWN)).path).toBe('clean/temp/e.png');
    expect(log).toEqual(['as it is temp/e.png 1']);
  });

  it('reads a page without layers once, for both its decode and its metadata check', async () => {
    const reads: string[] = [];
    const decoded: Uint8Array[] = [];
    const checked: (Uint8Array | undefined)[] = [];
    const { exporter } = exporter_({
      readFile: async (path) => {
        reads.push(path);
        // Each read returns its own number as the byte. A second read would give 2, so finding 1
        // in both places proves that one read was shared.
        return new Uint8Array([reads.length]);
      },
      decode: async (bytes) => {
        decoded.push(bytes);
        return { width: 10, height: 10, close: () => undefined } as unknown as ImageBitmap;
      },
      withoutMetadata: async (path, _index, bytes) => {
        checked.push(bytes);
        return path;
      },
    });
    await (
      await exporter.exportPage(page([]), 0, SHOWN)
    ).written;
    expect(reads).toEqual(['temp/p.jpg']);
    expect([...decoded, ...checked]).toEqual([new Uint8Array([1]), new Uint8Array([1])]);
  });

  // Both rows take the early branch of exportPage: one has no layers, the other has a layer but a
  // box of zero size, on which nothing could be placed.
  it.each([
    ['without layers', [], SHOWN],
    ['with no canvas on screen', [textLayer()], { box: { width: 0, height: 0 }, pixelRatio: 2 }],
  ])(
    'fails the file of a page %s whose picture does not decode, so that Next stops',
    async (_, layers, shown) => {
      const { exporter } = exporter_({
        decode: async () => {
          throw new Error('not a picture');
        },
      });
      // exportPage itself must resolve here. The failure travels in `written`, so a caller that
      // does not await that promise would miss it.
      const file = await exporter.exportPage(page(layers), 0, shown);
      await expect(file.written).rejects.toThrow('not a picture');
    },
  );

  it('hands a page without layers on while its picture is decoded, complete once the decode ends', async () => {
    let decoded: (bitmap: ImageBitmap) => void = () => undefined;
    const { exporter, log } = exporter_({
      // Keeps the resolver, so that the test decides when the decode ends.
      decode: () => new Promise<ImageBitmap>((resolve) => (decoded = resolve)),
    });
    const file = await exporter.exportPage(page([]), 0, SHOWN);
    expect(file.path).toBe('clean/temp/p.jpg');
    expect(log).toEqual(['as it is temp/p.jpg 0']);
    let complete: string | null = null;
    void file.written.then((path) => (complete = path));
    // One turn of the microtask queue: had `written` been settled already, the callback above
    // would have run by now.
    await Promise.resolve();
    expect(complete).toBeNull();
    decoded({ width: 10, height: 10, close: () => undefined } as unknown as ImageBitmap);
    await expect(file.written).resolves.toBe('clean/temp/p.jpg');
  });

  it('leaves out a sticker that does not decode, with a debug line, and draws the rest', async () => {
    const { exporter, log } = exporter_();
    // z 1 puts the broken sticker ahead of the text, so the text's line proves that drawing went
    // on after the failure.
    const broken = stickerLayer({ id: 'broken', assetPath: 'broken.png', z: 1 });
    const text = textLayer({ id: 'text', z: 2 });
    await exporter.exportPage(page([broken, text]), 0, SHOWN);
    expect(log.filter((line) => !line.startsWith('prepare'))).toEqual([
      'surface 2000x1000',
      'picture 0,0 2000x1000',
      'debug drawSticker: stickerImage is null, uri=null, asset=broken.png',
      'paint text from 413.33,340 to 1586.67,660',
      'png of 2000x1000',
    ]);
  });

  // The sides are rounded separately: 562.5 becomes 563 and 281.25 becomes 281. The scales then
  // differ slightly, 1.5013 across and 1.4987 down, so the text's half height of 25 units is 37.47
  // pixels around 140.5, from 103.03 to 177.97.
  it('draws at the canvas size times the pixel ratio (at most 1.5) when the full size fails', async () => {
    const { exporter, log } = exporter_({
      newSurface: (width, height) => {
        // Fails at the full width alone, so the second attempt at 563 gets its surface.
        if (width === 2000) throw new Error('too large');
        return recordingSurface(width, height, log);
      },
    });
    await exporter.exportPage(
      page([textLayer({ id: 't', position: { x: 0.5, y: 0.5 }, size: { width: 100, height: 50 } })]),
      2,
      SHOWN,
    );
    expect(log.filter((line) => !line.startsWith('prepare'))).toEqual([
      'error exportCompositePageOriginalRes failed, falling back: Error: too large',
      'surface 563x281',
      'picture 0,0 563x281',
      'paint t from 206.43,103.03 to 356.57,177.97',
      'png of 563x281',
    ]);
  });

  it('fails when the picture is gone, so that the action stops', async () => {
    const { exporter, log } = exporter_();
    await expect(exporter.exportPage(page([textLayer()], 'temp/gone.jpg'), 0, SHOWN)).rejects.toThrow(
      'No file temp/gone.jpg',
    );
    // One line for two attempts: the smaller drawing reads the same path and fails too, but that
    // error is rethrown to the caller without being logged.
    expect(log).toEqual([
      'error exportCompositePageOriginalRes failed, falling back: Error: No file temp/gone.jpg',
    ]);
  });

  // After a timeout the second drawing is awaited directly, not through withinLimit. A failed full
  // size, as in the next test, does put the second drawing under the limit.
  it('after 8 s of the full size, waits for the smaller drawing without a limit', async () => {
    let calls = 0;
    let finishSmall: () => void = () => undefined;
    const { exporter, log } = exporter_({
      decode: () => {
        calls += 1;
        // The full-size decode never ends; the smaller one ends when the test says.
        if (calls === 1) return new Promise<ImageBitmap>(() => undefined);
        return new Promise<ImageBitmap>((resolve) => {
          finishSmall = () =>
            resolve({ width: 2000, height: 1000, close: () => undefined } as unknown as ImageBitmap);
        });
      },
    });
    const result = exporter.exportPage(page([textLayer()]), 3, SHOWN);
    await time.advance(EXPORT_TIME_LIMIT_MS);
    expect(log).toEqual(['error exportCompositePageOriginalRes timeout: 3']);
    // Another 16 s go by with the second decode still open. Under a limit, the export would have
    // given up and returned the page picture.
    await time.advance(EXPORT_TIME_LIMIT_MS * 2);
    finishSmall();
    expect((await result).path).toBe('temp/image_editor_export_1700000000000000_3.png');
    expect(log).toContain('surface 563x281');
  });

  it('gives the page picture when the smaller drawing passes 8 s after a failed full size', async () => {
    let calls = 0;
    const { exporter, log } = exporter_({
      decode: async () => {
        calls += 1;
        if (calls === 1) throw new Error('out of memory');
        // The second decode never settles, so the limit alone can end this attempt, and the page
        // picture is the last way left.
        return new Promise<ImageBitmap>(() => undefined);
      },
    });
    const result = exporter.exportPage(page([textLayer()]), 5, SHOWN);
    await time.advance(EXPORT_TIME_LIMIT_MS);
    expect((await result).path).toBe('clean/temp/p.jpg');
    expect(log).toEqual([
      'error exportCompositePageOriginalRes failed, falling back: Error: out of memory',
      'error exportCompositePage timeout: 5',
      'as it is temp/p.jpg 5',
    ]);
  });

  // An empty encoding is no error: draw() itself returns the page picture, so the smaller drawing
  // is not tried.
  it('gives the page picture when the drawing encodes to nothing', async () => {
    const { exporter } = exporter_({ encodePng: async () => new Uint8Array() });
    expect((await exporter.exportPage(page([textLayer()]), 0, SHOWN)).path).toBe('clean/temp/p.jpg');
  });
});

/**
 * The tests unpack a constant named `exporter` from the result. Calling the function by that same
 * name in the declaration would refer to the constant before it is set and throw, hence the second
 * name.
 */
const exporter_ = exporter;

/** The layer painter with an editor's sticker pictures, on pictures that say when they are decoded. */
function stickerPainter({ held = true } = {}) {
  const decoded: string[] = [];
  const closed: string[] = [];
  // The files' bytes are their own paths as text, so a decoded or closed picture can be named in
  // the lists.
  const named = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
  const picture = (name: string, width: number, height: number) =>
    ({ width, height, close: () => void closed.push(name) }) as unknown as ImageBitmap;
  // With `held` false the painter gets no store, so its pictures belong to a single drawing.
  const stickers = held ? new StickerPictures() : undefined;
  // Only what a sticker's drawing uses.
  const deps = {
    readFile: async (path: string) => new TextEncoder().encode(path),
    loadAsset: async (path: string) => new TextEncoder().encode(path),
    pictures: {
      decode: async (bytes: Uint8Array) => {
        decoded.push(`decode ${named(bytes)}`);
        // A bitmap has the same size whatever the layer's box, while the SVG below is made at the
        // size asked for.
        return picture(named(bytes), 64, 64);
      },
      rasterizeSvg: async (bytes: Uint8Array, box: LayerSize) => {
        decoded.push(`svg ${named(bytes)} ${box.width}x${box.height}`);
        return picture(named(bytes), box.width, box.height);
      },
    },
    units: () => ({ w: 1, h: 1, r: 1 }),
    stickers,
  } as unknown as LayerPainterDeps;
  return { painter: new LayerPainter(deps), decoded, closed };
}

describe('stickers', () => {
  // 180 x 180 on the 375 x 187.5 canvas of a 2000 x 1000 picture: 960 pixels a side.
  const heart = stickerLayer({ id: 'heart', assetPath: 'stickers/heart.png' });
  // Has a file instead of an asset, so it is loaded by the other route, and its .svg name leads to
  // rasterizing instead of decoding.
  const star = stickerLayer({ id: 'star', assetPath: null, fileUri: 'documents/fx/star.svg', z: 1 });

  it('are decoded once for two exports, and the pictures kept are not closed', async () => {
    const kit = stickerPainter();
    // Both exports must share one painter, since the kept pictures live in the store given to it.
    const { exporter } = exporter_({ painter: kit.painter });
    await exporter.exportPage(page([heart, star]), 0, SHOWN);
    await exporter.exportPage(page([heart, star]), 0, SHOWN);
    expect(kit.decoded).toEqual(['decode stickers/heart.png', 'svg documents/fx/star.svg 960x960']);
    expect(kit.closed).toEqual([]);
  });

  it('made ready ahead are not decoded at the export', async () => {
    const kit = stickerPainter();
    const { exporter } = exporter_({ painter: kit.painter });
    // No picture size is known yet, so this decodes the page picture once to learn it. The
    // stickers are then prepared at the same scale as the full-size export; at another scale the
    // SVG would have to be drawn again.
    await exporter.prepareStickers(page([heart, star]), SHOWN);
    // A copy, because `decoded` keeps growing; comparing the list with itself would prove nothing.
    const before = [...kit.decoded];
    await exporter.exportPage(page([heart, star]), 0, SHOWN);
    expect(before).toEqual(['decode stickers/heart.png', 'svg documents/fx/star.svg 960x960']);
    expect(kit.decoded).toEqual(before);
  });

  it('scaled since are drawn anew when SVG, at their new size; a bitmap serves every size', async () => {
    const kit = stickerPainter();
    const { exporter } = exporter_({ painter: kit.painter });
    await exporter.exportPage(page([heart, star]), 0, SHOWN);
    // The scale of 1.5 makes the box 270 units, or 1440 pixels a side. The star's 960 pixel
    // drawing no longer fits, while the heart's bitmap is reused.
    const grown = [heart, star].map((layer) => layer.withTransform({ rotation: 0, scale: 1.5 }));
    await exporter.exportPage(page(grown), 0, SHOWN);
    expect(kit.decoded).toEqual([
      'decode stickers/heart.png',
      'svg documents/fx/star.svg 960x960',
      'svg documents/fx/star.svg 1440x1440',
    ]);
  });

  it('are decoded for each export by a painter without sticker pictures, and closed after', async () => {
    const kit = stickerPainter({ held: false });
    const { exporter } = exporter_({ painter: kit.painter });
    await exporter.exportPage(page([heart]), 0, SHOWN);
    await exporter.exportPage(page([heart]), 0, SHOWN);
    expect(kit.decoded).toEqual(['decode stickers/heart.png', 'decode stickers/heart.png']);
    // One close for each export: without a store the exporter owns the picture and releases it
    // once painted.
    expect(kit.closed).toEqual(['stickers/heart.png', 'stickers/heart.png']);
  });
});

describe('a page without layers that decoded as it came in', () => {
  const onEntry = new Map([['temp/p.png', { width: 300, height: 400 }]]);
  const withPicture = (bytes: Uint8Array, decode: PageExporterDeps['decode']) =>
    exporter_({
      readFile: async () => bytes,
      decode,
      // Returns the path unchanged, as for a file that needs no copy, so the size read from the
      // header can be handed on.
      withoutMetadata: async (path) => path,
      decodedOnEntry: (path) => onEntry.get(path),
    }).exporter;

  it('is not decoded again, and hands on its size', async () => {
    const decodes: string[] = [];
    const exporter = withPicture(pngHead(300, 400), async () => {
      // Records the call and throws, so a needless decode would show both in the list and as a
      // rejected `written`.
      decodes.push('decode');
      throw new Error('not a picture');
    });
    const file = await exporter.exportPage(page([], 'temp/p.png'), 0, SHOWN);
    await expect(file.written).resolves.toBe('temp/p.png');
    expect(file.size).toEqual({ width: 300, height: 400 });
    expect(decodes).toEqual([]);
  });

  // Each row breaks the size match in its own way: a width of 301 against 300, a path with no
  // entry, and a header that gives no size. Any of them must lead to a real decode.
  it.each([
    ['a file that says another size now', 'temp/p.png', pngHead(301, 400)],
    ['another picture', 'temp/q.png', pngHead(300, 400)],
    ['a file without a readable size', 'temp/p.png', new Uint8Array([1, 2, 3])],
  ])('is still decoded for %s, and refused when that fails', async (_, src, bytes) => {
    const exporter = withPicture(bytes, async () => {
      throw new Error('not a picture');
    });
    const file = await exporter.exportPage(page([], src), 0, SHOWN);
    await expect(file.written).rejects.toThrow('not a picture');
  });
});

describe('a page without layers whose file came in as it is handed on', () => {
  it('is handed on unread, complete, with the size it came in at', async () => {
    const reads: string[] = [];
    const { exporter } = exporter_({
      readFile: async (path) => {
        reads.push(path);
        return pngHead(300, 400);
      },
      // A size from here ends exportPage before it reads, decodes or copies the file, which is why
      // `reads` stays empty for this path.
      asItIsOnEntry: (path) => (path === 'temp/p.png' ? { width: 300, height: 400 } : undefined),
    });
    const file = await exporter.exportPage(page([], 'temp/p.png'), 0, SHOWN);
    expect(file).toMatchObject({ path: 'temp/p.png', size: { width: 300, height: 400 } });
    await expect(file.written).resolves.toBe('temp/p.png');
    expect(reads).toEqual([]);
    // Any other page is read as before.
    await exporter.exportPage(page([], 'temp/q.png'), 1, SHOWN);
    expect(reads).toEqual(['temp/q.png']);
  });
});

describe('the file', () => {
  // The size is kept only when the path handed on is the picture's own. A copy may have been drawn
  // again, so the header that was read need not describe it.
  it('hands on the size of a page picture handed on as it is, and none for a copy', async () => {
    const picture = pngHead(300, 400);
    const asItIs = exporter_({ readFile: async () => picture, withoutMetadata: async (path) => path });
    expect((await asItIs.exporter.exportPage(page([]), 0, SHOWN)).size).toEqual({ width: 300, height: 400 });
    const copied = exporter_({ readFile: async () => picture });
    expect((await copied.exporter.exportPage(page([]), 0, SHOWN)).size).toBeUndefined();
  });

  it('hands on the size of a drawing from its PNG', async () => {
    // The encoded bytes carry a real header with the surface's size, which the exporter reads back
    // from the PNG.
    const { exporter } = exporter_({ encodePng: async (bitmap) => pngHead(bitmap.width, bitmap.height) });
    const file = await exporter.exportPage(page([textLayer()]), 0, SHOWN);
    expect(file.size).toEqual({ width: 2000, height: 1000 });
  });

  it('is handed on while it is still being written, and resolves with it once complete', async () => {
    let done: (path: string) => void = () => undefined;
    const { exporter } = exporter_({
      save: (_bytes, name) => ({
        path: `temp/${name}`,
        written: new Promise<string>((resolve) => (done = resolve)),
      }),
    });
    const file = await exporter.exportPage(page([textLayer()]), 2, SHOWN);
    expect(file.path).toBe('temp/image_editor_export_1700000000000000_2.png');
    done(file.path);
    await expect(file.written).resolves.toBe('temp/image_editor_export_1700000000000000_2.png');
  });

  it('hands on the page picture when the drawing could not be saved', async () => {
    const { exporter, log } = exporter_({
      save: (_bytes, name) => ({
        path: `temp/${name}`,
        written: Promise.reject(new Error('quota exceeded')),
      }),
    });
    const picture = page([textLayer()]);
    const file = await exporter.exportPage(picture, 2, SHOWN);
    // `written` resolves with another path than `file.path` here, so a caller must use the path it
    // resolves with, not the one it was given first.
    await expect(file.written).resolves.toBe(`clean/${picture.shownSrc}`);
    expect(log).toContain(`as it is ${picture.shownSrc} 2`);
  });
});
