/*
 * Runs the feed page's controller and its pill tab controllers against the demo backend, from
 * loading the tags to paging a tab and closing the page. The backend's request log and planned
 * failures are shared through `demoWorld`, which is reset before each test. A failure must be
 * planned before the feed is opened, because opening loads the tags. The helpers step the fake
 * clock until loading ends, and the tests then read the controllers' state and the recorded
 * requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { ServiceLocator } from '@/core/base/service_locator';
import type { Int64 } from '@/core/converters';
import type { WellnessTag } from '@/data/models/wellness/response/wellness_top_tag';
import { demoWorld } from '@/dev/node';
import { BREATH_TAG_ID, FOCUS_TAG_ID, RAIN_TAG_ID, SLEEP_TAG_ID } from '@/dev/seed/wellness';
import { WellnessFeedController } from './wellness_feed_controller';
import { WellnessFeedTabController } from './wellness_feed_tab_controller';
import { setUpHarness } from '@/test/harness';

let clock: FakeScheduler;

beforeEach(async () => {
  demoWorld.reset();
  ({ clock } = await setUpHarness({ viewer: true }));
});

const tag = (tagId: string | null, tagName: string | null = null): WellnessTag => ({
  tagId: tagId as Int64 | null,
  tagName,
});

/**
 * Each try runs one frame, because work scheduled on the fake clock doesn't advance by itself.
 * Success and error both end the wait, so the caller has to check which one it got.
 */
async function settle(controller: { pageState: PageState }) {
  await vi.waitFor(async () => {
    await clock.frame();
    expect(controller.pageState).not.toBe(PageState.loading);
  });
}

/**
 * A new locator by default, so tabs registered in one test are not found by another. `onInit`
 * isn't awaited: the clock has to be stepped while it runs.
 */
async function openFeed(target = new ServiceLocator()) {
  const feed = new WellnessFeedController(target);
  void feed.onInit();
  await settle(feed);
  return { feed, target };
}

async function openTab(feed: WellnessFeedController, top: WellnessTag, sub: WellnessTag | null) {
  const tab = feed.tabFor(top, sub);
  await vi.waitFor(async () => {
    await clock.frame();
    expect(tab.pageState).not.toBe(PageState.loading);
    // Callers read the items and the request log next, so the first refresh must be over too.
    expect(tab.isRefreshing).toBe(false);
  });
  return tab;
}

const healingBodies = () =>
  demoWorld
    .requests()
    .filter((r) => r.path === '/wellness/healing')
    .map((r) => r.body);

describe('WellnessFeedController', () => {
  // The third ID is 2^53 + 1, which a number would round to 9007199254740992. The key keeps its
  // last digit because the IDs are joined as strings.
  it.each([
    [tag('3'), tag('12'), '312'],
    [tag('3'), null, '3'],
    [tag('9007199254740993'), tag('1'), '90071992547409931'],
  ])('keys the tab of %o and %o as "%s"', (top, sub, key) => {
    expect(WellnessFeedTabController.tagOf(top, sub)).toBe(key);
  });

  it('builds one top tab per top tag and the pill tabs of the first, "All" first', async () => {
    const { feed } = await openFeed();

    expect(feed.pageState).toBe(PageState.success);
    expect(feed.tabController?.length).toBe(2);
    // The null entry is read as "All". Two sub-tags and "All" make the three pill tabs expected
    // below.
    expect(feed.currentSubTags.map((t) => t?.tagName ?? 'All')).toEqual(['All', 'Rain', 'Stories']);
    expect(feed.subTabController?.length).toBe(3);
  });

  it('rebuilds the pill tabs with "All" selected when another top tab is chosen', async () => {
    const { feed } = await openFeed();
    // Leaves pill 0 first, so that the return to it after the top tab changes can be seen.
    feed.subTabController?.animateTo(2);
    expect(feed.currentSubIndex).toBe(2);
    const before = feed.subTabController;

    feed.tabController?.animateTo(1);

    expect(feed.currentTopIndex).toBe(1);
    // The number of pills goes from 3 to 2, so a new tab controller is made instead of reusing the
    // old one.
    expect(feed.subTabController).not.toBe(before);
    expect(feed.currentSubIndex).toBe(0);
    expect(feed.currentSubTags.map((t) => t?.tagName ?? 'All')).toEqual(['All', 'Breathing']);
  });

  it('asks "All" by the top tag only and a pill tab by both, by page number', async () => {
    const { feed } = await openFeed();
    const all = await openTab(feed, tag(SLEEP_TAG_ID), null);
    await openTab(feed, tag(SLEEP_TAG_ID), tag(RAIN_TAG_ID));

    // The whole log is compared, which also shows that opening the feed asks for no items until a
    // tab is obtained.
    expect(healingBodies()).toEqual([
      { pagination: { pageNum: 1, pageSize: 20 }, topTagId: Number(SLEEP_TAG_ID) },
      {
        pagination: { pageNum: 1, pageSize: 20 },
        topTagId: Number(SLEEP_TAG_ID),
        tagId: Number(RAIN_TAG_ID),
      },
    ]);
    expect(all.items).toHaveLength(3);
    expect(all.hasMore).toBe(false);
  });

  it('finds a tab already seen with its items, without asking again', async () => {
    const { feed } = await openFeed();
    const first = await openTab(feed, tag(FOCUS_TAG_ID), tag(BREATH_TAG_ID));
    const count = healingBodies().length;

    // These are new tag objects with the same IDs: a tab is found by its key, not by object
    // identity.
    expect(feed.tabFor(tag(FOCUS_TAG_ID), tag(BREATH_TAG_ID))).toBe(first);
    expect(healingBodies()).toHaveLength(count);
  });

  it('removes its tabs when the page closes', async () => {
    const { feed, target } = await openFeed();
    await openTab(feed, tag(SLEEP_TAG_ID), null);
    feed.onClose();
    // The top tag's ID alone is the key of its "All" tab.
    expect(target.isRegistered(WellnessFeedTabController, SLEEP_TAG_ID)).toBe(false);
  });

  it('ends in the error state when the tags fail, and a retry loads them', async () => {
    // Fails one request only, so the second `onInit` gets the ordinary answer.
    demoWorld.fail({ path: '/wellness/tags' }, { status: 500, times: 1 });
    const { feed } = await openFeed();
    expect(feed.pageState).toBe(PageState.error);

    void feed.onInit();
    await settle(feed);
    expect(feed.pageState).toBe(PageState.success);
  });

  it.each([
    ['no top tags', []],
    ['a top tag without sub-tags', [{ topTag: { tagId: 1, tagName: 'A' } }]],
    ['a top tag without an ID', [{ topTag: { tagName: 'A' }, tags: [] }]],
  ])('ends in the error state for %s', async (_name, data) => {
    // The reply itself reports 200, so what ends in the error state is its content. The page shows
    // a general message, not the text of the thrown error.
    demoWorld.fail({ path: '/wellness/tags' }, { rawBody: JSON.stringify({ code: 200, data }) });
    const { feed } = await openFeed();
    expect(feed.pageState).toBe(PageState.error);
    expect(feed.errorMessage).toBe('Something went wrong. Please try again');
  });

  it('takes a top tag with an empty sub-tag list: only "All"', async () => {
    // An empty list is accepted where a missing one is refused, and a null name doesn't matter;
    // only the ID and the list are required.
    const data = [{ topTag: { tagId: 1, tagName: null }, tags: [] }];
    demoWorld.fail({ path: '/wellness/tags' }, { rawBody: JSON.stringify({ code: 200, data }) });
    const { feed } = await openFeed();
    expect(feed.pageState).toBe(PageState.success);
    expect(feed.currentSubTags).toEqual([null]);
  });
});
