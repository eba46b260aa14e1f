/*
 * Checks that translation reaches the shared texts and the areas' texts but not the filter labels.
 * One host record with a reworded paint text is translated once through a small table, and the
 * cases read the result. The last case translates a second copy and confirms that the first host
 * record is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { I18n } from './i18n';
import { PRESET_FILTER_NAMES } from './i18n_filters';
import { I18nPaintEditor } from './i18n_paint_editor';
import { translatedI18n } from './translated_i18n';

// A small table as the app's would be in Turkish; it happens to hold two filter names too.
const TABLE = new Map([
  ['Thickness', 'Kalınlık'],
  ['Done', 'Bitti'],
  ['Cancel', 'İptal'],
  ['Please wait...', 'Lütfen bekleyin...'],
  ['Smileys & People', 'İfadeler ve İnsanlar'],
  ['Moon', 'Ay'],
  ['Rise', 'Yükseliş'],
]);
/**
 * A text without an entry comes back as it was, which is why 'Freestyle' stays English.
 */
const fromTable = (text: string) => TABLE.get(text) ?? text;

/**
 * 'Thickness' replaces the default 'Line width', so the first row below passes only if the host's
 * wording is what gets looked up.
 */
const host = new I18n({ paintEditor: new I18nPaintEditor({ lineWidth: 'Thickness' }) });
const translated = translatedI18n(host, fromTable);

describe('translatedI18n', () => {
  it.each<[string, string, string]>([
    ['a host text the table has', translated.paintEditor.lineWidth, 'Kalınlık'],
    ['a shared text', translated.done, 'Bitti'],
    ['an area text', translated.cropRotateEditor.done, 'Bitti'],
    ['a nested area text', translated.various.loadingMessage, 'Lütfen bekleyin...'],
    ['an emoji category', translated.emojiEditor.categorySmileys, 'İfadeler ve İnsanlar'],
    ['a text the table lacks', translated.paintEditor.freestyle, 'Freestyle'],
    ['the filter page title the table lacks', translated.filterEditor.editorLabel, 'Filter'],
  ])('gives %s its translation or leaves it as written', (_what, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('leaves the filter names as written, even those the table has', () => {
    // 'Moon' and 'Rise' are in the table, so this would fail if the labels were translated.
    const filters = translated.filterEditor.filters;
    expect(PRESET_FILTER_NAMES.filter((name) => filters.getFilterI18n(name) !== name)).toEqual([]);
  });

  it('keeps a relabelled filter and does not change the texts it is given', () => {
    const filters = host.filterEditor.filters;
    const relabelled = host.copyWith({
      filterEditor: host.filterEditor.copyWith({
        filters: filters.copyWith({ labels: { ...filters.labels, Moon: 'Luna' } }),
      }),
    });
    // 'Luna' must survive: 'Ay' would mean the label was translated, 'Moon' that the host's label
    // was lost.
    expect(translatedI18n(relabelled, fromTable).filterEditor.filters.getFilterI18n('Moon')).toBe('Luna');
    expect([host.paintEditor.lineWidth, host.done]).toEqual(['Thickness', 'Done']);
  });
});
