/**
 * Emoji among other characters. Colour emoji fonts have no italic, and a slanted copy of their
 * pictures looks broken, so the engine draws emoji in italic text as runs of their own, upright.
 */

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

// A grapheme is an emoji when it holds a pictograph, a flag's letters or a keycap.
const EMOJI = /\p{Extended_Pictographic}|\p{Regional_Indicator}|\u20e3/u;

export interface Stretch {
  readonly start: number;
  readonly end: number;
  readonly emoji: boolean;
}

/** The text cut at grapheme boundaries into alternating stretches of emoji and other characters. */
export function emojiStretches(text: string): Stretch[] {
  const stretches: Stretch[] = [];
  for (const { index, segment } of graphemes.segment(text)) {
    const emoji = EMOJI.test(segment);
    const last = stretches[stretches.length - 1];
    if (last && last.emoji === emoji)
      stretches[stretches.length - 1] = { ...last, end: index + segment.length };
    else stretches.push({ start: index, end: index + segment.length, emoji });
  }
  return stretches;
}
