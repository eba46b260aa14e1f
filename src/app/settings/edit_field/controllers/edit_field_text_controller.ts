/** The edited text and its collapsed caret, so that a text the screen cuts keeps the caret inside it. */
import { TextEditingController } from '@/app/widgets/text_editing_controller';

export class EditFieldTextController extends TextEditingController {
  /** Where the caret stands, as an offset into the text; null until the field reports one. */
  cursor: number | null = null;

  /** Sets the text and the caret together; listeners hear of it once. */
  edit(text: string, cursor: number | null): void {
    this.cursor = cursor === null ? null : Math.min(Math.max(cursor, 0), text.length);
    if (text === this.value) {
      // The caret alone moved: the field must still be told where to put it.
      this.notifyListeners();
      return;
    }
    this.setText(text);
  }
}
