/**
 * The app's one rich-text embed: its payload (kept in the kernel, so that the document utilities read
 * embeds with the same strict reader) and the insertion at the caret that every editor uses.
 */
import { YONDRA_HYPER_KEY, YondraHyperData, YondraHyperDataType } from '@/core/utils/yondra_hyper_data';

export { YONDRA_HYPER_KEY, YondraHyperData, YondraHyperDataType };

/** What the insertion needs of a rich-text editor; offsets count an embed as one position. */
export interface HyperEmbedEditor {
  /** The selection's base offset: the caret once the caller has collapsed it. */
  readonly selection: { readonly baseOffset: number };
  insertEmbed(offset: number, key: string, value: YondraHyperData): void;
  insertText(offset: number, text: string): void;
  /** Collapses the selection at the offset. */
  setSelection(offset: number): void;
}

export interface FocusHandle {
  requestFocus(): void;
}

export const YondraHyperEmbed = {
  key: YONDRA_HYPER_KEY,

  /**
   * The embed at the caret, a blank after it and the caret after the blank. It replaces nothing:
   * removing the typed trigger ("@" and the key) is the caller's step before.
   */
  insert(editor: HyperEmbedEditor, focus: FocusHandle, data: YondraHyperData): void {
    const p = editor.selection.baseOffset;
    editor.insertEmbed(p, YONDRA_HYPER_KEY, data);
    editor.insertText(p + 1, ' ');
    editor.setSelection(p + 2);
    focus.requestFocus();
  },
} as const;
