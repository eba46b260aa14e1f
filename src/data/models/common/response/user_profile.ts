/**
 * One user as the server describes it. The session stores the signed-in user's profile as the
 * writer's JSON and reads it back at start-up, so a profile written and read again must be equal,
 * field by field; the lenient fields below are written in forms that read back to the same values.
 */
import {
  bool,
  defineRecord,
  enumeration,
  record,
  required,
  text,
  typeError,
  type RecordOf,
} from '@/core/converters';
import { isJsonObject, ownValue, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { GenderType } from '@/core/enum/gender_type';
import { RelationType } from '@/core/enum/relation_type';
import { ChatPermissionMessageType } from '@/data/models/enums/chat_permission_message_type';
import { ProfileDisplayState } from '@/data/models/enums/profile_display_state';
import { UserStatus } from '@/data/models/enums/user_status';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';
import { WhitelistType } from '@/data/models/enums/whitelist_type';
import { AppCityResponse } from './app_city_response';
import { AppCountryResponse } from './app_country_response';
import { AvatarFrame } from './avatar_frame';
import { PageRemindData } from './page_remind_data';
import { SecretProfile } from './secret_profile';
import { UserBanDialogResponse } from './user_ban_dialog_response';
import { lowerTextForm, readVoiceVerificationIconVisible } from './voice_verification_compat';

const fields = defineRecord('UserProfile', {
  userId: text,
  avatarUrl: text,
  userName: text,
  yondraId: text,
  bio: text,
  bgImageUrl: text,
  status: enumeration(UserStatus),
  genderType: enumeration(GenderType),
  relation: enumeration(RelationType),
  whitelistType: enumeration(WhitelistType),
  profileState: bool,
  displayStatus: enumeration(ProfileDisplayState),
  pageRemindData: record(PageRemindData),
  userBanDialogResponse: record(UserBanDialogResponse),
  isBlocked: bool,
  country: record(AppCountryResponse),
  city: record(AppCityResponse),
  avatarFrame: record(AvatarFrame),
  secret: record(SecretProfile),
  voiceVerificationState: required(enumeration(VoiceVerificationProfileState)),
  messageType: enumeration(ChatPermissionMessageType),
  voiceVerificationIconVisibleState: required(bool),
});
export type UserProfile = Readonly<RecordOf<typeof fields>>;

type VoiceState = VoiceVerificationProfileState;

const STATE_BY_TEXT: ReadonlyMap<string, VoiceState> = new Map([
  ['pass', VoiceVerificationProfileState.pass],
  ['passed', VoiceVerificationProfileState.pass],
  ['progress', VoiceVerificationProfileState.progress],
  ['processing', VoiceVerificationProfileState.progress],
  ['pending', VoiceVerificationProfileState.progress],
  ['reject', VoiceVerificationProfileState.reject],
  ['rejected', VoiceVerificationProfileState.reject],
  ['failed', VoiceVerificationProfileState.reject],
  ['unabletojudge', VoiceVerificationProfileState.reject],
  ['unable_to_judge', VoiceVerificationProfileState.reject],
  ['none', VoiceVerificationProfileState.none],
]);

/** Older servers send "displayState"; the strict enumeration reading applies to either key. */
function readDisplayState(json: JsonObject): JsonValue {
  return ownValue(json, 'displayStatus') ?? ownValue(json, 'displayState') ?? null;
}

/** Never fails: the state's many spellings, else the old boolean flag, else none. */
function readVoiceVerificationState(json: JsonObject): VoiceState {
  const text = lowerTextForm(ownValue(json, 'voiceVerificationState'));
  const state = text === null ? undefined : STATE_BY_TEXT.get(text);
  if (state !== undefined) return state;
  return ownValue(json, 'voiceVerificationPassed') === true
    ? VoiceVerificationProfileState.pass
    : VoiceVerificationProfileState.none;
}

export interface UserProfileChanges {
  /** Null or left out keeps the current value. */
  readonly voiceVerificationState?: VoiceState | null;
  readonly voiceVerificationIconVisibleState?: boolean | null;
}

export const UserProfile = {
  ...fields,

  fromJson(value: unknown, path = fields.name): UserProfile {
    if (!isJsonObject(value)) throw typeError(path, 'an object', value);
    // The lenient fields are worked out from the whole object first; the rest reads strictly.
    return fields.fromJson(
      {
        ...value,
        displayStatus: readDisplayState(value),
        voiceVerificationState: readVoiceVerificationState(value).wire,
        voiceVerificationIconVisibleState: readVoiceVerificationIconVisible(value),
      },
      path,
    );
  },

  copyWith(profile: UserProfile, changes: UserProfileChanges = {}): UserProfile {
    return {
      ...profile,
      voiceVerificationState: changes.voiceVerificationState ?? profile.voiceVerificationState,
      voiceVerificationIconVisibleState:
        changes.voiceVerificationIconVisibleState ?? profile.voiceVerificationIconVisibleState,
    };
  },
};
