/**
 * One user of the user search results: avatar, name, follower count and public ID, and a follow
 * button. Every completed follow change is reported with the relation the user had before it.
 *
 *   <SearchUserItemWidget user={row} onTap={() => open(row)} onRelationTypeChanged={(before, after) => …} />
 */
import { useRef, type ReactElement } from 'react';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { FollowButton } from '@/app/widgets/follow_button';
import { RelationType } from '@/core/enum/relation_type';
import { h, wPx } from '@/core/layouts/design_units';
import { FollowStateService } from '@/core/services/follow_state_service';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import { StringFormatUtils } from '@/core/utils/string_format';
import type { SearchUserResponse } from '@/data/models/common/response/search_user_response';
import styles from './search_user_item_widget.module.css';

export interface SearchUserItemWidgetProps {
  user: SearchUserResponse;
  onTap: () => void;
  onRelationTypeChanged: (before: RelationType, after: RelationType) => void;
}

/** "1,234 Followers", "10K Followers"; a count that is missing or not a whole number reads 0. */
export function followersLine(followersCount: string | null): string {
  const text = followersCount?.trim() ?? '';
  const count = /^\d+$/.test(text) ? Number(text) : 0;
  return `${StringFormatUtils.formatLikeCount(count)} ${translate('Followers')}`;
}

/** The label is the app's name and stays untranslated; the colon is the full-width one. */
export function yondraIdLine(yondraId: string | null): string {
  return `Yondra ID\uFF1A${yondraId ?? ''}`;
}

export function SearchUserItemWidget({
  user,
  onTap,
  onRelationTypeChanged,
}: SearchUserItemWidgetProps): ReactElement {
  const relationType = user.relationType ?? RelationType.none;
  // What the user's relation was when the follow button was last tapped; a cancelled confirmation
  // leaves it set but reports nothing.
  const before = useRef<RelationType | null>(null);
  const userId = user.userId ?? '';
  const name = user.userName ?? '';
  return (
    <div className={styles.row} style={{ height: h(71) }} data-testid="search-user-item">
      <button
        type="button"
        className={`${AppFilledButtonTheme.themeDataWhite.of()} ${styles.tap}`}
        aria-label={name}
        onClick={onTap}
      />
      <span className={styles.avatar}>
        <AppCircleAvatar avatarUrl={user.avatarUrl} size={wPx(48)} />
      </span>
      <span className={styles.texts} data-testid="search-user-lines">
        <span className={styles.name} dir="auto">
          {name}
        </span>
        <span className={styles.small}>{followersLine(user.followersCount)}</span>
        <span className={styles.small}>{yondraIdLine(user.yondraId)}</span>
      </span>
      {userId !== '' && (
        <span className={styles.follow}>
          <FollowButton
            userId={userId}
            initialRelationType={relationType}
            onTap={() => {
              before.current = FollowStateService.to.relationOf(userId, relationType);
            }}
            onRelationTypeChanged={(after) => onRelationTypeChanged(before.current ?? relationType, after)}
          />
        </span>
      )}
    </div>
  );
}
