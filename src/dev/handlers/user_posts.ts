/** A profile's post lists: the viewer's own posts, another user's, and the liked and saved ones. */
import { UserPostResponse } from '@/data/models/common/response/user_post_response';
import { pageJson, requestedSlice } from '@/dev/seed/factories/page_factories';
import { okWire, wireBody } from '@/dev/seed/factories/wire';
import type { DemoArea } from '@/dev/world/demo_area';
import type { DemoWorld } from '@/dev/world/demo_world';
import { api, refuse } from '@/dev/world/envelope';
import {
  canSee,
  contentState,
  notSignedIn,
  postById,
  userPostOf,
  visiblePosts,
  type ContentState,
  type PostRecord,
} from './post_state';
import { BAD_ARGUMENT, sessionUser, userById, type UserRecord } from './user_state';

export const NO_SUCH_USER = 'This user does not exist';

/**
 * Expects `posts` already filtered and in final order. Every post becomes a row, and pageJson
 * receives the full list with the slice numbers, so callers must not cut it themselves.
 */
function answer(
  world: DemoWorld,
  viewer: UserRecord | undefined,
  posts: PostRecord[],
  body: Parameters<typeof requestedSlice>[0],
) {
  const { offset, limit, pageNum } = requestedSlice(body);
  // The viewer goes into each row because fields such as `liked` depend on who asks.
  const rows = posts.map((post) => userPostOf(world, viewer, post));
  return okWire(pageJson(rows, (row) => UserPostResponse.toJson(row), offset, limit, pageNum));
}

/** The posts a user marked (liked or saved), newest mark first, as far as the viewer may see them. */
function markedList(world: DemoWorld, pick: (state: ContentState) => Map<string, string[]>) {
  // `pick` chooses the likes or the collects map, and the state is looked up on each request, not
  // once when the handler is built.
  return async ({ request }: { request: Request }): Promise<Response> => {
    const viewer = sessionUser(world, request);
    const body = await wireBody(request);
    // Without a userId the list is the viewer's own. With one, a signed-out viewer may read it as
    // well.
    const owner = body.userId === undefined ? viewer : userById(world, body.userId);
    // A missing owner has two causes: no userId and no session gives 401, an ID that finds nobody
    // gives 451.
    if (owner === undefined)
      return body.userId === undefined ? notSignedIn() : refuse(BAD_ARGUMENT, NO_SUCH_USER);
    // The map holds post IDs by user ID. A user without marks gets an empty list, IDs whose post
    // is not found drop out, and canSee tests the viewer, not the owner, so a like does not reveal
    // a post the viewer may not see.
    const posts = (pick(world.state(contentState)).get(owner.userId) ?? [])
      .flatMap((id) => postById(world, id) ?? [])
      .filter((post) => canSee(world, viewer, post));
    return answer(world, viewer, posts, body);
  };
}

export const userPostsArea: DemoArea = {
  name: 'user_posts',
  handlers: (world) => [
    api.post('/user/post/getPosts', async ({ request }) => {
      // The body is awaited first, so the callback passed to world.reading has nothing to wait
      // for.
      const body = await wireBody(request);
      return world.reading(() => {
        const viewer = sessionUser(world, request);
        if (viewer === undefined) return notSignedIn();
        // Filters by author alone, which keeps the posts visible only to their author;
        // visiblePosts is for other viewers.
        const own = world.state(contentState).posts.filter((post) => post.authorId === viewer.userId);
        return answer(world, viewer, own, body);
      });
    }),
    api.post<{ userId: string }>('/user/post/getTargetPosts/:userId', async ({ request, params }) => {
      const body = await wireBody(request);
      return world.reading(() => {
        // The viewer may be undefined here; visiblePosts then decides what a signed-out visitor
        // sees.
        const viewer = sessionUser(world, request);
        const owner = userById(world, params.userId);
        if (owner === undefined) return refuse(BAD_ARGUMENT, NO_SUCH_USER);
        const posts = visiblePosts(world, viewer).filter((post) => post.authorId === owner.userId);
        return answer(world, viewer, posts, body);
      });
    }),
    api.post(
      '/user/post/getLikes',
      markedList(world, (state) => state.likes),
    ),
    api.post(
      '/user/post/getSaved',
      markedList(world, (state) => state.collects),
    ),
  ],
};
