/**
 * The composer's field geometry and tap rules: how tall the upper block is, where the body area ends,
 * when two taps make a double tap and which word such a tap selects. Lengths are CSS pixels for the
 * given design-unit factors, so one rule serves every screen size.
 */
import { YondraHyperData, YondraHyperDataType } from '@/app/widgets/quill/yondra_hyper_data';
import type { WordRange } from '@/app/widgets/quill/word_selection';
import { MAX_TITLE_LENGTH } from '../rules/post_limits';

export { MAX_TITLE_LENGTH };

/** The width and height factors of design units, and the screen's width in CSS pixels. */
export interface FieldMetrics {
  readonly dw: number;
  readonly dh: number;
  readonly screenWidth: number;
}

export const TITLE_ROW_HEIGHT = 38;
export const MEDIA_GAP = 16;
export const VIDEO_BLOCK_HEIGHT = 166;
export const IMAGE_COLUMNS = 6;
export const IMAGE_GAP = 5;
/** How far the upper block slides up while the body is expanded, in h. */
export const UPPER_BLOCK_SLIDE = 300;
export const SLIDE_MS = 300;
export const TOOL_BAR_HEIGHT = 48;
export const SEARCH_SHEET_HEIGHT = 160;
export const COUNTER_ROW_HEIGHT = 26;

export const TITLE_COUNT_GREY = '#67676A';
export const TITLE_COUNT_RED = '#FF3B30';

export function titleCounterText(count: number, max: number = MAX_TITLE_LENGTH): string {
  return `${count}/${max}`;
}

/** Grey up to the limit, red beyond it; the same in both themes. */
export function titleCounterColor(count: number, max: number = MAX_TITLE_LENGTH): string {
  return count > max ? TITLE_COUNT_RED : TITLE_COUNT_GREY;
}

/** One square cell of the image grid, in CSS pixels. */
export function imageCellSide(m: Pick<FieldMetrics, 'dw' | 'screenWidth'>): number {
  const inner = m.screenWidth - 32 * m.dw;
  return (inner - (IMAGE_COLUMNS - 1) * IMAGE_GAP * m.dw) / IMAGE_COLUMNS;
}

/** The image grid's height: whole rows of square cells, capped at two rows (beyond that it scrolls). */
export function imageBlockHeight(cellCount: number, m: FieldMetrics): number {
  const rows = cellCount <= 0 ? 1 : Math.ceil(cellCount / IMAGE_COLUMNS);
  const inner = m.screenWidth - 32 * m.dw;
  const gap = IMAGE_GAP * m.dw;
  const cell = imageCellSide(m);
  const height = rows * cell + (rows - 1) * gap;
  return Math.min(height, (inner / IMAGE_COLUMNS) * 2);
}

/** The upper block: the media, the gap, the title row and the 1 h divider. */
export function upperBlockHeight(isImagePost: boolean, imageCellCount: number, m: FieldMetrics): number {
  const media = isImagePost ? imageBlockHeight(imageCellCount, m) : VIDEO_BLOCK_HEIGHT * m.dh;
  return media + (MEDIA_GAP + TITLE_ROW_HEIGHT + 1) * m.dh;
}

export interface BodyInsetState {
  readonly contentBottomMargin: number;
  readonly isContentFocused: boolean;
  readonly isMentionPanelShown: boolean;
  readonly isTopicPanelShown: boolean;
}

/** The counter row shows while the body is being typed in with no panel open; it needs its room. */
export function showsCounterRow(s: BodyInsetState): boolean {
  return s.contentBottomMargin > 0 && s.isContentFocused && !s.isMentionPanelShown && !s.isTopicPanelShown;
}

/** Extra space under the body area, in h: the counter row's 20 h while it shows. */
export function contentEditorExtraBottomInset(s: BodyInsetState): number {
  return showsCounterRow(s) ? 20 : 0;
}

/** Room below the last line, in h: none above the keyboard, else enough to type clear of the bottom bar. */
export function quillScrollBottomClearance(contentBottomMargin: number): number {
  return contentBottomMargin > 0 ? 0 : 236 + (348 - 100 - TOOL_BAR_HEIGHT);
}

/** Space between the body editor and the card's foot, in h: clear of the tool bar while it rides up. */
export function editorBottomPadding(contentBottomMargin: number): number {
  return contentBottomMargin > 0 ? TOOL_BAR_HEIGHT + 8 : 8;
}

/** The search sheet's bottom edge, in h: on the tool bar while a panel is open, out of sight otherwise. */
export function searchSheetBottom(isMentionPanelShown: boolean, isTopicPanelShown: boolean): number {
  return isMentionPanelShown || isTopicPanelShown ? TOOL_BAR_HEIGHT : -SEARCH_SHEET_HEIGHT;
}

export interface TapRecord {
  /** Milliseconds. */
  readonly time: number;
  readonly x: number;
  readonly y: number;
  readonly offset: number;
}

export const DOUBLE_TAP_MS = 350;
export const DOUBLE_TAP_DISTANCE = 36;

/** A second tap close in time, place and text position to the remembered one. */
export function isDoubleTap(previous: TapRecord | null, tap: TapRecord): boolean {
  if (previous === null) return false;
  return (
    tap.time - previous.time <= DOUBLE_TAP_MS &&
    Math.hypot(tap.x - previous.x, tap.y - previous.y) <= DOUBLE_TAP_DISTANCE &&
    Math.abs(tap.offset - previous.offset) <= 1
  );
}

const WORD_PATTERN = /[\p{L}\p{N}\p{M}_]+/gu;

/** The word under the offset, or the one ending right at it; embeds (U+FFFC) are never part of one. */
export function contentWordAtOffset(plainText: string, offset: number): WordRange | null {
  if (plainText.length === 0) return null;
  const at = Math.min(Math.max(offset, 0), plainText.length);
  for (const match of plainText.matchAll(WORD_PATTERN)) {
    const start = match.index;
    const end = start + match[0].length;
    if ((start <= at && at < end) || end === at) return { base: start, extent: end };
    if (start > at) break;
  }
  return null;
}

export interface TapOutcome {
  /** What to remember for the next tap. */
  readonly remembered: TapRecord | null;
  /** The word the tap selects, when it is a double tap on one. */
  readonly word: WordRange | null;
}

/**
 * One tap in the body: a double tap on a word selects it and forgets the pair, so that a third tap
 * starts a new one; any other tap is remembered and left to the editor.
 */
export function contentTapOutcome(previous: TapRecord | null, tap: TapRecord, plainText: string): TapOutcome {
  if (!isDoubleTap(previous, tap)) return { remembered: tap, word: null };
  const word = contentWordAtOffset(plainText, tap.offset);
  return { remembered: word ? null : tap, word };
}

export type EmbedTapAction =
  | { readonly kind: 'mention'; readonly userId: string }
  | { readonly kind: 'vote' }
  | { readonly kind: 'none' };

/** What a tap on an embed in the body does: a mention opens the profile, the poll marker the poll sheet. */
export function embedTapAction(value: unknown): EmbedTapAction {
  let data: YondraHyperData;
  try {
    data = YondraHyperData.fromEmbedValue(value);
  } catch {
    return { kind: 'none' };
  }
  if (data.yondraHyperDataType === YondraHyperDataType.mention && data.id) {
    return { kind: 'mention', userId: data.id };
  }
  if (data.yondraHyperDataType === YondraHyperDataType.vote) return { kind: 'vote' };
  return { kind: 'none' };
}
