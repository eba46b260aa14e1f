/**
 * An activity banner inside the home feed: only its picture, at the picture's own aspect ratio
 * (no height limits, unlike the post card).
 *
 *   <FeedActivityItemWidget activity={activity} width={columnWidthPx} onTap={openActivity} />
 */
import type { ReactElement } from 'react';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import type { FeedActivity } from '@/data/models/common/response/feeds_response';
import { feedActivityImageHeight } from './feed_card_layout';
import styles from './feed_cards.module.css';

export interface FeedActivityItemWidgetProps {
  activity: FeedActivity;
  /** The column width the list gives the card, in CSS pixels. */
  width: number;
  onTap: () => void;
}

export function FeedActivityItemWidget({
  activity,
  width,
  onTap,
}: FeedActivityItemWidgetProps): ReactElement {
  const height = feedActivityImageHeight(width, activity.imageWidth, activity.imageHeight);
  return (
    <button
      type="button"
      className={styles.card}
      style={{ width, height }}
      data-testid="feed-activity-card"
      aria-label={activity.title ?? undefined}
      onClick={onTap}
    >
      <AppNetWorkImage url={activity.imageUrl ?? ''} width={width} height={height} fit="cover" />
    </button>
  );
}
