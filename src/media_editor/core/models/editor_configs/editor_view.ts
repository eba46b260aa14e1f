/**
 * The opaque pieces a configuration or callback hands around without looking inside: views that
 * builders return, the theme, and the rebuild stream of a page.
 */
import type { ReactNode } from 'react';

/** What a builder returns: a view, or null for "none" (the page's own chrome). */
export type EditorView = ReactNode;

/** The theme data the editor's pages draw with; the editor only passes it on. */
export type EditorTheme = Readonly<Record<string, unknown>>;

/** A page's broadcast stream of rebuild events, which carry nothing. */
export interface RebuildStream {
  listen(onEvent: () => void): () => void;
}

/**
 * A builder that replaces a part of a page (its app bar, bottom bar, body items), given the page's
 * state and its rebuild stream. The page state's type belongs to the page, so it arrives unknown.
 */
export type EditorPartBuilder = (editor: unknown, rebuild: RebuildStream) => EditorView;

/** The page's handle on an element of a replaced part, which the part's view fills in. */
export interface EditorElementKey {
  current: HTMLElement | null;
}

/**
 * A bar builder that also receives the key the page measures the bar by; the builder puts it on
 * its bar. Every `EditorPartBuilder` is one, for a bar the page need not measure.
 */
export type EditorBarBuilder = (
  editor: unknown,
  rebuild: RebuildStream,
  barKey: EditorElementKey,
) => EditorView;

/** Four switches: which sides of a page keep clear of the system insets. */
export interface EditorSafeArea {
  readonly top: boolean;
  readonly bottom: boolean;
  readonly left: boolean;
  readonly right: boolean;
}

export const FULL_SAFE_AREA: EditorSafeArea = Object.freeze({
  top: true,
  bottom: true,
  left: true,
  right: true,
});

/** Insets in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return Object.freeze({ left, top, right, bottom });
}

export const NO_INSETS = edgeInsets(0, 0, 0, 0);
