/**
 * The top block of a profile: avatar, name, public ID, voice badge, bio, counters and the profile's
 * own buttons. It draws what it is given and hands every tap to its caller, except the ID copy and
 * the likes toast, which are its own.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, MouseEvent, ReactElement, SyntheticEvent } from 'react';
import { rPx, sp, wPx } from '@/core/layouts/design_units';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { RelationType } from '@/core/enum/relation_type';
import { LanguageService } from '@/core/services/language_service';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate, type TextKey } from '@/core/translations/app_translation';
import { StatusBarUtils } from '@/core/utils/status_bar_utils';
import { StringFormatUtils } from '@/core/utils/string_format';
import type { TextMeasurer } from '@/core/utils/text_size';
import type { UserInteraction } from '@/data/models/common/response/user_interaction';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import type { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';
import { copyText } from '@/platform/clipboard';
import { AppAssetsImage } from '@/app/widgets/app_assets_image';
import { registerAssetPictures } from '@/app/widgets/asset_pictures';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { AppSvgImage } from '@/app/widgets/app_svg_image';
import { AppToast } from '@/app/widgets/app_toast';
import { CustomReadMoreText } from '@/app/widgets/custom_readmore_text';
import { FollowButton } from '@/app/widgets/follow_button';
import {
  bioText,
  followListTabOf,
  headerButtons,
  likesToastText,
  voiceBadge,
  type FollowListTab,
} from './me_header_rules';
import { PROFILE_PICTURES } from './profile_pictures';
import styles from './me_header.module.css';

// Runs once, when the module is first imported, and so before any header can render.
registerAssetPictures(PROFILE_PICTURES);

/**
 * All handlers are required, even those whose control is absent for the given viewer. `isMe`
 * decides which controls exist, so a caller need not check it again inside `onAvatarTap` or
 * `onEditProfile`.
 */
export interface MeHeaderProps {
  /** The profile's user ID, as the view has it; the follow button's key. */
  userId: string;
  /**
   * While this is null the name and ID are empty, the badge and the bio row are left out, and the
   * follow button starts from `RelationType.none`.
   */
  profile: UserProfile | null;
  /**
   * Null counts as 0 for all three counters; set `countsPending` to keep those zeros from being
   * drawn.
   */
  interaction: UserInteraction | null;
  /** The counters are still on their way: their places stay blank rather than show 0. */
  countsPending?: boolean;
  /**
   * Switches between the owner's and the visitor's controls, and also decides the badge, the bio
   * placeholder and whether the follow lists open.
   */
  isMe: boolean;
  /** Whether a chat can be started with this user (`profileChatEnabled`). */
  enableChat: boolean;
  /** Own profile only. */
  onAvatarTap: () => void;
  /**
   * Fires for the whole name block except the ID row and a tappable badge, which stop their
   * events. A badge that is not tappable lets its tap through to here.
   */
  onNameTap: () => void;
  /**
   * Fires for visitors as well as for the owner; a caller that wants it for one of them has to
   * check.
   */
  onBioTap: () => void;
  /**
   * Comes from the read-more arrows, with true after unfolding and false after folding.
   */
  onBioExpandedChanged: (expanded: boolean) => void;
  /** A tap on one's own unfinished voice badge, with the profile's state. */
  onVoiceBadgeTap: (state: VoiceVerificationProfileState) => void;
  /** Own profile only: the follow lists on their following (0) or followers (1) tab. */
  onFollowListTap: (initialIndex: FollowListTab) => void;
  onEditProfile: () => void;
  /** The relation the follow button's server answer gave. */
  onRelationTypeChanged: (relation: RelationType) => void;
  onChat: () => void;
  /** Tests measure the bio with fixed widths. */
  measurer?: TextMeasurer;
}

/** Tap and keyboard handling for a block that is not a native button. */
function pressable(handler: (event: SyntheticEvent) => void) {
  // The result is spread onto an element. The role and tab index make a plain block reachable and
  // announced as a button, and the one handler serves mouse and keyboard alike.
  return {
    role: 'button',
    tabIndex: 0,
    onClick: (event: MouseEvent) => handler(event),
    onKeyDown: (event: KeyboardEvent) => {
      // Key events bubble, so a block also sees keys pressed on the controls inside it. Without
      // the target check, Enter on the voice badge would reach the name block, which would cancel
      // the badge's native click and run the name tap instead.
      if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
      // Keeps the space key from scrolling the page, its default on an element that is not a
      // native button.
      event.preventDefault();
      handler(event);
    },
  } as const;
}

/**
 * Draws the same content as a plain span or as a button, depending on whether `onTap` is given.
 * Both forms carry the icon path in `data-voice-badge`.
 */
function VoiceVerificationSoundBadge({ icon, onTap }: { icon: string; onTap?: () => void }): ReactElement {
  const content = (
    <>
      <AppSvgImage path={icon} size={16} />
      <span className={styles.badgeText}>{translate('Voice')}</span>
    </>
  );
  if (!onTap) {
    return (
      <span className={styles.badge} data-voice-badge={icon}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.badge}
      data-voice-badge={icon}
      onClick={(event) => {
        // The badge sits inside the pressable name block, so an unstopped click would run
        // `onNameTap` too.
        event.stopPropagation();
        onTap();
      }}
    >
      {content}
    </button>
  );
}

function CountItem({
  label,
  count,
  pending,
  onTap,
}: {
  /**
   * Serves both as the translation key and, untranslated, as the `data-count` value, so the
   * attribute stays the same in every language.
   */
  label: TextKey;
  count: number;
  pending: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className={styles.count} data-count={label} onClick={onTap}>
      {/* A blank keeps the line's height while the count is on its way. */}
      <span className={styles.countValue}>
        {pending ? '\u00a0' : StringFormatUtils.formatLikeCount(count)}
      </span>
      <span className={styles.countLabel}>{translate(label)}</span>
    </button>
  );
}

/**
 * The observer wrapper renders the header again when a MobX observable it read while rendering
 * changes, even if the props stay the same.
 */
export const MeHeader = observer(function MeHeader(props: MeHeaderProps): ReactElement {
  const { userId, profile, interaction, isMe, enableChat } = props;
  const countsPending = props.countsPending ?? false;
  // Used as top padding, so the content starts below both the status bar and the app bar while the
  // section itself reaches up behind them.
  const topInset = StatusBarUtils.getAdaptedStatusBarHeight(screenMetrics) + AppAppBarTheme.appBarHeight;
  const badge = profile
    ? voiceBadge({
        isMe,
        gender: profile.genderType,
        state: profile.voiceVerificationState,
        iconVisible: profile.voiceVerificationIconVisibleState,
      })
    : null;
  // Without a profile the row is left out even for the owner, so the "Tap to edit bio."
  // placeholder does not flash up before the real bio is known.
  const bio = profile ? bioText(profile.bio, isMe) : null;
  const buttons = headerButtons(isMe, enableChat);
  const frame = profile?.avatarFrame ?? null;
  // Kept in one place because the counter and its toast both use it: 12,345 is drawn as 12.3K but
  // announced in full.
  const likeCount = interaction?.likeCount ?? 0;
  const publicId = profile?.yondraId ?? '';

  const handleCopyId = (event: SyntheticEvent) => {
    // The ID row is nested in the name block; this keeps a copy from also counting as a name tap,
    // for clicks and key presses alike.
    event.stopPropagation();
    // The toast waits for the copy to succeed, so it does not announce a copy that has not
    // happened yet.
    void copyText(publicId).then(() => AppToast.show(translate('Yondra ID copied.')));
  };
  // Takes the counter and returns the tap handler, so `handleFollowList('following')` in the
  // markup builds a handler and does not open anything during the render.
  const handleFollowList = (counter: 'following' | 'followers') => () => {
    const tab = followListTabOf(counter, isMe);
    // The tab must be compared with null and not tested for truth: 0 is the following tab and
    // would count as false. For a visitor the tab is null and the tap does nothing.
    if (tab !== null) props.onFollowListTap(tab);
  };
  // The read-more arrows toggle the bio; a tap anywhere else on it is the bio's own tap.
  const handleBioTap = (event: SyntheticEvent) => {
    // The click's target may be the icon inside an arrow, so the search goes up through its
    // ancestors to the element that carries `aria-expanded`. The bio block has no such attribute
    // itself, so a tap on its text passes.
    if ((event.target as Element).closest('[aria-expanded]')) return;
    props.onBioTap();
  };

  // Scaled once from the design size of 80 and handed to the avatar as a finished pixel size.
  const avatarSize = rPx(80);
  const avatar = (
    <AppCircleAvatar
      avatarUrl={profile?.avatarUrl}
      frameUrl={frame?.url}
      frameDiameter={frame?.renderConfig?.diameter}
      frameSideLength={frame?.renderConfig?.sideLength}
      size={avatarSize}
      border="1px solid #fff"
    />
  );

  return (
    <section className={styles.header} data-me-header="" style={{ paddingTop: topInset }}>
      <div className={styles.identity}>
        {isMe ? (
          <button
            type="button"
            className={styles.avatarButton}
            aria-label={translate('Change Avatar')}
            onClick={props.onAvatarTap}
          >
            {avatar}
          </button>
        ) : (
          <span className={styles.avatarButton}>{avatar}</span>
        )}
        <div className={styles.nameBlock} data-name-block="" {...pressable(props.onNameTap)}>
          <h2 className={styles.name}>{profile?.userName ?? ''}</h2>
          <div className={styles.idRow} data-id-row="" {...pressable(handleCopyId)}>
            <AppSvgImage path="assets/icons/id.svg" size={16} />
            <span className={styles.idText}>{publicId}</span>
          </div>
          {badge ? (
            <VoiceVerificationSoundBadge
              icon={badge.icon}
              onTap={
                badge.tappable && profile
                  ? () => props.onVoiceBadgeTap(profile.voiceVerificationState)
                  : undefined
              }
            />
          ) : null}
        </div>
      </div>
      {bio !== null ? (
        <div className={styles.bio} dir="auto" data-bio="" {...pressable(handleBioTap)}>
          <CustomReadMoreText
            data={bio}
            style={{ fontSize: sp(12), letterSpacing: 0, lineHeight: 1.2 }}
            trimLines={5}
            linkWidth={wPx(16)}
            moreWidget={<ArrowIcon down />}
            lessWidget={<ArrowIcon down={false} />}
            onExpandedChanged={props.onBioExpandedChanged}
            measurer={props.measurer}
          />
        </div>
      ) : null}
      <div className={styles.countsRow} data-counts-row="">
        <div className={styles.counts}>
          <CountItem
            label="Likes"
            pending={countsPending}
            count={likeCount}
            onTap={() => AppToast.show(likesToastText(likeCount, LanguageService.isRTL))}
          />
          <CountItem
            label="Following"
            pending={countsPending}
            count={interaction?.followingCount ?? 0}
            onTap={handleFollowList('following')}
          />
          <CountItem
            label="Followers"
            pending={countsPending}
            count={interaction?.followersCount ?? 0}
            onTap={handleFollowList('followers')}
          />
        </div>
        <div className={styles.buttons} data-me-buttons="">
          {buttons.editProfile ? (
            <button type="button" className={styles.editButton} onClick={props.onEditProfile}>
              {translate('Edit profile')}
            </button>
          ) : null}
          {buttons.follow ? (
            <FollowButton
              userId={userId}
              initialRelationType={profile?.relation ?? RelationType.none}
              filled
              styleBuilder={(relation) => `${relation.getRelationFilledButtonStyle()} ${styles.followButton}`}
              onRelationTypeChanged={props.onRelationTypeChanged}
            />
          ) : null}
          {buttons.chat ? (
            <button
              type="button"
              className={styles.chatButton}
              aria-label={translate('Chat')}
              onClick={props.onChat}
            >
              <AppAssetsImage path="assets/icons/chat.png" size={20} className={styles.chatIcon} />
            </button>
          ) : null}
        </div>
      </div>
    </section>
  );
});

/**
 * Points down on a folded bio, to show more, and up on an unfolded one. It is declared below its
 * use, which works because function declarations are hoisted.
 */
function ArrowIcon({ down }: { down: boolean }): ReactElement {
  return (
    <AppIcon
      icon={down ? AppIcons.arrowDownOutline : AppIcons.arrowUpOutline}
      size={12}
      className={styles.arrow}
    />
  );
}
