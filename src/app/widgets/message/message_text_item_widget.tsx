/** A plain system notice: its send time over a card with the title and the text. It takes no tap. */
import type { ReactElement } from 'react';
import { DateTimeUtils } from '@/core/utils/datetime';
import type { YdMessage } from '@/data/models/message/response/yd_message';
import styles from './message_item.module.css';

/** The send time above a row, or nothing when the notice has none. */
export function MessageTime({ message }: { message: YdMessage }): ReactElement | null {
  if (message.sendTime === null) return null;
  return <span className={styles.time}>{DateTimeUtils.formatSmartDateTime(message.sendTime)}</span>;
}

export function MessageTextItemWidget({ message }: { message: YdMessage }): ReactElement {
  return (
    <div className={styles.item} data-testid="message-text-item">
      <MessageTime message={message} />
      <div className={styles.card}>
        <p className={styles.title} dir="auto">
          {message.title ?? ''}
        </p>
        <p className={styles.text} dir="auto">
          {message.message ?? ''}
        </p>
      </div>
    </div>
  );
}
