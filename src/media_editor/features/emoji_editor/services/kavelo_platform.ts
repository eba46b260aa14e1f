/**
 * Which emojis this device can draw. There is no device side to ask, so every build answers here:
 * each emoji is drawn once on a small canvas and compared with the box the font draws for a
 * character it lacks; the answers are kept for the session.
 */

export interface KaveloPlatform {
  /** One flag per emoji, in the same order; null when the answer cannot be had. */
  getSupportedEmojis(source: readonly string[]): Promise<boolean[] | null>;
}

const CANVAS_SIZE = 20;
const FONT = `16px "Apple Color Emoji", "Noto Color Emoji", "Segoe UI Emoji", sans-serif`;
// A code point of the private-use plane, which no font here draws: its glyph is the missing box.
const MISSING_GLYPH = '\u{10FFFD}';
const ONE_GLYPH = '\u{1F600}';
// A sequence the font does not know falls apart into its parts, side by side: wider than one glyph.
const WIDER_THAN_ONE = 1.5;

/** What the check draws with: a 2D canvas context. */
export type EmojiDrawingContext = Pick<
  CanvasRenderingContext2D,
  'font' | 'textBaseline' | 'clearRect' | 'fillText' | 'getImageData' | 'measureText'
>;

function createContext(): EmojiDrawingContext | null {
  if (typeof OffscreenCanvas !== 'undefined') {
    return new OffscreenCanvas(CANVAS_SIZE, CANVAS_SIZE).getContext('2d', { willReadFrequently: true });
  }
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = CANVAS_SIZE;
  canvas.height = CANVAS_SIZE;
  try {
    return canvas.getContext('2d', { willReadFrequently: true });
  } catch {
    // jsdom without a canvas package throws instead of answering null.
    return null;
  }
}

function pixelsOf(context: EmojiDrawingContext, text: string): Uint8ClampedArray {
  context.clearRect(0, 0, CANVAS_SIZE, CANVAS_SIZE);
  context.fillText(text, 0, CANVAS_SIZE / 2);
  return context.getImageData(0, 0, CANVAS_SIZE, CANVAS_SIZE).data;
}

function sameOrBlank(pixels: Uint8ClampedArray, box: Uint8ClampedArray): boolean {
  let blank = true;
  let same = true;
  for (let i = 0; i < pixels.length; i += 1) {
    if (pixels[i] !== box[i]) same = false;
    if (i % 4 === 3 && pixels[i] !== 0) blank = false;
    if (!same && !blank) return false;
  }
  return true;
}

export class CanvasKavelo implements KaveloPlatform {
  private readonly answers = new Map<string, boolean>();
  private context: EmojiDrawingContext | null | undefined;
  private missingBox: Uint8ClampedArray | null = null;
  private glyphWidth = 0;

  constructor(private readonly makeContext: () => EmojiDrawingContext | null = createContext) {}

  getSupportedEmojis(source: readonly string[]): Promise<boolean[] | null> {
    const context = this.drawingContext();
    if (context === null || this.missingBox === null) return Promise.resolve(null);
    const box = this.missingBox;
    return Promise.resolve(
      source.map((emoji) => {
        let answer = this.answers.get(emoji);
        if (answer === undefined) {
          answer =
            context.measureText(emoji).width <= this.glyphWidth * WIDER_THAN_ONE &&
            !sameOrBlank(pixelsOf(context, emoji), box);
          this.answers.set(emoji, answer);
        }
        return answer;
      }),
    );
  }

  private drawingContext(): EmojiDrawingContext | null {
    if (this.context === undefined) {
      this.context = this.makeContext();
      if (this.context !== null) {
        this.context.font = FONT;
        this.context.textBaseline = 'middle';
        this.missingBox = pixelsOf(this.context, MISSING_GLYPH).slice();
        this.glyphWidth = this.context.measureText(ONE_GLYPH).width;
      }
    }
    return this.context;
  }
}

let shared: CanvasKavelo | null = null;

/** The session's one answerer, so that each emoji is drawn once. */
export function kaveloPlatform(): KaveloPlatform {
  shared ??= new CanvasKavelo();
  return shared;
}
