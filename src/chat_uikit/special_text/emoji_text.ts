/** An emoji code inside chat text: "[ROZIvovu_" … "]". */
import { EMOJI_CODE_PREFIX, EMOJI_CODE_SUFFIX, emojiAssetForCode } from '../emoji/emoji_asset_table';
import type { ChatTextSpan } from './chat_text_span';

export class EmojiText {
  static readonly flag = EMOJI_CODE_PREFIX;
  readonly startFlag = EMOJI_CODE_PREFIX;
  readonly endFlag = EMOJI_CODE_SUFFIX;
  /** What was read after the start marker, the end marker included once complete. */
  content = '';

  constructor(readonly start: number) {}

  /** Reads one more character; true when the end marker has been read. */
  add(char: string): boolean {
    this.content += char;
    return this.content.endsWith(this.endFlag);
  }

  /** The whole text read so far, markers included. */
  get toText(): string {
    return this.startFlag + this.content;
  }

  /** The kit's image for a known code; a code without an image reads "[emoji_…". */
  finishText(): ChatTextSpan {
    const code = this.toText;
    const asset = emojiAssetForCode(code);
    if (asset !== undefined) return { kind: 'emoji', code, assetPath: asset.path, start: this.start };
    return { kind: 'text', text: code.replace(EMOJI_CODE_PREFIX, '[emoji_'), start: this.start };
  }
}
