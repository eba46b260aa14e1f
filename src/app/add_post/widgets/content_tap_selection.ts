/**
 * The body editor's tap-down hook: a double tap on a word selects the whole word and focuses the
 * editor; every other tap is left to the editor. It remembers the previous tap between calls.
 */
import type { RichTextTapDown } from '@/app/widgets/quill/rich_text_controller';
import { contentTapOutcome, type TapRecord } from './composer_fields_rules';

/** What the hook needs of the body editor. */
export interface TapSelectableEditor {
  readonly plainText: string;
  setSelection(baseOffset: number, extentOffset?: number): void;
  focus(): void;
}

export class ContentTapSelection {
  lastTap: TapRecord | null = null;

  constructor(private readonly editor: TapSelectableEditor) {}

  /** True when the tap selected a word (the editor then does nothing more with it). */
  handleContentTapDown(tap: RichTextTapDown): boolean {
    const offset = tap.offsetAtPoint();
    if (offset === null) {
      this.lastTap = null;
      return false;
    }
    const record: TapRecord = { time: tap.timeStamp, x: tap.clientX, y: tap.clientY, offset };
    const outcome = contentTapOutcome(this.lastTap, record, this.editor.plainText);
    this.lastTap = outcome.remembered;
    if (!outcome.word) return false;
    this.editor.setSelection(outcome.word.base, outcome.word.extent);
    this.editor.focus();
    return true;
  }
}
