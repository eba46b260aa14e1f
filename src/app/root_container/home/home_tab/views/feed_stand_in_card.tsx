/** A plain card for the suggested-user and event items until their own cards exist. */
import type { ReactElement } from 'react';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { wPx } from '@/core/layouts/design_units';
import type { FeedResponse } from '@/data/models/common/response/feeds_response';
import styles from './feed_stand_in_card.module.css';

export interface FeedStandInCardProps {
  item: FeedResponse;
  /**
   * Only written to `data-index`; it does not affect what is drawn.
   */
  index: number;
  /**
   * Called for an activity card; the user card has no tap handler.
   */
  onTap: () => void;
}

export function FeedStandInCard({ item, index, onTap }: FeedStandInCardProps): ReactElement {
  // The activity is checked first, so an item carrying both an activity and a user is drawn as the
  // activity.
  if (item.activity !== null) {
    return (
      <div className={styles.card} data-index={index} role="button" tabIndex={0} onClick={onTap}>
        <AppNetWorkImage url={item.activity.imageUrl ?? ''} width="100%" height={wPx(120)} />
        <div className={styles.title}>{item.activity.title}</div>
      </div>
    );
  }
  // Everything without an activity ends here. The user may be null too: the optional reads then
  // give undefined, and React leaves the name and description blank instead of throwing.
  return (
    <div className={styles.card} data-index={index}>
      <div className={styles.user}>
        <AppCircleAvatar avatarUrl={item.user?.avatarUrl} size={wPx(56)} />
        <div className={styles.title}>{item.user?.userName}</div>
        <div className={styles.desc}>{item.user?.recommendDesc}</div>
      </div>
    </div>
  );
}
