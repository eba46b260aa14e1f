/** Hashtags: a hashtag's page header and posts, and each user's saved hashtags. */
import { int64ToJson } from '@/core/converters';
import type { JsonObject } from '@/core/json/json_text';
import { FeedResponse } from '@/data/models/common/response/feeds_response';
import { pageJson, requestedSlice } from '@/dev/seed/factories/page_factories';
import { okWire, wireBody } from '@/dev/seed/factories/wire';
import type { SeedHashtag } from '@/dev/seed/posts';
import { seedSavedOnlyHashtags, type SavedOnlyHashtag } from '@/dev/seed/saved_hashtags';
import type { DemoArea } from '@/dev/world/demo_area';
import type { DemoWorld } from '@/dev/world/demo_world';
import { api, ok, refuse } from '@/dev/world/envelope';
import {
  contentState,
  feedItemOf,
  hashtagById,
  hashtagByName,
  hashtagViews,
  idText,
  likeCount,
  notSignedIn,
  postsTagged,
  usableCount,
  writer,
} from './post_state';
import { BAD_ARGUMENT, sessionUser, type UserRecord } from './user_state';

/**
 * Exported so that the tests compare against this very text.
 */
export const NO_SUCH_HASHTAG = 'This hashtag does not exist';

/**
 * Built once when the module loads and only read afterwards. What a user saves or unsaves is kept
 * in the world's content state, not here.
 */
const SAVED_ONLY: readonly SavedOnlyHashtag[] = seedSavedOnlyHashtags();

/** A hashtag the world holds, or one that only the saved lists show. */
function anyHashtagById(world: DemoWorld, id: string | null): SeedHashtag | undefined {
  // The world's own hashtag wins when both know the ID. A null ID matches no row of the list, so
  // the answer is undefined and the caller refuses.
  return hashtagById(world, id) ?? SAVED_ONLY.find((tag) => tag.hashtagId === id);
}

function anyHashtagByName(world: DemoWorld, name: string): SeedHashtag | undefined {
  // "#Pottery" becomes "pottery". The names in the saved-only list are compared as they are, so
  // they must be stored in lower case and without the "#".
  const key = name.replace(/^#/, '').trim().toLowerCase();
  return hashtagByName(world, name) ?? SAVED_ONLY.find((tag) => tag.name === key);
}

function postCount(world: DemoWorld, tag: SeedHashtag): number {
  // Posts the world does not hold, known just as a number in the saved-only list. Pottery shows 12
  // this way; a hashtag missing from that list adds 0, and its count is the world's alone.
  const outside = SAVED_ONLY.find((known) => known.hashtagId === tag.hashtagId)?.basePosts ?? 0;
  return usableCount(world, tag) + outside;
}

function savedBy(world: DemoWorld, viewer: UserRecord | undefined): string[] {
  // Hands out the stored array itself when there is one, so callers must build a new array rather
  // than change it. A signed-out viewer, or a user who never saved anything, gets an empty list.
  return viewer === undefined ? [] : (world.state(contentState).savedHashtags.get(viewer.userId) ?? []);
}

// These two records have readers only, so their rows are written here, in their field order.
function detailJson(world: DemoWorld, viewer: UserRecord | undefined, tag: SeedHashtag): JsonObject {
  // Signed out, `favorite` comes out false because the viewer's list is empty; no separate check
  // is needed.
  return {
    hashtagName: tag.name,
    hashtagId: int64ToJson(tag.hashtagId),
    postCount: postCount(world, tag),
    favorite: savedBy(world, viewer).includes(tag.hashtagId),
  };
}

function savedRowJson(world: DemoWorld, tag: SeedHashtag): JsonObject {
  // `usableCount` here is the same number the detail answer calls `postCount`; both go through one
  // function so that the list and the hashtag's page agree.
  return {
    hashtagId: int64ToJson(tag.hashtagId),
    tagContent: tag.name,
    usableCount: postCount(world, tag),
    reviewCount: hashtagViews(world, tag),
  };
}

export const hashtagsArea: DemoArea = {
  name: 'hashtags',
  handlers: (world) => [
    api.post('/hashtag/detail', async ({ request }) => {
      const { hashtag } = await wireBody(request);
      // A missing or non-text name is treated like an unknown one, so both end in the same
      // refusal.
      const tag = typeof hashtag === 'string' ? anyHashtagByName(world, hashtag) : undefined;
      if (tag === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_HASHTAG);
      return okWire(detailJson(world, sessionUser(world, request), tag));
    }),

    api.post('/hashtag/posts', async ({ request }) => {
      // May be undefined: the posts can be read signed out, and the viewer is simply passed on to
      // the post helpers.
      const viewer = sessionUser(world, request);
      const body = await wireBody(request);
      const tag = hashtagById(world, idText(body.hashtagId));
      if (tag === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_HASHTAG);
      const state = world.state(contentState);
      // The hot tab sorts this array in place, so `postsTagged` has to return an array of its own,
      // already newest first.
      const posts = postsTagged(world, viewer, tag);
      // The hot tab puts the most liked first; the sort keeps the newest first among equals.
      if (body.isHot === true) posts.sort((a, b) => likeCount(state, b) - likeCount(state, a));
      const { offset, limit, pageNum } = requestedSlice(body);
      // The whole list is converted and `pageJson` gets it together with the slice, so the sorting
      // above must come before the paging.
      const items = posts.map((post) => feedItemOf(world, viewer, post));
      return okWire(pageJson(items, (row) => FeedResponse.toJson(row), offset, limit, pageNum));
    }),

    api.post('/hashtag/getSaved', async ({ request }) => {
      const viewer = sessionUser(world, request);
      if (viewer === undefined) return notSignedIn();
      // An ID that no longer leads to a hashtag turns into an empty array, which `flatMap` drops.
      // This happens before paging, so such an ID leaves no hole in a page.
      const rows = savedBy(world, viewer)
        .flatMap((id) => anyHashtagById(world, id) ?? [])
        .map((tag) => savedRowJson(world, tag));
      const body = await wireBody(request);
      const { offset, limit, pageNum } = requestedSlice(body);
      // The rows are JSON already, so they pass through unchanged.
      return okWire(pageJson(rows, (row) => row, offset, limit, pageNum));
    }),

    api.post<{ hashtagId: string }>('/hashtag/:hashtagId/favorite', async ({ request, params }) => {
      const user = writer(world, request);
      // The checks run in a fixed order: session, hashtag, then body. A signed-out caller is
      // therefore told to sign in even when the hashtag does not exist.
      if (user === undefined) return notSignedIn();
      const tag = anyHashtagById(world, idText(params.hashtagId));
      if (tag === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_HASHTAG);
      const { favorite } = await wireBody(request);
      // Only a real boolean counts; otherwise a missing field would be falsy and would quietly
      // unsave the hashtag.
      if (typeof favorite !== 'boolean') return refuse(BAD_ARGUMENT, 'favorite is required');
      const { savedHashtags } = world.state(contentState);
      // Taking the ID out first keeps the list free of duplicates. With [A, B] saved, saving B
      // again gives [B, A], and unsaving a hashtag that is not there leaves the same IDs.
      const rest = savedBy(world, user).filter((id) => id !== tag.hashtagId);
      // Stores a new array under the user's ID, so the list read above is never changed in place.
      savedHashtags.set(user.userId, favorite ? [tag.hashtagId, ...rest] : rest);
      return ok(null);
    }),
  ],
};
