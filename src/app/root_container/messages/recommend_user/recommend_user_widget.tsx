/**
 * The recommended-users strip: a titled row of user cards, each with a follow button. Its host owns
 * the block's controller and hands it over.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { FollowButton } from '@/app/widgets/follow_button';
import { RelationType } from '@/core/enum/relation_type';
import { wPx } from '@/core/layouts/design_units';
import { openProfilePage } from '@/core/navigation/profile_page';
import { translate } from '@/core/translations/app_translation';
import { StringFormatUtils } from '@/core/utils/string_format';
import type { RecommendUserResponse } from '@/data/models/common/response/recommend_user_response';
import type { RecommendUserController } from './recommend_user_controller';
import styles from './recommend_user_widget.module.css';

export interface RecommendUserWidgetProps {
  controller: RecommendUserController;
  /** Ends the block with the "all caught up" line. */
  showCaughtUp?: boolean;
}

function openProfile(userId: string): void {
  void openProfilePage(userId);
}

function UserCard({ user }: { user: RecommendUserResponse }): ReactElement {
  const userId = user.userId ?? '';
  return (
    <li className={styles.card} data-testid="recommend-user-card">
      <button type="button" className={styles.profile} onClick={() => openProfile(userId)}>
        <AppCircleAvatar avatarUrl={user.avatar} size={wPx(56)} />
        <span className={styles.name} dir="auto">
          {user.userName ?? ''}
        </span>
        <span className={styles.followers}>
          {StringFormatUtils.formatLikeCount(user.followersCount ?? 0)} {translate('followers')}
        </span>
      </button>
      <FollowButton
        userId={userId}
        initialRelationType={user.follow ? RelationType.following : RelationType.none}
        filled
      />
    </li>
  );
}

export const RecommendUserWidget = observer(function RecommendUserWidget({
  controller,
  showCaughtUp = false,
}: RecommendUserWidgetProps): ReactElement | null {
  if (!controller.isVisible) return null;
  return (
    <section className={styles.block} aria-label={translate('Recommended for you')}>
      <h2 className={styles.title}>{translate('Recommended for you')}</h2>
      <ul className={styles.strip}>
        {controller.users.map((user) => (
          <UserCard key={user.userId} user={user} />
        ))}
      </ul>
      {showCaughtUp && (
        <p className={styles.caughtUp}>{translate('You are all caught up. Check out more creators.')}</p>
      )}
    </section>
  );
});
