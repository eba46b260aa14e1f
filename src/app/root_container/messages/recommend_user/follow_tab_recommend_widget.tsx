/**
 * One recommended user: the whole row opens the profile; the follow button and the clear button sit
 * above it on the trailing side.
 */
import type { ReactElement } from 'react';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { FollowButton } from '@/app/widgets/follow_button';
import { RelationType } from '@/core/enum/relation_type';
import { rPx } from '@/core/layouts/design_units';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { translateCount } from '@/core/translations/count_words';
import { StringFormatUtils } from '@/core/utils/string_format';
import type { RecommendUserResponse } from '@/data/models/common/response/recommend_user_response';
import styles from './recommend_user_widget.module.css';

/**
 * The host supplies the profile and dismiss actions; following is left to FollowButton, which gets
 * only the user's id and starting relation.
 */
export interface FollowTabRecommendWidgetProps {
  user: RecommendUserResponse;
  onTap: () => void;
  onDelete: () => void;
}

/** "12.3K followers", then " | " and the tag name when it is not blank. */
export function recommendUserSubtitle(
  user: Pick<RecommendUserResponse, 'followersCount' | 'tagName'>,
): string {
  // A missing count reads as zero, giving "0 followers" rather than an empty line.
  const count = user.followersCount ?? 0;
  const followers = translateCount(
    { one: '@count follower', other: '@count followers' },
    count,
    StringFormatUtils.formatLikeCount(count),
  );
  const tagName = user.tagName?.trim() ?? '';
  // Trimming only decides whether the tag is blank. A tag of three spaces is dropped with its
  // separator, while a tag with text is shown as received, outer spaces included.
  return tagName === '' ? followers : `${followers} | ${user.tagName}`;
}

/**
 * The profile button and the actions are siblings, because HTML does not allow a button inside a
 * button. It also means that a click on follow or remove does not bubble into onTap. Name and
 * subtitle each take their writing direction from their own text, so a right-to-left name does not
 * turn the subtitle round.
 */
export function FollowTabRecommendWidget({
  user,
  onTap,
  onDelete,
}: FollowTabRecommendWidgetProps): ReactElement {
  return (
    <li className={styles.card} data-testid="recommend-user-card">
      <button
        type="button"
        className={`${AppFilledButtonTheme.themeDataWhite.of()} ${styles.profile}`}
        onClick={onTap}
      >
        <AppCircleAvatar avatarUrl={user.avatar} size={rPx(40)} />
        <span className={styles.name} dir="auto" data-testid="recommend-user-name">
          {user.userName ?? ''}
        </span>
        <span className={styles.subtitle} dir="auto">
          {recommendUserSubtitle(user)}
        </span>
      </button>
      <div className={styles.actions}>
        <FollowButton
          userId={user.userId ?? ''}
          initialRelationType={user.follow ? RelationType.following : RelationType.none}
        />
        <button type="button" className={styles.dismiss} aria-label={translate('Remove')} onClick={onDelete}>
          <AppIcon icon={AppIcons.clearOutline} size="100%" />
        </button>
      </div>
    </li>
  );
}
