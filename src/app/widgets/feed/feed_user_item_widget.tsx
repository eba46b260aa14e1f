/**
 * A recommended user inside the home feed: avatar in two green discs, name, the reason for the
 * recommendation, and "Follow" (not followed yet) or "View" (already followed). The card is as
 * high as the tallest post card.
 *
 *   <FeedUserItemWidget user={user} width={columnWidthPx} onTap={openProfile}
 *     onFollow={follow} onView={openProfile} />
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { hPx, rPx } from '@/core/layouts/design_units';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppOutlinedButtonTheme } from '@/core/themes/app_outlined_button_theme';
import { translate } from '@/core/translations/app_translation';
import type { FeedUser } from '@/data/models/common/response/feeds_response';
import { FEED_USER_CARD_HEIGHT } from './feed_card_layout';
import { RecommendBadge } from './feed_card_pictures';
import styles from './feed_cards.module.css';

export interface FeedUserItemWidgetProps {
  user: FeedUser;
  /** The column width the list gives the card, in CSS pixels. */
  width: number;
  onTap: () => void;
  onFollow: () => void;
  onView: () => void;
}

export const FeedUserItemWidget = observer(function FeedUserItemWidget({
  user,
  width,
  onTap,
  onFollow,
  onView,
}: FeedUserItemWidgetProps): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.userCard}
      style={{ width, height: hPx(FEED_USER_CARD_HEIGHT) }}
      data-testid="feed-user-card"
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) onTap();
      }}
    >
      <span className={styles.discOuter}>
        <span className={styles.discInner}>
          <AppCircleAvatar avatarUrl={user.avatarUrl} size={rPx(60)} />
        </span>
        <RecommendBadge className={styles.recBadge} />
      </span>
      <span className={styles.userName} dir="auto">
        {user.userName ?? ''}
      </span>
      <span className={styles.recommendDesc} dir="auto">
        {user.recommendDesc ?? ''}
      </span>
      {user.follow === true ? (
        <button
          type="button"
          className={`${AppOutlinedButtonTheme.themeDataPrimaryMedium.of()} ${styles.viewButton}`}
          onClick={(event) => {
            event.stopPropagation();
            onView();
          }}
        >
          {translate('View')}
        </button>
      ) : (
        <button
          type="button"
          className={`${AppFilledButtonTheme.themeDataPrimaryBig.of()} ${styles.followButton}`}
          onClick={(event) => {
            event.stopPropagation();
            onFollow();
          }}
        >
          {translate('Follow')}
        </button>
      )}
    </div>
  );
});
