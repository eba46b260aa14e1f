/**
 * Turns a catalogue entry of the web-font kind into the family, weight and slant to ask the web-font
 * library for. Catalogue families are often written with their style ("Poppins Semi Bold Italic")
 * while the library knows only the bare family ("Poppins"), so several candidates are tried.
 */

/** The keyword text of an entry: its ID, a space and its family, in lower case. */
export function fontKeywords(id: string, family: string): string {
  return `${id} ${family}`.toLowerCase();
}

export function configuredFontWeight(keywords: string): number | undefined {
  const has = (word: string) => keywords.includes(word);
  if (has('black')) return 900;
  if (has('extra bold') || has('extrabold')) return 800;
  if (has('extra') && has('bold')) return 800;
  if (has('semi bold') || has('semibold')) return 600;
  if (has('semi') && has('bold')) return 600;
  if (has('bold')) return 700;
  if (has('medium')) return 500;
  if (has('extra light') || has('extralight')) return 200;
  if (has('light')) return 300;
  if (has('thin')) return 100;
  return undefined;
}

export function configuredFontItalic(keywords: string): boolean {
  return keywords.includes('italic');
}

const ALIASES: Record<string, string> = { baloo: 'Baloo 2', 'baloo regular': 'Baloo 2' };

function aliasOf(family: string): string | undefined {
  return ALIASES[family.toLowerCase()];
}

// Longest first where one suffix ends another.
const STYLE_SUFFIXES = [
  ' Extra Bold Italic',
  ' Semi Bold Italic',
  ' Bold Italic',
  ' Extra Light Italic',
  ' Extra Bold',
  ' Semi Bold',
  ' Extra Light',
  ' Regular',
  ' Medium',
  ' Light',
  ' Black',
  ' Thin',
  ' Bold',
  ' Italic',
];

/** The family without one style suffix, or null when it ends in none. */
export function stripStyleSuffix(family: string): string | null {
  for (const suffix of STYLE_SUFFIXES) {
    if (family.endsWith(suffix)) return family.slice(0, -suffix.length).trim();
  }
  return null;
}

const STYLE_TOKENS = new Set(['thin', 'light', 'regular', 'medium', 'semibold', 'bold', 'black', 'italic']);

function isStyleToken(pieces: readonly string[], index: number): boolean {
  const piece = pieces[index].toLowerCase();
  const next = pieces[index + 1]?.toLowerCase();
  if (STYLE_TOKENS.has(piece)) return true;
  if (piece === 'extra') return next === 'light' || next === 'bold';
  if (piece === 'semi') return next === 'bold';
  return false;
}

/** "playfair_display_bold_italic" gives "Playfair Display"; null when the ID starts with a style. */
export function familyFromFontId(id: string): string | null {
  const pieces = id
    .split('_')
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0);
  const kept: string[] = [];
  for (let i = 0; i < pieces.length && !isStyleToken(pieces, i); i++) {
    kept.push(pieces[i].charAt(0).toUpperCase() + pieces[i].slice(1).toLowerCase());
  }
  return kept.length > 0 ? kept.join(' ') : null;
}

/** The families to try, best first, without repeats or empty texts. */
export function familyCandidates(id: string, family: string): string[] {
  const result: string[] = [];
  const add = (candidate: string | null | undefined) => {
    if (candidate && !result.includes(candidate)) result.push(candidate);
  };
  let current = family.trim();
  add(current);
  add(aliasOf(current));
  for (let stripped = stripStyleSuffix(current); stripped !== null; stripped = stripStyleSuffix(current)) {
    add(stripped);
    add(aliasOf(stripped));
    current = stripped;
  }
  const fromId = familyFromFontId(id);
  add(fromId);
  if (fromId) add(aliasOf(fromId));
  return result;
}

/** The first candidate that the library's catalogue knows, written as the catalogue writes it. */
export function resolveFamily(candidates: readonly string[], catalogue: readonly string[]): string | null {
  for (const candidate of candidates) {
    if (catalogue.includes(candidate)) return candidate;
    const lower = candidate.toLowerCase();
    const match = catalogue.find((name) => name.toLowerCase() === lower);
    if (match) return match;
  }
  return null;
}
