/**
 * A measurer for unit tests: every code point is one font size wide (plus the letter spacing, and
 * a blank the word spacing),
 * the ascent is 0.8 and the descent 0.2 of the font size, whatever the font or direction.
 */
import type { FontMetrics, RunFont, TextMeasurer } from './text_measurer';

export class FixedWidthMeasurer implements TextMeasurer {
  /** Every text measured, with the size it was measured at. */
  readonly measured: { text: string; fontSize: number }[] = [];

  width(text: string, font: RunFont): number {
    this.measured.push({ text, fontSize: font.fontSize });
    const codePoints = [...text].length;
    const blanks = text.split(' ').length - 1;
    return codePoints * (font.fontSize + font.letterSpacing) + blanks * (font.wordSpacing ?? 0);
  }

  metrics(font: RunFont): FontMetrics {
    return { ascent: font.fontSize * 0.8, descent: font.fontSize * 0.2 };
  }
}
