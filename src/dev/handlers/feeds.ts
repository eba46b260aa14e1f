/**
 * Feeds: the home tabs and their lists, the creator strips, recommended users, events, the search
 * results and the mention picker's users, and the view and exposure reports.
 */
import type { Int64 } from '@/core/converters';
import { FeedType } from '@/core/enum/feed_type';
import { MEDIA_HOST } from '@/dev/seed/banners';
import { stringifyJson, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { ActivityListResponse } from '@/data/models/common/response/activity_list_response';
import { FeedResponse } from '@/data/models/common/response/feeds_response';
import { HashTagSearchResponse } from '@/data/models/common/response/hash_tag_search_response';
import { RecommendUserResponse } from '@/data/models/common/response/recommend_user_response';
import { SearchUserResponse } from '@/data/models/common/response/search_user_response';
import { TagResponse } from '@/data/models/common/response/tag_response';
import { TopstarsResponse } from '@/data/models/common/response/topstars_response';
import { UserSearchResponse } from '@/data/models/common/response/user_search_response';
import { ActivityDisplayStatus } from '@/data/models/enums/activity_display_status';
import { TagType } from '@/data/models/enums/tag_type';
import { pageJson, requestedSlice } from '@/dev/seed/factories/page_factories';
import {
  feedItem,
  feedPost,
  feedUser,
  hashTagRow,
  recommendUser,
  topstar,
  userSearchRow,
} from '@/dev/seed/factories/post_factories';
import { okWire, wireBody } from '@/dev/seed/factories/wire';
import {
  feedTagIcon,
  seedActivities,
  seedFeedTags,
  seedRecommendations,
  type SeedFeedTag,
  FEED_TIMESTAMP,
  HOT_TAB_ID,
  seedVolumePosts,
  type VolumePost,
} from '@/dev/seed/feeds';
import { OFF_HOT_FEED_POST_IDS } from '@/dev/seed/posts';
import type { DemoArea } from '@/dev/world/demo_area';
import { defineState, type DemoWorld } from '@/dev/world/demo_world';
import { api, ok, refuse } from '@/dev/world/envelope';
import {
  canSee,
  contentState,
  feedItemOf,
  hashtagViews,
  likeCount,
  likedBy,
  plainText,
  postById,
  postIdText,
  searchOnlyPosts,
  streamsOf,
  usableCount,
  userOf,
  visiblePosts,
  type PostRecord,
} from './post_state';
import { BAD_ARGUMENT, relationOf, sessionUser, usersState, type UserRecord } from './user_state';

/**
 * Both routes that take a tab ID in their path refuse with this text when no seeded tag has that
 * ID.
 */
export const NO_SUCH_TAB = 'This tab does not exist';

/** Where the hot feed puts a recommended user and an event between the posts. */
export const USER_CARD_AT = 4;
/**
 * Counts slots of the finished list, so the user card is included: with both cards shown, posts
 * fill slots 0 to 3, the person sits at 4, posts fill 5 to 8 and the event lands at 9, after eight
 * posts. Without a person to suggest, nine posts come before it.
 */
export const ACTIVITY_CARD_AT = 9;

/**
 * Keeps a list together with the writer for its row type, so one paging helper can serve rows of
 * different models.
 */
type Rows<T> = { rows: T[]; write: (row: T) => JsonValue };

/**
 * For routes that need nothing but the paging fields from the body. A route that also wants
 * another field reads the body itself and passes that same object to `requestedSlice`.
 */
async function paged<T>(request: Request, { rows, write }: Rows<T>): Promise<Response> {
  const { offset, limit, pageNum } = requestedSlice(await wireBody(request));
  return okWire(pageJson(rows, write, offset, limit, pageNum));
}

/** A page of suggestions that also says how many pages there are, which Refresh wraps around by. */
async function recommendPage(request: Request, rows: RecommendUserResponse[]): Promise<Response> {
  // The slice is needed here as well as in `pageJson`, because the page numbers below are worked
  // out from the same offset and limit.
  const { offset, limit, pageNum } = requestedSlice(await wireBody(request));
  const page = pageJson(rows, (row) => RecommendUserResponse.toJson(row), offset, limit, pageNum);
  // This is the object inside `page`, not a copy, so the three fields set on it go out with the
  // answer.
  const pagination = page.pagination as JsonObject;
  // Rounded up so that a part-filled last page counts: 45 rows at a limit of 20 give 3 pages, and
  // offset 20 is page 2. No rows give 0 pages while the current page still reads 1. Both divisions
  // need a limit above zero.
  pagination.pages = Math.ceil(rows.length / limit);
  pagination.current = Math.floor(offset / limit) + 1;
  pagination.pageSize = limit;
  return okWire(page);
}

/** "excludeType" 2: the exposure feed has run dry and the older posts follow. */
const BROWSE_MODE = 2;

/**
 * The hot and category feeds: the seeded posts while "excludeType" is 1, the tab's generated older
 * posts when it is 2; both answers carry the server's time stamp.
 */
async function excludePaged(
  world: DemoWorld,
  request: Request,
  tagId: string,
  rows: FeedResponse[],
): Promise<Response> {
  // Read once and used twice, for the slice and for the mode.
  const body = await wireBody(request);
  const { offset, limit, pageNum } = requestedSlice(body);
  // The comparison is strict, so a missing "excludeType", or any value other than the number 2,
  // gets the rows the caller built. The older posts are built inside `world.reading`, like the
  // callers' rows, so looking at them costs no save.
  const source =
    body.excludeType === BROWSE_MODE
      ? world.reading(() => browseItems(world, sessionUser(world, request), tagId))
      : rows;
  // The time stamp sits beside the page's own fields, and is written after them so that it stands
  // whatever the page holds.
  return okWire({
    ...pageJson(source, (row) => FeedResponse.toJson(row), offset, limit, pageNum),
    timestamp: FEED_TIMESTAMP,
  });
}

/**
 * Lives as long as the module and is keyed by tab alone, so every world and viewer shares it.
 * Nothing that depends on a viewer or on a world's edits may be stored here; `browseItems` adds
 * that to the copies it gets.
 */
const volumeCache = new Map<string, FeedResponse[]>();

/** The home feed's page size, which the overlap below lines up with. */
const FEED_PAGE = 20;
/** How many posts of a page come again at the start of the next one. */
const REPEATED_AT_PAGE_START = 2;

/**
 * Every page of the older posts after the first starts with the last posts of the page before, as a
 * real server's offset pages do when newer posts push its list down between two requests.
 */
function withPageOverlap<T>(items: readonly T[]): T[] {
  // With 50 items the result is 0 to 19, then 18, 19 and 20 to 37, then 36, 37 and 38 to 49, which
  // makes 54 entries. An empty list skips the loop and stays empty.
  const pages: T[] = [];
  // Index of the first item not handed out yet. Repeated items do not move it, so no item is
  // skipped.
  let next = 0;
  while (next < items.length) {
    if (next > 0) pages.push(...items.slice(next - REPEATED_AT_PAGE_START, next));
    // A later page has room for 18 new items after its 2 repeats. That keeps each full page at 20,
    // so the repeats fall on offsets 20, 40 and so on; a reader using another page size meets them
    // in the middle of a page.
    const fresh = next === 0 ? FEED_PAGE : FEED_PAGE - REPEATED_AT_PAGE_START;
    pages.push(...items.slice(next, next + fresh));
    next += fresh;
  }
  return pages;
}

/**
 * Takes the nested `video` object out so that the caller can spread its fields flat into the feed
 * post instead.
 */
const withoutVideo = ({ video: _video, ...rest }: VolumePost): Omit<VolumePost, 'video'> => rest;

/**
 * Builds a tab's older posts on the first request and serves copies of them afterwards. The copy
 * covers the item and its post; anything nested deeper is still shared with the cache and must not
 * be changed in place.
 */
function volumeItems(tagId: string): FeedResponse[] {
  let items = volumeCache.get(tagId);
  if (items === undefined) {
    // Positions are given before the overlap is added, so a repeated post keeps its first one:
    // post 18 says 18 both at slot 18 and again at slot 20.
    items = seedVolumePosts(tagId).map((post, index) =>
      feedItem({
        feedType: FeedType.post,
        post: feedPost({
          ...withoutVideo(post),
          ...post.video,
          avatarUrl: `${MEDIA_HOST}/avatar/${post.userId}.png`,
          recommendId: `rec-post-${post.postId}`,
          recommendSource: tagId,
          recommendPosition: index,
        }),
      }),
    );
    // Cut back to the number of seeded posts, so the repeats push some posts off the end: 50 posts
    // grow to 54 entries and the last four entries, posts 46 to 49, drop out.
    items = withPageOverlap(items).slice(0, items.length);
    volumeCache.set(tagId, items);
  }
  // Copies: a page's items are written into by the feed's readers.
  return items.map((item) => ({ ...item, post: item.post === null ? null : { ...item.post } }));
}

/**
 * A tab's older posts as the viewer sees them now: without the ones their authors deleted, with
 * their edits, and with the viewer's likes, as their details show them.
 */
function browseItems(world: DemoWorld, viewer: UserRecord | undefined, tagId: string): FeedResponse[] {
  // Needed for the like counts and the viewer's own likes, which belong to the world and not to
  // the cached seed.
  const state = world.state(contentState);
  return volumeItems(tagId).flatMap((item) => {
    if (item.post === null) return [item];
    // The seeded item serves as a key into the world's posts. A post no longer found there is left
    // out after the overlap was laid, so each one missing moves the later repeats one slot
    // forward.
    const post = postById(world, item.post.postId);
    if (post === undefined) return [];
    // Writes into the copy from `volumeItems`, so the next viewer starts from the seed again. Just
    // these six fields follow the world; the others keep their seeded values, and a new editable
    // field has to be added here to show up.
    Object.assign(item.post, {
      title: post.title,
      coverImage: post.cover.url,
      coverImageWidth: post.cover.width,
      coverImageHeight: post.cover.height,
      likeCount: likeCount(state, post),
      like: likedBy(state, viewer, post),
    });
    return [item];
  });
}

/**
 * No count is stored: each call goes through all users and looks in their `following`. Guests and
 * suspended accounts count as followers too, though `publicUsers` hides them.
 */
function followerCount(world: DemoWorld, userId: string): number {
  return [...world.state(usersState).users.values()].filter((user) => user.following.has(userId)).length;
}

/** The people others can find: no guests, no suspended accounts. */
function publicUsers(world: DemoWorld): UserRecord[] {
  return [...world.state(usersState).users.values()].filter((user) => !user.guest && user.ban === null);
}

/**
 * Turns posts into feed items with the recommendation fields a report can refer to. `source` names
 * the list the posts came from, such as "hot", "search" or a tab ID.
 */
function postItems(
  world: DemoWorld,
  viewer: UserRecord | undefined,
  posts: PostRecord[],
  source: string,
): FeedResponse[] {
  // The index is the place in the whole list given here, before any cards go in and before paging,
  // so the numbers run on across pages.
  return posts.map((post, index) => {
    const item = feedItemOf(world, viewer, post);
    if (item.post !== null) {
      item.post.recommendId = `rec-post-${post.postId}`;
      item.post.recommendSource = source;
      item.post.recommendPosition = index;
      // Streams on the media host, which records them; the post's own file is not served.
      if (post.video !== null) Object.assign(item.post, streamsOf(post.video));
    }
    return item;
  });
}

/** Recommended people the viewer does not follow yet, never the viewer. */
function suggestions(world: DemoWorld, viewer: UserRecord | undefined): UserRecord[] {
  // Keeps the seed's order and drops recommendations whose user is not found. Without a signed-in
  // viewer neither condition removes anyone, so all the remaining people are suggested.
  return seedRecommendations()
    .flatMap((rec) => userOf(world, rec.userId) ?? [])
    .filter((user) => user.userId !== viewer?.userId && !(viewer?.following.has(user.userId) ?? false));
}

function hotItems(world: DemoWorld, viewer: UserRecord | undefined): FeedResponse[] {
  // The posts held back here are missing from the hot feed alone; `tabPosts` and the search do not
  // apply this list.
  const shown = visiblePosts(world, viewer).filter((post) => !OFF_HOT_FEED_POST_IDS.includes(post.postId));
  const items = postItems(world, viewer, shown, 'hot');
  // One person is shown, the first suggestion. Once the viewer follows them, the next request
  // moves on to the next one.
  const [suggested] = suggestions(world, viewer);
  // The list must reach the slot, or the card would not be at the position it reports. Four posts
  // are enough, with the card coming last; three get no card.
  if (suggested !== undefined && items.length >= USER_CARD_AT) {
    // The card's description is the tag name from the seed's recommendation, or null when it has
    // none.
    const reason = seedRecommendations().find((rec) => rec.userId === suggested.userId)?.tagName ?? null;
    items.splice(
      USER_CARD_AT,
      0,
      feedItem({
        feedType: FeedType.user,
        user: feedUser({
          userId: suggested.userId as Int64,
          avatarUrl: suggested.avatarUrl,
          userName: suggested.userName,
          recommendDesc: reason,
          follow: false,
          recommendId: `rec-user-${suggested.userId}`,
          recommendSceneType: 'HomeFeed',
          recommendSource: 'hot',
          recommendPosition: USER_CARD_AT,
          recommendExposureRequired: true,
        }),
      }),
    );
  }
  // The first ongoing event in seed order; the weights that sort the event list play no part here.
  const event = seedActivities().find((a) => a.displayStatus === ActivityDisplayStatus.ongoing);
  // Checked after the user card went in, and that card counts: eight posts and a person make nine
  // items, so the event goes last. Swapping the two inserts would push the event to slot 10 while
  // it still reports 9.
  if (event !== undefined && items.length >= ACTIVITY_CARD_AT) {
    items.splice(
      ACTIVITY_CARD_AT,
      0,
      feedItem({
        feedType: FeedType.activity,
        activity: {
          activityId: event.activityId,
          title: event.title,
          imageUrl: event.banner?.url ?? null,
          linkUrl: event.jumpUrl,
          position: ACTIVITY_CARD_AT,
          imageWidth: event.banner?.width ?? null,
          imageHeight: event.banner?.height ?? null,
        },
      }),
    );
  }
  return items;
}

function followedPosts(world: DemoWorld, viewer: UserRecord | undefined): PostRecord[] {
  // Following needs an account, so a signed-out viewer gets an empty list and not a refusal.
  if (viewer === undefined) return [];
  return visiblePosts(world, viewer).filter((post) => viewer.following.has(post.authorId));
}

function tabPosts(world: DemoWorld, viewer: UserRecord | undefined, tab: SeedFeedTag): PostRecord[] {
  // The tab's type decides first, and its hashtags matter only when it is neither the follow nor
  // the hot tab.
  if (tab.tagType === TagType.follow) return followedPosts(world, viewer);
  if (tab.tagType === TagType.hot) return visiblePosts(world, viewer);
  // Only the post's hashtags are lower-cased in the comparison below, so a tab's own hashtags have
  // to be lower case in the seed. A tab with none matches no posts.
  const names = tab.hashtags;
  return visiblePosts(world, viewer).filter((post) =>
    post.hashtags.some((h) => names.includes(h.toLowerCase())),
  );
}

/** The authors of `posts`, most posts first, each once. */
function creators(world: DemoWorld, posts: PostRecord[]): TopstarsResponse[] {
  // For posts by A, B, B and C the counts are A 1, B 2, C 1 and the strip reads B, A, C: the sort
  // is stable, so equal counts keep the order in which the authors first appear. Authors without a
  // user record are dropped.
  const counts = new Map<string, number>();
  for (const post of posts) counts.set(post.authorId, (counts.get(post.authorId) ?? 0) + 1);
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .flatMap(([userId]) => userOf(world, userId) ?? [])
    .map((user) =>
      topstar({
        userId: user.userId,
        userName: user.userName,
        avatar: user.avatarUrl,
        avatarThumbnail: user.avatarUrl,
      }),
    );
}

function recommendCards(
  world: DemoWorld,
  viewer: UserRecord | undefined,
  users: UserRecord[],
): RecommendUserResponse[] {
  // Someone without a seeded recommendation still gets a card, with a null tag name.
  const labels = seedRecommendations();
  return users.map((user) =>
    recommendUser({
      userId: user.userId,
      avatar: user.avatarUrl,
      userName: user.userName,
      followersCount: followerCount(world, user.userId),
      tagName: labels.find((rec) => rec.userId === user.userId)?.tagName ?? null,
      follow: viewer?.following.has(user.userId) ?? false,
    }),
  );
}

/**
 * An empty term is contained in every text. The post and user searches return early because of
 * that, while the mention picker relies on it to list everyone the viewer follows.
 */
const contains = (text: string, term: string) => text.toLowerCase().includes(term.toLowerCase());

function searchPosts(world: DemoWorld, viewer: UserRecord | undefined, keyword: string): PostRecord[] {
  // "#Art" and "Art" search alike, since a leading "#" is removed.
  const term = keyword.trim().replace(/^#/, '');
  if (term === '') return [];
  // Posts kept for search come after the ordinary ones. Titles and texts match on any part,
  // hashtags only as a whole: "art" finds the title "Cartoon" but not the hashtag "cartoon".
  return [...visiblePosts(world, viewer), ...searchOnlyPosts(world, viewer)].filter(
    (post) =>
      contains(post.title, term) ||
      contains(plainText(post.text), term) ||
      post.hashtags.some((h) => h.toLowerCase() === term.toLowerCase()),
  );
}

/**
 * A parameter that is absent and one that is empty both read as an empty string.
 */
const query = (request: Request, name: string): string => new URL(request.url).searchParams.get(name) ?? '';

/**
 * The exposure reports, in order, as their bodies came. Kept apart from the posts: the world saves
 * what a request read, and a burst of reports after every scroll would save all posts each time.
 */
const exposureState = defineState<{ path: string; body: JsonObject }[]>('exposures', () => []);

/** A report answered with success and kept for tests. */
function report(world: DemoWorld, path: string, then?: (body: JsonObject) => void) {
  // Returns a route handler, so each report path is set up with one call and may add its own
  // effect through `then`.
  return async ({ request }: { request: Request }): Promise<Response> => {
    const body = await wireBody(request);
    // Stored before the extra step runs, so the report is on record whatever that step does with
    // the body.
    world.state(exposureState).push({ path, body });
    then?.(body);
    return ok(null);
  };
}

export const feedsArea: DemoArea = {
  name: 'feeds',
  handlers: (world) => [
    // The feeds only read: a page of them costs no save of what they looked at.
    api.post('/feeds/hot', ({ request }) =>
      excludePaged(
        world,
        request,
        HOT_TAB_ID,
        world.reading(() => hotItems(world, sessionUser(world, request))),
      ),
    ),

    api.post<{ tabId: string }>('/feeds/category/:tabId', ({ request, params }) => {
      // An unknown ID is refused before any posts are collected.
      const tab = seedFeedTags().find((t) => t.tagId === params.tabId);
      if (tab === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_TAB);
      const rows = world.reading(() => {
        const viewer = sessionUser(world, request);
        return postItems(world, viewer, tabPosts(world, viewer, tab), tab.tagId);
      });
      return excludePaged(world, request, tab.tagId, rows);
    }),

    api.post('/feeds/follow', ({ request }) => {
      // Unlike the hot and category feeds, this one has no older posts to follow, so "excludeType"
      // is not looked at.
      const rows = world.reading(() => {
        const viewer = sessionUser(world, request);
        return postItems(world, viewer, followedPosts(world, viewer), 'follow');
      });
      return paged(request, { rows, write: (row) => FeedResponse.toJson(row) });
    }),

    // Before the tab route, which would take "follow" for a tab ID.
    api.get('/feeds/topstars/follow', ({ request }) => {
      const viewer = sessionUser(world, request);
      return okWire(
        pageJson(creators(world, followedPosts(world, viewer)), (row) => TopstarsResponse.toJson(row)),
      );
    }),

    api.get<{ tabId: string }>('/feeds/topstars/:tabId', ({ request, params }) => {
      const tab = seedFeedTags().find((t) => t.tagId === params.tabId);
      if (tab === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_TAB);
      const posts = tabPosts(world, sessionUser(world, request), tab);
      return okWire(pageJson(creators(world, posts), (row) => TopstarsResponse.toJson(row)));
    }),

    api.post('/recommend-users/tab', ({ request }) => {
      const state = world.state(contentState);
      // Adds up likes over all of the user's posts in the world, not just those this viewer can
      // see. It runs again for each comparison of the sort.
      const likes = (user: UserRecord) =>
        state.posts
          .filter((post) => post.authorId === user.userId)
          .reduce((sum, post) => sum + likeCount(state, post), 0);
      // Any tab but "TopCreator" gets an empty page. People without likes are left out, and the
      // sort works on the new array from `publicUsers`, so the world's users keep their order.
      const rows =
        query(request, 'tabId') === 'TopCreator'
          ? publicUsers(world)
              .filter((user) => likes(user) > 0)
              .sort((a, b) => likes(b) - likes(a))
              .map((user) =>
                topstar({
                  userId: user.userId,
                  userName: user.userName,
                  avatar: user.avatarUrl,
                  avatarThumbnail: user.avatarUrl,
                }),
              )
          : [];
      return paged(request, { rows, write: (row) => TopstarsResponse.toJson(row) });
    }),

    api.get('/feeds/tags', () =>
      okWire(
        pageJson(
          seedFeedTags().map((tab) => ({
            tagId: tab.tagId,
            tagName: tab.tagName,
            tagType: tab.tagType,
            tagIcon: feedTagIcon(tab.tagId),
          })),
          (row) => TagResponse.toJson(row),
        ),
      ),
    ),

    api.post('/recommend-users/messages', ({ request }) => {
      // Removes the viewer but keeps people they already follow, which is why the cards work out
      // `follow` for each person.
      const viewer = sessionUser(world, request);
      const users = seedRecommendations()
        .flatMap((rec) => userOf(world, rec.userId) ?? [])
        .filter((user) => user.userId !== viewer?.userId);
      return recommendPage(request, recommendCards(world, viewer, users));
    }),

    api.post('/recommend-users/following', ({ request }) => {
      const viewer = sessionUser(world, request);
      // Goes through `suggestions`, so people already followed drop out of this list, and its page
      // count shrinks with them.
      return recommendPage(request, recommendCards(world, viewer, suggestions(world, viewer)));
    }),

    api.post('/activity/list', ({ request }) =>
      paged(request, {
        rows: seedActivities().sort((a, b) => (b.weight ?? 0) - (a.weight ?? 0)),
        write: (row) => ActivityListResponse.toJson(row),
      }),
    ),

    api.post('/feeds/search', ({ request }) => {
      // The keyword comes from the URL while the paging comes from the body. All matches are built
      // first, so their positions do not depend on the page asked for.
      const rows = world.reading(() => {
        const viewer = sessionUser(world, request);
        return postItems(world, viewer, searchPosts(world, viewer, query(request, 'keyword')), 'search');
      });
      return paged(request, { rows, write: (row) => FeedResponse.toJson(row) });
    }),

    api.post('/feeds/searchUser', async ({ request }) => {
      const viewer = sessionUser(world, request);
      const body = await wireBody(request);
      // Here the keyword comes from the body. A missing, non-text or blank one finds nobody, where
      // it would otherwise match all public users.
      const term = typeof body.keyword === 'string' ? body.keyword.trim() : '';
      const rows =
        term === ''
          ? []
          : publicUsers(world)
              .filter((user) => contains(user.userName, term) || contains(user.yondraId, term))
              .map(
                (user) =>
                  new SearchUserResponse({
                    userId: user.userId,
                    userName: user.userName,
                    avatarUrl: user.avatarUrl,
                    relationType: relationOf(viewer, user),
                    yondraId: user.yondraId,
                    followersCount: followerCount(world, user.userId).toString(),
                  }),
              );
      // Uses the body already read for the keyword.
      const { offset, limit, pageNum } = requestedSlice(body);
      return okWire(pageJson(rows, (row) => row.toJson(), offset, limit, pageNum));
    }),

    api.post('/feeds/hashTags', async ({ request }) => {
      const body = await wireBody(request);
      // " #Art " becomes "art". An empty prefix is allowed, and since every name starts with it,
      // the answer lists all hashtags.
      const prefix =
        typeof body.prefix === 'string' ? body.prefix.trim().replace(/^#/, '').toLowerCase() : '';
      // Most used first. `filter` makes a new array, so sorting does not reorder the hashtags held
      // in the world.
      const rows = world
        .state(contentState)
        .hashtags.filter((tag) => tag.name.toLowerCase().startsWith(prefix))
        .sort((a, b) => usableCount(world, b) - usableCount(world, a))
        .map((tag) =>
          hashTagRow({
            hashtagId: tag.hashtagId,
            tagContent: tag.name,
            usableCount: usableCount(world, tag),
            reviewCount: hashtagViews(world, tag),
            userId: tag.userId as Int64,
            createdAt: tag.createdAt,
            updatedAt: tag.createdAt,
          }),
        );
      const { offset, limit, pageNum } = requestedSlice(body);
      return okWire(pageJson(rows, (row) => HashTagSearchResponse.toJson(row), offset, limit, pageNum));
    }),

    api.post('/feeds/followingUser', ({ request }) => {
      const viewer = sessionUser(world, request);
      const name = query(request, 'userName').trim();
      // Starts from the viewer's own `following`, which is why `follow` can be a plain true below;
      // a signed-out viewer gets no rows.
      const rows = [...(viewer?.following ?? [])]
        .flatMap((id) => userOf(world, id) ?? [])
        .filter((user) => contains(user.userName, name))
        .map((user) =>
          userSearchRow({
            userId: user.userId as Int64,
            avatarUrl: user.avatarUrl,
            userName: user.userName,
            recommendDesc: user.bio,
            follow: true,
          }),
        );
      return paged(request, { rows, write: (row) => UserSearchResponse.toJson(row) });
    }),

    api.post('/feeds/getByIds', async ({ request }) => {
      const viewer = sessionUser(world, request);
      const { postIds } = await wireBody(request);
      if (!Array.isArray(postIds)) return refuse(BAD_ARGUMENT, 'postIds is required');
      // Keeps the order of the request, and an ID sent twice gives two items. Unknown posts and
      // those the viewer may not see are left out without an error, so the answer can be shorter
      // than the request.
      const posts = postIds
        .flatMap((id) => postById(world, postIdText(id)) ?? [])
        .filter((post) => canSee(world, viewer, post));
      // Answers with a bare array and no page fields, since the caller chose the posts.
      return okWire(postItems(world, viewer, posts, 'history').map((item) => FeedResponse.toJson(item)));
    }),

    api.post(
      '/feeds/recordViewed',
      report(world, '/feeds/recordViewed', (body) => {
        // The one report that changes the posts' state, as it adds to the view counts.
        const { views } = world.state(contentState);
        // Each entry counts, so an ID listed twice adds two views. Unknown IDs are passed over,
        // and a body without a list counts nothing though the report itself is kept.
        for (const id of Array.isArray(body.postIds) ? body.postIds : []) {
          const post = postById(world, postIdText(id));
          if (post !== undefined) views.set(post.postId, (views.get(post.postId) ?? 0) + 1);
        }
      }),
    ),
    api.post('/feeds/recordExposed', report(world, '/feeds/recordExposed')),
    api.post('/feeds/recommend-user/exposure', report(world, '/feeds/recommend-user/exposure')),
    api.post('/feeds/recommend-post/exposure', report(world, '/feeds/recommend-post/exposure')),
    api.post('/feeds/activity/exposure', async ({ request }) => {
      // Written out instead of using `report`, because this answer carries a count.
      const body = await wireBody(request);
      const exposures = world.state(exposureState);
      // Added before counting, so the first exposure of an event answers 1 and the second 2.
      exposures.push({ path: '/feeds/activity/exposure', body });
      // IDs are compared as JSON text, so values of any JSON kind can be matched. A report with no
      // ID shares its count with those that sent null.
      const key = stringifyJson(body.activityId ?? null);
      const exposureCount = exposures.filter(
        (e) => e.path === '/feeds/activity/exposure' && stringifyJson(e.body.activityId ?? null) === key,
      ).length;
      // An ID that is not text is still counted, but comes back as null.
      return ok({ activityId: typeof body.activityId === 'string' ? body.activityId : null, exposureCount });
    }),
  ],
};
