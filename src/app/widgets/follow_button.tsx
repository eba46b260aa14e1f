/**
 * The one button through which the viewer follows, unfollows or unblocks another user. It shows the
 * relation the follow-state service holds for that user, so every button of one user changes together;
 * the service writes a relation only after the server has answered.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { scheduler } from '@/core/base/scheduler';
import { RelationType } from '@/core/enum/relation_type';
import { runAction } from '@/core/exceptions/process_action_failure';
import { sp } from '@/core/layouts/design_units';
import { FollowStateService } from '@/core/services/follow_state_service';
import { AppColors } from '@/core/themes/app_colors';
import { translate, type TextKey } from '@/core/translations/app_translation';
import { AppToast } from './app_toast';
import { ButtonVoidCallbackTapControl } from './button_void_callback_tap_control';
import styles from './follow_button.module.css';

export interface FollowButtonProps {
  /** The other user; the key of the relation in the follow-state service. */
  userId: string;
  /** The relation as the caller's record gives it; shown until it has been recorded. */
  initialRelationType: RelationType;
  filled?: boolean;
  /** The block list: a blocked user reads "Unblock", and confirming only unblocks. */
  isBlockList?: boolean;
  /** No relation reads "Follow back", in smaller text. */
  showFollowBack?: boolean;
  /** A class name replacing the relation's style. */
  style?: string;
  /** A class name per relation; wins over `style`. */
  styleBuilder?: (relation: RelationType) => string;
  /** Called first on every accepted tap. */
  onTap?: () => void;
  /** The relation the server answered after a follow or unfollow. */
  onRelationTypeChanged?: (relation: RelationType) => void;
}

export interface FollowLabelOptions {
  isBlockList: boolean;
  showFollowBack: boolean;
}

/** The label's translation key; the first rule that matches wins. */
export function followButtonLabel(relation: RelationType, options: FollowLabelOptions): TextKey {
  if (options.isBlockList && relation === RelationType.block) return 'Unblock';
  if (options.showFollowBack && relation === RelationType.none) return 'Follow back';
  return relation.label as TextKey;
}

export type FollowTapAction = 'follow' | 'confirmUnfollow' | 'confirmUnblock' | 'confirmUnblockAndFollow';

/** What an accepted tap does for the relation shown. */
export function followTapAction(relation: RelationType, isBlockList: boolean): FollowTapAction {
  if (relation === RelationType.none) return 'follow';
  if (relation === RelationType.block) return isBlockList ? 'confirmUnblock' : 'confirmUnblockAndFollow';
  return 'confirmUnfollow';
}

export interface FollowStyleOptions {
  filled: boolean;
  isBlockList: boolean;
  style?: string;
  styleBuilder?: (relation: RelationType) => string;
}

/** The button's class name: the builder's, else the fixed one, else the relation's own. */
export function followButtonStyle(relation: RelationType, options: FollowStyleOptions): string {
  if (options.styleBuilder) return options.styleBuilder(relation);
  if (options.style !== undefined) return options.style;
  return options.filled
    ? relation.getRelationFilledButtonStyle()
    : relation.getRelationOutlineButtonStyle(options.isBlockList);
}

const CANCEL_STYLE: CSSProperties = {
  fontSize: sp(14),
  fontWeight: 600,
  color: AppColors.textPrimary.cssVar,
};
const CONFIRM_STYLE: CSSProperties = {
  fontSize: sp(14),
  fontWeight: 400,
  color: AppColors.grey.light.css,
};
// Replaces the style's text style: only the size is named, so weight and line height are the defaults.
const FOLLOW_BACK_TEXT: CSSProperties = { fontSize: sp(12), fontWeight: 400, lineHeight: 'normal' };

/**
 * Asks with "Back" and "Confirm"; "Confirm" closes the dialog first, then acts. The dialog's code
 * comes at the first question: the button is on the first feed screen, the question rarely.
 */
async function confirm(title: string, content: string | null, onConfirmed: () => void): Promise<void> {
  const { AppDialog, openDialog } = await import('./app_dialog');
  void openDialog(
    (close) => (
      <AppDialog
        title={title}
        content={content}
        showCancel
        textCancel={translate('Back')}
        textCancelStyle={CANCEL_STYLE}
        onCancel={() => close()}
        textConfirm={translate('Confirm')}
        textConfirmStyle={CONFIRM_STYLE}
        onConfirm={() => {
          close();
          onConfirmed();
        }}
      />
    ),
    { name: 'follow_confirm_dialog' },
  );
}

// A failed call goes to the action failure helper, which shows its message, and the relation stays
// as the service had it.
function act(action: FollowTapAction, userId: string, onChanged?: (relation: RelationType) => void): void {
  const service = FollowStateService.to;
  switch (action) {
    case 'follow':
      void runAction(async () => {
        const relation = await service.followUser(userId);
        onChanged?.(relation);
      });
      return;
    case 'confirmUnfollow':
      void confirm(translate('Unfollow'), translate('Are you sure to unfollow the user?'), () => {
        void runAction(async () => {
          const relation = await service.unfollowUser(userId);
          onChanged?.(relation);
        });
      });
      return;
    case 'confirmUnblock':
      void confirm(translate('Are you sure to unblock this user?'), null, () => {
        void runAction(async () => {
          await service.unblockUser(userId);
          AppToast.show(translate('Unblocked'));
        });
      });
      return;
    case 'confirmUnblockAndFollow':
      void confirm(translate('Are you sure to unblock and follow this user?'), null, () => {
        void runAction(async () => {
          const relation = await service.followUser(userId);
          onChanged?.(relation);
          AppToast.show(translate('Unblocked'));
        });
      });
      return;
  }
}

const syncKey = (userId: string, relation: RelationType) => `${relation.name}:${userId}`;

export const FollowButton = observer(function FollowButton({
  userId,
  initialRelationType,
  filled = false,
  isBlockList = false,
  showFollowBack = false,
  style,
  styleBuilder,
  onTap,
  onRelationTypeChanged,
}: FollowButtonProps): ReactElement {
  // The pair last recorded in the service: a new user or relation is unsynced from its first render.
  const [syncedFor, setSyncedFor] = useState<string | null>(null);
  const key = syncKey(userId, initialRelationType);
  const synced = syncedFor === key;

  useEffect(() => {
    // After the frame, so that the button mounted or updated last decides the user's entry; a button
    // gone before then records nothing.
    const frame = scheduler().nextFrame(() => {
      FollowStateService.to.register(userId, initialRelationType);
      setSyncedFor(syncKey(userId, initialRelationType));
    });
    return () => frame.cancel();
  }, [userId, initialRelationType]);

  const relation = synced
    ? FollowStateService.to.relationOf(userId, initialRelationType)
    : initialRelationType;
  const label = translate(followButtonLabel(relation, { isBlockList, showFollowBack }));
  const className = followButtonStyle(relation, { filled, isBlockList, style, styleBuilder });
  const textStyle = showFollowBack && relation === RelationType.none ? FOLLOW_BACK_TEXT : undefined;

  // A fresh callback, and so a fresh throttle window, at every build.
  const handleTap = ButtonVoidCallbackTapControl.throttled(() => {
    onTap?.();
    act(followTapAction(relation, isBlockList), userId, onRelationTypeChanged);
  });

  return (
    <button
      type="button"
      className={`${className} ${styles.button}`}
      style={textStyle}
      data-relation={relation.name}
      data-follow-button={filled ? 'filled' : 'outlined'}
      onClick={handleTap}
    >
      <span className={styles.label}>{label}</span>
    </button>
  );
});
