/**
 * Draws a gallery canvas of paragraphs with the text engine, on a page's canvas or a worker's
 * offscreen one, and reports the line boxes drawn, rounded to 0.5 so that they read as text.
 */
import type { ParagraphLayout } from '@/core/text/line_box';
import type { Paragraph } from '@/core/text/paragraph';
import { TextEngine } from '@/core/text/text_engine';
import { sharedTextFonts } from '@/core/text/text_fonts';
import type { Canvas2D } from '@/core/text/text_measurer';

/** What a canvas sample reports: where each paragraph was drawn and its line boxes. */
export interface SampleLayout {
  readonly paragraphs: readonly SampleParagraph[];
}

export interface SampleParagraph {
  readonly x: number;
  readonly y: number;
  /** The size a shrunk paragraph was drawn at. */
  readonly fontSize?: number;
  readonly lines: readonly {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
    readonly baseline: number;
    readonly runs: readonly {
      readonly text: string;
      readonly x: number;
      readonly width: number;
      readonly direction: string;
      /** Present on slanted runs only. */
      readonly italic?: true;
    }[];
  }[];
}

export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly paragraph: Paragraph;
  /** Shrink the paragraph to fit this box. */
  readonly fitBox?: { readonly width: number; readonly height: number };
  /** A grey outline of the box the text is set in, of this height. */
  readonly frameHeight?: number;
}

export interface CanvasText {
  readonly width: number;
  readonly height: number;
  /** Transparent when absent. */
  readonly background?: string;
  readonly placements: readonly Placement[];
}

const half = (value: number) => Math.round(value * 2) / 2;

function snapshot(layout: ParagraphLayout, x: number, y: number, fontSize?: number): SampleParagraph {
  return {
    x,
    y,
    fontSize,
    lines: layout.lines.map((line) => ({
      left: half(line.left),
      top: half(line.top),
      width: half(line.width),
      height: half(line.height),
      baseline: half(line.baseline),
      runs: line.runs.map((run) => ({
        text: run.text,
        x: half(run.x),
        width: half(run.width),
        direction: run.direction,
        ...(run.style.italic ? { italic: true as const } : {}),
      })),
    })),
  };
}

/** Loads the fonts, then draws the background, the frames and the paragraphs. */
export async function drawTextCanvas(ctx: Canvas2D, spec: CanvasText): Promise<SampleLayout> {
  const engine = new TextEngine({ fonts: sharedTextFonts() });
  for (const placement of spec.placements) await engine.loadFonts(placement.paragraph);
  ctx.clearRect(0, 0, spec.width, spec.height);
  if (spec.background) {
    ctx.fillStyle = spec.background;
    ctx.fillRect(0, 0, spec.width, spec.height);
  }
  const paragraphs = spec.placements.map((placement) => {
    const { x, y, paragraph, fitBox, frameHeight } = placement;
    const fitted = fitBox ? engine.fit(paragraph, fitBox) : null;
    const laid = fitted ? fitted.layout : engine.layout(paragraph);
    const frame =
      fitBox ?? (frameHeight ? { width: paragraph.maxWidth ?? laid.width, height: frameHeight } : null);
    if (frame) {
      ctx.strokeStyle = '#C8C8C8';
      ctx.lineWidth = 1;
      ctx.strokeRect(x - 0.5, y - 0.5, frame.width + 1, frame.height + 1);
    }
    engine.draw(ctx, laid, x, y);
    return snapshot(laid, x, y, fitted?.fontSize);
  });
  return { paragraphs };
}
