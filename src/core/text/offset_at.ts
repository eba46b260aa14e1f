/** Hit testing: the text offset nearest to a point of a layout, between two graphemes. */
import { graphemeBoundaries } from './line_breaks';
import type { ParagraphLayout, PlacedRun } from './line_box';
import type { TextMeasurer } from './text_measurer';

/** The offset whose caret lies nearest to (x, y), from the layout's top left corner. */
export function offsetAt(layout: ParagraphLayout, x: number, y: number, measurer: TextMeasurer): number {
  const { lines } = layout;
  if (lines.length === 0) return 0;
  const line = lines.find((l) => y < l.top + l.height) ?? lines[lines.length - 1];
  const { runs } = line;
  if (runs.length === 0) return line.start;
  const first = runs[0];
  const last = runs[runs.length - 1];
  if (x <= first.x) return edge(first, 'left');
  if (x >= last.x + last.width) return edge(last, 'right');
  const run = runs.find((r) => x < r.x + r.width) ?? last;
  if (run.isEllipsis) return run.start;
  let nearest = run.start;
  let distance = Infinity;
  for (const boundary of [run.start, ...graphemeBoundaries(run.text, 0).map((b) => run.start + b)]) {
    // The last boundary sits at the run's far edge, also where justification widened the run.
    const advance =
      boundary === run.end
        ? run.width
        : measurer.width(run.text.slice(0, boundary - run.start), run.font, run.direction);
    const caret = run.direction === 'rtl' ? run.x + run.width - advance : run.x + advance;
    if (Math.abs(caret - x) < distance) {
      distance = Math.abs(caret - x);
      nearest = boundary;
    }
  }
  return nearest;
}

/** The offset at a run's left or right edge. */
function edge(run: PlacedRun, side: 'left' | 'right'): number {
  if (run.isEllipsis) return run.start;
  return (side === 'left') === (run.direction === 'ltr') ? run.start : run.end;
}
