/*
 * Calls three openers against a real navigator and checks the arguments that the entry they add on
 * top ends up with. Each case puts in place a fake clock and then a fresh navigator, both before
 * the opener runs, because an opener such as openPostDetail looks both up globally instead of
 * taking them as parameters.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { ServiceLocator } from '@/core/base/service_locator';
import { AppNavigator, type LooseRouteMap } from './app_navigator';
import { setAppNavigator } from './app_navigator_instance';
import { openC2CChat } from './chat_page';
import { openPostDetail } from './post_detail_page';
import { openWebPage } from './web_page';

function navigator(): AppNavigator<LooseRouteMap> {
  const view = (name: string) => () => createElement('div', null, name);
  const nav = new AppNavigator<LooseRouteMap>(
    ['/root_container', '/chat_page', '/h5', '/feed_post_detail'].map((name) => ({ name, page: view(name) })),
    new ServiceLocator(),
  );
  setAppNavigator(nav);
  void nav.offAllNamed('/root_container');
  return nav;
}

let undoScheduler: (() => void) | undefined;
afterEach(() => {
  setAppNavigator(undefined);
  undoScheduler?.();
});

describe('the openers', () => {
  it.each([
    [
      'a chat with its title, its own uuid and no post',
      () => openC2CChat('Lena', '42'),
      { userID: '42', title: 'Lena', uuid: '5000', postRefInfo: undefined },
    ],
    [
      'a web page without the share button unless asked',
      () => openWebPage('https://x.test/a', 'A'),
      { url: 'https://x.test/a', title: 'A', showShare: false, enableWebViewNavigationBar: false },
    ],
    [
      'a post with where it was opened from',
      () => openPostDetail('p1', { source: 'activity' }),
      { postId: 'p1', uuid: '5000', source: 'activity', feedResponse: undefined },
    ],
  ])('opens %s', async (_, open, expected) => {
    // The clock stands at 5000, which openPostDetail turns into text for its uuid, hence '5000' in
    // the expected arguments.
    const fake = new FakeScheduler(5000);
    undoScheduler = installScheduler(fake);
    const nav = navigator();
    await flushPromises();
    // Not awaited: an opener's promise can stay pending until its page closes, which never happens
    // here.
    void open();
    await flushPromises();
    // toEqual treats a key holding undefined like an absent one, so the undefined entries only
    // rule out a real value.
    expect(nav.entries.at(-1)?.arguments).toEqual(expected);
  });
});
