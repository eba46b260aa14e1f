// Checks the component stylesheets against the tokens they are built on.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_colors';
import { appTextTheme, type TextRole } from './app_text_theme';
import { themeCustomProperties } from './theme_custom_properties';

const here = import.meta.dirname;
const layouts = join(here, '../layouts');
const sheets = [
  ...readdirSync(here).map((f) => join(here, f)),
  ...readdirSync(layouts).map((f) => join(layouts, f)),
].filter((f) => f.endsWith('.css'));

// Comments may name colours freely.
const read = (file: string) => readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');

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
    const literal = (text: string): string => {
      const value = text.toLowerCase();
      if (named[value]) return named[value];
      if (/^#[0-9a-f]{3}$/.test(value)) return `#${[...value.slice(1)].map((c) => c + c).join('')}`;
      return value.length === 9 && value.endsWith('ff') ? value.slice(0, 7) : value;
    };
    const hardCoded = sheets.flatMap((file) =>
      [...read(file).matchAll(/#[0-9a-fA-F]{3,8}\b|(?<![\w-])(?:white|black)(?![\w-])/g)]
        .filter((m) => palette.has(literal(m[0])))
        .map((m) => `${file.split('/').pop()}: ${m[0]}`),
    );
    expect(hardCoded).toEqual([]);
  });

  it('give each text role the size, weight and line height the theme describes', () => {
    const css = read(join(here, 'app_text_theme.module.css'));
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
