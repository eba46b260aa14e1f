/**
 * The font list of a text style. Every list ends with Cairo, for Arabic that the chosen family
 * lacks, and with the platforms' colour emoji fonts; generic families come after those, since they
 * match every character and would hide the two.
 */
import type { TextStyle } from './text_style';

export const ARABIC_FAMILY = 'Cairo';

/** Android's and Debian's, Apple's, Windows'. */
export const EMOJI_FAMILIES: readonly string[] = ['Noto Color Emoji', 'Apple Color Emoji', 'Segoe UI Emoji'];

const GENERIC_FAMILIES = new Set([
  'serif',
  'sans-serif',
  'monospace',
  'cursive',
  'fantasy',
  'system-ui',
  'ui-serif',
  'ui-sans-serif',
  'ui-monospace',
  'ui-rounded',
  'emoji',
  'math',
  'fangsong',
]);

/** The families of the style in the order the browser tries them, each once. */
export function fontStack(style: Pick<TextStyle, 'fontFamily' | 'fontFamilyFallback'>): string[] {
  const asked = [style.fontFamily, ...(style.fontFamilyFallback ?? [])]
    .map((family) => family?.trim() ?? '')
    .filter((family) => family !== '');
  const named = asked.filter((family) => !GENERIC_FAMILIES.has(family.toLowerCase()));
  const generic = asked.filter((family) => GENERIC_FAMILIES.has(family.toLowerCase()));
  const stack: string[] = [];
  for (const family of [...named, ARABIC_FAMILY, ...EMOJI_FAMILIES, ...generic]) {
    if (!stack.some((known) => known.toLowerCase() === family.toLowerCase())) stack.push(family);
  }
  return stack;
}

/** The CSS font shorthand the canvas takes: slant, weight, size and the quoted family list. */
export function cssFont(style: TextStyle): string {
  const families = fontStack(style)
    .map((family) => (GENERIC_FAMILIES.has(family.toLowerCase()) ? family : JSON.stringify(family)))
    .join(', ');
  const slant = style.italic ? 'italic ' : '';
  return `${slant}${style.fontWeight ?? 400} ${style.fontSize}px ${families}`;
}
