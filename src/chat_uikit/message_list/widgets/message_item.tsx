/** A plain row until the real one lands: the sender's side, the text, and the highlight's end. */
import { useEffect, type ReactElement } from 'react';
import { scheduler } from '@/core/base/scheduler';
import type { MessageItemProps } from './message_item_props';

export function MessageItem({ message, isHighlighted, onHighlightComplete }: MessageItemProps): ReactElement {
  useEffect(() => {
    if (!isHighlighted) return undefined;
    const timer = scheduler().setTimeout(onHighlightComplete, 1000);
    return () => timer.cancel();
  }, [isHighlighted, onHighlightComplete]);
  const text = message.payload.kind === 'text' ? message.payload.text : `[${message.payload.kind}]`;
  return (
    <div
      data-message-item={message.msgID}
      style={{
        display: 'flex',
        justifyContent: message.isSelf ? 'flex-end' : 'flex-start',
        paddingBlock: 6,
        background: isHighlighted ? 'var(--chat-kit-highlight)' : undefined,
      }}
    >
      <span
        style={{
          padding: '8px 12px',
          borderRadius: 12,
          background: message.isSelf ? 'var(--chat-kit-own-bubble)' : 'var(--chat-kit-other-bubble)',
        }}
      >
        {text}
      </span>
    </div>
  );
}
