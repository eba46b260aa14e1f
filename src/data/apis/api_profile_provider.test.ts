/*
 * Checks ApiProfileProvider by the requests it sends and the results it gives back. Each row in
 * `cases` pairs a provider call with the method, path and body it must produce, the payload to
 * answer with and the expected kind of result. endpointRowTests takes the rows together with one
 * provider and hands back `sentTexts`, which the test for large IDs uses to compare bodies as raw
 * text. The last tests show that a malformed ID fails before a request is made.
 */
import { describe, expect, it } from 'vitest';
import type { Int64 } from '@/core/converters';
import { GenderType } from '@/core/enum/gender_type';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { demoWorld } from '@/dev/node';
import { UserInteraction } from '@/data/models/common/response/user_interaction';
import { UserProfile } from '@/data/models/common/response/user_profile';
import { UserRelationResponse } from '@/data/models/common/response/user_relation_response';
import { ApiProfileProvider } from './api_profile_provider';
import { endpointRowTests, pageOf, type EndpointCase } from './provider_test_kit';

const profileJson = { userId: '123', userName: 'mira', voiceVerificationState: 'None' };
const relationJson = { userId: 77, userName: 'sami', voiceVerificationPassed: false };
/**
 * Shared by both follow lists. The ID is a string here but has to arrive as the JSON number 123.
 */
const followersOf123 = PaginationRequestParams.create({
  pagination: PaginationRequest.create({ offset: 0, limit: 20 }),
  userId: '123' as Int64,
});

const cases: EndpointCase<ApiProfileProvider>[] = [
  {
    name: 'getProfile',
    call: (p) => p.getProfile('123'),
    method: 'POST',
    path: '/profile/getProfile',
    body: { id: 123 },
    data: profileJson,
    result: { kind: 'record', codec: UserProfile },
  },
  {
    name: 'getInteraction',
    // A minus sign is accepted: "-5" goes out as the number -5.
    call: (p) => p.getInteraction('-5'),
    method: 'POST',
    path: '/profile/getInteraction',
    body: { id: -5 },
    data: { followersCount: 3, followingCount: 4 },
    result: { kind: 'record', codec: UserInteraction },
  },
  {
    name: 'userFollowers',
    call: (p) => p.userFollowers(followersOf123),
    method: 'POST',
    path: '/profile/userFollowers',
    body: { pagination: { offset: 0, limit: 20 }, userId: 123 },
    data: pageOf(relationJson),
    result: { kind: 'page', codec: UserRelationResponse },
  },
  {
    name: 'userFollowing',
    call: (p) => p.userFollowing(followersOf123),
    method: 'POST',
    path: '/profile/userFollowing',
    body: { pagination: { offset: 0, limit: 20 }, userId: 123 },
    data: pageOf(relationJson),
    result: { kind: 'page', codec: UserRelationResponse },
  },
  {
    name: 'registerUpdate',
    call: (p) => p.registerUpdate('Female', 90, 9001, [3, 8]),
    method: 'POST',
    path: '/profile/registerUpdate',
    body: { gender: 'Female', countryId: 90, cityId: 9001, interests: [3, 8] },
    data: null,
    result: { kind: 'nothing' },
  },
  {
    name: 'userProfileUpdate with every field',
    // The answer carries a payload although the call resolves to nothing, so what the server
    // returns must not leak out.
    call: (p) =>
      p.userProfileUpdate({ officialAvatar: true, bio: 'hi', avatar: 'avatars/7.png', userName: 'mira' }),
    method: 'POST',
    path: '/profile/userProfileUpdate',
    body: { userName: 'mira', avatar: 'avatars/7.png', bio: 'hi', officialAvatar: true },
    data: { ignored: true },
    result: { kind: 'nothing' },
  },
  {
    name: 'userProfileUpdate with the bio alone',
    // An empty bio is still sent, because the provider tests for undefined and not for a falsy
    // value. Otherwise a user could not clear the bio.
    call: (p) => p.userProfileUpdate({ bio: '' }),
    method: 'POST',
    path: '/profile/userProfileUpdate',
    body: { bio: '' },
    data: null,
    result: { kind: 'nothing' },
  },
  {
    name: 'userProfileUpdate with nothing',
    // With no argument the update defaults to an empty object, and the request still goes out with
    // an empty body.
    call: (p) => p.userProfileUpdate(),
    method: 'POST',
    path: '/profile/userProfileUpdate',
    body: {},
    data: null,
    result: { kind: 'nothing' },
  },
  {
    name: 'userRegionUpdate',
    // The city comes first in the call. Both arguments are numbers, so swapping them would compile
    // and only this body would show it.
    call: (p) => p.userRegionUpdate(9001, 90),
    method: 'POST',
    path: '/profile/userRegionUpdate',
    body: { countryId: 90, cityId: 9001 },
    data: null,
    result: { kind: 'nothing' },
  },
  {
    name: 'userGenderUpdate',
    call: (p) => p.userGenderUpdate(GenderType.values[2]),
    method: 'POST',
    path: '/profile/userGenderUpdate',
    body: { gender: 'Unknown' },
    data: null,
    result: { kind: 'nothing' },
  },
];

describe('ApiProfileProvider', () => {
  const provider = new ApiProfileProvider();
  const { sentTexts } = endpointRowTests(provider, 'profile-test', cases);

  it('writes a user ID above 2^53 digit for digit', async () => {
    // Both IDs lie above 2^53, where a double loses digits: 9007199254740993 would become
    // 9007199254740992. The comparison is on text because parsing the body would round it as well.
    await provider.getProfile('9223372036854775807');
    await provider.getInteraction('9007199254740993');
    expect(sentTexts()).toEqual(['{"id":9223372036854775807}', '{"id":9007199254740993}']);
  });

  // The last value is 2^63, one more than the largest signed 64-bit integer.
  it.each(['12abc', '', ' 12', '1.5', '0x1f', '9223372036854775808'])(
    'refuses the user ID %j without a request',
    async (userId) => {
      await expect(provider.getProfile(userId)).rejects.toMatchObject({ kind: 'format' });
      await expect(provider.getInteraction(userId)).rejects.toMatchObject({ kind: 'format' });
      expect(demoWorld.requests()).toEqual([]);
    },
  );
});
