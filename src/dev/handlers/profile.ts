/** Profiles: a user's profile and counts, the follow lists and the profile edits. */
import type { Int64 } from '@/core/converters';
import { GenderType } from '@/core/enum/gender_type';
import type { JsonObject } from '@/core/json/json_text';
import type { UserBanDialogResponse } from '@/data/models/common/response/user_ban_dialog_response';
import { UserInteraction } from '@/data/models/common/response/user_interaction';
import { UserProfile } from '@/data/models/common/response/user_profile';
import { UserRelationResponse } from '@/data/models/common/response/user_relation_response';
import { UserStatus } from '@/data/models/enums/user_status';
import { MEDIA_HOST } from '@/dev/seed/banners';
import { seedCities, seedCountries } from '@/dev/seed/common';
import { pageJson, requestedSlice } from '@/dev/seed/factories/page_factories';
import { userInteraction, userProfile } from '@/dev/seed/factories/user_factories';
import { okWire, wireBody } from '@/dev/seed/factories/wire';
import type { DemoArea } from '@/dev/world/demo_area';
import { defineState, type DemoWorld } from '@/dev/world/demo_world';
import { objectUrl } from '@/platform/object_storage/object_storage';
import { api, ok, refuse } from '@/dev/world/envelope';
import {
  BAD_ARGUMENT,
  NOT_SIGNED_IN,
  relationOf,
  sessionUser,
  userById,
  usersState,
  type UserRecord,
} from './user_state';
import { demoBucketOrigin } from './uploads';
import { contentState, likeCount } from './post_state';
import { secretProfileOf } from './secret';
import { sharedVoiceProfileOf, voiceProfileOf } from './voice_verification';

const NO_SUCH_USER = 'This user does not exist';
export const NO_SUCH_REGION = 'Please choose a country and a city of it';

/** User ID → the region the user chose: a country ID and, where the country has cities, a city ID. */
export const regionsState = defineState<Map<string, { countryId: number; cityId: number | null }>>(
  'profile_regions',
  () => new Map(),
);

/**
 * Turns the stored IDs into the country and city rows of the seed. A user with no choice, or with
 * a country ID the seed does not list, gets null for both; a stored city ID of null matches no
 * row, so the country then stands alone.
 */
function regionOf(world: DemoWorld, user: UserRecord): Pick<UserProfile, 'country' | 'city'> {
  const region = world.state(regionsState).get(user.userId);
  const found = seedCountries().find((one) => one.countryId === region?.countryId);
  if (region === undefined || found === undefined) return { country: null, city: null };
  // The sms field of the seeded row is split off, so the profile carries the rest of the country
  // without it.
  const { sms: _sms, ...country } = found;
  const city = seedCities(region.countryId).find((one) => one.cityId === region.cityId) ?? null;
  return { country, city };
}

/**
 * The restriction dialogs of a user's own profile. None, unless the page address carries
 * "?demo-restrict=post": posting is then paused for every account. Read at every answer, so that a
 * reload with it restricts a session that is already open once the app fetches its profile again.
 * Unit tests get none.
 */
function ownRestrictions(): UserBanDialogResponse | null {
  // Node has no window, and a page may have no demoWorld on it; both cases return here before
  // location is read.
  if (typeof window === 'undefined' || window.demoWorld === undefined) return null;
  if (new URLSearchParams(location.search).get('demo-restrict') !== 'post') return null;
  return {
    postDialog: {
      title: 'Posting paused',
      content: 'You cannot publish posts for a while.',
      confirm: { title: 'Appeal', action: null },
      cancel: { title: 'Cancel', action: null },
    },
    commentDialog: null,
    editProfileDialog: null,
  };
}

/**
 * Builds the profile as this viewer may see it; viewer is undefined when nobody is signed in, and
 * the profile is still built. A ban outranks guest status, so a banned guest shows as disabled.
 * isBlocked asks whether the profile's user has blocked the viewer, not the other way round. Where
 * voiceProfileOf carries a field set above it, its value wins.
 */
function profileOf(world: DemoWorld, viewer: UserRecord | undefined, user: UserRecord): UserProfile {
  return userProfile({
    ...regionOf(world, user),
    userId: user.userId,
    avatarUrl: user.avatarUrl,
    userName: user.userName,
    yondraId: user.yondraId,
    bio: user.bio,
    status: user.ban !== null ? UserStatus.disabled : user.guest ? UserStatus.guest : UserStatus.normal,
    genderType: user.gender,
    relation: relationOf(viewer, user),
    profileState: user.profileState,
    userBanDialogResponse: viewer?.userId === user.userId ? ownRestrictions() : null,
    isBlocked: viewer !== undefined && user.blocked.has(viewer.userId),
    ...voiceProfileOf(world, user),
    // Only the owner learns who they are in the anonymous area.
    secret: viewer?.userId === user.userId ? secretProfileOf(world, user) : null,
  });
}

/**
 * No follower list is stored: followers are found by scanning all users for those whose following
 * set holds this user. A follow thus has one place to change, and both lists draw on it.
 */
function followers(world: DemoWorld, user: UserRecord): UserRecord[] {
  return [...world.state(usersState).users.values()].filter((other) => other.following.has(user.userId));
}

function following(world: DemoWorld, user: UserRecord): UserRecord[] {
  const { users } = world.state(usersState);
  // An ID with no user behind it yields an empty array, which flatMap drops, so the rows and the
  // following count leave it out alike.
  return [...user.following].flatMap((id) => users.get(id) ?? []);
}

/**
 * The relation and the self flag are about the viewer, not about the owner of the list: when Omar
 * reads whom Ava follows, his own row has self true.
 */
function relationRow(viewer: UserRecord, user: UserRecord): UserRelationResponse {
  return {
    userId: user.userId as Int64,
    userName: user.userName,
    avatarUrl: user.avatarUrl,
    relationType: relationOf(viewer, user),
    self: viewer.userId === user.userId,
    voiceVerificationPassed: false,
  };
}

/**
 * Makes the handler of both follow lists; pick decides which of the two it answers. The reader has
 * to be signed in. Without a userId in the body the list is the viewer's own; an ID that belongs
 * to no user is refused. The rows are worked out anew for each request, so a follow shows in the
 * next read.
 */
function listOf(world: DemoWorld, pick: (world: DemoWorld, user: UserRecord) => UserRecord[]) {
  return async ({ request }: { request: Request }): Promise<Response> => {
    const viewer = sessionUser(world, request);
    if (viewer === undefined) return refuse(...NOT_SIGNED_IN);
    const body = await wireBody(request);
    const owner = body.userId === undefined ? viewer : userById(world, body.userId);
    if (owner === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_USER);
    const { offset, limit, pageNum } = requestedSlice(body);
    const rows = pick(world, owner).map((user) => relationRow(viewer, user));
    // The whole list goes in along with the slice, because the page also tells whether more rows
    // follow: of four rows at a limit of 1, offset 1 has a next page and offset 3 has none.
    return okWire(pageJson(rows, (row) => UserRelationResponse.toJson(row), offset, limit, pageNum));
  };
}

/** A signed-in edit of the viewer's own profile. */
function edit(world: DemoWorld, change: (user: UserRecord, body: JsonObject) => Response | undefined) {
  // The change edits the user record in place. A Response it returns is passed on as the answer;
  // undefined means done and becomes a success without data. Nothing is rolled back on a refusal,
  // so a change has to finish its checks before its first write.
  return async ({ request }: { request: Request }): Promise<Response> => {
    const user = sessionUser(world, request);
    if (user === undefined) return refuse(...NOT_SIGNED_IN);
    return change(user, await wireBody(request)) ?? ok(null);
  };
}

/**
 * An uploaded avatar comes as its storage key, which names an object of the upload bucket; a
 * ready-made one as its path in the catalogue, whose pictures the media host serves.
 */
function avatarAddress(given: string, official: boolean): string {
  // A complete address is kept as given, whatever the official flag says.
  if (/^https?:\/\//.test(given)) return given;
  // Leading slashes go first, so that exactly one joins host and path:
  // "/avatars/catalogue/owl.svg" and "avatars/catalogue/owl.svg" give the same address.
  if (official) return `${MEDIA_HOST}/${given.replace(/^\/+/, '')}`;
  return objectUrl(demoBucketOrigin(), given.replace(/^\/+/, ''));
}

/** The likes the user's posts have received, their own among them. */
function likesReceived(world: DemoWorld, user: UserRecord): number {
  // Summed from the posts at each call instead of kept as a counter, so a like or its withdrawal
  // shows in the next read. A user without posts gets 0, the start value.
  const state = world.state(contentState);
  return state.posts
    .filter((post) => post.authorId === user.userId)
    .reduce((sum, post) => sum + likeCount(state, post), 0);
}

/**
 * The two reads by ID look for a user whether or not anyone is signed in; the follow lists and the
 * four edits refuse a request with no session. The handlers close over one world and keep nothing
 * themselves.
 */
export const profileArea: DemoArea = {
  name: 'profile',
  handlers: (world) => [
    api.post('/profile/getProfile', async ({ request }) => {
      // The body is awaited before world.reading because the callback given there is synchronous:
      // viewer, user and profile are looked up in one go, with no await between them.
      const id = (await wireBody(request)).id;
      const found = world.reading(() => {
        const viewer = sessionUser(world, request);
        const user = userById(world, id);
        // An unknown ID makes this undefined, which becomes the refusal after the callback.
        return user && { viewer, user, profile: profileOf(world, viewer, user) };
      });
      if (found === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_USER);
      const { viewer, user, profile } = found;
      // The voice part may note a verification the user starts with, which is to be saved.
      const voice = await sharedVoiceProfileOf(world, viewer, user);
      // The voice part is spread last, so where both carry a field, its value replaces the one
      // from profileOf.
      return okWire(UserProfile.toJson({ ...profile, ...voice }));
    }),
    api.post('/profile/getInteraction', async ({ request }) => {
      const id = (await wireBody(request)).id;
      return world.reading(() => {
        const user = userById(world, id);
        if (user === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_USER);
        const counts = userInteraction({
          likeCount: likesReceived(world, user),
          followingCount: following(world, user).length,
          followersCount: followers(world, user).length,
        });
        return okWire(UserInteraction.toJson(counts));
      });
    }),
    api.post('/profile/userFollowers', listOf(world, followers)),
    api.post('/profile/userFollowing', listOf(world, following)),
    api.post(
      '/profile/registerUpdate',
      edit(world, (user, body) => {
        // Compared by wire value. A gender that matches none is refused before a field is written,
        // so a failed registration leaves the user as they were.
        const gender = GenderType.values.find((g) => g.wire === body.gender);
        if (gender === undefined) return refuse(BAD_ARGUMENT, 'Please choose a gender');
        // A missing or malformed list counts as empty, and entries that are not numbers are
        // dropped below rather than refused.
        const interests = Array.isArray(body.interests) ? body.interests : [];
        user.gender = gender;
        user.interests = interests.filter((i): i is number => typeof i === 'number');
        user.profileState = true;
        return undefined;
      }),
    ),
    api.post(
      '/profile/userProfileUpdate',
      edit(world, (user, body) => {
        // Fields that are absent or not strings keep their old value, so a request can change one
        // alone. The name is checked before anything is written, so a blank one refuses the whole
        // edit, bio and avatar included. Trimming serves the check alone: the name is stored as
        // sent.
        if (typeof body.userName === 'string') {
          if (body.userName.trim() === '') return refuse(BAD_ARGUMENT, 'Please enter a name');
          user.userName = body.userName;
        }
        if (typeof body.bio === 'string') user.bio = body.bio;
        if (typeof body.avatar === 'string')
          user.avatarUrl = avatarAddress(body.avatar, body.officialAvatar === true);
        return undefined;
      }),
    ),
    api.post(
      '/profile/userRegionUpdate',
      edit(world, (user, body) => {
        const { countryId, cityId } = body;
        // The type test also narrows countryId to a number for the lookups below; an ID sent as
        // text is refused like an unknown one.
        if (typeof countryId !== 'number' || !seedCountries().some((one) => one.countryId === countryId))
          return refuse(BAD_ARGUMENT, NO_SUCH_REGION);
        const cities = seedCities(countryId);
        // A country without cities takes none; one with cities needs one of its own.
        const city = cities.find((one) => one.cityId === cityId);
        if (cities.length > 0 && city === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_REGION);
        // Replaces an earlier choice as a whole. For a country without cities the city ID that was
        // sent is ignored: city 0 with country 354 is stored as country 354 and a null city.
        world.state(regionsState).set(user.userId, { countryId, cityId: city?.cityId ?? null });
        return undefined;
      }),
    ),
    api.post(
      '/profile/userGenderUpdate',
      edit(world, (user, body) => {
        // Same check as at registration, but this edit leaves the interests and profileState
        // alone.
        const gender = GenderType.values.find((g) => g.wire === body.gender);
        if (gender === undefined) return refuse(BAD_ARGUMENT, 'Please choose a gender');
        user.gender = gender;
        return undefined;
      }),
    ),
  ],
};
