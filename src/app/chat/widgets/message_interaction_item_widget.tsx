/**
 * One interaction message (a like, comment, follow and the like): the sender's avatar, the text, the
 * post's cover or a follow button. A follow opens the sender's profile, anything else its post; the
 * avatar always opens the profile and the cover the post.
 */
import type { ReactElement } from 'react';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { FollowButton } from '@/app/widgets/follow_button';
import { scheduler } from '@/core/base/scheduler';
import type { RelationType } from '@/core/enum/relation_type';
import { wPx } from '@/core/layouts/design_units';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { openProfilePage } from '@/core/navigation/profile_page';
import { SubMessageType } from '@/data/models/enums/sub_message_type';
import type { YdMessage } from '@/data/models/message/response/yd_message';
import { TextWithSuffix } from '@/app/widgets/text_with_suffix';
import { interactionText } from './interaction_text';
import styles from './message_interaction_item_widget.module.css';

export interface MessageInteractionItemWidgetProps {
  message: YdMessage;
  /**
   * Handed on to the follow button, so it is not called for a row that shows none.
   */
  onRelationTypeChanged?: (relation: RelationType) => void;
}

/** Where a tap on the row leads: the profile for a follow, else the post when there is one. */
export function interactionTarget(
  message: YdMessage,
): { route: '/me'; userId: string } | { route: '/feed_post_detail'; postId: string } | null {
  const data = message.displayData;
  // A follow without a user ID leads nowhere, even if it carries a post ID. With user "7" and post
  // "9", a follow gives the profile of "7" and any other type gives post "9".
  if (message.subMessageType === SubMessageType.followed)
    return data.userId === null ? null : { route: '/me', userId: data.userId };
  return data.postId === null ? null : { route: '/feed_post_detail', postId: data.postId };
}

function openPost(postId: string): void {
  // The uuid is the scheduler's current time as text, so openings at different times carry
  // different values, and an installed fake clock makes it predictable.
  void appNavigator().toNamed('/feed_post_detail', {
    arguments: { postId, uuid: String(scheduler().now()) },
  });
}

function open(message: YdMessage): void {
  const target = interactionTarget(message);
  // The row's text stays a working button even without a target; the tap is then simply dropped.
  if (target === null) return;
  if (target.route === '/me') void openProfilePage(target.userId);
  else openPost(target.postId);
}

/**
 * Avatar, text and cover are sibling buttons, as HTML does not allow one button inside another.
 * Being siblings also means a tap on the cover does not bubble into the row's own tap.
 */
export function MessageInteractionItemWidget({
  message,
  onRelationTypeChanged,
}: MessageInteractionItemWidgetProps): ReactElement {
  const data = message.displayData;
  const relation = data.relationType;
  // The age is worked out during render, and no timer here refreshes it, so it stands still until
  // the row is drawn again.
  const text = interactionText(message);
  const userId = data.userId;
  const postId = data.postId;
  // The cover and the follow button depend on the data alone, not on the message type, so one row
  // can show both. A cover without a post ID is still drawn, but disabled.
  return (
    <div className={styles.row} data-testid="interaction-item">
      <button
        type="button"
        className={styles.avatar}
        aria-label={data.userName ?? undefined}
        onClick={() => {
          // Unlike the cover, the avatar is not disabled when its ID is absent, so this check is
          // what makes the tap do nothing.
          if (userId !== null) void openProfilePage(userId);
        }}
      >
        <AppCircleAvatar avatarUrl={data.avatar} size={wPx(48)} />
      </button>
      <button type="button" className={styles.main} onClick={() => open(message)}>
        <TextWithSuffix
          className={styles.text}
          prefixText={text.userName}
          text={text.notice}
          suffixText={text.age}
          prefixStyle={{ fontWeight: 600 }}
          suffixStyle={{ color: 'var(--color-grey)' }}
        />
      </button>
      {data.cover !== null && data.cover !== '' && (
        <button
          type="button"
          className={styles.cover}
          disabled={postId === null}
          onClick={() => {
            // A disabled button fires no click; the check also narrows the ID to a string for the
            // call.
            if (postId !== null) openPost(postId);
          }}
        >
          <AppNetWorkImage
            url={data.cover}
            width={wPx(48)}
            height={wPx(48)}
            borderRadius={wPx(8)}
            fit="cover"
          />
        </button>
      )}
      {relation !== null && data.userId !== null && (
        <span className={styles.follow}>
          <FollowButton
            userId={data.userId}
            initialRelationType={relation}
            showFollowBack
            onRelationTypeChanged={onRelationTypeChanged}
          />
        </span>
      )}
    </div>
  );
}
