/**
 * The detail page's top bar: back, and once the post is shown its author (tap: the author's page),
 * the follow button for someone else's post and the more button.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { FollowButton } from '@/app/widgets/follow_button';
import { VoiceVerificationAvatarBadge } from '@/app/widgets/voice_verification_avatar_badge';
import type { RelationType } from '@/core/enum/relation_type';
import { rPx } from '@/core/layouts/design_units';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import styles from './detail_app_bar.module.css';

export interface DetailAppBarAuthor {
  userId: string;
  userName: string;
  avatarUrl?: string | null;
  /** The avatar frame's image and its render settings, when the author has a frame. */
  frameUrl?: string | null;
  frameDiameter?: number | null;
  frameSideLength?: number | null;
  voiceVerified: boolean;
}

export interface DetailAppBarContent {
  author: DetailAppBarAuthor;
  /** The viewer wrote the post: no follow button. */
  isMe: boolean;
  /** The viewer's relation to the author, as the post gives it. */
  relation: RelationType;
}

export interface DetailAppBarProps {
  /** Null until the post is shown: then the bar holds only the back button. */
  content: DetailAppBarContent | null;
  onAuthorTap: () => void;
  onRelationChanged: (relation: RelationType) => void;
  onMore: () => void;
  /** Instead of going back one route. */
  onBackPressed?: () => void;
}

function AuthorRow({ author, onTap }: { author: DetailAppBarAuthor; onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.author} onClick={onTap}>
      <AppCircleAvatar
        avatarUrl={author.avatarUrl}
        frameUrl={author.frameUrl}
        frameDiameter={author.frameDiameter}
        frameSideLength={author.frameSideLength}
        size={rPx(40)}
      />
      <span className={styles.name} dir="auto">
        {author.userName}
      </span>
      {author.voiceVerified ? (
        <span className={styles.badge}>
          <VoiceVerificationAvatarBadge size={rPx(16)} />
        </span>
      ) : null}
    </button>
  );
}

export const DetailAppBar = observer(function DetailAppBar({
  content,
  onAuthorTap,
  onRelationChanged,
  onMore,
  onBackPressed,
}: DetailAppBarProps): ReactElement {
  if (content === null) return AppAppBar.leadingBack({ onBackPressed });
  return AppAppBar.leadingBack({
    onBackPressed,
    title: <AuthorRow author={content.author} onTap={onAuthorTap} />,
    actions: (
      <span className={styles.actions}>
        {content.isMe ? null : (
          <FollowButton
            userId={content.author.userId}
            initialRelationType={content.relation}
            onRelationTypeChanged={onRelationChanged}
          />
        )}
        <button type="button" className={styles.more} aria-label={translate('More')} onClick={onMore}>
          <AppIcon icon={AppIcons.more} size={rPx(24)} />
        </button>
      </span>
    ),
  });
});
