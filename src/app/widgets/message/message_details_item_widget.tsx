/**
 * A system notice with a detail: the title, the send time and the text in one card, and under a rule
 * the "View Details" line, the only part that takes the tap. Its arrow points along the reading order.
 */
import type { ReactElement } from 'react';
import { sp } from '@/core/layouts/design_units';
import { LanguageService } from '@/core/services/language_service';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { DateTimeUtils } from '@/core/utils/datetime';
import type { YdMessage } from '@/data/models/message/response/yd_message';
import styles from './message_item.module.css';

export interface MessageDetailsItemWidgetProps {
  message: YdMessage;
  onTap: () => void;
}

export function MessageDetailsItemWidget({ message, onTap }: MessageDetailsItemWidgetProps): ReactElement {
  const arrow = LanguageService.isRTL ? AppIcons.arrowLeftOutline : AppIcons.arrowRightOutline;
  return (
    <div className={`${styles.card} ${styles.detailCard}`} data-testid="message-details-item">
      <p className={styles.title} dir="auto">
        {message.title ?? ''}
      </p>
      {message.sendTime !== null && (
        <span className={styles.detailTime}>{DateTimeUtils.formatSmartDateTime(message.sendTime)}</span>
      )}
      <p className={styles.text} dir="auto">
        {message.message ?? ''}
      </p>
      <div className={styles.divider} />
      <button type="button" className={styles.viewDetails} onClick={onTap}>
        <span>{translate('View Details')}</span>
        <AppIcon icon={arrow} size={sp(16)} />
      </button>
    </div>
  );
}
