// Checks the chat kit's stylesheets against its theme and against Arabic's mirrored layout.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chatKitTheme } from './chat_kit_theme';
import { chatKitThemeProperties } from './chat_kit_theme_properties';

/**
 * The parent of the theme folder, so the recursive listing covers the stylesheets of the whole
 * kit.
 */
const kit = join(import.meta.dirname, '..');
const sheets = readdirSync(kit, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.css'));
/**
 * Blanks comments but keeps their newlines, so commented-out rules give no findings and the line
 * numbers reported still match the file.
 */
const lines = (file: string) =>
  readFileSync(join(kit, file), 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ''))
    .split('\n');

/**
 * The pattern needs the g flag, since matchAll throws without it.
 */
const findings = (pattern: RegExp, keep: (match: RegExpMatchArray) => boolean = () => true) =>
  sheets.flatMap((file) =>
    lines(file).flatMap((line, index) =>
      [...line.matchAll(pattern)].filter(keep).map((m) => `${file}:${index + 1}: ${m[0]}`),
    ),
  );

describe('chat kit stylesheets', () => {
  // Without any sheets the cases below would find nothing and pass.
  it('exist', () => {
    expect(sheets.length).toBeGreaterThan(0);
  });

  it('use only kit properties that the theme sets', () => {
    const defined = new Set(Object.keys(chatKitThemeProperties(chatKitTheme('light'))));
    expect(findings(/var\((--chat-kit-[\w-]+)/g, (m) => !defined.has(m[1]))).toEqual([]);
  });

  it("take no colour from the app's palette properties: the scope's theme decides", () => {
    expect(findings(/var\(--color-[\w-]+/g)).toEqual([]);
  });

  it('use logical sides only, so that right-to-left languages mirror', () => {
    // The lookbehind stops a match inside a longer name: "--my-left:" is passed over, while
    // "border-left-color:" is caught by the first alternative.
    const physical =
      /(?<![\w-])(?:(?:margin|padding|border)-(?:left|right)[\w-]*|left|right)\s*:|text-align\s*:\s*(?:left|right)|float\s*:\s*(?:left|right)/g;
    expect(findings(physical)).toEqual([]);
  });
});
