/*
 * Checks the text tables row by row, then the lookup that reads them. The row cases run over the
 * real tables, so a new row is covered without a change here. Most lookup cases pass a small table
 * of their own, which keeps them independent of the real wording.
 */
import { describe, expect, it } from 'vitest';
import { ChatKitLocalizations } from './chat_kit_localizations';
import { chatKitEmojiNameTable, chatKitTextAreas, chatKitTextTable } from './chat_kit_text_table';

/**
 * Sorted because a translation may reorder its parameters; repeats are kept, so their number must
 * match too.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the chat kit text table', () => {
  const rows = [...Object.entries(chatKitTextTable), ...Object.entries(chatKitEmojiNameTable)];

  it.each(rows)('%s has its Arabic and Turkish rows', (key, row) => {
    expect(row.en.trim()).not.toBe('');
    expect(row.ar.trim()).not.toBe('');
    expect(row.tr.trim()).not.toBe('');
    // A translation that drops or renames a placeholder would show the raw braces or lose a name.
    expect(placeholders(row.ar)).toEqual(placeholders(row.en));
    expect(placeholders(row.tr)).toEqual(placeholders(row.en));
    expect(placeholders(row.en)).toEqual(placeholders(key));
  });

  it('gives no key to two areas', () => {
    // Counted per area, since the merged table keeps just the later of two rows with the same key.
    const owners = new Map<string, string[]>();
    for (const [area, areaRows] of Object.entries(chatKitTextAreas)) {
      for (const key of Object.keys(areaRows)) owners.set(key, [...(owners.get(key) ?? []), area]);
    }
    expect([...owners].filter(([, areas]) => areas.length > 1)).toEqual([]);
  });
});

describe('ChatKitLocalizations', () => {
  const table = { 'Hello {name}': { en: 'Hello {name}', ar: 'مرحبا {name}', tr: 'Merhaba {name}' } };

  // 'toString' exists on the table's prototype but is not its own key, so it falls back like
  // 'Unknown text'.
  it.each([
    ['en', 'Hello {name}', { name: 'Ava' }, 'Hello Ava'],
    ['ar', 'Hello {name}', { name: 'Ava' }, 'مرحبا Ava'],
    ['tr', 'Hello {name}', undefined, 'Merhaba {name}'],
    ['tr', 'Unknown text', undefined, 'Unknown text'],
    ['en', 'Hello {name}', { other: 1 }, 'Hello {name}'],
    ['ar', 'toString', undefined, 'toString'],
  ] as const)('%s %s', (code, key, params, expected) => {
    expect(new ChatKitLocalizations(code, table).text(key, params)).toBe(expected);
  });

  it('keeps a weekday and an emoji of the same English name apart', () => {
    const arabic = new ChatKitLocalizations('ar');
    expect(arabic.text('Sun')).toBe('الأحد');
    expect(arabic.emojiName('Sun')).toBe('شمس');
  });

  it('reads a placeholder value as text once, not as another placeholder', () => {
    const texts = new ChatKitLocalizations('en', table);
    // replace does not rescan what it inserted, so the braces in the value survive.
    expect(texts.text('Hello {name}', { name: '{name}' })).toBe('Hello {name}');
  });
});
