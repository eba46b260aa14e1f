/** One event of the events list: the banner with its status badge, the title and the time range. */
import type { ReactElement } from 'react';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { scheduler } from '@/core/base/scheduler';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { r } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import type { ActivityListResponse } from '@/data/models/common/response/activity_list_response';
import { ActivityStatus, formatTimeRange, resolveStatus } from './activity_card_rules';
import styles from './activity_card.module.css';

/**
 * A full Record over the enum makes a status without a text a compile error. The values are
 * functions so that translate runs at each render; plain strings would be fixed in the language in
 * use when the module loaded.
 */
const STATUS_TEXTS: Record<ActivityStatus, () => string> = {
  [ActivityStatus.ongoing]: () => translate('Ongoing'),
  [ActivityStatus.comingSoon]: () => translate('Coming Soon'),
  [ActivityStatus.ended]: () => translate('Ended'),
};

/**
 * The status value doubles as the key into the stylesheet, so a class named exactly like each enum
 * value ('comingSoon', for example) has to exist there for the badge to be coloured.
 */
export function StatusBadge({ status }: { status: ActivityStatus }): ReactElement {
  return (
    <span className={`${styles.badge} ${styles[status]}`} data-testid="activity-status" data-status={status}>
      {STATUS_TEXTS[status]()}
    </span>
  );
}

export interface ActivityCardProps {
  item: ActivityListResponse;
  onTap: () => void;
}

export function ActivityCard({ item, onTap }: ActivityCardProps): ReactElement {
  // The clock is read once per render, so the badge holds for this moment only. It matters just
  // when the server sends no display status, because that one wins over the times.
  const status = resolveStatus(item, scheduler().now());
  // An empty range, when neither time is present and readable, both centres the title and leaves
  // out the clock row.
  const timeRange = formatTimeRange(item);
  const title = item.title ?? '';
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      data-testid="activity-card"
      data-activity-id={item.activityId ?? ''}
    >
      <span className={styles.banner}>
        <AppNetWorkImage url={item.banner?.url ?? ''} width="100%" height="100%" fit="cover" showLoading />
        <StatusBadge status={status} />
      </span>
      <span className={timeRange === '' ? `${styles.texts} ${styles.centred}` : styles.texts}>
        <span className={styles.title} dir="auto">
          {title}
        </span>
        {timeRange === '' ? null : (
          <span className={styles.timeRow} data-testid="activity-time">
            <AppIcon icon={AppIcons.clockOutline} size={r(13)} color="var(--color-grey)" label="" />
            <span className={styles.time}>{timeRange}</span>
          </span>
        )}
      </span>
    </button>
  );
}
