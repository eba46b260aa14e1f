/** An emoji code inside chat text: "[ROZIvovu_" … "]". */
import { EMOJI_CODE_PREFIX, EMOJI_CODE_SUFFIX, emojiAssetForCode } from '../emoji/emoji_asset_table';
import type { ChatTextSpan } from './chat_text_span';
import { SpecialText } from './special_text';

export class EmojiText extends SpecialText {
  static readonly flag = EMOJI_CODE_PREFIX;

  constructor(start: number) {
    super(EMOJI_CODE_PREFIX, EMOJI_CODE_SUFFIX, start);
  }

  /** The kit's image for a known code; a code without an image reads "[emoji_…". */
  finishText(): ChatTextSpan {
    const code = this.toText;
    const asset = emojiAssetForCode(code);
    if (asset !== undefined) return { kind: 'emoji', code, assetPath: asset.path, start: this.start };
    return { kind: 'text', text: code.replace(EMOJI_CODE_PREFIX, '[emoji_'), start: this.start };
  }
}
