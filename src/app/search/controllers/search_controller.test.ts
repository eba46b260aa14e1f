/*
 * Runs a SearchController, built by the locator from SearchBinding, against the demo world and
 * checks two traces of what the user does: the search requests sent and the events recorded. Tests
 * change the input through type() or the tabs through tabController, call doSearch where a submit
 * is meant, then wait in settle() before reading searches() and named(). The clock, the event
 * reader and the controller are set anew before each test, so keywords held by the result lists do
 * not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { demoWorld } from '@/dev/node';
import { setUpHarness, type RecordedEvent } from '@/test/harness';
import { SearchBinding } from '../bindings/search_binding';
import { SearchRecommendController } from '../recommend/search_recommend_controller';
import { SearchResultController } from '../results/search_result_controller';
import { SearchUserResultController } from '../results/search_user_result_controller';
import { SearchController } from './search_controller';

const [ava] = demoWorld.accounts;

let clock: FakeScheduler;
let events: () => RecordedEvent[];
let search: SearchController;

/** Each search request as path and keyword. */
const searches = () =>
  demoWorld
    .requests()
    .filter((r) => r.path === '/feeds/search' || r.path === '/feeds/searchUser')
    .map((r) => `${r.path} ${r.query.keyword ?? String((r.body as { keyword?: unknown }).keyword)}`);

const named = (name: string) =>
  events()
    .filter((e) => e.name === name)
    .map((e) => e.params);

/** Lets the requests in flight answer and the frames after them run. */
async function settle(): Promise<void> {
  // An answer can start frame work that in turn starts promises, so timer turns and fake frames
  // alternate. The 20 turns are a fixed allowance: a longer chain would still be running when the
  // test goes on.
  for (let turn = 0; turn < 20; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await clock.frame();
  }
}

/** Types into the input as a person does, one change at a time. */
function type(text: string): void {
  // Going through the input instead of doChanged also covers the listener that copies the text
  // into searchKeyword.
  search.searchInputController.setText(text);
}

beforeEach(async () => {
  ({ clock, events } = await setUpHarness({ services: true }));
  await startClient();
  await logIn(ava);
  demoWorld.requests();
  // This only registers factories. The find on the next line makes the controller, and with it
  // both result lists.
  new SearchBinding().dependencies();
  search = locator.find(SearchController);
  // The page view is recorded during the opening, and the test that expects it reads the events
  // without a wait of its own.
  await settle();
});

describe('SearchController', () => {
  it('registers its lists so that they are made anew after the route let them go', () => {
    // The locator must hand out the very list the screen's controller holds, or the view and the
    // controller would work on different results.
    const posts = locator.find(SearchResultController);
    expect(search.posts).toBe(posts);
    expect(search.users).toBe(locator.find(SearchUserResultController));
    locator.delete(SearchResultController);
    expect(locator.find(SearchResultController)).not.toBe(posts);
  });

  it('opens on the start page, the Posts tab selected, and records the page view', () => {
    expect(search.showResult).toBe(false);
    expect(search.currentTabName).toBe('posts');
    expect(named('search_page_pv')).toEqual([{ load_type: 0 }]);
  });

  it('does nothing for an empty text', async () => {
    search.doSearch('');
    await settle();
    expect(search.showResult).toBe(false);
    expect(named('search_submit')).toEqual([]);
    expect(searches()).toEqual([]);
  });

  it('searches the selected tab, records the submit, and shows the results', async () => {
    type('café');
    search.doSearch('café');
    await settle();
    expect(search.showResult).toBe(true);
    expect(searches()).toEqual(['/feeds/search café']);
    expect(named('search_submit')).toEqual([
      { keyword: 'café', keyword_len: 4, tab: 'posts', source: 'input' },
    ]);
  });

  it('counts characters, not UTF-16 units, in the keyword length', async () => {
    search.doSearch('😀x');
    await settle();
    // The emoji takes two UTF-16 units, so '😀x'.length is 3, while the expected count is 2.
    expect(named('search_submit')[0]).toMatchObject({ keyword_len: 2 });
  });

  it('fills the input with a history entry and searches it in the selected tab', async () => {
    search.tabController.animateTo(1);
    await settle();
    // Nothing is typed first: doSearch itself fills the input, and the input's listener then sets
    // searchKeyword.
    search.doSearch('lena', { source: 'history' });
    await settle();
    expect(search.searchInputController.text).toBe('lena');
    expect(search.searchKeyword).toBe('lena');
    expect(searches()).toEqual(['/feeds/searchUser lena']);
    expect(named('search_submit')).toEqual([
      { keyword: 'lena', keyword_len: 4, tab: 'users', source: 'history' },
    ]);
  });

  it('does not reload a keyword the tab already holds, but records the submit and shows the results', async () => {
    type('cat');
    search.doSearch('cat');
    await settle();
    // Emptying the input hides the results, but the posts list still holds 'cat'. The second
    // submit is therefore recorded and shown without a second request.
    type('');
    expect(search.showResult).toBe(false);
    type('cat');
    search.doSearch('cat');
    await settle();
    expect(search.showResult).toBe(true);
    expect(searches()).toEqual(['/feeds/search cat']);
    expect(named('search_submit')).toHaveLength(2);
    expect(search.posts.items.length).toBeGreaterThan(0);
  });

  it('switching tabs searches the new tab once; switching back and forth loads nothing more', async () => {
    type('omar');
    search.doSearch('omar');
    await settle();
    search.tabController.animateTo(1);
    await settle();
    search.tabController.animateTo(0);
    await settle();
    // Three switches follow one submit, so four submits are recorded. Only two requests go out,
    // because by the second and third switch the selected list already holds 'omar'.
    search.tabController.animateTo(1);
    await settle();
    expect(searches()).toEqual(['/feeds/search omar', '/feeds/searchUser omar']);
    expect(named('search_tab_click')).toEqual([
      { from_tab: 'posts', to_tab: 'users', has_keyword: 1, keyword: 'omar' },
      { from_tab: 'users', to_tab: 'posts', has_keyword: 1, keyword: 'omar' },
      { from_tab: 'posts', to_tab: 'users', has_keyword: 1, keyword: 'omar' },
    ]);
    expect(named('search_submit').map((p) => p.source)).toEqual([
      'input',
      'tab_switch',
      'tab_switch',
      'tab_switch',
    ]);
  });

  it('searches a typed, unsubmitted text in the newly selected tab only', async () => {
    type('cat');
    search.doSearch('cat');
    await settle();
    type('lena');
    search.tabController.animateTo(1);
    await settle();
    expect(searches()).toEqual(['/feeds/search cat', '/feeds/searchUser lena']);
    // Typing 'lena' changes only the controller's searchKeyword; a list takes a new keyword when
    // it is asked to search, and here only the users list was.
    expect(search.posts.searchKeyword).toBe('cat');
  });

  it('switches tabs without a search while the input is empty', async () => {
    search.tabController.animateTo(1);
    await settle();
    expect(searches()).toEqual([]);
    expect(search.showResult).toBe(false);
    // With an empty input the event has no keyword at all, only has_keyword 0, which the
    // controller passes as false.
    expect(named('search_tab_click')).toEqual([{ from_tab: 'posts', to_tab: 'users', has_keyword: 0 }]);
    expect(named('search_submit')).toEqual([]);
  });

  it('returns to the start page when the input empties, without a request, keeping the results', async () => {
    type('cat');
    search.doSearch('cat');
    await settle();
    const shown = search.posts.items.length;
    // A shorter but non-empty text neither searches nor hides the results of 'cat'; only the empty
    // text below does.
    type('ca');
    expect(search.showResult).toBe(true);
    type('');
    await settle();
    expect(search.showResult).toBe(false);
    expect(searches()).toEqual(['/feeds/search cat']);
    expect(search.posts.items.length).toBe(shown);
  });

  it('adds each new keyword of a list to the history once', async () => {
    const history = vi.spyOn(SearchRecommendController.prototype, 'addSearchHistory');
    search.doSearch('cat');
    await settle();
    search.doSearch('cat');
    await settle();
    search.tabController.animateTo(1);
    await settle();
    // Three searches give two additions: the posts list adds 'cat' once and skips the repeat, then
    // the users list adds it for itself after the switch.
    expect(history.mock.calls).toEqual([['cat'], ['cat']]);
  });
});
