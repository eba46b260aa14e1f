/** What the profile header shows for a profile and its viewer: badge, bio, buttons and toast texts. */
import { GenderType } from '@/core/enum/gender_type';
import { StringFormatUtils } from '@/core/utils/string_format';
import { translate } from '@/core/translations/app_translation';
import { ChatPermissionMessageType } from '@/data/models/enums/chat_permission_message_type';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';

export const VOICE_BADGE_ICONS = {
  pass: 'assets/icons/voice_verification/verified.svg',
  progress: 'assets/icons/voice_verification/processing.svg',
  none: 'assets/icons/voice_verification/none.svg',
} as const;

export function voiceBadgeIcon(state: VoiceVerificationProfileState): string {
  if (state === VoiceVerificationProfileState.pass) return VOICE_BADGE_ICONS.pass;
  if (state === VoiceVerificationProfileState.progress) return VOICE_BADGE_ICONS.progress;
  return VOICE_BADGE_ICONS.none;
}

export interface VoiceBadgeInput {
  readonly isMe: boolean;
  /** The shown profile's gender; on one's own profile that is the viewer's own. */
  readonly gender: GenderType | null;
  readonly state: VoiceVerificationProfileState;
  /** The profile's badge visibility. */
  readonly iconVisible: boolean;
}

export interface VoiceBadge {
  readonly icon: string;
  /** Only one's own unfinished verification can be tapped (to verify or to follow it up). */
  readonly tappable: boolean;
}

const femaleOrUnknown = (gender: GenderType | null): boolean =>
  gender === GenderType.female || gender === GenderType.unknown;

/** The badge after the ID, or null; the first rule that holds wins. */
export function voiceBadge({ isMe, gender, state, iconVisible }: VoiceBadgeInput): VoiceBadge | null {
  const passed = state === VoiceVerificationProfileState.pass;
  // Male users never see their own badge; visitors see any profile's passed badge it lets them see.
  const visibleGender = !isMe || femaleOrUnknown(gender);
  if (passed && visibleGender && iconVisible) return { icon: VOICE_BADGE_ICONS.pass, tappable: false };
  if (isMe && !passed && femaleOrUnknown(gender)) return { icon: voiceBadgeIcon(state), tappable: true };
  return null;
}

/** The bio row's text, or null when the row is left out. */
export function bioText(bio: string | null | undefined, isMe: boolean): string | null {
  const text = bio ?? '';
  if (text !== '') return text;
  return isMe ? translate('Tap to edit bio.') : null;
}

export interface ChatInput {
  readonly profileGender: GenderType | null;
  readonly messageType: ChatPermissionMessageType | null;
  /** The chat service's chat-allowed flag: set while the viewer's own gender is not male. */
  readonly chatAllowed: boolean;
}

/** Whether a chat can be started with the profile's user; no profile yet counts as allowed messages. */
export function profileChatEnabled({ profileGender, messageType, chatAllowed }: ChatInput): boolean {
  if (profileGender === GenderType.male) return false;
  return chatAllowed && messageType !== ChatPermissionMessageType.disabled;
}

export interface HeaderButtons {
  readonly editProfile: boolean;
  readonly follow: boolean;
  readonly chat: boolean;
}

export function headerButtons(isMe: boolean, enableChat: boolean): HeaderButtons {
  if (isMe) return { editProfile: true, follow: false, chat: false };
  return { editProfile: false, follow: true, chat: enableChat };
}

/** The toast of a tap on the likes counter. Arabic's forms are built here, outside the text table. */
export function likesToastText(count: number, isRTL: boolean): string {
  const number = StringFormatUtils.formatNumberWithCommas(count);
  if (!isRTL) return `${number} ${translate(count === 1 ? 'like received' : 'likes received')}`;
  if (count === 0) return 'لم يتم الحصول على أي إعجابات';
  if (count === 1) return 'تم الحصول على إعجاب واحد';
  if (count === 2) return 'تم الحصول على إعجابين';
  if (count >= 3 && count <= 10) return `تم الحصول على ${number} إعجابات`;
  return `تم الحصول على ${number} إعجاب`;
}

export type FollowListTab = 0 | 1;

/** Which follow list a counter opens: only one's own lists open, following first. */
export function followListTabOf(counter: 'following' | 'followers', isMe: boolean): FollowListTab | null {
  if (!isMe) return null;
  return counter === 'following' ? 0 : 1;
}
