/**
 * Chinese text as toneless pinyin, for sorting names. The converter's dictionary is large, so only
 * the user picker's lazily loaded page reaches this module.
 */
import { pinyin } from 'pinyin-pro';

/** One piece per character, joined by ","; characters that are not Chinese stay as they are. */
export function toTonelessPinyin(text: string): string {
  return pinyin(text, { toneType: 'none', type: 'array', nonZh: 'spaced' }).join(',');
}
