/**
 * What stands beside an own bubble: the sending spinner or the failure icon, and the read-receipt
 * label. Nothing of time or status is drawn inside bubbles.
 */
import type { ReactElement, ReactNode } from 'react';
import type { ChatKitLocalizations } from '@/chat_uikit/i18n/chat_kit_localizations';
import { ImMessageStatus, type ImMessage } from '@/platform/im/im_records';
import styles from './message_status.module.css';
import { ChatKitSpinner } from '../../spinner/chat_kit_spinner';

/** The pieces a message view could put next to its content: none, for every message. */
export function buildStatusAndTimeWidgets(_isSelf: boolean, _message: ImMessage): ReactNode[] {
  return [];
}

export function ErrorIcon({ size }: { size: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
    </svg>
  );
}

/** The spinner while sending; the error icon for a failure (tappable) or a violation (not). */
export function buildOutsideBubbleStatusIndicator(
  texts: ChatKitLocalizations,
  message: ImMessage,
  onTap?: () => void,
): ReactElement | null {
  switch (message.status) {
    case ImMessageStatus.sending:
      return (
        <ChatKitSpinner
          size={14}
          strokeWidth={1}
          role="status"
          label={texts.text('Sending')}
          className={styles.spinnerGap}
        />
      );
    case ImMessageStatus.sendFail:
      return (
        <button
          type="button"
          className={styles.error}
          aria-label={texts.text('Resend')}
          onClick={(event) => {
            // The row under the icon has taps of its own (multi-select).
            event.stopPropagation();
            onTap?.();
          }}
        >
          <ErrorIcon size={18} />
        </button>
      );
    case ImMessageStatus.violation:
      return (
        <span className={styles.error} data-violation-icon="">
          <ErrorIcon size={18} />
        </span>
      );
    default:
      return null;
  }
}

export interface ReadReceiptLabel {
  readonly text: string;
  /** Read by everyone (or the peer) reads quieter than a label still waiting for readers. */
  readonly tone: 'secondary' | 'accent';
  /** Group labels open the list of readers. */
  readonly tappable: boolean;
}

/** The label beside an own sent message that asks for a receipt, or undefined. */
export function readReceiptLabelOf(
  enableReadReceipt: boolean,
  isInMergedDetailView: boolean,
  texts: ChatKitLocalizations,
  message: ImMessage,
): ReadReceiptLabel | undefined {
  if (isInMergedDetailView || !enableReadReceipt || !message.isSelf || !message.needReadReceipt)
    return undefined;
  if (message.status !== ImMessageStatus.sendSuccess || message.payload.kind === 'groupTips')
    return undefined;
  const receipt = message.readReceipt;
  if (message.conversationType === 'group') {
    const read = receipt?.readCount ?? 0;
    const unread = receipt?.unreadCount ?? 0;
    if (read + unread >= 1 && unread === 0)
      return { text: texts.text('All Read'), tone: 'secondary', tappable: true };
    if (read < 1) return { text: texts.text('Delivered to'), tone: 'accent', tappable: true };
    return { text: texts.text('{count} Read', { count: read }), tone: 'accent', tappable: true };
  }
  return receipt?.isPeerRead === true
    ? { text: texts.text('Read by'), tone: 'secondary', tappable: false }
    : { text: texts.text('Delivered to'), tone: 'accent', tappable: false };
}

export function buildOutsideReadReceiptLabel(
  enableReadReceipt: boolean,
  isInMergedDetailView: boolean,
  texts: ChatKitLocalizations,
  message: ImMessage,
  onTap?: () => void,
): ReactElement | null {
  const label = readReceiptLabelOf(enableReadReceipt, isInMergedDetailView, texts, message);
  if (!label) return null;
  const className = `${styles.receipt} ${label.tone === 'accent' ? styles.accent : styles.secondary}`;
  if (label.tappable && onTap)
    return (
      <button type="button" className={className} data-read-receipt="" onClick={onTap}>
        {label.text}
      </button>
    );
  return (
    <span className={className} data-read-receipt="">
      {label.text}
    </span>
  );
}
