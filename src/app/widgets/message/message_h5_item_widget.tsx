/** A system notice that opens a web page: the send time and a card with the cover and the title, all one tap. */
import type { ReactElement } from 'react';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import type { YdMessage } from '@/data/models/message/response/yd_message';
import { MessageTime } from './message_text_item_widget';
import styles from './message_item.module.css';

export interface MessageH5ItemWidgetProps {
  message: YdMessage;
  onTap: () => void;
}

export function MessageH5ItemWidget({ message, onTap }: MessageH5ItemWidgetProps): ReactElement {
  return (
    <button type="button" className={styles.item} data-testid="message-h5-item" onClick={onTap}>
      <MessageTime message={message} />
      <span className={`${styles.card} ${styles.h5Card}`}>
        <span className={styles.cover}>
          <AppNetWorkImage url={message.displayData.cover ?? ''} width="100%" height="100%" fit="cover" />
        </span>
        <span className={`${styles.title} ${styles.h5Title}`} dir="auto">
          {message.title ?? ''}
        </span>
      </span>
    </button>
  );
}
