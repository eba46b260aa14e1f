/** A collapsed selection, without loading the editor's code (the adapter's module brings Quill). */
import type { TextSelection } from '@/app/widgets/quill/rich_text_controller';

export function collapsedSelection(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}
