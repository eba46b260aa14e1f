/** Wellness: the tag bar, the item lists, an item's detail, the play lists and each user's saves. */
import type { Int64 } from '@/core/converters';
import { isLosslessNumber, type JsonValue } from '@/core/json/json_text';
import { MembershipType } from '@/data/models/enums/membership_type';
import { Healing } from '@/data/models/wellness/response/wellness_home_album';
import { WellnessDetailResponse } from '@/data/models/wellness/response/wellness_detail_response';
import { WellnessTopTag } from '@/data/models/wellness/response/wellness_top_tag';
import { pageJson, requestedSlice } from '@/dev/seed/factories/page_factories';
import { MEDIA_HOST } from '@/dev/seed/banners';
import { okWire, wireBody } from '@/dev/seed/factories/wire';
import { seedWellnessItems, seedWellnessTags, type SeedWellnessItem } from '@/dev/seed/wellness';
import type { DemoArea } from '@/dev/world/demo_area';
import { defineState, type DemoWorld } from '@/dev/world/demo_world';
import { api, ok, refuse } from '@/dev/world/envelope';
import { BAD_ARGUMENT, NOT_SIGNED_IN, sessionUser, type UserRecord } from './user_state';

export const NO_SUCH_ITEM = 'This content does not exist';
export const WRONG_SAVE = 'healingType or favorite is wrong';
// The demo media host serves these (`wellness_media.ts`); covers are its drawn pictures.
const WELLNESS_MEDIA = `${MEDIA_HOST}/wellness`;

/**
 * The handlers here read the items without changing them; saves are the part that changes. A user
 * without an entry in the map has saved nothing.
 */
interface WellnessState {
  items: SeedWellnessItem[];
  /** user ID → the IDs of the items that user saved, newest first. */
  saved: Map<string, Int64[]>;
}

export const wellnessState = defineState<WellnessState>('wellness', () => ({
  items: seedWellnessItems(),
  saved: new Map(),
}));

/** An ID from a body as decimal text (exact above 2^53), or null when it is none. */
function idText(value: JsonValue | undefined): string | null {
  // A whole number such as 42 becomes "42"; 1.5 does not pass this test.
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  // The text must consist of digits from start to end, so "-5" or "12a" is not taken as an ID, and
  // a match is returned unchanged.
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  return isLosslessNumber(value) ? value.value : null;
}

/**
 * Gives the stored array itself, not a copy, so callers must derive new lists from it instead of
 * changing it. A signed-out viewer and a user without saves both get an empty list.
 */
function savesOf(world: DemoWorld, viewer: UserRecord | undefined): Int64[] {
  return viewer === undefined ? [] : (world.state(wellnessState).saved.get(viewer.userId) ?? []);
}

function card(item: SeedWellnessItem): Healing {
  return {
    healingId: item.healingId,
    title: item.title,
    subtitle: item.subtitle,
    cover: `${WELLNESS_MEDIA}/${item.healingId}/cover.png`,
    coverWidth: 600,
    coverHeight: 800,
    audioDuration: item.audioDuration,
    duration: item.audioDuration,
    freeDuration: item.freeDuration,
    paid: item.paid,
    storyContent: item.content === '' ? null : item.content,
    playCount: item.playCount,
  };
}

/**
 * Builds the full view for both the detail and the play list routes. The favorite fields are
 * worked out from the current saves on each call, so they need no separate updating when someone
 * saves.
 */
function detail(
  world: DemoWorld,
  viewer: UserRecord | undefined,
  item: SeedWellnessItem,
): WellnessDetailResponse {
  const { saved } = world.state(wellnessState);
  // Counts users, since each map value is one user's list and holds an item at most once. A base
  // of 12 with one saver gives a favoriteCount of 13.
  const savers = [...saved.values()].filter((ids) => ids.includes(item.healingId)).length;
  // Sub-tags are gathered across all top tags and filtered below, so an item's tags come out in
  // the order of the tag bar, not of its tagIds.
  const tags = seedWellnessTags().flatMap((top) => top.tags);
  return {
    healingId: item.healingId,
    healingType: item.healingType,
    title: item.title,
    subtitle: item.subtitle,
    cover: `${WELLNESS_MEDIA}/${item.healingId}/cover.png`,
    image: `${WELLNESS_MEDIA}/${item.healingId}/background.mp4`,
    backgroundType: item.backgroundType,
    audioSource: `${WELLNESS_MEDIA}/${item.healingId}/audio.m4a`,
    audioDuration: item.audioDuration,
    duration: item.audioDuration,
    freeDuration: item.freeDuration,
    paid: item.paid,
    content: item.content === '' ? null : item.content,
    publishTime: item.publishTime,
    favoriteCount: item.baseFavoriteCount + savers,
    favorite: savesOf(world, viewer).includes(item.healingId),
    lumoraType: item.paid ? MembershipType.membership : MembershipType.none,
    tags: tags.filter((tag) => item.tagIds.includes(tag.tagId)),
  };
}

/**
 * IDs are compared as text; a null ID finds nothing.
 */
function itemById(world: DemoWorld, id: string | null): SeedWellnessItem | undefined {
  return world.state(wellnessState).items.find((item) => item.healingId === id);
}

export const wellnessArea: DemoArea = {
  name: 'wellness',
  // Handlers look the state up from the world on every request instead of holding on to it, so
  // they see the saves as they are at that moment.
  handlers: (world) => [
    api.get('/wellness/tags', () => okWire(seedWellnessTags().map((top) => WellnessTopTag.toJson(top)))),

    api.post('/wellness/healing', async ({ request }) => {
      const body = await wireBody(request);
      const topTagId = idText(body.topTagId);
      const tagId = idText(body.tagId);
      // The top tag is mandatory while the sub-tag is optional: an absent or malformed tagId reads
      // as null and simply does not narrow the list.
      if (topTagId === null) return refuse(BAD_ARGUMENT, 'topTagId is required');
      const items = world
        .state(wellnessState)
        .items.filter((item) => item.topTagId === topTagId)
        .filter((item) => tagId === null || item.tagIds.includes(tagId as Int64));
      const { offset, limit, pageNum } = requestedSlice(body);
      // The whole filtered list is passed along with the offset and limit, so paging applies to
      // the matching items and not to the full seed.
      return okWire(pageJson(items.map(card), (row) => Healing.toJson(row), offset, limit, pageNum));
    }),

    api.post('/wellness/getSaved', async ({ request }) => {
      const viewer = sessionUser(world, request);
      // Saves belong to a user, so a request without a session is refused before its body is read.
      if (viewer === undefined) return refuse(...NOT_SIGNED_IN);
      const body = await wireBody(request);
      const topTagId = idText(body.topTagId);
      // Starts from the saved IDs, not from the items, to keep the newest save first. An ID
      // without an item yields an empty array, which flatMap drops.
      const items = savesOf(world, viewer)
        .flatMap((id) => itemById(world, id) ?? [])
        .filter((item) => topTagId === null || item.topTagId === topTagId);
      const { offset, limit, pageNum } = requestedSlice(body);
      return okWire(pageJson(items.map(card), (row) => Healing.toJson(row), offset, limit, pageNum));
    }),

    api.post<{ itemId: string }>('/wellness/healing/:itemId', ({ request, params }) => {
      const item = itemById(world, params.itemId);
      if (item === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_ITEM);
      // No session is needed here: without a viewer the detail still goes out, with favorite
      // false.
      return okWire(WellnessDetailResponse.toJson(detail(world, sessionUser(world, request), item)));
    }),

    api.post('/wellness/playList', async ({ request }) => {
      const body = await wireBody(request);
      // An album is a top tag of the bar; the tag narrows it to one sub-tag.
      const albumId = idText(body.albumId);
      const tagId = idText(body.tagId);
      // Either ID is enough. When both are given, an item has to match both filters below.
      if (albumId === null && tagId === null) return refuse(BAD_ARGUMENT, 'albumId or tagId is required');
      const viewer = sessionUser(world, request);
      const items = world
        .state(wellnessState)
        .items.filter((item) => albumId === null || item.topTagId === albumId)
        .filter((item) => tagId === null || item.tagIds.includes(tagId as Int64));
      // This route answers with a bare array instead of a page object, so it cuts the slice
      // itself: offset 0 and limit 20 give indexes 0 to 19, and an offset past the end gives an
      // empty list.
      const { offset, limit } = requestedSlice(body);
      return okWire(
        items
          .slice(offset, offset + limit)
          .map((item) => WellnessDetailResponse.toJson(detail(world, viewer, item))),
      );
    }),

    api.post<{ itemId: string }>('/wellness/:itemId/FavoriteHealing', async ({ request, params }) => {
      const viewer = sessionUser(world, request);
      if (viewer === undefined) return refuse(...NOT_SIGNED_IN);
      const item = itemById(world, params.itemId);
      if (item === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_ITEM);
      const body = await wireBody(request);
      // The request must repeat the item's own kind, so saving a breathing item as a sound is
      // refused. The favorite field must be a real boolean; a missing one is refused instead of
      // being read as an unsave.
      if (body.healingType !== item.healingType.value || typeof body.favorite !== 'boolean')
        return refuse(BAD_ARGUMENT, WRONG_SAVE);
      const { saved } = world.state(wellnessState);
      // Taking the item out first keeps it from appearing twice and moves a repeated save to the
      // front: with saves [A, B], saving B again gives [B, A]. The filter also makes a new array,
      // leaving the stored one untouched.
      const rest = savesOf(world, viewer).filter((id) => id !== item.healingId);
      saved.set(viewer.userId, body.favorite ? [item.healingId, ...rest] : rest);
      return ok(null);
    }),
  ],
};
