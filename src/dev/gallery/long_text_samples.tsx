/**
 * A gallery sample that runs the long-text paginator's benchmark: a 10,000-character article with
 * five pictures paginated onto a shipped long template, each run recorded as a `performance.measure`
 * entry.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { LongTemplateConfigLoader } from '@/core/templates/long/long_template_config_loader';
import { LongTextPaginator } from '@/core/templates/long/long_text_paginator';
import { fileStore } from '@/platform/file_store';
import type { GallerySample } from './gallery_sample';

/**
 * Mounting the sample starts one asynchronous run: the pictures are written to the file store,
 * their paths go into a generated article, and its serialized ops are paginated again and again
 * with one template. The pictures have to be stored before the article is built, because the
 * article holds their paths. The component shows the run's state as text, from running to a
 * summary or a failure.
 */
const ROUNDS = 30;
const ARTICLE_LENGTH = 10_000;
/**
 * The article places picture n once n × 2,000 characters are written, so five pictures use up
 * exactly 10,000 characters. A sixth would need 12,000 and would not be placed.
 */
const PICTURES = [
  { width: 4032, height: 3024 },
  { width: 3024, height: 4032 },
  { width: 1920, height: 1080 },
  { width: 1080, height: 1350 },
  { width: 800, height: 600 },
];
const SENTENCES = [
  'The market opens before the sun is fully up, and the first stalls smell of bread and coffee. ',
  'Every street in the old town bends a little, as if it were listening for the river. ',
  'المدينة القديمة مليئة بالأسواق والحكايات، وكل زقاق يقود إلى ساحة صغيرة. ',
  'We walked until the shadows grew long 🌇 and the lamps came on one by one. ',
  'Nobody hurried; the afternoon belonged to whoever sat still long enough to notice it. ',
];

async function writePictures(): Promise<string[]> {
  const paths: string[] = [];
  for (const [i, size] of PICTURES.entries()) {
    const canvas = new OffscreenCanvas(size.width, size.height);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = `hsl(${i * 70}, 60%, 60%)`;
    ctx.fillRect(0, 0, size.width, size.height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    // The index fixes the file name, so a repeated run writes to the same five paths.
    const path = `temp/long_text_bench/picture_${i}.jpg`;
    await fileStore().writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
    paths.push(path);
  }
  return paths;
}

/** Headings, lists, a quote, inline styles and a picture every 2,000 characters. */
function article(pictures: readonly string[]): { body: string; length: number } {
  const ops: object[] = [{ insert: 'A day in the old town' }, { insert: '\n', attributes: { header: 1 } }];
  // Counts UTF-16 units of paragraph text; the title, the line breaks and the pictures are left
  // out.
  let length = 0;
  let paragraph = 0;
  let placed = 0;
  while (length < ARTICLE_LENGTH) {
    // Paragraphs cycle through seven kinds: 0 is a long one of ten sentences, 2 to 5 take a line
    // format, and 1 and 6 stay plain with four sentences.
    const kind = paragraph % 7;
    const text = Array.from(
      { length: kind === 0 ? 10 : 4 },
      (_, i) => SENTENCES[(paragraph + i) % SENTENCES.length],
    )
      .join('')
      .slice(0, ARTICLE_LENGTH - length);
    length += text.length;
    // The bold run starts a third of the way in and spans 20 units: a text of 330 is split at 110
    // and 130.
    const cut = Math.floor(text.length / 3);
    ops.push(
      { insert: text.slice(0, cut) },
      { insert: text.slice(cut, cut + 20), attributes: { bold: true } },
    );
    ops.push({ insert: text.slice(cut + 20) });
    // A line's format is carried by the op of its closing line break, not by the text before it.
    const line =
      kind === 2
        ? { list: 'bullet' }
        : kind === 3
          ? { list: 'ordered' }
          : kind === 4
            ? { blockquote: true }
            : kind === 5
              ? { header: 2 }
              : undefined;
    ops.push(line ? { insert: '\n', attributes: line } : { insert: '\n' });
    // A paragraph is far shorter than 2,000 characters, so one check per paragraph cannot skip a
    // threshold. The last paragraph is cut to end at exactly 10,000, which is what lets the fifth
    // picture in.
    if (placed < pictures.length && length >= (placed + 1) * 2_000) {
      ops.push({ insert: { image: pictures[placed] } }, { insert: '\n' });
      placed++;
    }
    paragraph++;
  }
  return { body: JSON.stringify(ops), length };
}

async function runBenchmark(): Promise<string> {
  const loader = new LongTemplateConfigLoader();
  const template = await loader.loadConfig('paper');
  const { body, length } = article(await writePictures());
  let pages = 0;
  // The bound is inclusive: 31 rounds run and 30 are measured.
  for (let round = 0; round <= ROUNDS; round++) {
    // Loading the template and writing the pictures are done by now, so the timing covers making
    // the paginator and paginating.
    const start = performance.now();
    const paginated = await new LongTextPaginator(template, template.themes[0]).paginate(body);
    // The first round loads the fonts and warms the code; it is not counted.
    if (round > 0) performance.measure('long-text paginate', { start, end: performance.now() });
    pages = paginated.length;
  }
  return `done: ${length} characters, 5 pictures, ${pages} pages`;
}

function BenchmarkRun(): ReactElement {
  const [state, setState] = useState('running');
  useEffect(() => {
    // A rejected run ends up as text in the output too, so whoever waits for it sees an end either
    // way.
    runBenchmark().then(setState, (error: unknown) => setState(`failed: ${String(error)}`));
  }, []);
  return <output data-testid="long-text-bench">{state}</output>;
}

export const longTextSamples: GallerySample[] = [{ name: 'long.bench', render: () => <BenchmarkRun /> }];
