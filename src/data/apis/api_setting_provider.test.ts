/*
 * Checks the settings endpoints against mocked answers in two ways. A table of rows drives the
 * REST methods: a test calls the row's method, compares the request and the kind of result, then
 * has the route answer null data and calls the method again. The avatar list is tested apart
 * because it is fetched outside the REST client; those tests serve the bucket's URL themselves and
 * hand in the raw response. The set-up before each test renews the client, the registered provider
 * and the rows' answers, so the order of the tests does not matter to them.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { JsonReadError, type Int64 } from '@/core/converters';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { TransportError } from '@/core/net/transport_error';
import { YdNet } from '@/core/net/yd_net';
import { demoWorld, server } from '@/dev/node';
import { ChatPermissionMessageType } from '@/data/models/enums/chat_permission_message_type';
import { ApiSettingProvider, avatarListUrl } from './api_setting_provider';
import {
  expectRowKind,
  expectRowNullData,
  expectRowRequest,
  serveRows,
  type RowKind,
  type KindRow,
} from './provider_row_kit';
import { answerNullData } from './provider_test_kit';

/**
 * Narrows the null outcomes to the three that the settings methods show, so a row with another
 * outcome does not compile. Where `contentType` is left out, the header goes unchecked.
 */
type Row = KindRow<ApiSettingProvider, RowKind, 'fails' | 'empty' | 'ignored'> & { contentType?: string };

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
    // Null data becomes an empty list here, while the single records of this table fail on null.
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
    // Sent as a form, whose values are text, so the expected body holds '9' and not the number 9.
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
    // Only the pagination is set, and the expected body has no key for the filters left unset. The
    // answer's own `pagination` is null, so the row also covers a page without paging data.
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
    // The next row uses the same path with POST, so a row is identified by method and path
    // together.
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
    // Picks the member by position: index 1 must be the one whose wire text is 'Following', or the
    // expected body no longer fits.
    call: (p) => p.setChatPermission(ChatPermissionMessageType.values[1]),
    body: { messageType: 'Following' },
    contentType: 'application/json',
    kind: 'nothing',
    nullData: 'ignored',
  },
];

/** The bucket is not the API host: its file is served beside the demo world, unlogged. */
function serveAvatarFile(answer: () => Response): string[] {
  const seen: string[] = [];
  // A handler added with `use` is asked before those already registered, so a test's own answer
  // wins for this URL.
  server.use(
    http.get(avatarListUrl(), ({ request }) => {
      seen.push(request.url);
      return answer();
    }),
  );
  // Still empty at this point: the handler fills this same array once the provider fetches the
  // file, so read it after the call.
  return seen;
}

const avatarFile = '{"avatars":[{"id":"a1","url":"https://cdn.example/a1.png"},{"id":"a2"}]}';
/**
 * The second entry has no `url` in the file; it is expected with an empty one rather than dropped.
 */
const avatars = [
  { id: 'a1', url: 'https://cdn.example/a1.png' },
  { id: 'a2', url: '' },
];

describe('ApiSettingProvider', () => {
  beforeEach(() => {
    YdNet.init([]);
    locator.put(ApiSettingProvider, new ApiSettingProvider());
    serveRows('setting', rows);
  });

  it.each(rows)('$name', async ({ method, path, call, body, contentType, kind, nullData }) => {
    const result = await call(ApiSettingProvider.to);

    // Looked up before the null answer is set, while the row's method has been called just once.
    const request = expectRowRequest({ method, path, body });
    // Tests for containment, since a header may carry a charset after the media type.
    if (contentType) expect(request.headers['content-type']).toContain(contentType);
    expectRowKind(result, kind);

    answerNullData(method, path, null);
    // Handed over as a function, so that the helper makes the call itself and can observe a
    // rejection.
    await expectRowNullData(() => call(ApiSettingProvider.to), nullData);
  });

  // The text is the same in both cases and only the declared type differs: the provider asks for
  // text, so the header must not change the result.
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

  // Empty text is not valid JSON, so these cases depend on the provider returning its empty list
  // before it parses.
  it.each<[string, () => Response]>([
    ['no content', () => new HttpResponse(null, { status: 204 })],
    ['an empty body', () => new HttpResponse('', { status: 200 })],
  ])('gives no avatars for %s', async (_case, answer) => {
    serveAvatarFile(answer);
    await expect(ApiSettingProvider.to.getAvatarList()).resolves.toEqual([]);
  });

  // The body 'gone' is not JSON either, so expecting a TransportError shows that the status is
  // judged before the text is parsed.
  it('fails the avatar list on a status outside 2xx', async () => {
    serveAvatarFile(() => new HttpResponse('gone', { status: 404 }));
    await expect(ApiSettingProvider.to.getAvatarList()).rejects.toBeInstanceOf(TransportError);
  });

  // An array is valid JSON: parsing succeeds and the call fails only when the value is read as the
  // list's record.
  it('fails an avatar file that is not an object', async () => {
    serveAvatarFile(() => HttpResponse.json([{ id: 'a1' }]));
    await expect(ApiSettingProvider.to.getAvatarList()).rejects.toBeInstanceOf(JsonReadError);
  });
});
