// Checks the component stylesheets against the tokens they are built on.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_colors';
import { appTextTheme, type TextRole } from './app_text_theme';
import { themeCustomProperties } from './theme_custom_properties';

const here = import.meta.dirname;
const layouts = join(here, '../layouts');
const app = join(here, '../../app');
/**
 * Only the top level of both folders is listed; subfolders are not entered, unlike the walk over
 * the app folder further down.
 */
const sheets = [
  ...readdirSync(here).map((f) => join(here, f)),
  ...readdirSync(layouts).map((f) => join(layouts, f)),
].filter((f) => f.endsWith('.css'));

// Comments may name colours freely; their lines stay, so that a finding gives its line.
const read = (file: string) =>
  readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ''));

/**
 * A property declared in one sheet counts as defined for all of them. The colon in the pattern
 * tells a declaration from a use: `--gap: 4px` adds `--gap`, while `var(--gap)` adds nothing.
 */
function definedProperties(): Set<string> {
  const names = new Set(Object.keys(themeCustomProperties()));
  for (const file of sheets) {
    for (const match of read(file).matchAll(/(--[\w-]+)\s*:/g)) names.add(match[1]);
  }
  return names;
}

describe('theme stylesheets', () => {
  it('use only custom properties that the theme or the design units define', () => {
    const defined = definedProperties();
    // Collecting the findings before comparing them with an empty list makes a failure show every
    // unknown name at once, with its file.
    const unknown = sheets.flatMap((file) =>
      [...read(file).matchAll(/var\((--[\w-]+)/g)]
        .map((m) => m[1])
        .filter((name) => !defined.has(name))
        .map((name) => `${file.split('/').pop()}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });

  it('never write out a colour that the palette names', () => {
    const palette = new Set(AppColors.entries().map((e) => e.light.css.toLowerCase()));
    const named: Record<string, string> = { white: '#ffffff', black: '#000000' };
    // Brings different spellings to the palette's form: `white`, `#FFF` and `#ffffffff` all become
    // `#ffffff`, while `#ffffff80` keeps its alpha and so stays a different colour.
    const literal = (text: string): string => {
      const value = text.toLowerCase();
      if (named[value]) return named[value];
      if (/^#[0-9a-f]{3}$/.test(value)) return `#${[...value.slice(1)].map((c) => c + c).join('')}`;
      return value.length === 9 && value.endsWith('ff') ? value.slice(0, 7) : value;
    };
    // The lookarounds keep words inside longer names out, such as the `white` of `white-space`.
    const hardCoded = sheets.flatMap((file) =>
      [...read(file).matchAll(/#[0-9a-fA-F]{3,8}\b|(?<![\w-])(?:white|black)(?![\w-])/g)]
        .filter((m) => palette.has(literal(m[0])))
        .map((m) => `${file.split('/').pop()}: ${m[0]}`),
    );
    expect(hardCoded).toEqual([]);
  });

  it('give each text role the size, weight and line height the theme describes', () => {
    const css = read(join(here, 'app_text_theme.module.css'));
    // A missing rule or declaration ends as NaN, which differs from any real number in the theme,
    // so it fails instead of being skipped. Units are dropped: `16px` reads as 16.
    const fromCss = (role: TextRole) => {
      const body = new RegExp(`\\.${role}\\s*\\{([^}]*)\\}`).exec(css)?.[1] ?? '';
      const px = (prop: string) => Number(new RegExp(`${prop}:\\s*([\\d.]+)`).exec(body)?.[1]);
      return {
        fontSize: px('font-size'),
        fontWeight: px('font-weight'),
        lineHeight: px('line-height'),
        letterSpacing: px('letter-spacing'),
      };
    };
    for (const [role, spec] of Object.entries(appTextTheme())) {
      const { fontSize, fontWeight, lineHeight, letterSpacing } = spec;
      expect(fromCss(role as TextRole), role).toEqual({ fontSize, fontWeight, lineHeight, letterSpacing });
    }
  });
});

describe('app stylesheets', () => {
  // A palette colour that one brightness changes is left written out: its hex is not that colour.
  const constant = new Map(
    AppColors.entries()
      .filter((entry) => entry.dark === undefined || entry.dark.argb === entry.light.argb)
      .map((entry) => [entry.light.css.toLowerCase(), entry.cssVar]),
  );
  /** The six-digit form of an opaque hex colour; a translucent one as it stands. */
  const opaqueHex = (hex: string): string => {
    const digits = hex.slice(1).toLowerCase();
    // Short forms are doubled first, so `#FFFF` becomes eight digits and then loses its opaque
    // alpha, giving `#ffffff`.
    const full = digits.length <= 4 ? [...digits].map((c) => c + c).join('') : digits;
    return full.length === 8 && full.endsWith('ff') ? `#${full.slice(0, 6)}` : `#${full}`;
  };

  it('reach a palette colour through its custom property, never its hex', () => {
    const files = readdirSync(app, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.css'));
    // Without this, a wrong folder or an empty listing would find no colours and pass.
    expect(files.length).toBeGreaterThan(0);
    // Line numbers are right only because `read` keeps the line breaks of the comments it blanks.
    const written = files.flatMap((file) =>
      read(join(app, file))
        .split('\n')
        .flatMap((line, index) =>
          [...line.matchAll(/#[0-9a-fA-F]{3,8}\b/g)]
            .filter((m) => constant.has(opaqueHex(m[0])))
            .map((m) => `${file}:${index + 1}: ${m[0]} is ${constant.get(opaqueHex(m[0]))}`),
        ),
    );
    expect(written).toEqual([]);
  });
});
