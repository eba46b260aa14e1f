import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { PageState } from '@/core/base/page_state';
import { ListScrollController } from '@/core/mixins/list_scroll_controller';
import { session, viewerOf } from '@/core/services/session';
import { AuthService } from '@/core/services/auth_service';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import { PublishedPostsTab, SendPostEntity, SendPostState } from '@/core/services/send_post_entity';
import { fields, startPublishing, type Publishing } from '@/core/services/send_post_test_kit';
import type { UserPostResponse } from '@/data/models/common/response/user_post_response';
import { DraftType } from '@/data/models/draft/draft_type';
import { demoWorld } from '@/dev/node';
import { DEMO_ACCOUNTS } from '@/dev/seed/accounts';
import { GAMES_POST_ID, HARBOUR_POST_ID } from '@/dev/seed/posts';
import { OMAR_ID } from '@/dev/seed/users';
import { fakePicture } from '@/platform/media/fake_media';
import { standInNavigator, type StandInNavigator } from '@/test/harness';
import { MeTabViewType } from '../models/me_tab_view_type';
import { draftCellRoute, MeTabController, putMeTabController } from './me_tab_controller';

/**
 * Destructuring an array may yield undefined to the type checker, which is why the setup passes
 * this on with a non-null assertion.
 */
const [ava] = DEMO_ACCOUNTS;

const EDITOR_ROUTES = [
  '/feed_post_detail',
  '/draft',
  '/textToImage',
  '/generateImage',
  '/articleEditor',
  '/imageEditor',
  '/videoEditor',
  '/add_post',
] as const;

let world: Publishing;
let nav: StandInNavigator;
let me: string;

// The world comes first, because the user ID is read from the viewer it signs in. The interaction
// cache is new for each test, so a like recorded by one test can't satisfy another's check. The
// navigator starts with the profile as its only page, so any other top route was opened by the
// test.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  world = await startPublishing(ava!);
  me = world.viewer.userId;
  locator.put(GlobalInteractiveStateCache, new GlobalInteractiveStateCache());
  nav = await standInNavigator({ routes: ['/me', ...EDITOR_ROUTES], stack: ['/me'] });
});

/** Waits for the tab's load (answers come through MSW, the indicators close after a frame). */
async function loaded(tab: MeTabController): Promise<void> {
  // Each retry draws one frame before it checks, since the indicators close on a frame and nobody
  // else moves the clock. Both conditions are needed: the page state covers the load and the flag
  // covers the refresh indicator. An error state also passes, so this shows that loading ended,
  // not that it succeeded.
  await vi.waitFor(async () => {
    await world.clock.frame();
    expect(tab.pageState).not.toBe(PageState.loading);
    expect(tab.isRefreshing).toBe(false);
  });
}

/**
 * The default user is evaluated at each call, so it is the ID the setup has just assigned. The tab
 * is registered before the wait, and a null uuid leaves the tag as label plus user ID, such as
 * "Posts" followed by the ID.
 */
async function openTab(
  type: MeTabViewType,
  userId = me,
  uuid: string | null = null,
): Promise<MeTabController> {
  const tab = new MeTabController(type, userId, { viewer: viewerOf(session()) });
  putMeTabController(tab, uuid);
  await loaded(tab);
  return tab;
}

/**
 * Matches the path exactly and keeps the log's order. The log also holds the opening load, so a
 * count of 1 means no reload happened and 2 means one did.
 */
const requestsTo = (path: string) => demoWorld.requests().filter((r) => r.path === path);

/**
 * Writes a real picture file first, so the draft points at a preview that exists. The file name
 * carries the clock's time, and the clock moves a second after each save, so two drafts of one
 * type get different files and the draft saved last is the latest.
 */
async function saveDraft(type: DraftType, withPreview = true): Promise<void> {
  let preview: string | null = null;
  if (withPreview) {
    preview = `temp/preview_${type.name}_${world.clock.now()}.png`;
    await world.files.writeBytes(preview, fakePicture(90, 120, 16));
  }
  await world.drafts.saveDraft({ text: type.name }, null, preview, type, me);
  // Drafts are ordered by their update time.
  await world.clock.advance(1_000);
}

/**
 * Builds an image job for the signed-in user. A post ID makes it an edit of that post, which the
 * grid shows in the post's place; without one it is a new post with a cell of its own ahead of the
 * list.
 */
function job(title: string, state: SendPostState, postId: string | null = null): SendPostEntity {
  const entity = SendPostEntity.image({ ...fields({ userId: me, postId, title }), images: [] });
  entity.state = state;
  return entity;
}

/**
 * The cast lets a test name only the fields it cares about; whatever is not among the four
 * defaults or the argument is undefined at run time.
 */
function postCard(post: Partial<UserPostResponse>): UserPostResponse {
  return { postId: null, title: null, liked: null, likeCount: null, ...post } as UserPostResponse;
}

/** What the grid draws, as short texts. */
function summarize(tab: MeTabController): string[] {
  // The "views" suffix records the view count flag, so comparing these texts checks the order of
  // the cells and that flag together.
  return tab.cells.map((cell) => {
    if (cell.kind === 'draft') return 'drafts';
    if (cell.kind === 'job') return `job ${cell.job.title}`;
    return `post ${cell.post.postId}${cell.showViewCount ? ' views' : ''}`;
  });
}

describe('pages', () => {
  it.each([
    ['own posts', MeTabViewType.posts, true, '/user/post/getPosts'],
    ['another user posts', MeTabViewType.posts, false, `/user/post/getTargetPosts/${OMAR_ID}`],
    ['likes', MeTabViewType.likes, true, '/user/post/getLikes'],
    ['saved', MeTabViewType.saved, true, '/user/post/getSaved'],
  ])('%s: asks its list by page 1 of 20 under its tag', async (_, type, own, path) => {
    const tab = await openTab(type, own ? me : OMAR_ID, '1700');
    // Comparing the whole array also proves that opening the tab sent a single request, not just
    // that one had the right body.
    expect(requestsTo(path).map((r) => r.body)).toEqual([{ pagination: { pageNum: 1, pageSize: 20 } }]);
    expect(locator.find(MeTabController, `${type.label}${own ? me : OMAR_ID}1700`)).toBe(tab);
    expect(tab.items.length).toBeGreaterThan(0);
  });

  it('shows every liked post as liked, whatever the server says, in the shared cache too', async () => {
    // One post comes back as explicitly not liked and the other without the field, so both ways
    // the server can fail to say "liked" are covered.
    demoWorld.fail(
      { method: 'POST', path: '/user/post/getLikes' },
      {
        rawBody: JSON.stringify({
          code: 200,
          data: {
            items: [
              { postId: HARBOUR_POST_ID, liked: false, likeCount: 3 },
              { postId: GAMES_POST_ID, likeCount: 0 },
            ],
            pagination: { hasNext: false, current: 1 },
          },
        }),
        times: 1,
      },
    );
    const tab = await openTab(MeTabViewType.likes);
    const cache = GlobalInteractiveStateCache.to;
    expect(tab.items.map((item) => item.liked)).toEqual([true, true]);
    // The second argument differs from the expected value here and in the like count below, so a
    // cache that merely handed it back would fail: true must replace false, and 3 must replace -1.
    expect([
      cache.getPostIsLiked(HARBOUR_POST_ID, false),
      cache.getPostIsLiked(GAMES_POST_ID, false),
    ]).toEqual([true, true]);
    expect(cache.getPostLikeCount(HARBOUR_POST_ID, -1)).toBe(3);
  });

  // Both jobs are queued before the tab opens, so its first load is the one that drops the
  // finished job and keeps the failed one.
  it("the own Posts tab is what a finished job reloads, and a load drops the user's finished jobs", async () => {
    const done = job('finished', SendPostState.done);
    const failed = job('failed', SendPostState.error);
    world.queue.postEntities.replace([done, failed]);
    const tab = await openTab(MeTabViewType.posts);
    expect(world.queue.postEntities.map((j) => j.title)).toEqual(['failed']);

    // Looked up under the shared publishing type, with the same tag as the tab itself. The promise
    // is held, not awaited, because the second request is waited for while the loop draws frames.
    const reload = locator.find(PublishedPostsTab, `Posts${me}`).refreshData();
    await vi.waitFor(async () => {
      await world.clock.frame();
      expect(requestsTo('/user/post/getPosts')).toHaveLength(2);
    });
    await loaded(tab);
    await reload;
  });
});

describe('the drafts cell', () => {
  it.each([
    [DraftType.simpleText, '/textToImage'],
    [DraftType.generatedImage, '/generateImage'],
    [DraftType.longText, '/articleEditor'],
    [DraftType.imageEditor, '/imageEditor'],
    [DraftType.videoEditor, '/videoEditor'],
    [DraftType.addPost, '/add_post'],
  ])('one %s draft reopens in %s with the draft, and the tab reloads on return', async (type, route) => {
    await saveDraft(type);
    const tab = await openTab(MeTabViewType.posts);
    expect(tab.draftCount).toBe(1);
    expect(tab.cells[0]).toEqual({ kind: 'draft' });

    // The tap's promise stays open as long as the editor does. While it is open the request count
    // must still be 1; answering the route closes it, and only then does the second request go out
    // and the promise settle.
    const opened = tab.doEditDraft();
    await flushPromises();
    expect(nav.top()).toBe(route);
    const args = nav.navigator.currentPage?.arguments as { draft?: { draftId: string; type: DraftType } };
    expect(args.draft?.type).toBe(type);
    expect(requestsTo('/user/post/getPosts')).toHaveLength(1);

    await nav.answer();
    await vi.waitFor(async () => {
      await world.clock.frame();
      expect(requestsTo('/user/post/getPosts')).toHaveLength(2);
    });
    await opened;
  });

  // The image editor draft is saved a second after the long text one, which makes it the latest.
  it('two or more drafts open the drafts screen, though the cell shows the latest', async () => {
    await saveDraft(DraftType.longText);
    await saveDraft(DraftType.imageEditor);
    const tab = await openTab(MeTabViewType.posts);
    expect(tab.draftCount).toBe(2);
    expect(tab.latestDraft?.type).toBe(DraftType.imageEditor);
    // The drafts screen stays open until the test ends, so the tap is not awaited.
    void tab.doEditDraft();
    await flushPromises();
    expect(nav.top()).toBe('/draft');
    expect(nav.navigator.currentPage?.arguments).toBeUndefined();
  });

  it.each([
    [1, DraftType.videoEditor, '/videoEditor'],
    [2, DraftType.videoEditor, '/draft'],
    [7, DraftType.addPost, '/draft'],
  ])('%i drafts, the latest a %s one: %s', (count, type, route) => {
    // Only the draft's type is supplied, hence the cast. The count decides first: the same video
    // draft leads to its editor when alone and to the drafts screen when there are two.
    expect(draftCellRoute(count, { type } as never)).toBe(route);
  });

  it('a composer draft for a user who may not post opens nothing and does not reload', async () => {
    await saveDraft(DraftType.addPost);
    world.viewer.override({ canPost: false, postPermissionDialog: null });
    const tab = await openTab(MeTabViewType.posts);
    // No route opens, so there is nothing to answer and the tap can be awaited directly.
    await tab.doEditDraft();
    expect(nav.opened()).toEqual([]);
    expect(requestsTo('/user/post/getPosts')).toHaveLength(1);
  });

  it('a latest draft without a preview file still shows the drafts cell, with no preview', async () => {
    // An empty first page leaves the drafts cell as the only one, so the tab counting as not empty
    // rests on the drafts alone.
    demoWorld.fail(
      { method: 'POST', path: '/user/post/getPosts' },
      {
        rawBody: JSON.stringify({ code: 200, data: { items: [], pagination: { hasNext: false } } }),
        times: 1,
      },
    );
    await saveDraft(DraftType.longText);
    await saveDraft(DraftType.simpleText, false);
    const tab = await openTab(MeTabViewType.posts);
    expect(tab.draftCount).toBe(2);
    expect(tab.latestDraft?.type).toBe(DraftType.simpleText);
    expect(tab.latestDraftPreviewPath).toBeNull();
    expect(tab.cells).toEqual([{ kind: 'draft' }]);
    expect(tab.isEmpty).toBe(false);
  });

  it("shows a draft that a job is publishing as the job's card only, and as a draft once the job failed", async () => {
    await saveDraft(DraftType.imageEditor);
    await saveDraft(DraftType.addPost);
    // The list starts with the newest draft, so this is the composer draft saved second. With the
    // job holding it, one draft is left and the image editor's becomes the latest.
    const [published] = await world.drafts.getDrafts(me);
    const going = job('going up', SendPostState.uploading);
    going.draftId = published!.draftId;
    world.queue.postEntities.replace([going]);
    const tab = await openTab(MeTabViewType.posts);
    expect([tab.draftCount, tab.latestDraft?.type]).toEqual([1, DraftType.imageEditor]);
    expect(summarize(tab).slice(0, 2)).toEqual(['drafts', 'job going up']);

    // Changing the state alone does not recount; reading the drafts again does, and the failed
    // job's draft is back as the latest of 2.
    going.state = SendPostState.error;
    await tab.initDraft();
    expect([tab.draftCount, tab.latestDraft?.draftId]).toEqual([2, published!.draftId]);
  });

  it("counts the editor's draft a job was made from with the job, not as a draft", async () => {
    await saveDraft(DraftType.imageEditor);
    // Read before the second save, while the editor's draft is the only one in the store. The job
    // refers to it as its source, not as its own draft, and it must be left out of the count all
    // the same.
    const [editorDraft] = await world.drafts.getDrafts(me);
    await saveDraft(DraftType.simpleText);
    const going = job('going up', SendPostState.uploading);
    going.sourceDraftId = editorDraft!.draftId;
    world.queue.postEntities.replace([going]);
    const tab = await openTab(MeTabViewType.posts);
    expect([tab.draftCount, tab.latestDraft?.type]).toEqual([1, DraftType.simpleText]);
  });

  it("another user's tab and the own Likes tab show neither drafts nor jobs", async () => {
    await saveDraft(DraftType.simpleText);
    world.queue.postEntities.replace([job('going up', SendPostState.uploading)]);
    const other = await openTab(MeTabViewType.posts, OMAR_ID);
    const likes = await openTab(MeTabViewType.likes);
    for (const tab of [other, likes]) {
      // The prefix rules out the drafts cell and job cells; the missing suffix shows that view
      // counts stay off outside the own Posts tab.
      expect(summarize(tab).every((cell) => cell.startsWith('post ') && !cell.endsWith('views'))).toBe(true);
    }
  });

  it("another user's tab and the own Likes and Saved tabs leave the drafts store alone", async () => {
    await saveDraft(DraftType.simpleText);
    const count = vi.spyOn(world.drafts, 'getDraftsCount');
    const list = vi.spyOn(world.drafts, 'getDrafts');
    await openTab(MeTabViewType.posts, OMAR_ID);
    await openTab(MeTabViewType.likes);
    await openTab(MeTabViewType.saved);
    expect([count.mock.calls, list.mock.calls]).toEqual([[], []]);

    // The counterpart to the empty call lists above: the own Posts tab does ask for the count,
    // once and for this user, so the spies are shown to catch such calls.
    await openTab(MeTabViewType.posts);
    expect(count.mock.calls).toEqual([[me]]);
  });
});

describe('the own Posts grid', () => {
  it('puts the drafts cell, then the jobs, then the posts; a done job shows its post, an edit stands in', async () => {
    await saveDraft(DraftType.simpleText);
    const tab = await openTab(MeTabViewType.posts);
    const [first, second] = tab.items;
    const finished = job('finished', SendPostState.done);
    finished.postResponse = postCard({ postId: 'new-1' });
    const editing = job('editing', SendPostState.uploading, first!.postId);
    const edited = job('edited', SendPostState.done, second!.postId);
    edited.postResponse = postCard({ postId: second!.postId, title: 'as edited' });
    // Four jobs, one for each way a cell is chosen. The two without a post ID go ahead of the
    // list, the finished one as its new post; the two with one replace the first and second listed
    // posts, the unfinished as a job card and the finished as its edited post.
    world.queue.postEntities.replace([job('going up', SendPostState.uploading), finished, editing, edited]);
    world.queue.refresh();

    expect(summarize(tab)).toEqual([
      'drafts',
      'job going up',
      'post new-1 views',
      'job editing',
      `post ${second!.postId} views`,
      ...tab.items.slice(2).map((item) => `post ${item.postId} views`),
    ]);
    // The cell's text is the same for the listed post and its edited version, as they share an ID,
    // so the title is what proves the swap. Index 4 follows the drafts cell, two new jobs and the
    // first post's edit.
    const editedCell = tab.cells[4];
    expect(editedCell?.kind === 'post' && editedCell.post.title).toBe('as edited');
  });

  it('a post deleted in its detail scrolls the profile to the top over 200 ms, then leaves with its jobs', async () => {
    const scroll = new ListScrollController();
    // A plain object plays the scrolled element: a write to its position takes effect at once, so
    // any gradual movement comes from the controller's own steps.
    const element = { scrollTop: 900, scrollTo: ({ top }: { top: number }) => (element.scrollTop = top) };
    scroll.attach(element as unknown as HTMLElement);
    const tab = new MeTabController(MeTabViewType.posts, me, {
      scrollController: scroll,
      viewer: viewerOf(session()),
    });
    putMeTabController(tab);
    await loaded(tab);
    const post = tab.items[0]!;
    const kept = job('other', SendPostState.error);
    const edit = job('edit', SendPostState.error, post.postId);
    const done = job('done', SendPostState.done);
    done.postResponse = postCard({ postId: post.postId });
    // One job edits the post and another finished with it as its result, so both belong to the
    // deleted post; the first has no link to it and must remain.
    world.queue.postEntities.replace([kept, edit, done]);

    const tapped = tab.feedPostItemOnTap(post);
    await flushPromises();
    expect(nav.top()).toBe('/feed_post_detail');
    expect(nav.navigator.currentPage?.arguments).toMatchObject({ postId: post.postId });
    await nav.answer({ deletedPostId: post.postId });

    // The first frame lets the scroll begin; 100 ms later, halfway through the 200, the next frame
    // must have put it strictly between 900 and 0. The post is still listed then, because it is
    // removed only once the scroll has ended.
    await world.clock.frame();
    await world.clock.advance(100);
    await world.clock.frame();
    expect(element.scrollTop).toBeGreaterThan(0);
    expect(element.scrollTop).toBeLessThan(900);
    expect(tab.items).toContain(post);

    await world.clock.advance(100);
    await world.clock.frame();
    await tapped;
    expect(element.scrollTop).toBe(0);
    expect(tab.items.map((item) => item.postId)).not.toContain(post.postId);
    expect(world.queue.postEntities.map((j) => j.title)).toEqual(['other']);
  });

  // Closing with no result and closing with an object that names no deleted post are treated
  // alike.
  it.each([[undefined], [{ other: 1 }]])('a detail closing with %j changes nothing', async (result) => {
    const tab = await openTab(MeTabViewType.posts);
    const before = tab.items.map((item) => item.postId);
    const tapped = tab.feedPostItemOnTap(tab.items[0]!);
    await flushPromises();
    await nav.answer(result);
    await tapped;
    expect(tab.items.map((item) => item.postId)).toEqual(before);
  });

  it('with no posts, jobs or drafts the tab is empty; a job alone keeps the grid', async () => {
    const empty = JSON.stringify({ code: 200, data: { items: [], pagination: { hasNext: false } } });
    demoWorld.fail({ method: 'POST', path: '/user/post/getPosts' }, { rawBody: empty });
    const tab = await openTab(MeTabViewType.posts);
    expect(tab.isEmpty).toBe(true);
    // The list is still empty, so the tab stops being empty because of the queued job alone.
    world.queue.postEntities.replace([job('going up', SendPostState.uploading)]);
    world.queue.refresh();
    expect(tab.isEmpty).toBe(false);
    expect(summarize(tab)).toEqual(['job going up']);
  });

  it('a failing first page with nothing listed shows the error state', async () => {
    demoWorld.fail({ method: 'POST', path: '/user/post/getPosts' }, { status: 500, times: 1 });
    const tab = new MeTabController(MeTabViewType.posts, me, { viewer: viewerOf(session()) });
    putMeTabController(tab);
    // Waits for the error state itself, as the shared loading helper would accept any state other
    // than loading.
    await vi.waitFor(async () => {
      await world.clock.frame();
      expect(tab.pageState).toBe(PageState.error);
    });
  });
});

describe('the registration', () => {
  it('removes what it put, closing the tab', async () => {
    const tab = new MeTabController(MeTabViewType.posts, me, { viewer: viewerOf(session()) });
    const remove = putMeTabController(tab, 'x');
    await loaded(tab);
    // Registering put the tab under two types with one tag, its own and the one the publishing
    // queue looks up. Removal must clear both and close the tab, while the session's service,
    // registered elsewhere, stays in place.
    remove();
    expect(locator.tryFind(MeTabController, `Posts${me}x`)).toBeUndefined();
    expect(locator.tryFind(PublishedPostsTab, `Posts${me}x`)).toBeUndefined();
    expect(tab.isClosed).toBe(true);
    expect(locator.find(AuthService)).toBe(world.viewer.auth);
  });
});
