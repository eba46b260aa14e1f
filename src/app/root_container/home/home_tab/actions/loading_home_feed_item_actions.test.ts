/*
 * Taps a home tab's lazily loaded card actions before their code has arrived. Navigation is
 * replaced by callbacks that append to one array, which makes the order of queued taps visible.
 * The second test closes the tab during loading and checks that the late actions are still
 * disposed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Int64 } from '@/core/converters';
import { feedUser } from '@/dev/seed/factories/post_factories';
import { HomeFeedItemActions, type HomeFeedItemActionsOptions } from './home_feed_item_actions';
import { LoadingHomeFeedItemActions } from './loading_home_feed_item_actions';

function tab(opened: string[]): LoadingHomeFeedItemActions {
  const options: HomeFeedItemActionsOptions = {
    items: () => [],
    removeWhere: () => undefined,
    context: {
      isFollowTab: false,
      clickEventName: 'home_rc_post_click',
      likeClickEventName: 'home_rc_post_like_click',
      unlikeClickEventName: 'home_rc_post_unlike_click',
      buildPostBaseParams: () => ({}),
      buildPostClickParams: () => ({}),
      trackHomePv: async () => undefined,
    },
    navigation: {
      openPostDetail: async (postId) => void opened.push(`post ${postId}`),
      openProfile: async (userId) => void opened.push(`profile ${userId}`),
      openWebPage: async (url) => void opened.push(`web ${url}`),
    },
  };
  return new LoadingHomeFeedItemActions(options);
}

const user = (userId: string) => feedUser({ userId: userId as Int64, follow: false });

describe("a home tab's card actions, fetched at the first tap", () => {
  it('runs the taps made while its code loads, in the order they were made', async () => {
    const opened: string[] = [];
    const actions = tab(opened);
    const taps = [actions.feedUserItemOnTap(user('1')), actions.feedUserItemOnTap(user('2'))];
    // Each tap first awaits the loader, so nothing can have run in the same turn, even if the
    // module was imported before.
    expect(opened).toEqual([]);
    await Promise.all(taps);
    expect(opened).toEqual(['profile 1', 'profile 2']);
  });

  it('releases the like throttles of actions that finish loading after the tab has closed', async () => {
    // The instance is created inside the loader and cannot be reached from here, so the spy sits
    // on the prototype.
    const dispose = vi.spyOn(HomeFeedItemActions.prototype, 'dispose');
    const actions = tab([]);
    const tap = actions.feedUserItemOnTap(user('1'));
    // The actions do not exist yet, so this call only sets the flag; the loader sees it and
    // disposes them once built. One call in total shows that the two routes do not both fire.
    actions.dispose();
    await tap;
    expect(dispose).toHaveBeenCalledTimes(1);
    dispose.mockRestore();
  });
});
