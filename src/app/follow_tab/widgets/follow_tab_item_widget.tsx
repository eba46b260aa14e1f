/**
 * One user of the follow lists: avatar and name open the profile; on the own lists a follow button,
 * which reads "Follow back" for a follower not followed, and on the own followers a "more" button.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { FollowButton } from '@/app/widgets/follow_button';
import { openProfilePage } from '@/core/navigation/profile_page';
import { RelationType } from '@/core/enum/relation_type';
import { sp } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import type { UserRelationResponse } from '@/data/models/common/response/user_relation_response';
import styles from './follow_tab_item_widget.module.css';

/**
 * The two flags work together: `showFollowButton` gates both buttons, and `isFollowersList` adds
 * "more" and lets the follow button read "Follow back".
 */
export interface FollowTabItemWidgetProps {
  user: UserRelationResponse;
  /**
   * Passed on to the follow button, so it has no effect while `showFollowButton` is false.
   */
  onFollowChanged?: (relation: RelationType) => void;
  showFollowButton: boolean;
  isFollowersList: boolean;
  /**
   * Does not decide whether "more" is drawn; the flags do. A caller that sets both flags should
   * pass it, or the button does nothing when tapped.
   */
  onMore?: () => void;
}

/**
 * Avatar and name share one button, so a tap on either opens the profile, while the follow and
 * "more" buttons stand beside it and do not trigger it. A user without a relation type starts as
 * `RelationType.none`.
 */
export const FollowTabItemWidget = observer(function FollowTabItemWidget({
  user,
  onFollowChanged,
  showFollowButton,
  isFollowersList,
  onMore,
}: FollowTabItemWidgetProps): ReactElement {
  // The profile page, the follow button and the row's data attribute all take the ID as this
  // string.
  const userId = String(user.userId);
  // A user without a name gets an empty label, and the avatar in the same button still opens the
  // profile.
  const name = user.userName ?? '';
  return (
    <div
      className={`${AppFilledButtonTheme.themeDataWhite.of()} ${styles.row}`}
      data-testid="follow-tab-row"
      data-user-id={userId}
    >
      <button type="button" className={styles.profile} onClick={() => void openProfilePage(userId)}>
        <AppCircleAvatar avatarUrl={user.avatarUrl} size={48} />
        <span className={styles.name} dir="auto">
          {name}
        </span>
      </button>
      {showFollowButton && (
        <FollowButton
          userId={userId}
          initialRelationType={user.relationType ?? RelationType.none}
          showFollowBack={isFollowersList}
          onRelationTypeChanged={onFollowChanged}
        />
      )}
      {showFollowButton && isFollowersList && (
        <button type="button" className={styles.more} aria-label={translate('More')} onClick={onMore}>
          <AppIcon icon={AppIcons.more} size={sp(20)} color={AppColors.lightGrey.cssVar} label="" />
        </button>
      )}
    </div>
  );
});
