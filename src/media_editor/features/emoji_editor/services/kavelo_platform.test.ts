/*
 * Checks the drawing test for emoji support with a fake 2D context, since the outcome must not
 * depend on the fonts of the machine. The fake decides by text what the pixels and the width are,
 * and records what was drawn, which also shows whether answers are reused.
 */
import { describe, expect, it } from 'vitest';
import { CanvasKavelo, type EmojiDrawingContext } from './kavelo_platform';

const SIZE = 20 * 20 * 4;
const BOX = '\u{10FFFD}';

/**
 * A canvas whose font draws what `looks` says of each text: the missing box, nothing, or a glyph
 * of its own; `wide` texts measure as two glyphs.
 */
function fakeCanvas(looks: Record<string, 'box' | 'blank' | 'glyph'>, wide: readonly string[] = []) {
  // `getImageData` is not told a text, so the fake remembers the one drawn last.
  let last = '';
  const drawn: string[] = [];
  const pixels = (text: string) => {
    const data = new Uint8ClampedArray(SIZE);
    const look = text === BOX ? 'box' : (looks[text] ?? 'glyph');
    if (look === 'box') data.fill(7);
    // The value lies between 1 and 250, so a glyph is never blank; 😀 (128512) gives 13, which
    // differs from the box's 7.
    if (look === 'glyph') data.fill((text.codePointAt(0)! % 250) + 1);
    return data;
  };
  const context = {
    font: '',
    textBaseline: 'alphabetic',
    clearRect: () => undefined,
    fillText: (text: string) => {
      last = text;
      drawn.push(text);
    },
    getImageData: () => ({ data: pixels(last) }),
    // One glyph is 16 wide, so the limit is 16 × 1.5 = 24, and 32 counts as fallen apart.
    measureText: (text: string) => ({ width: wide.includes(text) ? 32 : 16 }),
  } as unknown as EmojiDrawingContext;
  return { context, drawn };
}

describe('the local emoji check', () => {
  it('answers false for the missing box, nothing drawn, or a sequence fallen apart', async () => {
    const { context } = fakeCanvas({ '🫨': 'box', '🪾': 'blank' }, ['🐦‍🔥']);
    const kavelo = new CanvasKavelo(() => context);
    expect(await kavelo.getSupportedEmojis(['😀', '🫨', '🪾', '🐦‍🔥', '🐱'])).toEqual([
      true,
      false,
      false,
      false,
      true,
    ]);
  });

  it('draws each emoji once', async () => {
    const { context, drawn } = fakeCanvas({});
    const kavelo = new CanvasKavelo(() => context);
    await kavelo.getSupportedEmojis(['🐱', '🐶']);
    await kavelo.getSupportedEmojis(['🐶', '🐱']);
    // The filter leaves out the missing box, which is drawn during set-up.
    expect(drawn.filter((text) => text === '🐱' || text === '🐶')).toEqual(['🐱', '🐶']);
  });

  it('answers null without a canvas to draw on', async () => {
    expect(await new CanvasKavelo(() => null).getSupportedEmojis(['😀'])).toBeNull();
  });
});
