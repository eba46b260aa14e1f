/**
 * The decorative elements of one long-image page, read for drawing: which elements the page shows
 * (theme and language overrides merged in), their boxes on the canvas, their texts with the page
 * and date placeholders filled, and the picture an "images" element shows.
 */
import { seededRng } from '@/core/base/rng';
import { _deepMergeMap } from '../deep_merge_map';
import { LongElementConfig, type LongPositionConfig, type LongSizeConfig } from '../long_element_config';
import type { LongTemplateConfig } from '../long_template_config';
import type { LongThemeConfig } from '../long_theme_config';
import { fillPlaceholders, pageAndDateValues } from '../../placeholder_text';

export interface LongBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const FITS = new Set(['cover', 'fill', 'fitWidth', 'fitHeight', 'none', 'scaleDown']);

export type LongBoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** True when any element of the layout, as read, is on page "0": pages then count from 0. */
export function pagesCountFromZero(config: LongTemplateConfig): boolean {
  return config.layout.elements.some((element) => /^\s*[+-]?0+\s*$/.test(element.page));
}

function pageNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** Whether an element whose "page" is `page` is drawn on page `index` (from 0). */
export function isOnPage(page: string, index: number, fromZero: boolean): boolean {
  if (page === 'all') return true;
  const n = pageNumber(page);
  return n !== null && n === (fromZero ? index : index + 1);
}

/** The elements drawn on page `index`, each with its theme's and then its language's overrides. */
export function _buildElements(
  config: LongTemplateConfig,
  theme: LongThemeConfig,
  index: number,
  lang: string,
): LongElementConfig[] {
  const fromZero = pagesCountFromZero(config);
  const drawn: LongElementConfig[] = [];
  for (const element of config.layout.elements) {
    const override = theme.elementOverrides.get(element.id);
    const themed =
      override && Object.keys(override).length > 0
        ? LongElementConfig.fromJson(_deepMergeMap(element.raw, override))
        : element;
    const resolved = themed.resolveForLang(lang);
    if (isOnPage(resolved.page, index, fromZero)) drawn.push(resolved);
  }
  return drawn;
}

/** The text with its placeholders filled, in this order, every occurrence; others stay as written. */
export function _resolveVariables(text: string, pageIndex: number, totalPages: number, now: Date): string {
  return fillPlaceholders(text, pageAndDateValues(pageIndex, totalPages, now));
}

/** "50%" of `whole`; 0 for a text that is not a number followed by "%". */
export function _resolvePercent(text: string, whole: number): number {
  if (!text.endsWith('%')) return 0;
  const rest = text.slice(0, -1).trim();
  const n = rest === '' ? NaN : Number(rest);
  return Number.isFinite(n) ? (whole * n) / 100 : 0;
}

/** Of the whole canvas, never of the padded area. */
export function _resolveElementSize(
  size: LongSizeConfig,
  canvas: { readonly width: number; readonly height: number },
): { width: number; height: number } {
  return {
    width: size.width ?? _resolvePercent(size.widthText, canvas.width),
    height: size.height ?? _resolvePercent(size.heightText, canvas.height),
  };
}

/**
 * The element's box, left to right: "start" and "end" in the reading direction. A side that is
 * not set leaves the element at the start or top edge; both sides set give the length between them.
 */
export function _buildPositioned(
  position: LongPositionConfig,
  size: { readonly width: number; readonly height: number },
  canvas: { readonly width: number; readonly height: number },
  isRtl: boolean,
): LongBox {
  const left = isRtl ? position.end : position.start;
  const right = isRtl ? position.start : position.end;
  // With neither side set the element sits at the start edge, which is the right one right to left.
  const horizontal =
    left === undefined && right === undefined && isRtl
      ? span(undefined, 0, size.width, canvas.width)
      : span(left, right, size.width, canvas.width);
  const vertical = span(position.top, position.bottom, size.height, canvas.height);
  return { x: horizontal.from, y: vertical.from, width: horizontal.length, height: vertical.length };
}

function span(
  near: number | undefined,
  far: number | undefined,
  length: number,
  whole: number,
): { from: number; length: number } {
  if (near !== undefined && far !== undefined) return { from: near, length: Math.max(0, whole - near - far) };
  const given = length > 0 ? length : 0;
  if (far !== undefined) return { from: whole - far - given, length: given };
  return { from: near ?? 0, length: given };
}

export function _parseBoxFit(fit: string): LongBoxFit {
  return FITS.has(fit) ? (fit as LongBoxFit) : 'contain';
}

/** Under the template's category folder unless it names an asset of its own. */
export function _resolveAssetPath(src: string, category: string): string {
  return src.startsWith('assets/') ? src : `assets/texts/${category}/${src}`;
}

function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}

/** The same item for one template, theme and element, on every page and every redraw. */
export function _pickRandomImage(
  templateId: string,
  themeId: string,
  elementId: string,
  count: number,
): number {
  return seededRng(hashOf(`${templateId}\u0000${themeId}\u0000${elementId}`)).nextInt(count);
}
