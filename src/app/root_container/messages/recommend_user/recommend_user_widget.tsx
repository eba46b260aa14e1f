/**
 * The recommended-users strip: the caught-up line where the host asks for it, the header with
 * Refresh, and one card per user. The host owns the controller and hands it over, or names its tag.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import { locator } from '@/core/base/service_locator';
import { runAction } from '@/core/exceptions/process_action_failure';
import { openProfilePage } from '@/core/navigation/profile_page';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { FollowTabRecommendWidget } from './follow_tab_recommend_widget';
import { RecommendUserController } from './recommend_user_controller';
import styles from './recommend_user_widget.module.css';

export interface RecommendUserWidgetProps {
  /** The strip's controller; without it the one registered under `tag` is used. */
  controller?: RecommendUserController;
  tag?: string;
  /** Starts the strip with the "all caught up" line. */
  showCaughtUp?: boolean;
}

function openProfile(userId: string | null): void {
  if (userId) void openProfilePage(userId);
}

export const RecommendUserWidget = observer(function RecommendUserWidget({
  controller,
  tag,
  showCaughtUp = false,
}: RecommendUserWidgetProps): ReactElement | null {
  const strip = controller ?? (tag === undefined ? undefined : locator.tryFind(RecommendUserController, tag));
  if (strip === undefined || !strip.isVisible) return null;
  const rotation = strip.rotationController;
  // A failure here is nobody's request but the strip's: it goes to the app's uncaught handling.
  const handleRefresh = () => void runAction(() => strip.loadRecommendUsers(false, true));
  return (
    <section className={styles.block} aria-label={translate('Recommended for you')}>
      {showCaughtUp && (
        <p className={styles.caughtUp}>{translate('You are all caught up. Check out more creators.')}</p>
      )}
      <div className={styles.header}>
        <h2 className={styles.title}>{translate('Recommended for you')}</h2>
        <button
          type="button"
          className={`${AppFilledButtonTheme.themeDataWhiteRounded.of()} ${styles.refresh}`}
          onClick={handleRefresh}
          aria-busy={strip.loading}
        >
          {rotation.isAnimating ? (
            // Keyed by the cycle's start, so that every reset turns from 0 again.
            <span key={rotation.cycleStart} className={styles.refreshIcon} data-rotating="true">
              <AppIcon icon={AppIcons.replayOutline} size="100%" />
            </span>
          ) : (
            <span className={styles.refreshIcon}>
              <AppIcon icon={AppIcons.replayOutline} size="100%" />
            </span>
          )}
          <span>{translate('Refresh')}</span>
        </button>
      </div>
      <ul className={styles.list}>
        {strip.users.map((user, index) => (
          <Fragment key={user.userId ?? index}>
            {index > 0 && <li role="separator" className={styles.divider} aria-hidden="true" />}
            <FollowTabRecommendWidget
              user={user}
              onTap={() => openProfile(user.userId)}
              onDelete={() => void strip.recommendDeleteOnTap(user)}
            />
          </Fragment>
        ))}
      </ul>
    </section>
  );
});
