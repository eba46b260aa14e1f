/**
 * Draws a layout's line boxes and nothing else: highlights, then lines under and over the text,
 * the glyphs (filled, or only stroked, with their shadow), then lines through them. Each run is
 * drawn with its own direction, so the canvas shapes and orders its characters.
 */
import { paintDecoration } from './decoration_painter';
import type { ParagraphLayout, PlacedRun } from './line_box';
import { cssColor } from './parse_color';
import { applyRunFont, type Canvas2D } from './text_measurer';

// Design tools give a shadow's blur as a radius; the canvas takes twice the Gaussian's sigma.
const blurOfRadius = (radius: number) => (radius > 0 ? 2 * (radius * 0.57735 + 0.5) : 0);

export function paintParagraph(ctx: Canvas2D, layout: ParagraphLayout, x: number, y: number): void {
  ctx.save();
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  // Only glyphs cast the shadows of their styles, not a shadow the caller left set.
  ctx.shadowColor = 'transparent';
  const each = (paint: (run: PlacedRun, top: number, height: number, baseline: number) => void) => {
    for (const line of layout.lines) {
      for (const run of line.runs) paint(run, y + line.top, line.height, y + line.baseline);
    }
  };

  each((run, top, height) => {
    if (run.style.background === undefined) return;
    ctx.fillStyle = cssColor(run.style.background);
    ctx.fillRect(x + run.x, top, run.width, height);
  });
  const decorate = (run: PlacedRun, baseline: number, through: boolean) => {
    const decoration = run.style.decoration;
    if (!decoration) return;
    for (const line of decoration.lines) {
      if ((line === 'lineThrough') !== through) continue;
      paintDecoration(ctx, line, decoration.style ?? 'solid', cssColor(decoration.color ?? run.style.color), {
        x: x + run.x,
        width: run.width,
        baseline,
        fontSize: run.style.fontSize,
        thickness: decoration.thickness ?? 1,
      });
    }
  };
  each((run, _top, _height, baseline) => decorate(run, baseline, false));
  each((run, _top, _height, baseline) => {
    const { style } = run;
    applyRunFont(ctx, run.font, run.direction);
    const shadows = style.shadows ?? (style.shadow ? [style.shadow] : []);
    // The canvas casts one shadow a drawing: the glyphs are drawn once under each, over each other.
    for (const shadow of shadows.length > 0 ? shadows : [null]) {
      if (shadow) {
        ctx.shadowColor = cssColor(shadow.color);
        ctx.shadowOffsetX = shadow.offsetX;
        ctx.shadowOffsetY = shadow.offsetY;
        ctx.shadowBlur = blurOfRadius(shadow.blurRadius);
      } else {
        ctx.shadowColor = 'transparent';
      }
      if (style.stroke) {
        ctx.lineWidth = style.stroke.width;
        ctx.lineJoin = 'round';
        ctx.strokeStyle = cssColor(style.stroke.color);
        ctx.strokeText(run.text, x + run.x, baseline);
      } else {
        ctx.fillStyle = cssColor(style.color);
        ctx.fillText(run.text, x + run.x, baseline);
      }
    }
  });
  ctx.shadowColor = 'transparent';
  each((run, _top, _height, baseline) => decorate(run, baseline, true));
  ctx.restore();
}
