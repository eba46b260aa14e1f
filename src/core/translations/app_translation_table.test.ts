// Checks over the whole display-text table: which keys each locale has, and that every Arabic and
// Turkish value keeps what its caller relies on (placeholders, blanks at the ends, line breaks).
import { describe, expect, it } from 'vitest';
import { AppTranslation, TOPIC_LISTS, type TextKey } from './app_translation_table';
import { ENGLISH_VALUES, KEYS_WITHOUT_ENGLISH } from './english_texts';
import type { TextRow } from './texts/text_row';

const table = AppTranslation.keys;
// Every topic file, so that a list left out of the table or a key repeated across files shows.
const topicFiles = import.meta.glob<Record<string, readonly TextRow[]>>('./texts/*_texts.ts', {
  eager: true,
});
const rows: readonly TextRow[] = TOPIC_LISTS.flat();

function englishOf(key: string): string {
  return (ENGLISH_VALUES as ReadonlyMap<string, string>).get(key) ?? key;
}

/** The parts of a text that a caller fills in or joins on, in order. */
function shapeOf(text: string): {
  placeholders: string[];
  leading: string;
  trailing: string;
  breaks: number;
} {
  return {
    placeholders: (text.match(/@[A-Za-z]\w*|%T|\[name\]|\{\d+\}/g) ?? []).sort(),
    leading: /^\s*/.exec(text)?.[0] ?? '',
    trailing: /\s*$/.exec(text)?.[0] ?? '',
    breaks: text.split('\n').length - 1,
  };
}

/** Where a translated value's shape departs from its English value's. */
function differences(locale: string, key: string, value: string): string[] {
  const want = shapeOf(englishOf(key));
  const got = shapeOf(value);
  const found: string[] = [];
  if (want.placeholders.join() !== got.placeholders.join()) found.push('placeholders');
  if (want.leading !== got.leading) found.push('leading blank');
  if (want.trailing !== got.trailing) found.push('trailing blank');
  if (want.breaks !== got.breaks) found.push('line breaks');
  return found.map((what) => `${locale} ${JSON.stringify(key)}: ${what}`);
}

// The values that depart from their English shape on purpose.
const INTENDED_DIFFERENCES = [
  // The relative-time words that show a number only in Arabic.
  'ar_AE "hrs ago": placeholders',
  'ar_AE "d ago": placeholders',
  'ar_AE "w ago": placeholders',
  // The policy sentence: in Arabic the blanks sit at both ends of the two link texts.
  'ar_AE " and acknowledge that you have read our ": leading blank',
  'ar_AE " and acknowledge that you have read our ": trailing blank',
  'ar_AE "By continuing, you agree to our ": trailing blank',
  'ar_AE "Privacy Policy": leading blank',
  'ar_AE "Privacy Policy": trailing blank',
  'ar_AE "Terms of Service": leading blank',
  'ar_AE "Terms of Service": trailing blank',
  'ar_AE " to learn how we collect, use and share your data.": leading blank',
  // The draft count follows with its own separator.
  'ar_AE "Drafts ": trailing blank',
  // Both appeal confirmations are one line in Arabic.
  'ar_AE "Your appeal has been submitted.\\nWe\'ll review it and notify you of the result.": line breaks',
  'ar_AE "Your appeal has been submitted.\\nWe’ll review it and notify you of the result.": line breaks',
  // Given as one unit in Arabic: the greeting before a name, the profile's two-line prompt.
  'ar_AE "Hi, ": trailing blank',
  'ar_AE "Quickly publish content to attract\\n attention from others": line breaks',
  // Appended after the permission's name, in Turkish with a blank of its own.
  'tr_TR "is permanently denied, should the permission be granted to the Settings page?": leading blank',
].sort();

// Values that may read as in English: the year unit's letter and a word Turkish spells the same.
const SAME_AS_ENGLISH: ReadonlySet<string> = new Set(['tr_TR "y"', 'tr_TR "Video"']);

// The actions that share a screen, which a person tells apart by their words alone.
const SHOWN_TOGETHER: readonly (readonly TextKey[])[] = [
  // The hashtag screen: the bar's share, the follow button, the publish button.
  ['Share', 'Follow', 'Following', 'Post'],
  // The post detail's bottom toolbar.
  ['Comment', 'Like', 'Comments', 'Collect', 'Share'],
];

describe('the display-text table', () => {
  it('English lacks only the 16 keys without an English entry, Arabic only "Coming soon"', () => {
    const all = new Set([...table.values()].flatMap((texts) => [...texts.keys()]));
    expect([...table.keys()]).toEqual(['en_US', 'ar_AE', 'tr_TR']);
    const lacking = (locale: string) => [...all].filter((key) => !table.get(locale)?.has(key)).sort();
    expect(lacking('en_US')).toEqual([...KEYS_WITHOUT_ENGLISH].sort());
    expect(lacking('ar_AE')).toEqual(['Coming soon']);
    expect(lacking('tr_TR')).toEqual([]);
  });

  it('holds each key in one topic list only', () => {
    const seen = new Map<string, string[]>();
    const lists = Object.entries(topicFiles).flatMap(([file, exports]) =>
      Object.values(exports).map((list) => [file, list] as const),
    );
    for (const [file, list] of lists) {
      for (const [key] of list) seen.set(key, [...(seen.get(key) ?? []), file]);
    }
    expect([...seen].filter(([, files]) => files.length > 1)).toEqual([]);
    // Each file's list is one of the table's.
    expect(
      lists.filter(([, list]) => !(TOPIC_LISTS as readonly (readonly TextRow[])[]).includes(list)),
    ).toEqual([]);
  });

  it('keeps placeholders, blanks at either end and line breaks in Arabic and Turkish', () => {
    const found = rows.flatMap(([key, arabic, turkish]) => [
      ...(arabic === null ? [] : differences('ar_AE', key, arabic)),
      ...differences('tr_TR', key, turkish),
    ]);
    expect(found.sort()).toEqual(INTENDED_DIFFERENCES);
  });

  it('has no Arabic or Turkish value that is empty or still the English text', () => {
    const untranslated = rows.flatMap(([key, arabic, turkish]) =>
      [
        ['ar_AE', arabic],
        ['tr_TR', turkish],
      ]
        .filter(([, value]) => value !== null && (value.trim() === '' || value === englishOf(key)))
        .map(([locale]) => `${locale} ${JSON.stringify(key)}`)
        .filter((entry) => !SAME_AS_ENGLISH.has(entry)),
    );
    expect(untranslated).toEqual([]);
  });

  it('gives different words, in every language, to the actions a screen shows side by side', () => {
    const same = [...table].flatMap(([locale, texts]) =>
      SHOWN_TOGETHER.flatMap((keys) =>
        keys.flatMap((key, i) =>
          keys
            .slice(i + 1)
            .filter((other) => texts.has(key) && texts.get(key) === texts.get(other))
            .map(
              (other) =>
                `${locale}: ${JSON.stringify(key)} and ${JSON.stringify(other)} both read ${JSON.stringify(texts.get(key))}`,
            ),
        ),
      ),
    );
    expect(same).toEqual([]);
  });

  // The values given for the placeholder keys; where only a placeholder is given, the value holds it.
  it.each<[key: string, arabic: string | RegExp, turkish: string]>([
    ['@count participant(s)', 'تم التصويت ب@count', '@count katılımcı'],
    [
      "Vote to see other @count people's opinion.",
      'صوّتي لمعرفة آراء @count من الأخريات.',
      'Diğer @count kişinin fikrini görmek için oy ver.',
    ],
    ['@count new chats', '@count محادثة جديدة', '@count yeni sohbet'],
    ['Max @n images reached', 'الحد الأقصى @n صور', 'En fazla @n görsel'],
    [
      'The title should have a maximum of @number characters',
      'يجب أن يحتوي العنوان على @number أحرف كحد أقصى',
      'Başlık en fazla @number karakter olmalıdır',
    ],
    [
      'The description can only be within @number words',
      'يمكن أن يكون الوصف في حدود @number كلمة',
      'Açıklama en fazla @number kelime olabilir',
    ],
    ['Unsupported asset type: @type', 'نوع الملف غير مدعوم: @type', 'Desteklenmeyen dosya türü: @type'],
    ['BadResponse code @number,@message', /@number.*@message/s, 'Hatalı Yanıt kodu @number,@message'],
    ['BadResponse code @number', /@number/, 'Hatalı Yanıt kodu @number'],
    ['min ago', 'منذ @number د', '@number dk önce'],
    ['mins ago', 'منذ @number د', '@number dk önce'],
    ['day ago', 'منذ @number يوم', '@number gün önce'],
    ['days ago', 'منذ @number أيام', '@number gün önce'],
    ['hrs ago', /@number/, 'saat önce'],
    ['d ago', 'منذ @number ي', 'gün önce'],
    ['w ago', 'منذ @number أ', 'hft önce'],
    ['Last updated at %T', '%T آخر تحديث في', 'Son güncelleme: %T'],
    [
      '[name] will no longer follow you and will not be notified that you have removed them.',
      'لم يعد يتابعك [name]، ولن يتم إعلامه بذلك.',
      '[name] artık sizi takip etmeyecek ve kaldırıldığından haberdar edilmeyecektir.',
    ],
  ])('%j has its given values', (key, arabic, turkish) => {
    const ar = table.get('ar_AE')?.get(key);
    if (typeof arabic === 'string') expect(ar).toBe(arabic);
    else expect(ar).toMatch(arabic);
    expect(table.get('tr_TR')?.get(key)).toBe(turkish);
  });
});
