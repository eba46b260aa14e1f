/**
 * A 2D context that draws nothing and keeps what a painter asked of it, so that a test reads the
 * shapes a painter filled and stroked, with the paint they had, instead of pixels.
 */
import type { Canvas2D } from '@/core/text/text_measurer';

/** One path operation of the shape being built: its name and arguments. */
export type PathOp = readonly [string, ...number[]];

/** A filled or stroked shape: the path built since the last `beginPath`, and the paint it had. */
export interface DrawnShape {
  readonly op: 'fill' | 'stroke' | 'fillRect' | 'strokeRect';
  readonly path: readonly PathOp[];
  /** `fill`'s rule, when one was given. */
  readonly rule?: string;
  readonly fillStyle: string;
  readonly strokeStyle: string;
  readonly lineWidth: number;
  readonly lineCap: string;
  readonly lineDash: readonly number[];
}

interface PaintState {
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  lineCap: string;
  lineDash: readonly number[];
}

const PATH_OPS = new Set(['moveTo', 'lineTo', 'rect', 'ellipse', 'arc', 'closePath', 'roundRect']);

export interface RecordingContext {
  readonly ctx: Canvas2D;
  /** Every shape drawn, in order. */
  readonly shapes: DrawnShape[];
  /** Every method called, by name, in order. */
  readonly calls: string[];
}

export function recordingContext(): RecordingContext {
  const shapes: DrawnShape[] = [];
  const calls: string[] = [];
  let path: PathOp[] = [];
  let state: PaintState = {
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    lineCap: 'butt',
    lineDash: [],
  };
  const saved: PaintState[] = [];
  const draw = (op: DrawnShape['op'], shapePath: readonly PathOp[], rule?: string) =>
    shapes.push({ op, path: shapePath, ...(rule === undefined ? {} : { rule }), ...state });

  const methods: Record<string, (...args: never[]) => unknown> = {
    beginPath: () => (path = []),
    save: () => saved.push({ ...state }),
    restore: () => (state = saved.pop() ?? state),
    fill: (rule?: string) => draw('fill', path, rule),
    stroke: () => draw('stroke', path),
    fillRect: (...box: number[]) => draw('fillRect', [['rect', ...box]]),
    strokeRect: (...box: number[]) => draw('strokeRect', [['rect', ...box]]),
    setLineDash: (dash: number[]) => (state.lineDash = [...dash]),
    getLineDash: () => [...state.lineDash],
  };
  const ctx = new Proxy({} as Canvas2D, {
    get(_target, name: string) {
      if (name in state) return state[name as keyof PaintState];
      return (...args: number[]) => {
        calls.push(name);
        if (PATH_OPS.has(name)) path.push([name, ...args]);
        return methods[name]?.(...(args as never[]));
      };
    },
    set(_target, name: string, value: unknown) {
      (state as unknown as Record<string, unknown>)[name] = value;
      return true;
    },
  });
  return { ctx, shapes, calls };
}
