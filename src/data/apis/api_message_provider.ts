/** System messages, the satisfaction survey and the appeals against moderation and suspension. */
import { int64ToJson, type Int64 } from '@/core/converters';
import type { JsonObject } from '@/core/json/json_text';
import type { BasePageResponse } from '@/core/net/base_page_response';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { YdNet } from '@/core/net/yd_net';
import type { MessageType } from '@/data/models/enums/message_type';
import { HomeMessage } from '@/data/models/message/response/home_message';
import { PermissionAppealDetailResponse } from '@/data/models/message/response/permission_appeal_detail_response';
import { SatisfiedResponse } from '@/data/models/message/response/satisfied_response';
import { YdMessage } from '@/data/models/message/response/yd_message';
import { YdMessageDetail } from '@/data/models/message/response/yd_message_detail';
import { paginationOnly, postPage, readRecord, required } from './provider_results';
import { providerOf } from './provider_of';

/** The survey is only ever asked about reports. */
const SATISFIED_TYPE = 'ReportMessage';

export class ApiMessageProvider {
  static get to(): ApiMessageProvider {
    return providerOf(ApiMessageProvider);
  }

  /** The unread summary of the messages tab. */
  async allMessage(): Promise<HomeMessage> {
    const response = await YdNet.get('/message/allMessage', { converter: readRecord(HomeMessage) });
    return required(response, HomeMessage.name);
  }

  async messageList(
    type: MessageType,
    params: PaginationRequestParams,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<YdMessage>> {
    return postPage(
      '/message/MessageList',
      YdMessage,
      { type: type.value, ...paginationOnly(params) },
      { signal },
    );
  }

  /** Form-encoded: the server reads this one endpoint's field from a form. */
  async getMessageDetail(instanceId: Int64): Promise<YdMessageDetail> {
    const response = await YdNet.post('/message/getMessageDetail', {
      data: { instanceId },
      options: { method: 'post', contentType: 'application/x-www-form-urlencoded' },
      converter: readRecord(YdMessageDetail),
    });
    return required(response, YdMessageDetail.name);
  }

  async getSatisfactionContent(targetId: Int64): Promise<SatisfiedResponse> {
    const response = await YdNet.post('/message/getSatisfactionContent', {
      data: { targetId: int64ToJson(targetId), satisfiedType: SATISFIED_TYPE },
      converter: readRecord(SatisfiedResponse),
    });
    return required(response, SatisfiedResponse.name);
  }

  /** `answer`: userId, attitudeType, satisfiedType, targetId, reasonId, as the survey built it. */
  async submitSatisfaction(answer: JsonObject): Promise<void> {
    await YdNet.post('/message/submitSatisfaction', { data: answer });
  }

  /** `appeal`: appealType, targetId, appealReason {text, images when any}. */
  async appeal(appeal: JsonObject): Promise<void> {
    await YdNet.post('/appeal/appeal', { data: appeal });
  }

  /** `appeal`: appealType "User", userId when known, appealReason {reason, images when any}. */
  async userAppeal(appeal: JsonObject): Promise<void> {
    await YdNet.post('/appeal/userAppeal', { data: appeal });
  }

  /** None when the server has no detail for this kind of appeal. */
  async postPermissionAppealDetail(appealType: string): Promise<PermissionAppealDetailResponse | null> {
    const response = await YdNet.post('/appeal/getPermissionAppealDetail', {
      data: { appealType },
      converter: readRecord(PermissionAppealDetailResponse),
    });
    return response.data ?? null;
  }
}
