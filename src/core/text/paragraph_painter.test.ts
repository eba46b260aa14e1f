/*
 * Checks what the painter sends to a canvas, without a real one. A text engine with fixed
 * character widths lays out a paragraph, the painter draws it into a recording context, and the
 * tests compare the recorded calls in order. Each record holds the direction and shadow colour in
 * force at that call, which a check of the final state would miss.
 */
import { describe, expect, it } from 'vitest';
import { FixedWidthMeasurer } from './fixed_width_measurer_kit';
import { paintParagraph } from './paragraph_painter';
import { TextEngine } from './text_engine';
import type { Canvas2D } from './text_measurer';
import type { TextStyle } from './text_style';

interface Drawn {
  call: 'fillText' | 'strokeText' | 'fillRect';
  text?: string;
  x: number;
  y: number;
  direction: string;
  shadow: string;
}

/** A context that records what reaches the canvas, with the state it was drawn in. */
function recordingContext(): { ctx: Canvas2D; drawn: Drawn[] } {
  // Shared by the context's methods and the test, which reads it after painting.
  const drawn: Drawn[] = [];
  // A shadow left set by the caller.
  const state = { direction: 'inherit', shadowColor: '#000000' };
  // Copies the two state values at the moment of the call, so later changes to them leave earlier
  // records alone.
  const record = (call: Drawn['call'], text: string | undefined, x: number, y: number) =>
    drawn.push({ call, text, x, y, direction: state.direction, shadow: state.shadowColor });
  // `save` and `restore` do nothing here, so state set while painting is not undone. Properties
  // without an accessor, such as `fillStyle`, are simply stored on the object and not recorded.
  const ctx = {
    save() {},
    restore() {},
    beginPath() {},
    rect() {},
    clip() {},
    fillText: (text: string, x: number, y: number) => record('fillText', text, x, y),
    strokeText: (text: string, x: number, y: number) => record('strokeText', text, x, y),
    fillRect: (x: number, y: number) => record('fillRect', undefined, x, y),
    set direction(value: string) {
      state.direction = value;
    },
    get direction() {
      return state.direction;
    },
    set shadowColor(value: string) {
      state.shadowColor = value;
    },
    get shadowColor() {
      return state.shadowColor;
    },
  };
  return { ctx: ctx as unknown as Canvas2D, drawn };
}

const engine = new TextEngine({ measurer: new FixedWidthMeasurer() });

describe('paintParagraph', () => {
  it('draws each run of the line boxes at its place, in its own direction', () => {
    const laid = engine.layout({ spans: [{ text: 'مرحبا hello 123', style: { fontSize: 10 } }] });
    const { ctx, drawn } = recordingContext();
    paintParagraph(ctx, laid, 5, 100);
    const [line] = laid.lines;
    // The list must match in length and order too, so an extra or missing drawing fails the test.
    expect(drawn).toEqual(
      line.runs.map((run) =>
        expect.objectContaining({
          call: 'fillText',
          text: run.text,
          x: 5 + run.x,
          y: 100 + line.baseline,
          direction: run.direction,
        }),
      ),
    );
  });

  it('only strokes outlined text, and casts a shadow from the glyphs alone', () => {
    const style: TextStyle = {
      fontSize: 10,
      stroke: { color: '#FF0000', width: 2 },
      shadow: { color: '#8A000000', offsetX: 0, offsetY: 1, blurRadius: 4 },
      background: '#FFFF00',
    };
    const { ctx, drawn } = recordingContext();
    paintParagraph(ctx, engine.layout({ spans: [{ text: 'hi', style }] }), 0, 0);
    // The colour text is AARRGGBB but CSS puts alpha last, so "#8A000000" is recorded as
    // "#0000008A". The highlight has no shadow although the context started with one.
    expect(drawn.map((d) => [d.call, d.shadow])).toEqual([
      ['fillRect', 'transparent'],
      ['strokeText', '#0000008A'],
    ]);
  });

  it('draws the glyphs once under each of several shadows', () => {
    const style: TextStyle = {
      fontSize: 10,
      shadows: [
        { color: '#FF0000FF', offsetX: 1, offsetY: 1, blurRadius: 0 },
        { color: '#FFFF0000', offsetX: 2, offsetY: 2, blurRadius: 0 },
      ],
    };
    const { ctx, drawn } = recordingContext();
    paintParagraph(ctx, engine.layout({ spans: [{ text: 'hi', style }] }), 0, 0);
    // The glyphs are drawn in the order of the list, and an opaque alpha is dropped from the CSS
    // form.
    expect(drawn.map((d) => [d.call, d.shadow])).toEqual([
      ['fillText', '#0000FF'],
      ['fillText', '#FF0000'],
    ]);
  });
});
