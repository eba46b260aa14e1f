import { http, HttpResponse, type JsonBodyType } from 'msw';
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { JsonReadError, type Int64 } from '@/core/converters';
import type { JsonValue } from '@/core/json/json_text';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { YdNet } from '@/core/net/yd_net';
import { demoWorld, server, useDemoAreas } from '@/dev/node';
import { api, ok } from '@/dev/world/envelope';
import type { RecordedRequest } from '@/dev/world/recorded_request';
import { ChatPermissionMessageType } from '@/data/models/enums/chat_permission_message_type';
import { ApiSettingProvider, avatarListUrl } from './api_setting_provider';

type ResultKind = 'record' | 'list' | 'page' | 'nothing';
/** What a successful envelope with a null "data" gives. */
type NullData = 'fails' | 'empty' | 'ignored';

interface Row {
  name: string;
  method: 'GET' | 'POST';
  path: `/${string}`;
  data: JsonBodyType;
  call: (provider: ApiSettingProvider) => Promise<unknown>;
  /** Exact JSON, keys in wire order, or the form fields; null for no body. */
  body: JsonValue | null;
  contentType?: string;
  kind: ResultKind;
  nullData: NullData;
}

const blocked = { userId: 1002, userName: 'Ada', relationType: 'Block', voiceVerificationPassed: false };

const rows: Row[] = [
  {
    name: 'getAccountInfo',
    method: 'GET',
    path: '/setting/getAccount',
    data: { phoneNumber: '555', countryCode: '90', passwordSet: true },
    call: (p) => p.getAccountInfo(),
    body: null,
    kind: 'record',
    nullData: 'fails',
  },
  {
    name: 'getDeviceList',
    method: 'GET',
    path: '/setting/getDeviceList',
    data: [{ deviceId: 9, deviceModel: 'Pixel 8' }],
    call: (p) => p.getDeviceList(),
    body: null,
    kind: 'list',
    nullData: 'empty',
  },
  {
    name: 'removeDevice',
    method: 'POST',
    path: '/setting/removeDevice',
    data: null,
    call: (p) => p.removeDevice('9' as Int64),
    body: { deviceId: '9' },
    contentType: 'application/x-www-form-urlencoded',
    kind: 'nothing',
    nullData: 'ignored',
  },
  {
    name: 'blockList',
    method: 'POST',
    path: '/setting/blockList',
    data: { items: [blocked], pagination: null, timestamp: 7 },
    call: (p) =>
      p.blockList(
        PaginationRequestParams.create({
          pagination: PaginationRequest.create({ pageNum: 2, pageSize: 20 }),
        }),
      ),
    body: { pagination: { pageNum: 2, pageSize: 20 } },
    contentType: 'application/json',
    kind: 'page',
    nullData: 'fails',
  },
  {
    name: 'getChatPermission',
    method: 'GET',
    path: '/setting/privacy/chat-permission',
    data: { messageType: 'Friends', options: [] },
    call: (p) => p.getChatPermission(),
    body: null,
    kind: 'record',
    nullData: 'fails',
  },
  {
    name: 'setChatPermission',
    method: 'POST',
    path: '/setting/privacy/chat-permission',
    data: null,
    call: (p) => p.setChatPermission(ChatPermissionMessageType.values[1]),
    body: { messageType: 'Following' },
    contentType: 'application/json',
    kind: 'nothing',
    nullData: 'ignored',
  },
];

/** The one request sent since the last reset. */
function onlyRequest(): RecordedRequest {
  const requests = demoWorld.requests();
  expect(requests).toHaveLength(1);
  return requests[0];
}

function expectKind(result: unknown, kind: ResultKind): void {
  if (kind === 'nothing') expect(result).toBeUndefined();
  else if (kind === 'list') expect(result).toEqual([expect.any(Object)]);
  else if (kind === 'page') expect(result).toMatchObject({ items: [expect.any(Object)], timestamp: 7 });
  else expect(result).toBeInstanceOf(Object);
}

async function expectNullData(call: () => Promise<unknown>, nullData: NullData): Promise<void> {
  if (nullData === 'ignored') await expect(call()).resolves.toBeUndefined();
  else if (nullData === 'empty') await expect(call()).resolves.toEqual([]);
  else {
    const failure: unknown = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonReadError);
    expect(failure).toMatchObject({ kind: 'type' });
  }
}

/** The bucket is not the API host: its file is served beside the demo world, unlogged. */
function serveAvatarFile(answer: () => Response): string[] {
  const seen: string[] = [];
  server.use(
    http.get(avatarListUrl(), ({ request }) => {
      seen.push(request.url);
      return answer();
    }),
  );
  return seen;
}

const avatarFile = '{"avatars":[{"id":"a1","url":"https://cdn.example/a1.png"},{"id":"a2"}]}';
const avatars = [
  { id: 'a1', url: 'https://cdn.example/a1.png' },
  { id: 'a2', url: '' },
];

describe('ApiSettingProvider', () => {
  beforeEach(() => {
    YdNet.init([]);
    locator.put(ApiSettingProvider, new ApiSettingProvider());
    useDemoAreas({
      name: 'setting',
      handlers: () =>
        rows.map(({ method, path, data }) => (method === 'GET' ? api.get : api.post)(path, () => ok(data))),
    });
  });

  it.each(rows)('$name', async ({ method, path, call, body, contentType, kind, nullData }) => {
    const result = await call(ApiSettingProvider.to);

    const request = onlyRequest();
    expect(request).toMatchObject({ method, path, query: {} });
    // Same keys in the same order, same values.
    expect(JSON.stringify(request.body)).toBe(JSON.stringify(body));
    if (contentType) expect(request.headers['content-type']).toContain(contentType);
    expectKind(result, kind);

    demoWorld.fail({ method, path }, { code: 200, times: 1 });
    await expectNullData(() => call(ApiSettingProvider.to), nullData);
  });

  it.each<[string, () => Response]>([
    [
      'served as JSON',
      () => new HttpResponse(avatarFile, { headers: { 'Content-Type': 'application/json' } }),
    ],
    [
      'served as plain text',
      () => new HttpResponse(avatarFile, { headers: { 'Content-Type': 'text/plain' } }),
    ],
  ])('reads the avatar list %s', async (_case, answer) => {
    const seen = serveAvatarFile(answer);
    await expect(ApiSettingProvider.to.getAvatarList()).resolves.toEqual(avatars);
    // One plain GET of the bucket's file, nothing through the API client.
    expect(seen).toEqual([expect.stringMatching(/^https:\/\/[^/]+\/yondra-app\/avatar\/list\.json$/)]);
    expect(demoWorld.requests()).toEqual([]);
  });

  it.each<[string, () => Response]>([
    ['no content', () => new HttpResponse(null, { status: 204 })],
    ['an empty body', () => new HttpResponse('', { status: 200 })],
  ])('gives no avatars for %s', async (_case, answer) => {
    serveAvatarFile(answer);
    await expect(ApiSettingProvider.to.getAvatarList()).resolves.toEqual([]);
  });

  it('fails the avatar list on a status outside 2xx', async () => {
    serveAvatarFile(() => new HttpResponse('gone', { status: 404 }));
    await expect(ApiSettingProvider.to.getAvatarList()).rejects.toBeInstanceOf(AxiosError);
  });

  it('fails an avatar file that is not an object', async () => {
    serveAvatarFile(() => HttpResponse.json([{ id: 'a1' }]));
    await expect(ApiSettingProvider.to.getAvatarList()).rejects.toBeInstanceOf(JsonReadError);
  });
});
