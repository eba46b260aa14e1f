/**
 * The one reader of colour text: hexadecimal with an optional "#"; six digits are opaque RRGGBB,
 * eight are AARRGGBB, and any other count keeps the low 32 bits of the number as AARRGGBB.
 */
import { ArgbColor } from '@/core/themes/argb_color';
import type { TextColor } from './text_style';

export const OPAQUE_BLACK = new ArgbColor(0xff000000);

const HEX = /^[0-9a-fA-F]+$/;

/** The colour the text names, or null when it is not hexadecimal. */
export function parseColor(text: string): ArgbColor | null {
  const digits = text.startsWith('#') ? text.slice(1) : text;
  if (!HEX.test(digits)) return null;
  if (digits.length === 6) return new ArgbColor(0xff000000 + parseInt(digits, 16));
  // The low 32 bits are the last eight digits.
  return new ArgbColor(parseInt(digits.slice(-8), 16));
}

/** The CSS form of a colour; colour text that does not read gives `fallback`. */
export function cssColor(color: TextColor | undefined, fallback: ArgbColor = OPAQUE_BLACK): string {
  if (color === undefined) return fallback.css;
  if (typeof color !== 'string') return color.css;
  return (parseColor(color) ?? fallback).css;
}
