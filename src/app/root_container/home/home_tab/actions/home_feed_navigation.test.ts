import { beforeEach, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { FeedType } from '@/core/enum/feed_type';
import { feedItem, feedPost } from '@/dev/seed/factories/post_factories';
import { setUpHarness, type StandInNavigator } from '@/test/harness';
import { routeNavigation } from './home_feed_navigation';

let nav: StandInNavigator;
let now: () => number;

beforeEach(async () => {
  const h = await setUpHarness({
    navigator: { routes: ['/root_container', '/feed_post_detail'], stack: ['/root_container'] },
  });
  nav = h.nav;
  // Reads the harness clock at each call, so the expected uuid is the time at the assertion.
  now = () => h.clock.now();
});

it('opens the post detail with a fresh uuid and hands back what the page gives on close', async () => {
  const item = feedItem({ feedType: FeedType.post, post: feedPost({ postId: '8001' }) });
  const result = routeNavigation.openPostDetail('8001', 'home_following', item);
  // Lets the push happen first; awaiting `result` here would never return, because the page has
  // not been answered yet.
  await flushPromises();

  const top = nav.navigator.entries.at(-1);
  expect(top?.name).toBe('/feed_post_detail');
  expect(top?.arguments).toEqual({
    postId: '8001',
    uuid: String(now()),
    source: 'home_following',
    feedResponse: item,
  });
  await nav.answer({ deletedPostId: '8001' });
  await expect(result).resolves.toEqual({ deletedPostId: '8001' });
});
