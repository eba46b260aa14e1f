/**
 * Display texts by their English key. Until the locale tables exist every key reads in English:
 * the key itself, or its English text where that differs from the key.
 */

// Keys whose English text is not the key itself.
const englishTexts = new Map<string, string>([
  ['BadResponse code @number,@message', 'Oops, something went wrong. Error code: @number,@message'],
]);

/**
 * The display text of `key`, with every "@name" replaced by its parameter in one pass, so that a
 * parameter's own text (a server message, say) is never searched again.
 */
export function translate(key: string, params?: Readonly<Record<string, string>>): string {
  const text = englishTexts.get(key) ?? key;
  const names = Object.keys(params ?? {});
  if (params === undefined || names.length === 0) return text;
  // Longest first, so that "@nameLong" is not taken for "@name".
  const alternation = names
    .sort((a, b) => b.length - a.length)
    .map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('|');
  return text.replace(new RegExp(`@(${alternation})`, 'g'), (_whole, name: string) => params[name] ?? '');
}
