/*
 * Checks both outcomes of openProfilePage on a stack where user 7's profile lies under a post:
 * asking for 7 again returns to that page, while asking for 8 adds another. Route names alone
 * can't tell two profiles apart, so the user ids are compared as well.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { ServiceLocator } from '@/core/base/service_locator';
import type { AppNavigator, LooseRouteMap } from './app_navigator';
import { openProfilePage } from './profile_page';
import { standInNavigator } from '@/test/harness';

async function navigatorWithPages(): Promise<AppNavigator<LooseRouteMap>> {
  const { navigator } = await standInNavigator({
    routes: ['/root_container', '/feed_post_detail', '/me'],
    locator: new ServiceLocator(),
  });
  return navigator;
}

const profileIds = (navigator: AppNavigator<LooseRouteMap>) =>
  navigator.entries.filter((e) => e.name === '/me').map((e) => e.arguments?.userId);

describe('openProfilePage', () => {
  it('goes back to the profile already on the stack instead of stacking it twice', async () => {
    const navigator = await navigatorWithPages();
    void navigator.offAllNamed('/root_container');
    void openProfilePage('7');
    await flushPromises();
    void navigator.toNamed('/feed_post_detail');
    await flushPromises();

    // Awaiting is possible here because going back resolves at once; the first opening resolves
    // only when its page closes, so it is left pending.
    await openProfilePage('7');
    await flushPromises();
    expect(navigator.stack).toEqual(['/root_container', '/me']);
    expect(profileIds(navigator)).toEqual(['7']);
  });

  it('opens another user’s profile on top', async () => {
    const navigator = await navigatorWithPages();
    void navigator.offAllNamed('/root_container');
    void openProfilePage('7');
    await flushPromises();
    void navigator.toNamed('/feed_post_detail');
    await flushPromises();
    // No '/me' entry holds '8', so the search finds nothing and the post page stays open beneath
    // the new profile.
    void openProfilePage('8');
    await flushPromises();
    expect(navigator.stack).toEqual(['/root_container', '/me', '/feed_post_detail', '/me']);
    expect(profileIds(navigator)).toEqual(['7', '8']);
  });
});
