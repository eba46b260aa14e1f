/**
 * Feeds, search results, recommendations, exposure reports and events. Stateless: each method is one
 * request and hands every failure to its caller unchanged.
 */
import type { EnumMember } from '@/core/converters';
import { AppConfig } from '@/core/constants/app_config';
import type { JsonObject } from '@/core/json/json_text';
import type { BasePageResponse } from '@/core/net/base_page_response';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { YdNet } from '@/core/net/yd_net';
import { ActivityListResponse } from '@/data/models/common/response/activity_list_response';
import { FeedResponse } from '@/data/models/common/response/feeds_response';
import { HashTagSearchResponse } from '@/data/models/common/response/hash_tag_search_response';
import { RecommendUserResponse } from '@/data/models/common/response/recommend_user_response';
import { SearchUserResponse } from '@/data/models/common/response/search_user_response';
import { TagResponse } from '@/data/models/common/response/tag_response';
import { TopstarsResponse } from '@/data/models/common/response/topstars_response';
import { UserSearchResponse } from '@/data/models/common/response/user_search_response';
import { getPage, paginationOnly, postPage, readList, readObject, required } from './provider_results';
import { textSegment } from './path_segment';
import { providerOf } from './provider_of';

/** The home feed's exclude mode; its wire value is the integer the server expects. */
export type ExcludeMode = EnumMember;

/**
 * The page methods build a path and a body, then hand them to postPage or getPage with the
 * response class that decodes the items. They pass the caller's signal on, so a screen can abort a
 * load it no longer needs. getFeedsByIds and the record methods call YdNet.post directly and take
 * no signal, so a caller cannot cancel them.
 */
export class ApiFeedsProvider {
  static get to(): ApiFeedsProvider {
    return providerOf(ApiFeedsProvider);
  }

  /**
   * Asks for the hot feed, with the timestamp and the exclude mode telling the server what to
   * leave out. With a null timestamp the body holds just pagination, excludeType, version and
   * appVersion.
   */
  async hot(
    excludeTimestamp: number | null,
    excludeType: ExcludeMode,
    params: PaginationRequestParams,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<FeedResponse>> {
    // paginationOnly drops the other filters in params, such as a user ID. The named keys come
    // after the spread, so they would win over a key of the same name.
    const body: JsonObject = {
      ...paginationOnly(params),
      excludeType: excludeType.wire,
      version: 'v2',
      appVersion: AppConfig.appVersion,
    };
    // Null leaves the key out instead of sending a JSON null. The test is against null and not for
    // truthiness, so a timestamp of 0 is still sent.
    if (excludeTimestamp !== null) body.excludeTimestamp = excludeTimestamp;
    return postPage('/feeds/hot', FeedResponse, body, { signal });
  }

  /**
   * Built like hot, but the tab goes into the path and the body carries no version key.
   */
  async category(
    excludeTimestamp: number | null,
    excludeType: ExcludeMode,
    params: PaginationRequestParams,
    tabId: string,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<FeedResponse>> {
    const body: JsonObject = {
      ...paginationOnly(params),
      excludeType: excludeType.wire,
      appVersion: AppConfig.appVersion,
    };
    // As in hot, null means no key at all, while 0 goes out as a value.
    if (excludeTimestamp !== null) body.excludeTimestamp = excludeTimestamp;
    // The tab ID passes through textSegment before it joins the path, because it is free text and
    // not a number.
    return postPage(`/feeds/category/${textSegment(tabId)}`, FeedResponse, body, { signal });
  }

  async follow(
    params: PaginationRequestParams,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<FeedResponse>> {
    return postPage('/feeds/follow', FeedResponse, paginationOnly(params), { signal });
  }

  /**
   * Takes no paging parameters, so the caller gets the one page the server chooses to return for
   * the tab.
   */
  async topstars(tabId: string, signal?: AbortSignal): Promise<BasePageResponse<TopstarsResponse>> {
    return getPage(`/feeds/topstars/${textSegment(tabId)}`, TopstarsResponse, { signal });
  }

  /**
   * The path has the shape used by topstars, with the fixed word "follow" in the place of the tab
   * ID.
   */
  async topstarsFollow(signal?: AbortSignal): Promise<BasePageResponse<TopstarsResponse>> {
    return getPage('/feeds/topstars/follow', TopstarsResponse, { signal });
  }

  /** Always the first twenty top creators, whatever page the caller is on. */
  async topstarsHot(signal?: AbortSignal): Promise<BasePageResponse<TopstarsResponse>> {
    // There are no caller parameters to reduce here, so the pagination object is built by hand
    // under the same key that paginationOnly uses. The tab name travels in the query and not in
    // this body.
    const body = {
      pagination: PaginationRequest.toJson(PaginationRequest.create({ pageNum: 1, pageSize: 20 })),
    };
    return postPage('/recommend-users/tab', TopstarsResponse, body, {
      query: { tabId: 'TopCreator' },
      signal,
    });
  }

  async tags(signal?: AbortSignal): Promise<BasePageResponse<TagResponse>> {
    return getPage('/feeds/tags', TagResponse, { signal });
  }

  /**
   * Only the slice is sent. A filter set in params has no effect on the recommendations.
   */
  async recommendUsersMessages(
    params: PaginationRequestParams,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<RecommendUserResponse>> {
    return postPage('/recommend-users/messages', RecommendUserResponse, paginationOnly(params), { signal });
  }

  async recommendUsersFollowing(
    params: PaginationRequestParams,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<RecommendUserResponse>> {
    return postPage('/recommend-users/following', RecommendUserResponse, paginationOnly(params), { signal });
  }

  async activityList(
    params: PaginationRequestParams,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<ActivityListResponse>> {
    return postPage('/activity/list', ActivityListResponse, paginationOnly(params), { signal });
  }

  /**
   * Sends the whole of params through PaginationRequestParams.toJson, so filters set by the caller
   * do reach the server here. The keyword goes in the query string, not in the body.
   */
  async search(
    keyword: string,
    params: PaginationRequestParams,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<FeedResponse>> {
    return postPage('/feeds/search', FeedResponse, PaginationRequestParams.toJson(params), {
      query: { keyword },
      signal,
    });
  }

  /**
   * Unlike search, this endpoint gets its keyword in the body, beside the bare slice. Moving it to
   * the query would change the request the server sees.
   */
  async searchUser(
    keyword: string,
    params: PaginationRequestParams,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<SearchUserResponse>> {
    return postPage(
      '/feeds/searchUser',
      SearchUserResponse,
      { ...paginationOnly(params), keyword },
      { signal },
    );
  }

  /** The caller sets `prefix` in the paging parameters to the text typed so far. */
  async hashTags(
    params: PaginationRequestParams,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<HashTagSearchResponse>> {
    // The full toJson is needed: paginationOnly would drop the prefix, and the typed text would
    // never leave the client.
    return postPage('/feeds/hashTags', HashTagSearchResponse, PaginationRequestParams.toJson(params), {
      signal,
    });
  }

  /**
   * The name to look for goes in the query, while params travel whole in the body, as in search.
   */
  async followingUser(
    params: PaginationRequestParams,
    userName: string,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<UserSearchResponse>> {
    return postPage('/feeds/followingUser', UserSearchResponse, PaginationRequestParams.toJson(params), {
      query: {
        userName,
      },
      signal,
    });
  }

  /**
   * Fetches posts by ID in one request without paging. An empty list is not short-circuited: it
   * still sends a request with an empty postIds array.
   */
  async getFeedsByIds(postIds: readonly string[]): Promise<FeedResponse[]> {
    const response = await YdNet.post('/feeds/getByIds', {
      data: { postIds: [...postIds] },
      converter: readList(FeedResponse),
    });
    // The result type has no null, so the payload goes through required. The string is only a
    // label for the expected type, since a list has no class name to pass.
    return required(response, 'List<FeedResponse>');
  }

  /**
   * The answer is not read. The promise settles with the request, so a caller that does not want
   * to wait must still handle a rejection.
   */
  async recordViewed(postIds: readonly string[]): Promise<void> {
    await YdNet.post('/feeds/recordViewed', { data: { postIds: [...postIds] } });
  }

  async recordExposed(postIds: readonly string[]): Promise<void> {
    await YdNet.post('/feeds/recordExposed', { data: { postIds: [...postIds] } });
  }

  /**
   * Reports one recommended user shown at one position. The position is sent as given, with no
   * range check or change of base, so callers must agree on how they count.
   */
  async recordRecommendUserExposure(
    recommendId: string,
    targetUserId: string,
    position: number,
  ): Promise<void> {
    await YdNet.post('/feeds/recommend-user/exposure', { data: { recommendId, targetUserId, position } });
  }

  /**
   * The counterpart of recordRecommendUserExposure for a post: postId takes the place of
   * targetUserId, and the path differs.
   */
  async recordRecommendPostExposure(recommendId: string, postId: string, position: number): Promise<void> {
    await YdNet.post('/feeds/recommend-post/exposure', { data: { recommendId, postId, position } });
  }

  /** The server's answer as it came (the caller reads its "exposureCount"), or null. */
  async recordActivityExposure(activityId: string, position: number): Promise<JsonObject | null> {
    // readObject keeps the payload as plain JSON instead of decoding it into a model, which is why
    // the caller has to pick out the field itself.
    const response = await YdNet.post('/feeds/activity/exposure', {
      data: { activityId, position },
      converter: readObject,
    });
    // The payload is returned without required, so an answer that carries none is a normal result
    // here and not a failure.
    return response.data;
  }
}
