/** Profiles: a user's profile and counts, the follow lists and the profile updates. */
import { JsonReadError, int64ToJson, parseInt64, type Int64 } from '@/core/converters';
import type { GenderType } from '@/core/enum/gender_type';
import type { JsonObject } from '@/core/json/json_text';
import type { BasePageResponse } from '@/core/net/base_page_response';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { YdNet } from '@/core/net/yd_net';
import { UserInteraction } from '@/data/models/common/response/user_interaction';
import { UserProfile } from '@/data/models/common/response/user_profile';
import { UserRelationResponse } from '@/data/models/common/response/user_relation_response';
import { postPage, readRecord, required } from './provider_results';
import { providerOf } from './provider_of';

/** What `userProfileUpdate` changes; a field left out is not sent. */
export interface ProfileUpdate {
  userName?: string;
  /** The uploaded picture or the chosen avatar. */
  avatar?: string;
  bio?: string;
  /** True when the avatar was picked from the offered list. */
  officialAvatar?: boolean;
}

/**
 * The server wants the ID as a JSON number. Only plain decimal digits pass: a lenient parse would send
 * "12abc" as 12, and the digits go out unchanged so IDs above 2^53 are not rounded.
 */
function userIdBody(userId: string): JsonObject {
  const id: Int64 | null = parseInt64(userId);
  if (id === null) throw new JsonReadError('format', 'id', `\`${userId}\` is not a decimal user ID`);
  return { id: int64ToJson(id) };
}

export class ApiProfileProvider {
  static get to(): ApiProfileProvider {
    return providerOf(ApiProfileProvider);
  }

  async getProfile(userId: string): Promise<UserProfile> {
    const data = userIdBody(userId);
    const response = await YdNet.post('/profile/getProfile', { data, converter: readRecord(UserProfile) });
    return required(response, UserProfile.name);
  }

  async getInteraction(userId: string): Promise<UserInteraction> {
    const data = userIdBody(userId);
    const response = await YdNet.post('/profile/getInteraction', {
      data,
      converter: readRecord(UserInteraction),
    });
    return required(response, UserInteraction.name);
  }

  /** `params.userId` names whose followers. */
  async userFollowers(
    params: PaginationRequestParams,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<UserRelationResponse>> {
    return postPage('/profile/userFollowers', UserRelationResponse, PaginationRequestParams.toJson(params), {
      signal,
    });
  }

  async userFollowing(
    params: PaginationRequestParams,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<UserRelationResponse>> {
    return postPage('/profile/userFollowing', UserRelationResponse, PaginationRequestParams.toJson(params), {
      signal,
    });
  }

  async registerUpdate(
    gender: string,
    countryId: number,
    cityId: number,
    interests: readonly number[],
  ): Promise<void> {
    await YdNet.post('/profile/registerUpdate', {
      data: { gender, countryId, cityId, interests: [...interests] },
    });
  }

  /** Only the given fields are sent; the edit screens change one at a time. */
  async userProfileUpdate(update: ProfileUpdate = {}): Promise<void> {
    const data: JsonObject = {};
    if (update.userName !== undefined) data.userName = update.userName;
    if (update.avatar !== undefined) data.avatar = update.avatar;
    if (update.bio !== undefined) data.bio = update.bio;
    if (update.officialAvatar !== undefined) data.officialAvatar = update.officialAvatar;
    await YdNet.post('/profile/userProfileUpdate', { data });
  }

  async userRegionUpdate(cityId: number, countryId: number): Promise<void> {
    await YdNet.post('/profile/userRegionUpdate', { data: { countryId, cityId } });
  }

  async userGenderUpdate(gender: GenderType): Promise<void> {
    await YdNet.post('/profile/userGenderUpdate', { data: { gender: gender.wire } });
  }
}
