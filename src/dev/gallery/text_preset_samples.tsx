/**
 * Gallery samples of the text preset cards, each a canvas at its card's size: every shipped preset
 * with its default text, an Arabic text and a text long enough to grow the card, and small cards
 * for the draw order, the bubble, the circle and a card stretched to twice its width. The clock is
 * fixed at 10:05 on 29 December 2026, so that the time slots stay the same.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { TextPresetTemplate, type CanvasSize } from '@/app/creator_tools/models/text_template_config';
import { PresetKit } from '@/app/creator_tools/presets/preset_kit';
import { ImageEditorAssetsService } from '@/app/creator_tools/services/image_editor_assets_service';
import { TextTemplateRenderer } from '@/app/creator_tools/widgets/text_template_renderer';
import type { GallerySample } from './gallery_sample';

/**
 * Months count from 0, so 11 is December. The date is built from local parts, so the clock reads
 * 10:05 in any time zone.
 */
const AT = new Date(2026, 11, 29, 10, 5).getTime();
/**
 * One kit serves all the cards and the benchmark. Its two clocks stand at the same moment, in
 * milliseconds and in microseconds, hence the factor of 1000.
 */
const kit = new PresetKit({ now: () => AT, nowMicros: () => AT * 1000 });

/**
 * Each id has to be in the app's catalogue: one for which findTextTemplate gives null would stay
 * at "loading" for good.
 */
const SHIPPED_PRESETS = [
  'simple_caption',
  'outline_title',
  'shadow_quote',
  'block_label',
  'background_tag',
  'speech_bubble',
  'time_stamp',
  'location_pin',
  'arabic_greeting',
  'split_lines_card',
  'split_words',
  'svg_badge',
];

const TEXTS = {
  arabic: 'صباح الخير يا أصدقاء',
  growth: 'A much longer text that makes the card grow to hold it all',
};

/**
 * Shows one catalogue preset once the catalogue is loaded, on a canvas sized for the text it
 * draws.
 */
function ShippedPreset({ id, text }: { id: string; text: 'default' | keyof typeof TEXTS }): ReactElement {
  const [template, setTemplate] = useState<TextPresetTemplate | null>(null);
  useEffect(() => {
    // The preset is looked up only after the load has finished, and again whenever the id changes.
    void ImageEditorAssetsService.instance
      .loadTextTemplates()
      .then(() => setTemplate(ImageEditorAssetsService.instance.findTextTemplate(id)));
  }, [id]);
  if (template === null) return <output>loading</output>;
  const shown = text === 'default' ? '' : TEXTS[text];
  // Sizing and drawing use the same text, so the growth text gets a card computed for it instead
  // of the template's plain canvas size.
  const canvasSize = kit.layout.computeCanvasSize(template, shown);
  return (
    <TextTemplateRenderer
      template={template}
      text={shown}
      canvasSize={canvasSize}
      kit={kit}
      label={`preset.${id}.${text}`}
      pixelRatio={1}
    />
  );
}

/**
 * The parts overlap on purpose of order: the rectangle spans x from 20 to 120 and the circle's box
 * from 80 to 160, so between 80 and 120 the picture shows which was drawn last. The slots lie
 * across both, one in each half of the card's height.
 */
const ORDER = TextPresetTemplate.fromJson({
  id: 'order',
  canvas: { width: 200, height: 100 },
  background: { colorValue: '#1565C0', borderRadius: 12 },
  decors: [
    {
      kind: 'shape',
      shape: 'rect',
      bgColorValue: '#FFEB3B',
      layout: { left: 20, top: 20, width: 100, height: 60 },
    },
    {
      kind: 'shape',
      shape: 'circle',
      bgColorValue: '#E53935',
      layout: { left: 80, top: 10, width: 80, height: 80 },
    },
  ],
  fill: { mode: 'splitLines' },
  slots: [
    {
      id: 'under',
      layout: { left: 10, right: 10, top: 10, height: 40 },
      style: { fontSize: 30, bold: true, colorValue: '#000000' },
    },
    {
      id: 'over',
      layout: { left: 10, right: 10, bottom: 10, height: 40 },
      style: { fontSize: 30, colorValue: '#FFFFFF', kind: 'block', bgColorValue: '#80000000' },
    },
  ],
});
const BUBBLE = TextPresetTemplate.fromJson({
  canvas: { width: 100, height: 50 },
  decors: [{ kind: 'shape', shape: 'bubble', bgColorValue: '#FF0000' }],
});
/**
 * The canvas is not square, so the picture shows how a circle is set in a box of 100 × 40.
 */
const CIRCLE = TextPresetTemplate.fromJson({
  canvas: { width: 100, height: 40 },
  decors: [{ kind: 'shape', shape: 'circle', bgColorValue: '#00A000' }],
});
/**
 * Shown in a box of 240 × 60, which is twice the canvas's width at the same height: the scale is 2
 * across and 1 down. The icon's square 20 × 20 box makes such an uneven scale easy to see.
 */
const STRETCHED = TextPresetTemplate.fromJson({
  canvas: { width: 120, height: 60 },
  background: { gradientColors: ['#FF8A65', '#BA68C8'], gradientDirection: 'diag' },
  decors: [
    {
      kind: 'icon',
      icon: 'favorite',
      iconColorValue: '#FFFFFF',
      layout: { left: 6, top: 6, width: 20, height: 20 },
    },
  ],
  slots: [{ id: 'body', defaultText: 'Wide', style: { fontSize: 24, bold: true } }],
});

/**
 * Draws a template at the canvas size written in its JSON, with no computed size, so that the
 * small cards keep the dimensions given above.
 */
function Card(props: {
  template: TextPresetTemplate;
  text: string;
  label: string;
  box?: CanvasSize;
}): ReactElement {
  return (
    <TextTemplateRenderer
      template={props.template}
      text={props.text}
      canvasSize={props.template.canvas}
      box={props.box}
      kit={kit}
      label={props.label}
      pixelRatio={1}
    />
  );
}

const BENCH_ROUNDS = 50;

/** The preview of the Templates tab: its default text at the size computed for it. */
async function paintPreview(
  template: TextPresetTemplate,
  ctx: OffscreenCanvasRenderingContext2D,
): Promise<void> {
  // The same card goes to prepare and to paint, so the pictures handed to the painter are those of
  // the card being painted.
  const card = { template, text: '', canvasSize: kit.layout.computeCanvasSize(template, '') };
  const pictures = await kit.prepare(card, 1);
  kit.painter.paint(ctx, card, { direction: 'ltr', units: { w: 1, h: 1, r: 1 }, pictures });
}

/** Each step as a `performance.measure` entry named "creator-presets <step>". */
async function runBenchmark(): Promise<void> {
  const templates = await ImageEditorAssetsService.instance.loadTextTemplates();
  // One canvas is reused for all steps, so creating canvases is in none of the timings. At 400 ×
  // 200 it holds the 348 × 100 card whole.
  const ctx = new OffscreenCanvas(400, 200).getContext('2d');
  if (!ctx) throw new Error('No 2D context');
  // Fonts and pictures ready, as they are once the sheet has shown its cards.
  for (const template of templates) await paintPreview(template, ctx);
  const caption = ImageEditorAssetsService.instance.findTextTemplate('simple_caption');
  if (!caption) throw new Error('No caption preset');
  const wide = 'A longer caption grows the card';
  // The size is fixed rather than computed, so each timed paint covers the same 348 × 100 area.
  const card = { template: caption, text: wide, canvasSize: { width: 348, height: 100 } };
  const pictures = await kit.prepare(card, 1);
  const around = { direction: 'ltr' as const, units: { w: 1, h: 1, r: 1 }, pictures };
  // For synchronous work only: a promise returned by the work would not be waited for, and work
  // that throws records no entry.
  const timed = (step: string, work: () => void) => {
    const start = performance.now();
    work();
    performance.measure(`creator-presets ${step}`, { start, end: performance.now() });
  };
  for (let round = 0; round < BENCH_ROUNDS; round++) {
    timed('paint 348x100', () => kit.painter.paint(ctx, card, around));
    timed('cached computeCanvasSize', () => kit.layout.computeCanvasSize(caption, wide));
  }
  // Each of the 5 entries covers 30 previews drawn in turn, with sizing, preparing and painting.
  // The index wraps round: with 12 templates, preview 12 is the first template again.
  for (let round = 0; round < 5; round++) {
    const start = performance.now();
    for (let i = 0; i < 30; i++) await paintPreview(templates[i % templates.length], ctx);
    performance.measure('creator-presets 30 previews', { start, end: performance.now() });
  }
}

/**
 * Shows "running", then "done" or "failed:" with the error, so that a reader of the page knows
 * when to collect the entries.
 */
function BenchmarkRun(): ReactElement {
  const [state, setState] = useState('running');
  useEffect(() => {
    runBenchmark().then(
      () => setState('done'),
      (error: unknown) => setState(`failed: ${String(error)}`),
    );
  }, []);
  return <output data-testid="creator-presets-bench">{state}</output>;
}

/**
 * Twelve shipped presets with three texts each make 36 samples; with the benchmark and the four
 * small cards the list holds 41.
 */
export const textPresetSamples: GallerySample[] = [
  { name: 'presets.bench', render: () => <BenchmarkRun /> },
  ...SHIPPED_PRESETS.flatMap((id) =>
    (['default', 'arabic', 'growth'] as const).map((text) => ({
      name: `preset.${id}.${text}`,
      render: () => <ShippedPreset id={id} text={text} />,
    })),
  ),
  { name: 'preset.order', render: () => <Card template={ORDER} text={'Under\nOver'} label="preset.order" /> },
  { name: 'preset.bubble', render: () => <Card template={BUBBLE} text="" label="preset.bubble" /> },
  { name: 'preset.circle', render: () => <Card template={CIRCLE} text="" label="preset.circle" /> },
  {
    name: 'preset.stretched',
    render: () => (
      <Card template={STRETCHED} text="" label="preset.stretched" box={{ width: 240, height: 60 }} />
    ),
  },
];
