/*
 * Checks the profile handlers end to end: calls go through the app's API providers to the shared
 * demoWorld, and the assertions look at the models that come back. startClient runs before each
 * test, and logIn then picks the viewer, so the last logIn in a test decides for whom the calls
 * after it are answered. Edits, follows and likes are made through the API and read back by a
 * later request. The expected values lean on seeded users, posts and regions, so a change of the
 * seeds can move them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Int64 } from '@/core/converters';
import { GenderType } from '@/core/enum/gender_type';
import { RelationType } from '@/core/enum/relation_type';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { PostContentType } from '@/core/enum/post_content_type';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import { ApiUserPostProvider } from '@/data/apis/api_user_post_provider';
import { SUNRISE_POST_ID } from '@/dev/seed/posts';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { UserStatus } from '@/data/models/enums/user_status';
import { demoWorld } from '@/dev/node';
import { seedAvatars } from '@/dev/seed/settings';
import { AVA_ID, BANNED_ID, KOFI_ID, LENA_ID, MEI_ID, OMAR_ID, SALIM_ID } from '@/dev/seed/users';
import type { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { NO_SUCH_REGION } from './profile';
import { failureOf, logIn, startClient } from './session_kit';
import { demoBucketOrigin } from './uploads';
import { objectUrl } from '@/platform/object_storage/object_storage';

/**
 * Taken by position, so the order of demoWorld.accounts matters: logIn(ava) has to sign in the
 * user whose ID is AVA_ID, and likewise for Omar and Mei.
 */
const [ava, omar, mei] = demoWorld.accounts;

beforeEach(async () => {
  await startClient();
});

describe('profile', () => {
  it('keeps every digit of IDs above 2^53', async () => {
    // 9223372036854775001 would round to …5808 as a double.
    const profile = await ApiProfileProvider.to.getProfile(MEI_ID);

    expect(profile.userId).toBe(MEI_ID);
    expect(profile.userName).toBe(mei.nickname);
    // The newest entry of the request log shows which endpoint the provider called.
    expect(demoWorld.requests().at(-1)?.path).toBe('/profile/getProfile');
  });

  it.each([
    [AVA_ID, GenderType.female, UserStatus.normal],
    [OMAR_ID, GenderType.male, UserStatus.normal],
    [BANNED_ID, GenderType.male, UserStatus.disabled],
  ])('describes user %s', async (id, gender, status) => {
    const profile = await ApiProfileProvider.to.getProfile(id);

    expect(profile).toMatchObject({ userId: id, genderType: gender, status });
  });

  it('tells only the owner their anonymous identity, and only inside the anonymous area', async () => {
    await logIn(ava);
    const own = await ApiProfileProvider.to.getProfile(AVA_ID);
    const other = await ApiProfileProvider.to.getProfile(MEI_ID);
    await logIn(omar);
    // Omar reads his own profile, so he passes the owner check in profileOf; his null has to come
    // from secretProfileOf.
    const outside = await ApiProfileProvider.to.getProfile(OMAR_ID);

    expect(own.secret?.anonymousName).toBe('Quiet Fern');
    expect([other.secret, outside.secret]).toEqual([null, null]);
  });

  it('counts as the profile’s likes those its posts received, and follows a like', async () => {
    await logIn(ava);
    // The limit of 50 has to cover Ava's whole list, since the sum below adds up this one page.
    const own = await ApiUserPostProvider.to.getPosts(
      PaginationRequestParams.create({ pagination: PaginationRequest.create({ offset: 0, limit: 50 }) }),
    );
    const received = (own.items ?? []).reduce((sum, row) => sum + (row.likeCount ?? 0), 0);
    // A function rather than a value, so that each use asks again after a like has changed.
    const likes = async () => (await ApiProfileProvider.to.getInteraction(AVA_ID)).likeCount;

    // Guards the comparison below: with no likes at all, 0 would equal 0 and prove little.
    expect(received).toBeGreaterThan(0);
    expect(await likes()).toBe(received);
    await logIn(mei);
    await ApiPostProvider.to.likePost(SUNRISE_POST_ID, PostContentType.image, true);
    expect(await likes()).toBe(received + 1);
    await ApiPostProvider.to.likePost(SUNRISE_POST_ID, PostContentType.image, false);
    expect(await likes()).toBe(received);
  });

  it('pages the follow lists with each row’s relation to the viewer', async () => {
    await logIn(omar);
    // Gives Kofi a follower, which the followers check at the end of this test relies on.
    await ApiUserProvider.to.followUser(true, KOFI_ID);
    // With a limit of 1 the offset is the row's index in Ava's list: 0 is Omar, 1 is Lena, 3 is
    // Salim. Nothing follows offset 3, so the list has four rows.
    const following = (offset: number) =>
      ApiProfileProvider.to.userFollowing(
        PaginationRequestParams.create({
          userId: AVA_ID as Int64,
          pagination: PaginationRequest.create({ offset, limit: 1 }),
        }),
      );

    const first = await following(0);
    const second = await following(1);

    // The viewer is Omar and the list is Ava's, so Omar meets himself in it: self is true and the
    // relation is none.
    expect(first.items?.map((row) => [row.userId, row.relationType, row.self])).toEqual([
      [OMAR_ID, RelationType.none, true],
    ]);
    expect(first.pagination?.hasNext).toBe(true);
    expect(second.items?.map((row) => [row.userId, row.relationType])).toEqual([
      [LENA_ID, RelationType.none],
    ]);
    expect(second.pagination?.hasNext).toBe(true);
    const last = await following(3);
    expect(last.items?.map((row) => [row.userId, row.relationType])).toEqual([[SALIM_ID, RelationType.none]]);
    expect(last.pagination?.hasNext).toBe(false);
    const followers = await ApiProfileProvider.to.userFollowers(
      PaginationRequestParams.create({ userId: KOFI_ID as Int64 }),
    );
    expect(followers.items?.map((row) => row.userId)).toEqual([OMAR_ID]);
  });

  it('keeps the edits of the signed-in user for later reads', async () => {
    await logIn(ava);
    await ApiProfileProvider.to.userProfileUpdate({ userName: 'Ava L.', bio: 'Now on film only.' });
    await ApiProfileProvider.to.userGenderUpdate(GenderType.unknown);

    const profile = await ApiProfileProvider.to.getProfile(AVA_ID);

    expect(profile).toMatchObject({
      userName: 'Ava L.',
      bio: 'Now on film only.',
      genderType: GenderType.unknown,
    });
    // Puts the seeded world back, so the edited name has to give way to the seeded one.
    demoWorld.reset();
    expect((await ApiProfileProvider.to.getProfile(AVA_ID)).userName).toBe(ava.nickname);
  });

  it('serves an uploaded avatar from the upload bucket and a ready-made one as given', async () => {
    await logIn(ava);
    await ApiProfileProvider.to.userProfileUpdate({ avatar: 'avatar/1/a.jpg', officialAvatar: false });
    expect((await ApiProfileProvider.to.getProfile(AVA_ID)).avatarUrl).toBe(
      objectUrl(demoBucketOrigin(), 'avatar/1/a.jpg'),
    );
    // A full address is stored unchanged, so this one gains neither the media host nor the
    // bucket's origin.
    await ApiProfileProvider.to.userProfileUpdate({
      avatar: 'https://m.example/b.png',
      officialAvatar: true,
    });
    expect((await ApiProfileProvider.to.getProfile(AVA_ID)).avatarUrl).toBe('https://m.example/b.png');
    // The picker sends a catalogue avatar by its path alone.
    await ApiProfileProvider.to.userProfileUpdate({
      avatar: '/avatars/catalogue/owl.svg',
      officialAvatar: true,
    });
    expect((await ApiProfileProvider.to.getProfile(AVA_ID)).avatarUrl).toBe(
      seedAvatars().find((one) => one.id === 'owl')?.url,
    );
  });

  // City ID 0 matches no city, which is fine for country 354 because it has none: the handler
  // stores null and the profile shows the country alone.
  it.each([
    ['a city of the country', 4402, 44, 'GB', 'Manchester'],
    ['a country without cities', 0, 354, 'IS', null],
  ])('shows the region after %s is chosen', async (_name, cityId, countryId, alpha2, cityName) => {
    await logIn(omar);
    await ApiProfileProvider.to.userRegionUpdate(cityId, countryId);

    const profile = await ApiProfileProvider.to.getProfile(OMAR_ID);

    expect(profile.country?.alpha2).toBe(alpha2);
    expect(profile.city?.cityName ?? null).toBe(cityName);
  });

  // Country 7 fails the country lookup. The other two rows pass it and fail on the city: 101 is no
  // city of country 44, and 0 is no city of country 61, which has some.
  it.each([
    ['an unknown country', 101, 7],
    ['a city of another country', 101, 44],
    ['a country with cities but no city', 0, 61],
  ])('refuses %s as the region', async (_name, cityId, countryId) => {
    await logIn(omar);

    const error = await failureOf(ApiProfileProvider.to.userRegionUpdate(cityId, countryId));

    expect((error as YdBusinessException).message).toBe(NO_SUCH_REGION);
    // Omar starts without a region, so a null country shows that the refused choice was not
    // stored.
    expect((await ApiProfileProvider.to.getProfile(OMAR_ID)).country).toBeNull();
  });
});
