/**
 * The composer frame's decisions: the keyboard container's panel type and the space it takes, which
 * pieces of the bottom bar show, the counter's colour, the tools and the video block's size.
 */
import type { TextKey } from '@/core/translations/app_translation';
import { MAX_CONTENT_LENGTH } from '../rules/post_limits';
import { VIDEO_BLOCK_HEIGHT } from './composer_fields_rules';

export { MAX_CONTENT_LENGTH, VIDEO_BLOCK_HEIGHT };

export type BottomPanelType = 'none' | 'keyboard' | 'other';

export const BOTTOM_BAR_HEIGHT = 348 - 100;

/** The container follows the keyboard for the body editor only; it has no panels of its own. */
export function panelTypeFor(keyboardHeight: number, isContentFocused: boolean): BottomPanelType {
  return keyboardHeight > 0 && isContentFocused ? 'keyboard' : 'none';
}

export interface PanelTypeChange {
  /** A closed container closes the search panels with it. */
  readonly closePanels: boolean;
  readonly keyboardHeight: number;
  readonly bottomPanelType: BottomPanelType;
}

export function panelTypeChange(type: BottomPanelType, keyboardHeight: number | null): PanelTypeChange {
  return { closePanels: type === 'none', keyboardHeight: keyboardHeight ?? 0, bottomPanelType: type };
}

/**
 * The keyboard's share of the space kept free under the body, in CSS pixels: its height only while
 * it is the open panel (the triggers add an open search panel's sheet).
 */
export function keyboardInsetFor(bottomPanelType: BottomPanelType, keyboardHeight: number): number {
  return bottomPanelType === 'keyboard' ? keyboardHeight : 0;
}

export const COUNT_GREY = '#8E8E93';
export const COUNT_RED = '#FF3B30';

/** The limit itself is still grey; one over it turns red. */
export function contentCountColor(count: number, max: number = MAX_CONTENT_LENGTH): string {
  return count > max ? COUNT_RED : COUNT_GREY;
}

/** Done shows while typing above a keyboard or a panel, or while the title has the focus. */
export function showsDone(contentBottomMargin: number, isTitleFocused: boolean): boolean {
  return contentBottomMargin > 0 || isTitleFocused;
}

/** The options and the two large buttons give way to the keyboard and the panels. */
export function showsPushOptions(contentBottomMargin: number): boolean {
  return contentBottomMargin === 0;
}

export function postEnabled(isPageReady: boolean, canPost: boolean): boolean {
  return isPageReady && canPost;
}

export type ComposerTool = 'topic' | 'user' | 'vote';

export interface ToolButtonSpec {
  readonly tool: ComposerTool;
  /** The prefix before the translated label ("# ", "@ "); the vote tool has its glyph instead. */
  readonly prefix: string;
  readonly label: TextKey;
  /** Design units: w by h. */
  readonly width: number;
  readonly height: number;
  readonly highlighted: boolean;
}

export function toolButtons(
  isRtl: boolean,
  isTopicPanelShown: boolean,
  isMentionPanelShown: boolean,
): ToolButtonSpec[] {
  return [
    { tool: 'topic', prefix: '# ', label: 'Topic', width: 74, height: 24, highlighted: isTopicPanelShown },
    { tool: 'user', prefix: '@ ', label: 'User', width: 66, height: 24, highlighted: isMentionPanelShown },
    { tool: 'vote', prefix: '', label: 'Vote', width: isRtl ? 91 : 71, height: 24, highlighted: false },
  ];
}

/**
 * The video block's width in h: the block is 166 h high and as wide as the cover's shape. Without a
 * usable cover size it is square, so the block never collapses or spills out of the screen.
 */
export function videoBlockWidth(
  coverWidth: number | null | undefined,
  coverHeight: number | null | undefined,
): number {
  if (!coverWidth || !coverHeight || coverWidth <= 0 || coverHeight <= 0) return VIDEO_BLOCK_HEIGHT;
  if (!Number.isFinite(coverWidth / coverHeight)) return VIDEO_BLOCK_HEIGHT;
  return (VIDEO_BLOCK_HEIGHT * coverWidth) / coverHeight;
}

export type CoverPicture =
  { readonly kind: 'file'; readonly path: string } | { readonly kind: 'network'; readonly url: string };

/** A local cover wins over the server's; without either the network image gets an empty address. */
export function coverPicture(
  coverPath: string | null | undefined,
  coverUrl: string | null | undefined,
): CoverPicture {
  if (coverPath) return { kind: 'file', path: coverPath };
  return { kind: 'network', url: coverUrl ?? '' };
}
