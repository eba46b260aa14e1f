/**
 * A gallery sample that runs the long image's benchmark on the shipped templates: one page painted
 * at canvas size, a 10-page export as "Next" makes it (painted, encoded as PNG and written; one page
 * at a time as before, and overlapped), its bare control (the same words drawn as plain canvas text
 * into 10 canvases and encoded), and the first pages of 8 template cards paginated, each run
 * recorded as a `performance.measure` entry after one warm-up.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { LongTemplateConfigLoader } from '@/core/templates/long/long_template_config_loader';
import { LongTextPaginator, type LongPage } from '@/core/templates/long/long_text_paginator';
import { CachedLongPictures } from '@/core/templates/long/render/long_picture_source';
import { LongPagePainter, type LongPageInput } from '@/core/templates/long/render/long_page_painter';
import { TextEngine } from '@/core/text/text_engine';
import { sharedTextFonts } from '@/core/text/text_fonts';
import { exportInTurn, offscreenPageRenderer } from '@/app/generate_long/controllers/long_page_exporter';
import { fileStore } from '@/platform/file_store';
import { pictureKit } from '@/platform/picture';
import type { GallerySample } from './gallery_sample';

const ROUNDS = 10;
const SENTENCES = [
  'The market opens before the sun is fully up, and the first stalls smell of bread and coffee. ',
  'المدينة القديمة مليئة بالأسواق والحكايات، وكل زقاق يقود إلى ساحة صغيرة. ',
  'Nobody hurried; the afternoon belonged to whoever sat still long enough to notice it. ',
];

/** About ten pages of headings, lists, quotes and paragraphs. */
function article(): string {
  const ops: object[] = [];
  for (let i = 0; i < 60; i++) {
    ops.push({ insert: Array.from({ length: 3 }, (_, k) => SENTENCES[(i + k) % 3]).join('') });
    const line = [{ header: 2 }, { blockquote: true }, { list: 'bullet' }, { list: 'ordered' }, null][i % 5];
    ops.push(line ? { insert: '\n', attributes: line } : { insert: '\n' });
  }
  return JSON.stringify(ops);
}

/**
 * The article's words as plain canvas text, wrapped, on `pages` canvases, each encoded as the browser
 * likes best (all at once): what the export costs at least.
 */
async function barePages(text: string, pages: number, width: number, height: number): Promise<void> {
  const words = text.split(/\s+/);
  const perPage = Math.ceil(words.length / pages);
  const encoded: Array<Promise<ArrayBuffer>> = [];
  for (let p = 0; p < pages; p++) {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = '#222222';
    ctx.font = '36px sans-serif';
    let line = '';
    let y = 80;
    for (const word of words.slice(p * perPage, (p + 1) * perPage)) {
      const next = line ? `${line} ${word}` : word;
      if (ctx.measureText(next).width > width - 120 && line) {
        ctx.fillText(line, 60, y);
        y += 54;
        line = word;
      } else line = next;
    }
    ctx.fillText(line, 60, y);
    encoded.push(canvas.convertToBlob({ type: 'image/png' }).then((blob) => blob.arrayBuffer()));
  }
  await Promise.all(encoded);
}

async function timed(name: string, work: () => Promise<unknown>): Promise<void> {
  for (let round = 0; round <= ROUNDS; round++) {
    const start = performance.now();
    await work();
    if (round > 0) performance.measure(name, { start, end: performance.now() });
  }
}

/** The article's words without formatting. */
function plainText(): string {
  return (JSON.parse(article()) as Array<{ insert: string }>).map((op) => op.insert).join('');
}

async function runBenchmark(): Promise<string> {
  const loader = new LongTemplateConfigLoader();
  const index = await loader.loadIndex();
  const configs = await Promise.all(Object.keys(index).map((key) => loader.loadConfig(key)));
  const body = article();
  const painter = new LongPagePainter({
    engine: new TextEngine({ fonts: sharedTextFonts() }),
    pictures: new CachedLongPictures(),
    now: () => new Date(),
    languageCode: () => 'en',
    titlePlaceholder: () => 'Please enter a title',
  });
  const config = configs[0];
  const theme = config.themes[0];
  const pages: LongPage[] = (await new LongTextPaginator(config, theme).paginate(body)).slice(0, 10);
  const input = (page: LongPage): LongPageInput => ({
    config,
    theme,
    page,
    title: 'A day in the old town',
    totalPages: pages.length,
    editMode: false,
    isRtl: false,
  });
  const canvas = () => new OffscreenCanvas(config.canvasSize.width, config.canvasSize.height);
  await timed('long-image paint page', () => painter.paint(canvas().getContext('2d')!, input(pages[1])));
  const renderPage = offscreenPageRenderer(() => painter, pictureKit);
  const exportPages = (lanes: number) =>
    exportInTurn(
      pages.length,
      async (i) =>
        fileStore().writeBytes(`temp/long_image_bench_${i}.png`, await renderPage(input(pages[i]))),
      lanes,
    );
  await timed('long-image bare text 10 pages', () =>
    barePages(plainText(), pages.length, config.canvasSize.width, config.canvasSize.height),
  );
  await timed('long-image export 10 pages, serial', () => exportPages(1));
  await timed('long-image export 10 pages', () => exportPages(2));
  const cards = Array.from({ length: 8 }, (_, i) => configs[i % configs.length]);
  await timed('long-image cards of 8 templates', async () => {
    for (const [i, card] of cards.entries()) {
      const cardTheme = card.themes[i % card.themes.length];
      const [first] = await new LongTextPaginator(card, cardTheme).paginate(body);
      await painter.paint(new OffscreenCanvas(113, 179).getContext('2d')!, {
        ...input(first),
        config: card,
        theme: cardTheme,
      });
    }
  });
  return `done: ${pages.length} pages`;
}

function BenchmarkRun(): ReactElement {
  const [state, setState] = useState('running');
  useEffect(() => {
    runBenchmark().then(setState, (error: unknown) => setState(`failed: ${String(error)}`));
  }, []);
  return <output data-testid="long-image-bench">{state}</output>;
}

export const longImageSamples: GallerySample[] = [
  { name: 'long.image-bench', render: () => <BenchmarkRun /> },
];
