/*
 * Checks the account and relation endpoints with a table of rows, and the reading of relations
 * with tests of its own. For a row, the method is called once to compare its request and result,
 * then again after its route has been set to answer null data. Two local helpers extend the shared
 * row checks with the relation that a follow returns; other kinds go on to the shared ones. The
 * set-up before each test registers a new provider and serves the table again, and the relation
 * tests then replace the answer of the follow route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonBodyType } from 'msw';
import { locator } from '@/core/base/service_locator';
import type { Int64 } from '@/core/converters';
import { RelationType } from '@/core/enum/relation_type';
import { ReportType } from '@/core/enum/report_type';
import { YdNet } from '@/core/net/yd_net';
import { AuthType } from '@/data/models/enums/auth_type';
import { ThirdPartyType } from '@/data/models/enums/third_party_type';
import { ApiUserProvider } from './api_user_provider';
import {
  expectRowKind,
  expectRowNullData,
  expectRowRequest,
  serveRows,
  type RowKind,
  type RowNullData,
  type KindRow,
} from './provider_row_kit';
import { answerNullData } from './provider_test_kit';

/**
 * No row here returns a page, so that kind is taken out; 'relation' is added for `followUser`,
 * which gives an enum member instead of a record or list.
 */
type ResultKind = Exclude<RowKind, 'page'> | 'relation';
/**
 * 'no relation' stands apart from the shared outcomes because a follow answered with null fails
 * with a message of its own.
 */
type NullData = RowNullData | 'no relation';

type Row = KindRow<ApiUserProvider, ResultKind, NullData>;

const session = { userId: '1001', token: 'tok-1', profileState: true };
/**
 * Held as text and expected as the number 77 in the JSON bodies below.
 */
const deviceId = '77' as Int64;

const rows: Row[] = [
  {
    name: 'login',
    method: 'POST',
    path: '/user/login',
    data: session,
    // `authCode` is null and stays in the expected body as null; the key is not dropped.
    call: (p) =>
      p.login({
        type: 'Phone',
        identity: '90|555',
        authCode: null,
        password: 'pw-1',
        deviceId,
        lat: 0,
        lng: 0,
      }),
    body: {
      type: 'Phone',
      identity: '90|555',
      authCode: null,
      password: 'pw-1',
      deviceId: 77,
      lat: 0,
      lng: 0,
    },
    kind: 'record',
    nullData: 'fails',
  },
  {
    name: 'guestLogin',
    method: 'POST',
    path: '/user/guestLogin',
    data: session,
    call: (p) => p.guestLogin({ deviceId, lat: 0, lng: 0 }),
    body: { deviceId: 77, lat: 0, lng: 0 },
    kind: 'record',
    nullData: 'fails',
  },
  {
    name: 'register',
    method: 'POST',
    path: '/user/register',
    data: session,
    // Takes an enum member, where `login` takes the plain text 'Phone'; the member is expected as
    // 'Email' in the body.
    call: (p) =>
      p.register({
        type: AuthType.Email,
        identity: 'ada@example.com',
        authCode: 'proof-1',
        birthday: '2000-01-31',
        password: 'pw-1',
        deviceId,
        lat: 0,
        lng: 0,
      }),
    body: {
      type: 'Email',
      identity: 'ada@example.com',
      authCode: 'proof-1',
      birthday: '2000-01-31',
      password: 'pw-1',
      deviceId: 77,
      lat: 0,
      lng: 0,
    },
    kind: 'record',
    nullData: 'fails',
  },
  {
    name: 'loginWithThirdParty',
    method: 'POST',
    path: '/user/loginWithThirdParty',
    data: session,
    // Unlike `login`, this method hands null data to its caller instead of failing, hence 'none'.
    // The member `googleId` is written as 'GoogleId'.
    call: (p) =>
      p.loginWithThirdParty({ type: ThirdPartyType.googleId, idToken: 'id-tok', deviceId, lat: 0, lng: 0 }),
    body: { type: 'GoogleId', idToken: 'id-tok', deviceId: 77, lat: 0, lng: 0 },
    kind: 'record',
    nullData: 'none',
  },
  {
    name: 'registerWithThirdParty',
    method: 'POST',
    path: '/user/registerWithThirdParty',
    data: session,
    call: (p) =>
      p.registerWithThirdParty({
        type: ThirdPartyType.appleId,
        idToken: 'id-tok',
        birthday: '2000-01-31',
        deviceId,
        lat: 0,
        lng: 0,
      }),
    body: { type: 'AppleId', idToken: 'id-tok', birthday: '2000-01-31', deviceId: 77, lat: 0, lng: 0 },
    kind: 'record',
    nullData: 'none',
  },
  {
    name: 'forgetPassword',
    method: 'POST',
    path: '/user/forgetPassword',
    data: { ...session, whileListUser: false },
    // Four text-like arguments in a fixed order; the distinct values in the expected body would
    // reveal a swap.
    call: (p) => p.forgetPassword(AuthType.Phone, '90|555', 'proof-1', 'pw-2'),
    body: { type: 'Phone', identity: '90|555', authCode: 'proof-1', password: 'pw-2' },
    kind: 'record',
    nullData: 'fails',
  },
  {
    name: 'changePassword',
    method: 'POST',
    path: '/user/changePassword',
    data: null,
    call: (p) => p.changePassword('pw-3'),
    body: { newPassword: 'pw-3' },
    kind: 'nothing',
    nullData: 'ignored',
  },
  {
    name: 'logout',
    method: 'POST',
    path: '/user/logout',
    data: { any: 'thing' },
    // The server answers with an object here, yet the method must still resolve to nothing: the
    // data of the answer is not passed on.
    call: (p) => p.logout(),
    body: null,
    kind: 'nothing',
    nullData: 'ignored',
  },
  {
    name: 'deleteAccount',
    method: 'POST',
    path: '/user/deleteAccount',
    data: 5,
    call: (p) => p.deleteAccount(),
    body: null,
    kind: 'nothing',
    nullData: 'ignored',
  },
  {
    name: 'followUser',
    method: 'POST',
    path: '/user/followUser',
    data: 'Following',
    // User IDs stay text in this body, whereas `deviceId` becomes a number. The answer 'Following'
    // is what the relation check further down relies on.
    call: (p) => p.followUser(true, '1002'),
    body: { id: '1002', follow: true },
    kind: 'relation',
    nullData: 'no relation',
  },
  {
    name: 'removeFollower',
    method: 'POST',
    path: '/user/removeFollow',
    data: null,
    // The route ends in `removeFollow`, although the method is called `removeFollower`.
    call: (p) => p.removeFollower('1002'),
    body: { id: '1002' },
    kind: 'nothing',
    nullData: 'ignored',
  },
  {
    name: 'blockUser',
    method: 'POST',
    path: '/user/blockUser',
    data: null,
    // False covers unblocking, which uses the same route as blocking.
    call: (p) => p.blockUser({ id: '1002', block: false }),
    body: { id: '1002', block: false },
    kind: 'nothing',
    nullData: 'ignored',
  },
  {
    name: 'reportList',
    method: 'GET',
    path: '/user/reportList',
    data: [{ reportId: 4, reportType: 'Post', reportReason: 'Spam', reportSort: 1, needReview: false }],
    // The member's value travels in the query string, so it is expected as the text '2'.
    call: (p) => p.reportList(ReportType.post),
    query: { reportType: '2' },
    body: null,
    kind: 'list',
    nullData: 'empty',
  },
  {
    name: 'report',
    method: 'POST',
    path: '/user/report',
    data: null,
    // The map is passed through as given: what goes in and what is expected are the same, nested
    // reason included.
    call: (p) =>
      p.report({
        targetId: '88',
        reportType: '3',
        reportReason: { reportId: 4, reportReason: 'Spam', needReview: true },
      }),
    body: {
      targetId: '88',
      reportType: '3',
      reportReason: { reportId: 4, reportReason: 'Spam', needReview: true },
    },
    kind: 'nothing',
    nullData: 'ignored',
  },
  {
    name: 'uninterested',
    method: 'GET',
    path: '/user/uninterested',
    data: null,
    // A GET, so the post ID is expected in the query and there is no body.
    call: (p) => p.uninterested('5005'),
    query: { postId: '5005' },
    body: null,
    kind: 'nothing',
    nullData: 'ignored',
  },
];

/**
 * Compares by identity, since a relation is read as one of the shared enum members. The member is
 * fixed to `following` because the only row of this kind answers 'Following'.
 */
function expectKind(result: unknown, kind: ResultKind): void {
  if (kind === 'relation') expect(result).toBe(RelationType.following);
  else expectRowKind(result, kind);
}

/**
 * The message must name null, which tells this failure from that of an unknown text.
 */
async function expectNullData(call: () => Promise<unknown>, nullData: NullData): Promise<void> {
  if (nullData === 'no relation') await expect(call()).rejects.toThrow('No RelationType matched null');
  else await expectRowNullData(call, nullData);
}

/**
 * Call it after the set-up has served the table, so that this answer takes the place of the row's
 * 'Following'.
 */
function useFollowAnswer(data: JsonBodyType): void {
  serveRows('follow', [{ path: '/user/followUser', data }]);
}

describe('ApiUserProvider', () => {
  beforeEach(() => {
    YdNet.init([]);
    locator.put(ApiUserProvider, new ApiUserProvider());
    serveRows('user', rows);
  });

  it.each(rows)('$name', async ({ method, path, call, query, body, kind, nullData }) => {
    const result = await call(ApiUserProvider.to);

    expectRowRequest({ method, path, query, body });
    expectKind(result, kind);

    // From here on the route answers null data, so the checks of the normal answer have to come
    // first.
    answerNullData(method, path, null);
    await expectNullData(() => call(ApiUserProvider.to), nullData);
  });

  // `follow` is false throughout, yet the result may be Following or Friends: the relation comes
  // from the answer and is not derived from the argument.
  it.each([
    ['None', RelationType.none],
    ['Following', RelationType.following],
    ['Friends', RelationType.friends],
    ['Block', RelationType.block],
  ])('reads the relation %s after a follow', async (wire, relation) => {
    useFollowAnswer(wire);
    await expect(ApiUserProvider.to.followUser(false, '1002')).resolves.toBe(relation);
  });

  // Shows that matching is exact: 'Follow' is only the beginning of a wire text, 'friends' differs
  // in case from 'Friends', and a number matches no text.
  it.each<[string, JsonBodyType]>([
    ['another text', 'Follow'],
    ['a text in another case', 'friends'],
    ['a number', 1],
  ])('fails a follow whose answer is %s', async (_case, data) => {
    useFollowAnswer(data);
    await expect(ApiUserProvider.to.followUser(true, '1002')).rejects.toThrow('No RelationType matched');
  });
});
