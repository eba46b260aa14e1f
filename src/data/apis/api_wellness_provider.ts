/** Wellness: the tag bar, the item lists, an item's detail, the play lists and the save switch. */
import { int64ToJson, type Int64 } from '@/core/converters';
import type { JsonObject } from '@/core/json/json_text';
import type { BasePageResponse } from '@/core/net/base_page_response';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { YdNet } from '@/core/net/yd_net';
import type { HealingType } from '@/data/models/enums/healing_type';
import { Healing } from '@/data/models/wellness/response/wellness_home_album';
import { WellnessDetailResponse } from '@/data/models/wellness/response/wellness_detail_response';
import { WellnessTopTag } from '@/data/models/wellness/response/wellness_top_tag';
import { paginationOnly, postPage, readList, readRecord, required } from './provider_results';
import { idSegment } from './path_segment';
import { providerOf } from './provider_of';

// The player takes a whole play list at once, not a page of the usual 20.
const PLAY_LIST_PAGE = { offset: 0, limit: 200 };

export class ApiWellnessProvider {
  static get to(): ApiWellnessProvider {
    return providerOf(ApiWellnessProvider);
  }

  /** Empty when the server has no tags. */
  async wellnessTags(): Promise<WellnessTopTag[]> {
    const response = await YdNet.get('/wellness/tags', {
      converter: readList(WellnessTopTag),
    });
    return response.data ?? [];
  }

  async wellnessHealing(
    params: PaginationRequestParams,
    tagId: Int64 | null,
    topTagId: Int64,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<Healing>> {
    const data: JsonObject = { ...paginationOnly(params), topTagId: int64ToJson(topTagId) };
    if (tagId !== null) data.tagId = int64ToJson(tagId);
    return postPage('/wellness/healing', Healing, data, { signal });
  }

  async getSaved(
    params: PaginationRequestParams,
    topTagId: Int64,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<Healing>> {
    return postPage(
      '/wellness/getSaved',
      Healing,
      {
        ...paginationOnly(params),
        topTagId: int64ToJson(topTagId),
      },
      { signal },
    );
  }

  async getDetail(itemId: Int64): Promise<WellnessDetailResponse> {
    const response = await YdNet.post(`/wellness/healing/${idSegment(itemId)}`, {
      converter: readRecord(WellnessDetailResponse),
    });
    return required(response, WellnessDetailResponse.name);
  }

  /** `tagId` is always sent, as null when there is none: the server tells the album's list by it. */
  async getWellnessPlayList(albumId: Int64 | null, tagId: Int64 | null): Promise<WellnessDetailResponse[]> {
    const data: JsonObject = {};
    if (albumId !== null) data.albumId = int64ToJson(albumId);
    data.tagId = tagId === null ? null : int64ToJson(tagId);
    data.pagination = { ...PLAY_LIST_PAGE };
    const response = await YdNet.post('/wellness/playList', {
      data,
      converter: readList(WellnessDetailResponse),
    });
    return required(response, `List<${WellnessDetailResponse.name}>`);
  }

  /** Saves (`favorite` true) or removes the item; `signal` abandons the switch. */
  async collectDetail(
    itemId: Int64,
    type: HealingType,
    favorite: boolean,
    signal?: AbortSignal,
  ): Promise<void> {
    await YdNet.post(`/wellness/${idSegment(itemId)}/FavoriteHealing`, {
      data: { healingType: type.value, favorite },
      cancelToken: signal,
    });
  }
}
