/** What may follow a "#" to make a topic, and what ends one. */

/** Longest topic name, in UTF-16 code units. */
export const MAX_TOPIC_LENGTH = 50;

const TOPIC_TEXT = /^[\p{L}\p{N}\p{M}_]+$/u;

const END_SYMBOLS = new Set([' ', '\n', '\r', '\t', '.', ',', '!', '?', ';', ':', ')', ']', '}']);

/** A hashtag inside inserted text: "#", 1–50 topic characters, then the end or an end symbol. */
export function pastedHashtagPattern(): RegExp {
  return /#([\p{L}\p{N}\p{M}_]{1,50})(?=$|[ \n\r\t.,!?;:)\]}])/gu;
}

export function isValidTopicText(text: string): boolean {
  return text.length <= MAX_TOPIC_LENGTH && TOPIC_TEXT.test(text);
}

export function isTopicEndSymbol(char: string | undefined): boolean {
  return char !== undefined && END_SYMBOLS.has(char);
}

/** Ends a backward scan for "#" without a result. */
export function isBlank(char: string | undefined): boolean {
  return char === ' ' || char === '\n' || char === '\r' || char === '\t';
}
