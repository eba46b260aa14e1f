// @vitest-environment jsdom
import { session } from '@/core/services/session';
import { act, createElement } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { flushPromises, type FakeScheduler } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { RouteEntry } from '@/core/navigation/route_entry';
import { RouteEntryContext } from '@/core/navigation/route_entry_context';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import type { AppPostResponse } from '@/data/models/common/response/app_post_response';
import { appPost, author, feedItem, feedPost, postBody } from '@/dev/seed/factories/post_factories';
import { RelationType } from '@/core/enum/relation_type';
import { FollowStateService } from '@/core/services/follow_state_service';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import { setUpHarness } from '@/test/harness';
import { FeedPostDetailController } from '../controllers/feed_post_detail_controller';
import { FeedPostDetailView } from './feed_post_detail_view';

class SilentFeeds extends ApiFeedsProvider {
  /**
   * Opening a detail must not depend on a view being recorded, so the call resolves at once and
   * does nothing.
   */
  override async recordViewed(): Promise<void> {}
}

// The refresh behind the page never answers here.
class PendingPosts extends ApiPostProvider {
  override post(): Promise<AppPostResponse> {
    // A promise that never settles keeps the page on the post taken from its feed card, so no
    // later answer can replace the title under test.
    return new Promise(() => {});
  }
}

let clock: FakeScheduler;

beforeEach(async () => {
  ({ clock } = await setUpHarness({ services: true, navigator: { routes: [] } }));
  locator.put(ApiFeedsProvider, new SilentFeeds());
  locator.put(ApiPostProvider, new PendingPosts());
  locator.put(GlobalInteractiveStateCache, new GlobalInteractiveStateCache());
});

// Without this a tree from one test would stay mounted, with its effects, into the next.
afterEach(() => unmountAll());

/** A detail of post 8001 opened at `uuid`, its feed card carrying the post titled `title`. */
function register(uuid: string, title: string): void {
  // Both copies share post id 8001 and differ only in title, so the heading alone tells which
  // controller was drawn.
  const post = appPost({
    author: author({ userId: '501', userName: 'Ava', relationType: RelationType.none }),
    post: postBody({ postId: '8001', title }),
  });
  const args = { postId: '8001', uuid, feedResponse: feedItem({ post: feedPost({ postId: '8001', post }) }) };
  // Reports the post as not stored and drops writes, which keeps history out of these tests.
  const history = {
    isPostExists: async () => false,
    addHistory: async () => {},
    updateHistory: async () => {},
  };
  // Only the factory is registered here; the controller is built on the first lookup under its
  // tag. The first test relies on that when it checks that the other copy was never created.
  locator.lazyPut(
    FeedPostDetailController,
    () =>
      new FeedPostDetailController(args, session(), {
        postHistoryService: history,
        // Subscribing returns an unsubscribe function, so the stub has to return one too.
        lifecycle: () => () => {},
      }),
    { tag: FeedPostDetailController.tagOf(args) },
  );
}

it('draws the controller of its own route entry, not another copy of the same post', async () => {
  register('1', 'First copy');
  register('2', 'Second copy');
  // The cast stands in for a full entry: the view itself reads only its arguments.
  const entry = { arguments: { postId: '8001', uuid: '2' } } as unknown as RouteEntry;
  let root: HTMLElement | undefined;
  await act(async () => {
    root = render(
      createElement(RouteEntryContext.Provider, { value: entry }, createElement(FeedPostDetailView)),
    );
    // Lets pending promise callbacks finish inside act, so their updates are drawn before the
    // assertions.
    await flushPromises();
  });
  expect(root!.querySelector('h2')?.textContent).toBe('Second copy');
  // The tag is postId 8001 followed by uuid 1, the first copy's. It staying uncreated shows that
  // the view looked up its own tag and did not touch the other.
  expect(locator.isCreated(FeedPostDetailController, '80011')).toBe(false);
});

it('builds the comment editor after the page’s first frame, not while drawing it', async () => {
  // The author's follow button reads the shared follow state once a frame is drawn.
  locator.put(FollowStateService, new FollowStateService());
  register('1', 'First copy');
  // Looking the controller up first builds it, and the view then finds the same instance under the
  // same tag. The spy set below therefore sits on the very input that the toolbar uses.
  const controller = locator.find(
    FeedPostDetailController,
    FeedPostDetailController.tagOf({ postId: '8001', uuid: '1' }),
  );
  // The mocked result also keeps the real editor from being loaded.
  const prepare = vi.spyOn(controller.commentInput, 'prepare').mockResolvedValue(null);
  const entry = { arguments: { postId: '8001', uuid: '1' } } as unknown as RouteEntry;
  await act(async () => {
    render(createElement(RouteEntryContext.Provider, { value: entry }, createElement(FeedPostDetailView)));
    await flushPromises();
  });
  // The toolbar's effect has already run by now, but its call is still waiting on the fake clock,
  // which has not moved.
  expect(prepare).not.toHaveBeenCalled();
  await act(async () => {
    // The frame is drawn first, then the work due with no further delay runs; together they
    // release the call waiting for the paint.
    await clock.frame();
    await clock.advance(0);
  });
  expect(prepare).toHaveBeenCalledTimes(1);
});
