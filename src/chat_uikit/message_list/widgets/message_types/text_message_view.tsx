/** A text message's bubble, drawn plainly until the full view lands. */
import type { ReactElement } from 'react';
import type { ImMessage } from '@/platform/im/im_records';

/**
 * Draws a text payload in one element at most 70 % of the given width, 210 for 300.
 */
export interface TextMessageViewProps {
  readonly message: ImMessage;
  readonly isSelf: boolean;
  readonly maxWidth: number;
  readonly isHighlighted?: boolean;
}

export function TextMessageView({ message, maxWidth }: TextMessageViewProps): ReactElement {
  // Any other payload kind gives an empty string, so the element stays but holds no text.
  const text = message.payload.kind === 'text' ? message.payload.text : '';
  return (
    <div data-text-message="" style={{ maxWidth: maxWidth * 0.7 }}>
      {text}
    </div>
  );
}
