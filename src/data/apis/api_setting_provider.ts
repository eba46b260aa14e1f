/**
 * The REST endpoints of the settings: account information, devices, block list, chat permission,
 * and the avatar catalogue, a public file that is fetched outside the REST client.
 */
import type { Int64 } from '@/core/converters';
import { parseJson } from '@/core/json/json_text';
import type { BasePageResponse } from '@/core/net/base_page_response';
import { HttpClient } from '@/core/net/http_client';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { YdNet } from '@/core/net/yd_net';
import { UserRelationResponse } from '@/data/models/common/response/user_relation_response';
import type { ChatPermissionMessageType } from '@/data/models/enums/chat_permission_message_type';
import { AccountInfoResponse } from '@/data/models/settings/response/account_info_response';
import type { AvatarItem } from '@/data/models/settings/response/avatar_item';
import { AvatarListResponse } from '@/data/models/settings/response/avatar_list_response';
import { ChatPermissionResponse } from '@/data/models/settings/response/chat_permission_response';
import { DeviceInfoResponse } from '@/data/models/settings/response/device_info_response';
import { readList, readPage, readRecord, readRecordNaming, required } from './provider_results';
import { providerOf } from './provider_of';

/** The public bucket of the app's static files; the real address is a build setting. */
const DEFAULT_AVATAR_BUCKET_URL = 'https://public.yondra.invalid';

const AVATAR_LIST_PATH = '/yondra-app/avatar/list.json';

/** The catalogue is small; a stalled download should not keep the picker waiting for ever. */
const AVATAR_LIST_TIMEOUT_MS = 15_000;

export function avatarListUrl(): string {
  const configured: unknown = import.meta.env.YONDRA_AVATAR_BUCKET_URL;
  const bucket = typeof configured === 'string' && configured !== '' ? configured : DEFAULT_AVATAR_BUCKET_URL;
  return new URL(AVATAR_LIST_PATH, bucket).toString();
}

export class ApiSettingProvider {
  static get to(): ApiSettingProvider {
    return providerOf(ApiSettingProvider);
  }

  async getAccountInfo(): Promise<AccountInfoResponse> {
    const response = await YdNet.get('/setting/getAccount', {
      converter: readRecordNaming(
        AccountInfoResponse,
        AccountInfoResponse.fields.map((field) => field.key),
      ),
    });
    return required(response, 'AccountInfoResponse');
  }

  async getDeviceList(): Promise<DeviceInfoResponse[]> {
    const response = await YdNet.get('/setting/getDeviceList', { converter: readList(DeviceInfoResponse) });
    return response.data ?? [];
  }

  async removeDevice(deviceId: Int64): Promise<void> {
    await YdNet.post('/setting/removeDevice', {
      data: { deviceId },
      options: { method: 'post', contentType: 'application/x-www-form-urlencoded' },
    });
  }

  async blockList(
    params: PaginationRequestParams,
    signal?: AbortSignal,
  ): Promise<BasePageResponse<UserRelationResponse>> {
    const response = await YdNet.post('/setting/blockList', {
      data: PaginationRequestParams.toJson(params),
      converter: readPage(UserRelationResponse),
      cancelToken: signal,
    });
    return required(response, '/setting/blockList');
  }

  async getChatPermission(): Promise<ChatPermissionResponse> {
    const response = await YdNet.get('/setting/privacy/chat-permission', {
      converter: readRecord(ChatPermissionResponse),
    });
    return required(response, 'ChatPermissionResponse');
  }

  async setChatPermission(messageType: ChatPermissionMessageType): Promise<void> {
    await YdNet.post('/setting/privacy/chat-permission', { data: { messageType: messageType.wire } });
  }

  /**
   * The catalogue file has no envelope and is public: a client of its own, without the app's
   * interceptors (no token leaves for the bucket) and with the usual 2xx status check.
   */
  async getAvatarList(): Promise<AvatarItem[]> {
    const client = new HttpClient({ responseType: 'text', timeoutMs: AVATAR_LIST_TIMEOUT_MS });
    // Kept as text so that the one JSON reader of the app decodes it, whatever the file's type.
    const body = (await client.request({ url: avatarListUrl() })).data;
    if (body === '') return [];
    const value = parseJson(body);
    return AvatarListResponse.fromJson(value).avatars ?? [];
  }
}
