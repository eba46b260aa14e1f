/** The pieces a chat text is drawn from; `start` is the piece's offset in the whole text. */
export type ChatTextSpan =
  | { readonly kind: 'text'; readonly text: string; readonly start: number }
  /** An emoji code drawn as the kit's image; it stands for the code's characters. */
  | { readonly kind: 'emoji'; readonly code: string; readonly assetPath: string; readonly start: number }
  /** A marked link: shows `content`, stands for the marked text, and hands `content` to the tap action. */
  | { readonly kind: 'link'; readonly content: string; readonly marked: string; readonly start: number };
