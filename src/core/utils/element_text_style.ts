/** The measured style of the text an element draws, read from its computed style, so that measuring matches drawing. */
import type { TextDirection } from '@/core/layouts/layout_types';
import { canvasTextMeasurer, type MeasuredTextStyle, type TextMeasurer } from './text_size';

export function elementTextStyle(element: Element): { style: MeasuredTextStyle; direction: TextDirection } {
  const computed = getComputedStyle(element);
  const fontSize = parseFloat(computed.fontSize) || undefined;
  const letterSpacing = parseFloat(computed.letterSpacing);
  const lineHeight = parseFloat(computed.lineHeight);
  return {
    style: {
      fontSize,
      fontWeight: computed.fontWeight || undefined,
      fontStyle: computed.fontStyle === 'italic' ? 'italic' : 'normal',
      fontFamily: computed.fontFamily || undefined,
      letterSpacing: Number.isFinite(letterSpacing) ? letterSpacing : undefined,
      lineHeight: Number.isFinite(lineHeight) ? lineHeight : undefined,
    },
    direction: computed.direction === 'rtl' ? 'rtl' : 'ltr',
  };
}

/** Why a watched text box may lay out anew: its box changed size, or fonts finished loading. */
export type TextBoxChange = 'resize' | 'fonts';

/** Calls `onChange` when the element's box resizes or web fonts finish loading. */
export function watchTextBox(element: HTMLElement, onChange: (cause: TextBoxChange) => void): () => void {
  const observer =
    typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => onChange('resize'));
  observer?.observe(element);
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  const fontsLoaded = () => onChange('fonts');
  fonts?.addEventListener('loadingdone', fontsLoaded);
  let live = true;
  // Fonts already in when the watch starts have been measured with.
  if (fonts?.status === 'loading')
    void fonts.ready.then(() => {
      if (live) fontsLoaded();
    });
  return () => {
    live = false;
    observer?.disconnect();
    fonts?.removeEventListener('loadingdone', fontsLoaded);
  };
}

let probe: HTMLSpanElement | null = null;

/**
 * The probe sits in a zero-size clipping host: laid out off-screen instead, in the other direction
 * from the page's, it would widen what the page can scroll, and a phone then zooms the whole app out.
 */
function makeProbe(): HTMLSpanElement {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = 'position:absolute;top:0;left:0;width:0;height:0;overflow:hidden;visibility:hidden';
  const span = document.createElement('span');
  span.style.cssText = 'position:absolute;top:0;left:0;white-space:pre;line-height:normal';
  host.append(span);
  document.body.append(host);
  return span;
}

// Each probe reading forces a layout, and a text box measures again on every resize and font
// event, so the widths are kept until the fonts change. Bounded: a long session measures many texts.
const MAX_KEPT_WIDTHS = 2000;
const keptWidths = new Map<string, number>();
let watchedFonts: FontFaceSet | undefined;

/** Whether widths can be kept now: only while no font is loading, since a loaded font changes them. */
function widthsKeepable(): boolean {
  const fonts = document.fonts as FontFaceSet | undefined;
  if (!fonts) return false;
  if (watchedFonts !== fonts) {
    watchedFonts = fonts;
    keptWidths.clear();
    const forget = () => keptWidths.clear();
    fonts.addEventListener('loading', forget);
    fonts.addEventListener('loadingdone', forget);
  }
  return fonts.status === 'loaded';
}

/**
 * Measures with the page's own text layout, so that font fallback and shaping (Arabic joins, for
 * one) match what is drawn; the canvas picks fallback fonts on its own terms.
 */
export const domTextMeasurer: TextMeasurer = (text, font, direction) => {
  if (typeof document === 'undefined') return canvasTextMeasurer(text, font, direction);
  const metrics = canvasTextMeasurer('M', font, direction);
  const key = `${direction}\u0000${font}\u0000${text}`;
  const keepable = widthsKeepable();
  const kept = keepable ? keptWidths.get(key) : undefined;
  if (kept !== undefined) return { width: kept, ascent: metrics.ascent, descent: metrics.descent };
  if (!probe || !probe.isConnected) probe = makeProbe();
  probe.style.font = font;
  probe.dir = direction;
  probe.textContent = text;
  const width = probe.getBoundingClientRect().width;
  if (keepable) {
    if (keptWidths.size >= MAX_KEPT_WIDTHS) keptWidths.clear();
    keptWidths.set(key, width);
  }
  return { width, ascent: metrics.ascent, descent: metrics.descent };
};
