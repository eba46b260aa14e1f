/** A hashtag's page, its posts, the saved hashtags and the save switch. */
import { int64ToJson, type Int64 } from '@/core/converters';
import type { BasePageResponse } from '@/core/net/base_page_response';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { YdNet } from '@/core/net/yd_net';
import { FeedResponse } from '@/data/models/common/response/feeds_response';
import { HashtagDetailResponse } from '@/data/models/common/response/hashtag_detail_response';
import { SavedHashTagResponse } from '@/data/models/common/response/saved_hashtag_response';
import { paginationOnly, postPage, readRecordNaming, required } from './provider_results';
import { idSegment } from './path_segment';
import { providerOf } from './provider_of';

/**
 * Hashtag IDs come in as Int64, which holds the digits as text. Each method must pick the right
 * form for the wire: int64ToJson for a body, idSegment for a path.
 */
export class ApiHashtagProvider {
  static get to(): ApiHashtagProvider {
    return providerOf(ApiHashtagProvider);
  }

  async getHashtagDetail(hashtag: string): Promise<HashtagDetailResponse> {
    // The key list is taken from the model's own fields, so a field added to HashtagDetailResponse
    // reaches the converter without a change here.
    const response = await YdNet.post('/hashtag/detail', {
      data: { hashtag },
      converter: readRecordNaming(
        HashtagDetailResponse,
        HashtagDetailResponse.fields.map((field) => field.key),
      ),
    });
    return required(response, HashtagDetailResponse.name);
  }

  async getHashtagPosts(
    hashtagId: Int64,
    isHot: boolean,
    params: PaginationRequestParams,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<FeedResponse>> {
    // int64ToJson writes the ID as an unquoted number without losing digits: 9007199254740993
    // stays exact. The key order shows in the sent text, which the tests compare literally.
    const body = { hashtagId: int64ToJson(hashtagId), isHot, ...paginationOnly(params) };
    return postPage('/hashtag/posts', FeedResponse, body, { signal });
  }

  /** Only the slice travels, whatever else the paging parameters hold. */
  async getSaved(
    params: PaginationRequestParams,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<SavedHashTagResponse>> {
    return postPage('/hashtag/getSaved', SavedHashTagResponse, paginationOnly(params), { signal });
  }

  /** `favorite` true saves the hashtag, false removes it. */
  async toggleFavorite(favorite: boolean, hashtagId: Int64): Promise<void> {
    await YdNet.post(`/hashtag/${idSegment(hashtagId)}/favorite`, { data: { favorite } });
  }
}
