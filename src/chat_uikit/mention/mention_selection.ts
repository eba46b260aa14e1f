/**
 * Where the caret or the selection must go so that it never stands inside a mention: a caret moves
 * to the mention's nearer edge, a range grows to cover every mention it cuts.
 */
import type { _MentionTextEditingController, TextSelection } from './mention_text_editing_controller';

/** The corrected selection, or undefined when the selection may stay. */
export function selectionOutsideMentions(
  controller: _MentionTextEditingController,
  selection: TextSelection,
): TextSelection | undefined {
  const { baseOffset, extentOffset } = selection;
  if (baseOffset < 0 || extentOffset < 0) return undefined;
  if (baseOffset === extentOffset) {
    const mention = controller.getMentionContaining(baseOffset);
    if (mention === undefined) return undefined;
    const target = controller.getAnchorPosition(mention, baseOffset);
    return { baseOffset: target, extentOffset: target };
  }
  let start = Math.min(baseOffset, extentOffset);
  let end = Math.max(baseOffset, extentOffset);
  let moved = false;
  for (const mention of controller.mentionList) {
    if (mention.startIndex < start && start < mention.endIndex) {
      start = mention.startIndex;
      moved = true;
    }
    if (mention.startIndex < end && end < mention.endIndex) {
      end = mention.endIndex;
      moved = true;
    }
  }
  return moved ? { baseOffset: start, extentOffset: end } : undefined;
}
