/**
 * Cairo, the Arabic font at the end of every font list, bundled with the app: its Arabic and Latin
 * files in the weights the creator tools draw with. Each file loads when a text first needs it.
 */
import arabic400 from '@fontsource/cairo/files/cairo-arabic-400-normal.woff2?url';
import arabic500 from '@fontsource/cairo/files/cairo-arabic-500-normal.woff2?url';
import arabic600 from '@fontsource/cairo/files/cairo-arabic-600-normal.woff2?url';
import arabic700 from '@fontsource/cairo/files/cairo-arabic-700-normal.woff2?url';
import latin400 from '@fontsource/cairo/files/cairo-latin-400-normal.woff2?url';
import latin500 from '@fontsource/cairo/files/cairo-latin-500-normal.woff2?url';
import latin600 from '@fontsource/cairo/files/cairo-latin-600-normal.woff2?url';
import latin700 from '@fontsource/cairo/files/cairo-latin-700-normal.woff2?url';
import unicodeRanges from '@fontsource/cairo/unicode.json';
import { ARABIC_FAMILY } from './font_stack';

export interface BundledFace {
  readonly family: string;
  readonly url: string;
  readonly weight: number;
  /** The characters the file covers, in CSS `unicode-range` form. */
  readonly unicodeRange: string;
}

const face = (url: string, weight: number, subset: 'arabic' | 'latin'): BundledFace => ({
  family: ARABIC_FAMILY,
  url,
  weight,
  unicodeRange: unicodeRanges[subset],
});

export const CAIRO_FACES: readonly BundledFace[] = [
  face(arabic400, 400, 'arabic'),
  face(arabic500, 500, 'arabic'),
  face(arabic600, 600, 'arabic'),
  face(arabic700, 700, 'arabic'),
  face(latin400, 400, 'latin'),
  face(latin500, 500, 'latin'),
  face(latin600, 600, 'latin'),
  face(latin700, 700, 'latin'),
];
