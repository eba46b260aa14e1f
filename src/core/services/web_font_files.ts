/**
 * The font files of the web-font library, from the font packages the app depends on. Loaded only
 * when a web font is first asked for; each file is emitted on its own and fetched when used.
 */
import type { WebFontFile, WebFontVariant } from './web_font_library';

const FILE_URLS = import.meta.glob<string>(
  [
    '/node_modules/@fontsource/*/files/*-latin-*-*.woff2',
    '/node_modules/@fontsource/*/files/*-latin-ext-*-*.woff2',
    '/node_modules/@fontsource/*/files/*-arabic-*-*.woff2',
  ],
  { query: '?url&no-inline', import: 'default', eager: true, exhaustive: true },
);

// The packages' own ranges, so that the page picks each file only for its characters.
const UNICODE_RANGES: Record<string, string> = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,' +
    'U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,' +
    'U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  arabic:
    'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,' +
    'U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC,U+102E0-102FB,U+10E60-10E7E,U+10EC2-10EC4,' +
    'U+10EFC-10EFF,U+1EE00-1EEFF',
};

const FILE_NAME = /\/@fontsource\/([^/]+)\/files\/\1-(latin|latin-ext|arabic)-(\d+)-(normal|italic)\.woff2$/;

/** The variants of each package, from the file names ("poppins-latin-600-italic.woff2"). */
export function indexFontFiles(urls: Record<string, string>): Map<string, WebFontVariant[]> {
  const byPackage = new Map<string, Map<string, WebFontVariant>>();
  for (const [path, url] of Object.entries(urls)) {
    const match = FILE_NAME.exec(path);
    if (!match) continue;
    const [, pkg, subset, weight, style] = match;
    const variants = byPackage.get(pkg) ?? new Map<string, WebFontVariant>();
    byPackage.set(pkg, variants);
    const key = `${weight}-${style}`;
    const variant = variants.get(key) ?? { weight: Number(weight), italic: style === 'italic', files: [] };
    variants.set(key, variant);
    const file: WebFontFile = { unicodeRange: UNICODE_RANGES[subset], url };
    (variant.files as WebFontFile[]).push(file);
  }
  return new Map([...byPackage].map(([pkg, variants]) => [pkg, [...variants.values()]]));
}

export function webFontFiles(): Map<string, WebFontVariant[]> {
  return indexFontFiles(FILE_URLS);
}
