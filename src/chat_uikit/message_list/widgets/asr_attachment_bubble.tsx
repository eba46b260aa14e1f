/**
 * The bubble under a voice message with its recognised text: a turning ring while converting,
 * then the text, whose long press opens the result's menu.
 */
import { useRef, type ReactElement, type RefObject } from 'react';
import { useLongPress } from '@/app/widgets/use_long_press';
import type { ImMessage } from '@/platform/im/im_records';
import { ChatKitSpinner } from '../../spinner/chat_kit_spinner';
import styles from './asr_attachment_bubble.module.css';

/**
 * The ref points at the bubble's element, so the handler can measure it and place a menu against
 * it.
 */
export type AsrTextLongPress = (message: ImMessage, key: RefObject<HTMLElement | null>) => void;

export interface AsrAttachmentBubbleProps {
  readonly message: ImMessage;
  readonly isSelf: boolean;
  /**
   * The bubble may take at most 0.7 of this value: 300 gives a limit of 210 pixels.
   */
  readonly maxWidth: number;
  readonly isConverting: boolean;
  readonly onLongPress?: AsrTextLongPress;
}

export function AsrAttachmentBubble({
  message,
  isSelf,
  maxWidth,
  isConverting,
  onLongPress,
}: AsrAttachmentBubbleProps): ReactElement {
  const key = useRef<HTMLDivElement>(null);
  // No callback is passed while converting or when the parent gave no handler, so a press cannot
  // open a menu for a result that is not ready. The message and ref are read from the current
  // render.
  const press = useLongPress(isConverting || !onLongPress ? undefined : () => onLongPress(message, key));
  // Other payload kinds and a voice message without recognised text both give an empty string, so
  // the bubble is still drawn, only without text.
  const text = message.payload.kind === 'voice' ? (message.payload.asrText ?? '') : '';
  return (
    <div
      ref={key}
      className={`${styles.bubble} ${isSelf ? styles.own : styles.other}`}
      style={{ maxWidth: 0.7 * maxWidth }}
      data-asr-attachment={message.msgID}
      onPointerDown={press.onPointerDown}
      onPointerMove={press.onPointerMove}
      onPointerUp={press.onPointerUp}
      onPointerCancel={press.onPointerCancel}
      onContextMenu={press.onContextMenu}
      onClickCapture={press.onClickCapture}
    >
      {isConverting ? (
        <ChatKitSpinner
          size={16}
          strokeWidth={2}
          color={isSelf ? 'ownBubbleText' : 'textSecondary'}
          role="progressbar"
        />
      ) : (
        text
      )}
    </div>
  );
}
