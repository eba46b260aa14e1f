/**
 * A mention controller with a record of what reached it, for the harness's read-outs: how many times
 * its text changed, and the last picker event handed to it.
 */
import { ListenableValue } from '@/app/widgets/listenable_value';
import type { EmojiSelection } from '@/chat_uikit/emoji/emoji_picker_model';
import { _MentionTextEditingController } from '@/chat_uikit/mention/mention_text_editing_controller';

export class WatchedField extends ListenableValue<null> {
  readonly controller: _MentionTextEditingController;
  /** Text changes only: a caret move is no commit, and a composition must be one. */
  commits = 0;
  lastEvent: EmojiSelection | undefined;
  private lastText: string;

  constructor(controller = new _MentionTextEditingController()) {
    super(null);
    this.controller = controller;
    this.lastText = controller.text;
    controller.addListener(() => {
      if (controller.text !== this.lastText) {
        this.lastText = controller.text;
        this.commits += 1;
      }
      this.notifyListeners();
    });
  }

  /** What the message input does with a picker tap: an emoji's code goes at the end, caret after it. */
  takeEmoji(event: EmojiSelection): void {
    this.lastEvent = event;
    if (event.eventType === 'stickClick' && event.type === 0) {
      this.controller.setText(this.controller.text + event.name);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
