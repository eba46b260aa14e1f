/**
 * The kit's link pattern: http(s)://, or www/wap/ftp/file followed by any one character, then a run of
 * URL characters that does not end on "?", "!", ":", ",", "." or ";".
 */
export const LINK_PATTERN_SOURCE =
  '([hH][tT]{2}[pP]:\\/\\/|[hH][tT]{2}[pP][sS]:\\/\\/|[wW]{3}.|[wW][aA][pP].|[fF][tT][pP].|[fF][iI][lL][eE].)[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]';

/** A fresh pattern each call: callers may need it global (to wrap every match) or not. */
export function linkPattern(flags = ''): RegExp {
  return new RegExp(LINK_PATTERN_SOURCE, flags);
}

/** The marker that views put on both sides of each link before building the text. */
export const LINK_MARKER = '!@TURL#*&$';

/** The text with every link wrapped in two link markers. */
export function markLinks(text: string): string {
  return text.replace(linkPattern('g'), (link) => `${LINK_MARKER}${link}${LINK_MARKER}`);
}
