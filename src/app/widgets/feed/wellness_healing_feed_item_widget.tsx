/**
 * One item of the wellness feed tabs: the cover filling a rounded box (135..220 units high at the
 * cover's aspect), a dark fade at the bottom, the title, the playing time and the play count.
 *
 *   <WellnessHealingFeedItemWidget healing={healing} width={columnWidthPx} onTap={open} />
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import playSvg from '@material-symbols/svg-400/outlined/play_circle.svg?raw';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { rPx } from '@/core/layouts/design_units';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { StringFormatUtils } from '@/core/utils/string_format';
import type { Healing } from '@/data/models/wellness/response/wellness_home_album';
import { wellnessCardHeight } from './feed_card_layout';
import styles from './feed_cards.module.css';

export interface WellnessHealingFeedItemWidgetProps {
  healing: Healing;
  /** The column width the list gives the card, in CSS pixels. */
  width: number;
  onTap: () => void;
}

export const WellnessHealingFeedItemWidget = observer(function WellnessHealingFeedItemWidget({
  healing,
  width,
  onTap,
}: WellnessHealingFeedItemWidgetProps): ReactElement {
  const height = wellnessCardHeight(width, healing.coverWidth, healing.coverHeight, screenMetrics.dh);
  return (
    <button
      type="button"
      className={styles.wellness}
      style={{ width, height }}
      data-testid="wellness-card"
      onClick={onTap}
    >
      <AppNetWorkImage
        className={styles.wellnessCover}
        url={healing.cover ?? ''}
        width={width}
        height={height}
        fit="cover"
      />
      <span className={styles.wellnessShade} />
      <span className={styles.wellnessBand}>
        <span className={styles.wellnessTitle} dir="auto">
          {healing.title ?? ''}
        </span>
        <span className={styles.wellnessLine}>
          <span className={styles.wellnessDuration} data-testid="wellness-duration">
            {StringFormatUtils.formatDuration(healing.duration ?? 0)}
          </span>
          <MaterialIcon svg={playSvg} size={rPx(14)} color="#FFFFFF" />
          <span data-testid="wellness-play-count">
            {StringFormatUtils.formatLikeCount(healing.playCount ?? 0)}
          </span>
        </span>
      </span>
    </button>
  );
});
