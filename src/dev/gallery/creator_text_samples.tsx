/**
 * Gallery samples of the creator tools' text engine: paragraphs drawn on canvases at scale 1 for
 * the golden pictures, each canvas carrying its line boxes (rounded to 0.5) beside the picture, one
 * drawn in a worker, and a sample that runs the engine's benchmark.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { ELLIPSIS, type Paragraph } from '@/core/text/paragraph';
import { TextEngine } from '@/core/text/text_engine';
import { sharedTextFonts } from '@/core/text/text_fonts';
import type { DecorationLine, DecorationStyle, TextStyle } from '@/core/text/text_style';
import type { WorkerDrawing } from './creator_text_worker';
import type { GallerySample } from './gallery_sample';
import { drawTextCanvas, type CanvasText, type SampleLayout } from './text_canvas_drawing';

/** Draws on the page, or in a worker whose picture it then shows. */
async function drawCanvas(
  canvas: HTMLCanvasElement,
  spec: CanvasText,
  inWorker: boolean,
): Promise<SampleLayout> {
  // Taken in both cases: the page draws on this context directly, while a worker's finished
  // picture is copied onto it.
  const ctx = canvas.getContext('2d')!;
  if (!inWorker) return drawTextCanvas(ctx, spec);
  // The URL is resolved against this module, which is also the form bundlers recognise to build
  // the worker as a file of its own. Each drawing starts a new worker.
  const worker = new Worker(new URL('./creator_text_worker.ts', import.meta.url), { type: 'module' });
  try {
    // One message goes out and the first answer settles the promise. The worker reports a failure
    // of its own as an object with a "failure" key, so that key must not appear in a
    // WorkerDrawing.
    const drawn = await new Promise<WorkerDrawing>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<WorkerDrawing | { failure: string }>) =>
        'failure' in event.data ? reject(new Error(event.data.failure)) : resolve(event.data);
      // Catches what the worker cannot report by message, such as a script that fails to load or
      // an uncaught error; without it the promise would stay pending.
      worker.onerror = (event) => reject(new Error(event.message));
      // Sent after both handlers are set. The spec is copied by structured clone, so a CanvasText
      // has to stay plain data: a function inside it would make this call throw.
      worker.postMessage(spec);
    });
    // drawImage blends over what is there, so an earlier drawing would show through wherever the
    // new picture is transparent.
    ctx.clearRect(0, 0, spec.width, spec.height);
    ctx.drawImage(drawn.bitmap, 0, 0);
    drawn.bitmap.close();
    return drawn.layout;
  } finally {
    // Reached on success and failure alike, so no worker outlives its drawing.
    worker.terminate();
  }
}

/**
 * Draws the spec after mounting and publishes the layout on the canvas. The effect depends on the
 * spec's identity, so callers should pass a constant: an object built during the parent's render
 * would start a new drawing each time the parent renders.
 */
function TextCanvas(props: { label: string; spec: CanvasText; inWorker?: boolean }): ReactElement {
  const { label, spec, inWorker = false } = props;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [layout, setLayout] = useState<SampleLayout | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    // Cleared when the component unmounts or its spec changes. The drawing under way is not
    // stopped, but its late result or error is then ignored instead of replacing the state of the
    // newer one.
    let live = true;
    const canvas = canvasRef.current;
    if (!canvas) return;
    drawCanvas(canvas, spec, inWorker).then(
      (drawn) => live && setLayout(drawn),
      (error: unknown) => live && setFailure(String(error)),
    );
    return () => {
      live = false;
    };
  }, [spec, inWorker]);

  // The canvas has as many pixels as its CSS size, which gives the scale of 1. The data-layout
  // attribute is missing until the drawing has finished, so its presence tells a test that the
  // picture is ready.
  return (
    <figure style={{ margin: 16 }}>
      <canvas
        ref={canvasRef}
        width={spec.width}
        height={spec.height}
        style={{ width: spec.width, height: spec.height, display: 'block' }}
        role="img"
        aria-label={label}
        data-layout={layout ? JSON.stringify(layout) : undefined}
      />
      {failure ? <p role="alert">{failure}</p> : null}
    </figure>
  );
}

/**
 * The base style of the samples. They spread it and override single fields, so a change here
 * alters nearly all the golden pictures at once.
 */
const CAIRO: TextStyle = { fontSize: 22, fontFamily: 'Cairo', lineHeight: 1.5, color: '#1F1F1F' };
const WHITE = '#FFFFFF';

const ARABIC =
  'مرحبا بكم في صفحتنا الجديدة، حيث نشارك الصور والقصص الجميلة مع الأصدقاء والعائلة كل يوم من أيام الأسبوع';

const LATIN_PARAGRAPH =
  'The harbour wakes slowly: fishing boats come back with the tide, gulls argue over the nets, and the ' +
  'first bakery opens its shutters while the street lamps go out one by one along the quay.';

const ARABIC_PARAGRAPH =
  'يستيقظ الميناء ببطء، تعود قوارب الصيد مع المد وتتشاجر النوارس فوق الشباك، ويفتح أول مخبز أبوابه بينما تنطفئ ' +
  'مصابيح الشارع واحدا تلو الآخر.';

/**
 * Wraps a text in one style as a paragraph with a single span; the options carry the fields of the
 * whole paragraph, such as its width limit and alignment.
 */
const one = (text: string, style: TextStyle, options: Omit<Paragraph, 'spans'> = {}): Paragraph => ({
  spans: [{ text, style }],
  ...options,
});

const LINES: readonly DecorationLine[] = ['underline', 'overline', 'lineThrough'];
const LINE_STYLES: readonly DecorationStyle[] = ['solid', 'double', 'dotted', 'dashed', 'wavy'];

/**
 * A grid with a row for each line style and a column for each kind of line, every cell showing the
 * name of its style. Columns start at x 12, 128 and 244, and rows at y 10 to 186 in steps of 44.
 * The last row is 20 × 1.8 = 36 high and ends at 222, above the highlighted sentence at 232.
 * Another line style would need that sentence moved and the canvas made taller.
 */
const decorations: CanvasText = {
  width: 360,
  height: 290,
  background: WHITE,
  placements: [
    ...LINE_STYLES.flatMap((lineStyle, row) =>
      LINES.map((line, column) => ({
        x: 12 + column * 116,
        y: 10 + row * 44,
        paragraph: one(lineStyle, {
          ...CAIRO,
          fontSize: 20,
          lineHeight: 1.8,
          decoration: { lines: [line], style: lineStyle, color: '#D81B60' },
        }),
      })),
    ),
    {
      x: 12,
      y: 232,
      paragraph: {
        spans: [
          { text: 'a ', style: { ...CAIRO, fontSize: 20 } },
          { text: 'highlighted', style: { ...CAIRO, fontSize: 20, background: '#66FFC107' } },
          { text: ' word and ', style: { ...CAIRO, fontSize: 20 } },
          { text: 'كلمة', style: { ...CAIRO, fontSize: 20, background: '#6629B6F6' } },
        ],
      },
    },
  ],
};

/**
 * Fill, stroke and shadow side by side. The third word is white on a white background, so only its
 * shadow makes it visible, and a lost shadow leaves that part of the picture blank.
 */
const paints: CanvasText = {
  width: 360,
  height: 80,
  background: WHITE,
  placements: [
    { x: 12, y: 14, paragraph: one('Fill', { ...CAIRO, fontSize: 34, color: '#3949AB' }) },
    {
      x: 110,
      y: 14,
      paragraph: one('Stroke', {
        ...CAIRO,
        fontSize: 34,
        fontWeight: 700,
        stroke: { color: '#E53935', width: 2 },
      }),
    },
    {
      x: 236,
      y: 14,
      paragraph: one('Shadow', {
        ...CAIRO,
        fontSize: 34,
        color: WHITE,
        shadow: { color: '#8A000000', offsetX: 0, offsetY: 1, blurRadius: 4 },
      }),
    },
  ],
};

/** The canvases the golden pictures are taken of, by sample name. */
const GOLDEN_CANVASES: Record<string, CanvasText> = {
  'text.arabic-cut': {
    width: 240,
    height: 110,
    background: WHITE,
    placements: [
      {
        x: 20,
        y: 16,
        frameHeight: 66,
        paragraph: one(ARABIC, CAIRO, { maxWidth: 200, maxLines: 2, ellipsis: ELLIPSIS }),
      },
    ],
  },
  'text.mixed-order': {
    width: 300,
    height: 70,
    background: WHITE,
    placements: [{ x: 20, y: 12, paragraph: one('مرحبا hello 123', { ...CAIRO, fontSize: 28 }) }],
  },
  'text.italic-emoji': {
    width: 340,
    height: 100,
    background: WHITE,
    placements: [
      {
        x: 16,
        y: 10,
        paragraph: one(
          'Sunny day 😀 at the beach 👩‍👩‍👧 again 🇩🇪',
          { ...CAIRO, fontSize: 24, italic: true },
          { maxWidth: 300 },
        ),
      },
    ],
  },
  'text.decorations': decorations,
  'text.paints': paints,
  'text.shrunk-title': {
    width: 320,
    height: 130,
    background: WHITE,
    placements: [
      {
        x: 20,
        y: 20,
        fitBox: { width: 280, height: 90 },
        paragraph: one(
          'A title far too long for its box shrinks until it fits',
          {
            ...CAIRO,
            fontSize: 48,
            fontWeight: 700,
            lineHeight: 1.3,
          },
          { align: 'center' },
        ),
      },
    ],
  },
  'text.justified': {
    width: 340,
    height: 260,
    background: WHITE,
    placements: [
      {
        x: 20,
        y: 12,
        paragraph: one(LATIN_PARAGRAPH, { ...CAIRO, fontSize: 16 }, { maxWidth: 300, align: 'justify' }),
      },
      {
        x: 20,
        y: 150,
        paragraph: one(ARABIC_PARAGRAPH, { ...CAIRO, fontSize: 16 }, { maxWidth: 300, align: 'justify' }),
      },
    ],
  },
};

/** Canvases without background, frames or effects: every inked pixel should lie in a run's box. */
const INK_CANVASES: Record<string, CanvasText> = {
  'text.ink-latin': {
    width: 300,
    height: 170,
    placements: [
      {
        x: 10,
        y: 10,
        paragraph: one(LATIN_PARAGRAPH, { ...CAIRO, fontSize: 18 }, { maxWidth: 280, align: 'center' }),
      },
    ],
  },
  'text.ink-arabic': {
    width: 300,
    height: 170,
    placements: [
      { x: 10, y: 10, paragraph: one(ARABIC_PARAGRAPH, { ...CAIRO, fontSize: 18 }, { maxWidth: 280 }) },
    ],
  },
  'text.ink-emoji': {
    width: 300,
    height: 170,
    placements: [
      {
        x: 10,
        y: 10,
        paragraph: {
          spans: [
            { text: 'Party 🎉 time 👩‍👩‍👧 ', style: { ...CAIRO, fontSize: 24 } },
            { text: 'slanted 😀 words ', style: { ...CAIRO, fontSize: 24, italic: true } },
            { text: 'مرحبا 🌙 بكم', style: { ...CAIRO, fontSize: 24 } },
          ],
          maxWidth: 280,
          align: 'end',
        },
      },
    ],
  },
};

/**
 * The record's key serves as both the sample's name and the canvas's label. Names have to be
 * unique across the gallery, because ComponentGalleryView shows the first sample that matches.
 */
const canvasSamples = (canvases: Record<string, CanvasText>): GallerySample[] =>
  Object.entries(canvases).map(([name, spec]) => ({
    name,
    // Passes the constant from the record itself, so rendering again does not restart the drawing.
    render: () => <TextCanvas label={name} spec={spec} />,
  }));

const BENCH_LATIN = LATIN_PARAGRAPH.slice(0, 200);
/**
 * One Arabic paragraph is shorter than 200 characters, so it is joined to a copy of itself before
 * the cut.
 */
const BENCH_ARABIC = (ARABIC_PARAGRAPH + ' ' + ARABIC_PARAGRAPH).slice(0, 200);
const BENCH_ROUNDS = 200;

/** Runs each step of the engine many times, each recorded as a `performance.measure` entry. */
async function runBenchmark(canvas: HTMLCanvasElement): Promise<void> {
  const style: TextStyle = { fontSize: 16, fontFamily: 'Cairo', lineHeight: 1.5 };
  const latin = one(BENCH_LATIN, style, { maxWidth: 300 });
  const arabic = one(BENCH_ARABIC, style, { maxWidth: 300 });
  const title = one('A title far too long for its box shrinks until it fits', { ...style, fontSize: 48 });
  // Awaited before the rounds, with spans of both scripts, so that loading fonts does not fall
  // into the measured steps.
  await new TextEngine({ fonts: sharedTextFonts() }).loadFonts({ spans: [...latin.spans, ...arabic.spans] });
  const ctx = canvas.getContext('2d')!;
  // Kept across all rounds, unlike the engines made inside the loop. In round 0 it has measured
  // nothing yet, so its first entries include that work.
  const warm = new TextEngine({ timingName: 'creator-text' });
  for (let round = 0; round < BENCH_ROUNDS; round++) {
    // A fresh engine measures every word anew; the warm one finds them measured.
    new TextEngine({ timingName: 'creator-text 200-char Latin, new engine:' }).layout(latin);
    new TextEngine({ timingName: 'creator-text 200-char Arabic, new engine:' }).layout(arabic);
    // The result is kept because drawing and the offset query below both work on a finished
    // layout.
    const laid = warm.layout(latin);
    warm.layout(arabic);
    // Without this the text of each round would pile up on that of the rounds before.
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    warm.draw(ctx, laid, 10, 10);
    warm.offsetAt(laid, 150, 40);
    // Runs in rounds 0, 10, 20 and so on up to 190, which makes 20 fits in 200 rounds. The box has
    // the size used by the "text.shrunk-title" sample.
    if (round % 10 === 0) warm.fit(title, { width: 280, height: 90 });
  }
}

function BenchmarkRun(): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [state, setState] = useState('running');
  // With no dependencies the benchmark starts once per mount. After the fonts are loaded its loop
  // runs without a pause, so the page cannot repaint until the output changes from "running" to
  // "done" or to the failure.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    runBenchmark(canvas).then(
      () => setState('done'),
      (error: unknown) => setState(`failed: ${String(error)}`),
    );
  }, []);
  const shown: CSSProperties = { display: 'block', width: 320, height: 200 };
  return (
    <figure style={{ margin: 16 }}>
      <canvas ref={canvasRef} width={320} height={200} style={shown} />
      <output data-testid="creator-text-bench">{state}</output>
    </figure>
  );
}

export const creatorTextSamples: GallerySample[] = [
  ...canvasSamples(GOLDEN_CANVASES),
  ...canvasSamples(INK_CANVASES),
  {
    name: 'text.arabic-cut.worker',
    // Uses the same spec object as "text.arabic-cut", so the worker's picture and line boxes can
    // be compared with those drawn on the page.
    render: () => (
      <TextCanvas label="text.arabic-cut.worker" spec={GOLDEN_CANVASES['text.arabic-cut']} inWorker />
    ),
  },
  { name: 'text.bench', render: () => <BenchmarkRun /> },
];
