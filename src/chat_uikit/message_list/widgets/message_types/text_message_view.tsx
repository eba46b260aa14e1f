/**
 * A text message: emoji codes as pictures and links marked and tappable, in the side's bubble.
 * A quoting message draws no bubble of its own, as the bubble then frames quote and text together.
 */
import type { ReactElement } from 'react';
import type { ImMessage } from '@/platform/im/im_records';
import { ChatSpecialTextSpanBuilder } from '../../../special_text/chat_special_text_span_builder';
import { launchChatUrl } from '../../../special_text/chat_url_launcher';
import { markLinks } from '../../../special_text/link_pattern';
import { chatKitVar } from '../../../theme/chat_kit_theme_properties';
import styles from './text_message_view.module.css';

export interface TextMessageViewProps {
  readonly message: ImMessage;
  readonly isSelf: boolean;
  readonly maxWidth: number;
  readonly isHighlighted?: boolean;
}

/** The text with each link between two link markers; an empty text stays as it is. */
export function textMessageContent(message: ImMessage): string {
  const text = message.payload.kind === 'text' ? (message.payload.text ?? '') : '';
  const marked = markLinks(text);
  return marked === '' ? text : marked;
}

// One builder for every text view: it keeps nothing between texts.
const spanBuilder = new ChatSpecialTextSpanBuilder((link) => launchChatUrl(link), {
  textLinkColor: chatKitVar('textLink'),
});

export function TextMessageView({
  message,
  isSelf,
  maxWidth,
  isHighlighted = false,
}: TextMessageViewProps): ReactElement {
  const content = (
    <div className={styles.content} style={{ maxWidth: maxWidth * 0.9 }} data-text-content="">
      {spanBuilder.build(textMessageContent(message))}
    </div>
  );
  const side = isSelf ? styles.own : styles.other;
  if (message.quote !== undefined) return <div className={`${styles.plain} ${side}`}>{content}</div>;
  const classes = [styles.bubble, side, isHighlighted ? styles.highlighted : ''].join(' ').trim();
  return (
    <div className={classes} data-text-bubble={isSelf ? 'own' : 'other'}>
      {content}
    </div>
  );
}
