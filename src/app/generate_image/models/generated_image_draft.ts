/**
 * The content of a generated-image draft: the pages, the text's analysis and the template choice,
 * written in a fixed member order and read back leniently, each missing member taking its default.
 * The opener's pass-through map is not stored.
 */
import type { JsonObject, JsonValue } from '@/core/json/json_text';
import { isJsonObject } from '@/core/json/json_text';
import { DEFAULT_PUBLISH_SOURCE } from '@/core/navigation/publish_context';
import { EMOTION_TYPES, KeywordScope, type EmotionType } from '@/data/models/text_to_image/emotion_response';

/**
 * The page texts, their layout numbers and the analysis of the text, as toDraftContent stores
 * them. The members are readonly, and `contents` is copied when stored, so the draft does not
 * share that array with its source.
 */
export interface GeneratedImagePages {
  /** The text as the user wrote it, line breaks and all: the post's description. */
  readonly text: string;
  readonly contents: readonly string[];
  readonly fontSize: number;
  readonly totalLineCount: number;
  /**
   * Stored under the key `pages`, apart from the array itself. On reading, the length of
   * `contents` stands in only when no finite number was stored.
   */
  readonly pageCount: number;
  readonly emotion: EmotionType;
  readonly keywords: readonly KeywordScope[];
  readonly publishSource: string;
}

export interface TemplateChoice {
  readonly templateIndex: number;
  readonly templateKey: string;
  readonly templateSrc: string;
  readonly themeIndex: number;
}

export interface GeneratedImageDraft extends GeneratedImagePages {
  readonly currentPage: number;
  /**
   * Partial because a draft saved without a choice has none of these keys, and each one is read by
   * itself, so some may be undefined while others are set.
   */
  readonly choice: Partial<TemplateChoice>;
}

/**
 * The choice is spread flat beside the other members. When it is undefined the spread adds
 * nothing, so its four keys are absent instead of null, and fromDraftContent then gives undefined
 * for each.
 */
export function toDraftContent(
  pages: GeneratedImagePages,
  currentPage: number,
  choice: TemplateChoice | undefined,
): JsonObject {
  return {
    version: 1,
    text: pages.text,
    contents: [...pages.contents],
    fontSize: pages.fontSize,
    totalLineCount: pages.totalLineCount,
    pages: pages.pageCount,
    currentPage,
    ...(choice && {
      templateIndex: choice.templateIndex,
      templateKey: choice.templateKey,
      templateSrc: choice.templateSrc,
      themeIndex: choice.themeIndex,
    }),
    emotion: pages.emotion,
    keywords: pages.keywords.map((keyword) => keyword.toObject()),
    publishSource: pages.publishSource,
  };
}

/**
 * Numeric strings are not converted: "3" gives undefined, and the caller's default applies.
 */
const numberOf = (value: JsonValue | undefined): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
/**
 * Cuts towards zero, so 2.9 reads as 2 and -1.5 as -1.
 */
const integerOf = (value: JsonValue | undefined): number | undefined => {
  const number = numberOf(value);
  return number === undefined ? undefined : Math.trunc(number);
};
const textOf = (value: JsonValue | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * A non-empty `contents` array wins. An entry that is not a string is kept as its JSON text
 * instead of being dropped, so the later pages keep their positions. Otherwise a text that is not
 * blank becomes the single page, and a blank or missing one gives no pages.
 */
function pagesOf(content: JsonObject): string[] {
  const contents = content.contents;
  if (Array.isArray(contents) && contents.length > 0) {
    return contents.map((page) => (typeof page === 'string' ? page : JSON.stringify(page)));
  }
  const text = textOf(content.text);
  return text !== undefined && text.trim() !== '' ? [text] : [];
}

function keywordsOf(value: JsonValue | undefined): KeywordScope[] {
  if (!Array.isArray(value)) return [];
  const keywords: KeywordScope[] = [];
  for (const element of value) {
    if (!isJsonObject(element)) continue;
    try {
      keywords.push(KeywordScope.fromJson(element));
    } catch {
      // A keyword that does not read is left out, like any element that is not an object.
    }
  }
  return keywords;
}

export function fromDraftContent(content: JsonObject): GeneratedImageDraft {
  const contents = pagesOf(content);
  const emotion = textOf(content.emotion);
  const text = textOf(content.text);
  // Without a usable `text`, the pages are joined by line breaks, so ["a", "b"] gives "a\nb". An
  // emotion that is not in EMOTION_TYPES becomes 'unknown'.
  return {
    text: text !== undefined && text.trim() !== '' ? text : contents.join('\n'),
    contents,
    fontSize: numberOf(content.fontSize) ?? 0,
    totalLineCount: integerOf(content.totalLineCount) ?? 0,
    pageCount: integerOf(content.pages) ?? contents.length,
    currentPage: integerOf(content.currentPage) ?? 0,
    emotion: EMOTION_TYPES.find((type) => type === emotion) ?? 'unknown',
    keywords: keywordsOf(content.keywords),
    publishSource: textOf(content.publishSource) ?? DEFAULT_PUBLISH_SOURCE,
    choice: {
      templateIndex: integerOf(content.templateIndex),
      templateKey: textOf(content.templateKey),
      templateSrc: textOf(content.templateSrc),
      themeIndex: integerOf(content.themeIndex),
    },
  };
}
