/** A "#word" just closed by an end symbol: the hashtag a person typed, to become a topic. */
import { isBlank, isTopicEndSymbol, isValidTopicText } from './topic_text';

export interface TypedTopic {
  /** Offset of the "#"; the conversion replaces from here up to the caret. */
  readonly start: number;
  readonly name: string;
}

/** Reads the plain text (an embed is one U+FFFC) in front of the caret. */
export function findTypedTopic(plainText: string, caret: number): TypedTopic | null {
  if (caret <= 1 || caret > plainText.length) return null;
  if (!isTopicEndSymbol(plainText[caret - 1])) return null;
  for (let i = caret - 2; i >= 0; i--) {
    const char = plainText[i];
    if (char === '#') {
      const name = plainText.slice(i + 1, caret - 1);
      return name && isValidTopicText(name) ? { start: i, name } : null;
    }
    if (isBlank(char)) return null;
  }
  return null;
}
