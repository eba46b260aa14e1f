/**
 * Typed user records for the demo world and for unit tests, with fixed values; every field can be
 * overridden. Answers are written with the records' own writers.
 */
import { GenderType } from '@/core/enum/gender_type';
import { RelationType } from '@/core/enum/relation_type';
import type { AppUserLoginResponse } from '@/data/models/common/response/app_user_login_response';
import type { UserBanResponse } from '@/data/models/common/response/user_ban_response';
import type { UserInteraction } from '@/data/models/common/response/user_interaction';
import { UserProfile } from '@/data/models/common/response/user_profile';
import { ProfileDisplayState } from '@/data/models/enums/profile_display_state';
import { UserStatus } from '@/data/models/enums/user_status';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';
import { MEDIA_HOST } from '../banners';
import { recordFactory } from './record_factory';

/**
 * The ID, avatar address and yondraId are separate literals, not derived from one another.
 * Overriding userId with '2002' alone still leaves the avatar 1001.png and the yondraId demo1001,
 * so override all three when they must agree.
 */
export const userProfile = recordFactory<UserProfile>(() => ({
  userId: '1001',
  avatarUrl: `${MEDIA_HOST}/avatars/1001.png`,
  userName: 'Demo User',
  yondraId: 'demo1001',
  bio: null,
  bgImageUrl: null,
  status: UserStatus.normal,
  genderType: GenderType.unknown,
  relation: RelationType.none,
  whitelistType: null,
  profileState: true,
  displayStatus: ProfileDisplayState.normal,
  pageRemindData: null,
  userBanDialogResponse: null,
  isBlocked: false,
  country: null,
  city: null,
  avatarFrame: null,
  secret: null,
  voiceVerificationState: VoiceVerificationProfileState.none,
  messageType: null,
  voiceVerificationIconVisibleState: false,
}));

/**
 * Overrides go in as typed record fields and are merged over the defaults before the writer runs,
 * so callers pass enum members and not their written JSON form. The return type follows
 * UserProfile.toJson.
 */
export function userProfileJson(overrides: Partial<UserProfile> = {}): ReturnType<typeof UserProfile.toJson> {
  return UserProfile.toJson(userProfile(overrides));
}

export const userInteraction = recordFactory<UserInteraction>(() => ({
  postCount: 0,
  likeCount: 0,
  collectCount: 0,
  shareCount: 0,
  followingCount: 0,
  followersCount: 0,
}));

/**
 * Shares the ID '1001' with userProfile, so a default log-in and a default profile belong to the
 * same user; override both together. The ban starts null, and a suspended log-in can be made by
 * passing userBanResponse: userBan().
 */
export const loginResponse = recordFactory<AppUserLoginResponse>(() => ({
  userId: '1001',
  token: 'demo-token',
  profileState: true,
  userBanResponse: null,
}));

/** 2026-01-01 to 2027-01-01 UTC. */
export const userBan = recordFactory<UserBanResponse>(() => ({
  title: 'Account suspended',
  content: 'Your account was suspended for breaking the community rules.',
  banReason: 'Spam',
  banStartTime: new Date(Date.UTC(2026, 0, 1)),
  banEndTime: new Date(Date.UTC(2027, 0, 1)),
  appealStatus: null,
}));
