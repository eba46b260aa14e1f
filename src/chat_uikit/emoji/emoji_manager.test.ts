/*
 * Checks how emoji codes get their names and pictures, and how emoji are found inside a text. The
 * asset table comes first because the second half of the name map is compared with it row by row.
 * Names are then read with texts passed in and, without a context, through the LanguageService in
 * the locator. That locator is shared state: the language cases put a service into it and nothing
 * here takes it out again, so the English expectations further down rely on "en" being the last of
 * those cases.
 */
import { describe, expect, it } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { ChatLocaleProvider, LanguageService, type ChatLanguageCode } from '@/core/services/language_service';
import { ChatKitLocalizations } from '../i18n/chat_kit_localizations';
import { emojiNameTexts } from '../i18n/texts/emoji_name_texts';
import { emojiAssetForCode, emojiAssetTable } from './emoji_asset_table';
import { EmojiManager, englishEmojiName, NAMED_EMOJI_WORDS } from './emoji_manager';

/**
 * Writes emoji by number, so that joiners and variation selectors, which are invisible as
 * characters, can be seen in the source.
 */
const cp = (...points: number[]) => String.fromCodePoint(...points);
/**
 * Two code points, a thumb and its skin tone, that must be found as one emoji.
 */
const THUMBS_UP_LIGHT = cp(0x1f44d, 0x1f3fb);
/**
 * Man, woman and girl held together by two U+200D joiners; splitting at a joiner would give three
 * emoji.
 */
const FAMILY = cp(0x1f468, 0x200d, 0x1f469, 0x200d, 0x1f467);
/**
 * A flag is a pair of regional indicators, here T and R.
 */
const FLAG_TR = cp(0x1f1f9, 0x1f1f7);
/**
 * Begins with an ordinary "1", which counts as an emoji only because of the keycap mark after it.
 */
const KEYCAP_ONE = `1${cp(0xfe0f, 0x20e3)}`;
const RAINBOW_FLAG = cp(0x1f3f3, 0xfe0f, 0x200d, 0x1f308);
/**
 * A black flag, the tag letters g, b, s, c, t, and the cancel tag that ends the sequence.
 */
const SCOTLAND = cp(0x1f3f4, 0xe0067, 0xe0062, 0xe0073, 0xe0063, 0xe0074, 0xe007f);

describe('the emoji asset table', () => {
  it('keeps its folders in order and pairs each path with its code', () => {
    // Index 2 is the folder, after "chat_assets" and "emoji". The Set keeps the order of first
    // appearance, so the comparison checks order as well as names.
    const folders = [...new Set(emojiAssetTable.map((row) => row.path.split('/')[2]))];
    expect(folders).toEqual([
      'smileys_emotion',
      'people_body',
      'objects',
      'food_drink',
      'animal_nature',
      'activities',
      'travel_places',
    ]);
    expect(emojiAssetTable.length).toBe(88);
    for (const row of emojiAssetTable) {
      // Takes the code points back out of the file name. Without a match the value is undefined,
      // and the comparison below fails on "undefined" instead of throwing.
      const points = /\/([0-9a-f-]+)\.png$/.exec(row.path)?.[1];
      expect(row.code).toBe(`[ROZIvovu_${String(points)}]`);
    }
  });

  // The first and last rows, both sides of the step from the first folder to the second (55 and
  // 56), and the longest code.
  it.each([
    [0, 'chat_assets/emoji/smileys_emotion/1f600.png', '[cheerful]'],
    [32, 'chat_assets/emoji/smileys_emotion/1f636-200d-1f32b-fe0f.png', '[absentminded]'],
    [55, 'chat_assets/emoji/smileys_emotion/2764.png', '[emotion]'],
    [56, 'chat_assets/emoji/people_body/1f440.png', '[body]'],
    [87, 'chat_assets/emoji/travel_places/1f525.png', '[af]'],
  ])('row %i is %s named %s', (index, path, name) => {
    expect(emojiAssetTable[index]).toMatchObject({ path, displayName: name });
  });

  it('finds an image only for a full picture code', () => {
    expect(emojiAssetForCode('[ROZIvovu_1f44d]')?.path).toBe('chat_assets/emoji/people_body/1f44d.png');
    expect(emojiAssetForCode('[ROZIvovu_Smile]')).toBeUndefined();
    expect(emojiAssetForCode('ROZIvovu_1f44d')).toBeUndefined();
  });
});

describe('the emoji name map', () => {
  // Built while the tests are being collected, so before any test below puts a language service
  // into the locator.
  const map = EmojiManager.getEmojiMap();
  const entries = [...map.entries()];

  it('holds the 62 named codes, then the 88 picture codes in table order', () => {
    // 62 + 88. A code present twice would overwrite its earlier entry and make the map smaller.
    expect(map.size).toBe(150);
    expect(entries[0]).toEqual(['[ROZIvovu_Smile]', '[Smile]']);
    expect(entries[61]).toEqual(['[ROZIvovu_Like]', '[Like]']);
    expect(entries.slice(62).map(([code, name]) => [code, name])).toEqual(
      emojiAssetTable.map((row) => [row.code, row.displayName]),
    );
  });

  // Inner capitals get a blank before them, "Stareyes" has none to split, "Ok" and "Ai" are listed
  // exceptions, and digits pass through unchanged.
  it.each([
    ['[ROZIvovu_KindSmile]', '[Kind Smile]'],
    ['[ROZIvovu_TearsLaugh]', '[Tears Laugh]'],
    ['[ROZIvovu_RedPacket]', '[Red Packet]'],
    ['[ROZIvovu_Stareyes]', '[Stareyes]'],
    ['[ROZIvovu_Ok]', '[OK]'],
    ['[ROZIvovu_Ai]', '[AI]'],
    ['[ROZIvovu_666]', '[666]'],
    ['[ROZIvovu_857]', '[857]'],
  ])('names %s "%s" in English', (code, name) => {
    expect(map.get(code)).toBe(name);
  });

  it('translates the named codes only; picture names stay English', () => {
    // Texts passed in take the place of the kit's current language, so this needs no service in
    // the locator.
    const turkish = EmojiManager.getEmojiMap({ texts: new ChatKitLocalizations('tr') });
    expect(turkish.get('[ROZIvovu_Smile]')).toBe('[Gülümseme]');
    expect(turkish.get('[ROZIvovu_KindSmile]')).toBe('[Tatlı gülümseme]');
    expect(turkish.get('[ROZIvovu_666]')).toBe('[666]');
    expect(turkish.get('[ROZIvovu_1f600]')).toBe('[cheerful]');
  });

  // The texts are keyed by the spaced English name ("Kind Smile"), not by the word in the code.
  // Comparing both whole lists catches a missing row as well as a leftover one.
  it('has a text row for every named code', () => {
    // Sorted: an object lists number-like keys ("666") first.
    expect(Object.keys(emojiNameTexts).sort()).toEqual(NAMED_EMOJI_WORDS.map(englishEmojiName).sort());
  });

  it('is a new map each time', () => {
    // Clearing one caller's map must leave the next caller's full.
    EmojiManager.getEmojiMap().clear();
    expect(EmojiManager.getEmojiMap().size).toBe(150);
  });
});

describe("the names in the chat kit's language", () => {
  const useChatLanguage = (code: ChatLanguageCode) => {
    const service = new LanguageService();
    service.vIVEvaLocaleProvider = new ChatLocaleProvider(code, () => Promise.resolve());
    locator.put(LanguageService, service);
  };

  it.each([
    ['ar', '[ابتسامة]', '[ذكاء اصطناعي]', 'مرحبا [قهقهة][cheerful]'],
    ['tr', '[Gülümseme]', '[Yapay zekâ]', 'mrb [Kahkaha][cheerful]'],
    ['en', '[Smile]', '[AI]', 'hi [Guffaw][cheerful]'],
  ] as const)('%s without a context', (code, smile, ai, line) => {
    useChatLanguage(code);
    const map = EmojiManager.getEmojiMap();
    expect(map.get('[ROZIvovu_Smile]')).toBe(smile);
    expect(map.get('[ROZIvovu_Ai]')).toBe(ai);
    // `as const` on the cases keeps `code` a literal type, which lets it index this object.
    const greeting = { ar: 'مرحبا', tr: 'mrb', en: 'hi' }[code];
    expect(
      EmojiManager.createLocalizedStringFromEmojiCodes(
        undefined,
        `${greeting} [ROZIvovu_Guffaw][ROZIvovu_1f600]`,
      ),
    ).toBe(line);
  });
});

describe('createLocalizedStringFromEmojiCodes', () => {
  // Unknown or incomplete codes stay as they are. "[ROZIvovu_1f636]" is one of them, although a
  // longer known code begins with the same points.
  it.each([
    ['Hi [ROZIvovu_Smile][ROZIvovu_1f600]!', 'Hi [Smile][cheerful]!'],
    ['[ROZIvovu_Nope] stays', '[ROZIvovu_Nope] stays'],
    ['', ''],
    ['[ROZIvovu_1f44d][ROZIvovu_1f44d]', '[thumb][thumb]'],
    ['[ROZIvovu_1f636-200d-1f32b-fe0f]', '[absentminded]'],
    ['[ROZIvovu_1f636]', '[ROZIvovu_1f636]'],
    ['ROZIvovu_Smile] [ROZIvovu_Smile', 'ROZIvovu_Smile] [ROZIvovu_Smile'],
  ])('%j reads %j', (text, expected) => {
    expect(EmojiManager.createLocalizedStringFromEmojiCodes(undefined, text)).toBe(expected);
  });
});

describe('findEmojiKeyListFromText', () => {
  // Bracketed runs come before all Unicode emoji, even when the emoji stands first in the text. A
  // blank inside the brackets rules a run out, repeats are kept, and three regional indicators
  // give one flag plus the single one left over.
  it.each([
    ['', []],
    [`${THUMBS_UP_LIGHT} nice [word] here`, ['[word]', THUMBS_UP_LIGHT]],
    ['[two words] [ok]', ['[ok]']],
    ['[a][b] [a]', ['[a]', '[b]', '[a]']],
    [`family ${FAMILY}!`, [FAMILY]],
    [`flag ${FLAG_TR}`, [FLAG_TR]],
    [`keycap ${KEYCAP_ONE}`, [KEYCAP_ONE]],
    [`keycap without selector #${cp(0x20e3)}`, [`#${cp(0x20e3)}`]],
    [RAINBOW_FLAG, [RAINBOW_FLAG]],
    [SCOTLAND, [SCOTLAND]],
    [`${cp(0x2764, 0xfe0f)}${cp(0x1f600)}`, [cp(0x2764, 0xfe0f), cp(0x1f600)]],
    ['plain 1 2 3 # * text ©', ['©']],
    [`${FLAG_TR}${cp(0x1f1e9)}`, [FLAG_TR, cp(0x1f1e9)]],
  ])('%j gives %j', (text, expected) => {
    expect(EmojiManager.findEmojiKeyListFromText(text)).toEqual(expected);
  });
});

describe('the Unicode emoji pattern', () => {
  it('is one compiled pattern, in Unicode mode and case-sensitive', () => {
    const regex = EmojiManager.getUniversalEmojiRegex();
    // One shared object works because `matchAll` runs on a copy. Calling `test` or `exec` on it
    // directly would move its `lastIndex` and affect the next user.
    expect(regex).toBe(EmojiManager.getUniversalEmojiRegex());
    expect(regex.unicode).toBe(true);
    expect(regex.ignoreCase).toBe(false);
  });

  it.each([
    ['a digit alone', '1'],
    ['a letter', 'a'],
    ['a lone joiner', cp(0x200d)],
    ['a code point outside the list', cp(0x1f3f1)],
  ])('does not match %s', (_label, text) => {
    // An empty match would fail here too, whereas `findEmojiKeyListFromText` drops such matches.
    expect([...text.matchAll(EmojiManager.getUniversalEmojiRegex())]).toEqual([]);
  });
});
