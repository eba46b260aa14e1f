/*
 * Drives the topic search controller without its widget, mostly with hand-made search functions
 * passed as its second argument. Those functions record what was asked and let a test decide when,
 * and in which order, answers or failures arrive. Results reach the controller only as promises
 * settle and the fake clock's frames run, so tests step both before looking at items or pageState.
 * Together they pin down which key wins, which rows stay visible meanwhile, how paging continues
 * and how a failed search is retried.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import type { HashTagSearchResponse } from '@/data/models/common/response/hash_tag_search_response';
import { setUpHarness } from '@/test/harness';
import { HashTagsSearchController } from './hash_tags_search_controller';

/**
 * The clock of the current harness, renewed before each test; frames run only when a test steps
 * it.
 */
let clock: FakeScheduler;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  ({ clock } = await setUpHarness({ services: true }));
});

/** A search whose answers the test gives by hand, in any order. */
function manualSearch() {
  // One entry per request, in the order sent. Each keeps the resolve and reject of its own
  // promise, so a test can settle requests in any order.
  const calls: { prefix: string | null; answer: (names: string[]) => void; fail: (e: Error) => void }[] = [];
  const topics = new HashTagsSearchController(vi.fn(), (params) => {
    return new Promise((resolve, reject) =>
      calls.push({
        prefix: params.prefix,
        // Turns plain names into topics with ids counted from 1, so ['sunrise', 'sunset'] gets the
        // ids '1' and '2', on a page with nothing after it.
        answer: (names) =>
          resolve({
            items: names.map((tagContent, i) => ({ hashtagId: String(i + 1), tagContent })),
            pagination: { hasNext: false, current: 1 },
          } as never),
        fail: reject,
      }),
    );
  });
  // A function and not a stored list, so each call reads the rows shown at that moment.
  const names = () => topics.items.map((topic: HashTagSearchResponse) => topic.tagContent);
  return { topics, calls, names };
}

/**
 * Steps one frame per attempt until the controller stops refreshing; waitFor repeats the callback
 * as long as the expectation throws. It returns after a failed search as well, so it says nothing
 * about success.
 */
async function answered(controller: HashTagsSearchController): Promise<void> {
  await vi.waitFor(async () => {
    await clock.frame();
    expect(controller.refreshing).toBe(false);
  });
}

describe('the topic search', () => {
  it('lists the demo world topics that start with the key, without the "#"', async () => {
    // With no search function given, the controller uses its default one, which is why the harness
    // is set up with services.
    const topics = new HashTagsSearchController(vi.fn());
    await topics.onInit();
    topics.onSearchKeyChanged('sun');
    await answered(topics);
    expect(topics.items.map((topic) => topic.tagContent)).toEqual(['sunrise']);
    expect(topics.items[0]!.hashtagId).not.toBeNull();
  });

  it('lets the latest key win and sends it as the prefix', async () => {
    const calls: { prefix: string | null; signal: AbortSignal; answer: (names: string[]) => void }[] = [];
    const topics = new HashTagsSearchController(vi.fn(), (params, signal) => {
      return new Promise((resolve) =>
        calls.push({
          prefix: params.prefix,
          signal,
          answer: (names) =>
            resolve({
              items: names.map((tagContent, i) => ({ hashtagId: String(i + 1), tagContent })),
              pagination: { hasNext: false, current: 1 },
            } as never),
        }),
      );
    });
    topics.onSearchKeyChanged('tra');
    topics.onSearchKeyChanged('trav');
    // The same key again must send nothing, so three key changes give two requests. The first of
    // them is aborted as soon as 'trav' replaces 'tra'.
    topics.onSearchKeyChanged('trav');
    expect(calls.map((call) => [call.prefix, call.signal.aborted])).toEqual([
      ['tra', true],
      ['trav', false],
    ]);
    calls[1]!.answer(['travel']);
    await flushPromises();
    // The older request answers last, which is the order that could overwrite newer rows. Its
    // 'trams' must not appear, since the list belongs to 'trav' by now.
    calls[0]!.answer(['trams', 'travel']);
    await flushPromises();
    await clock.frame();
    await flushPromises();
    expect(topics.items.map((topic: HashTagSearchResponse) => topic.tagContent)).toEqual(['travel']);

    // Before this a repeated 'trav' was ignored; after stopSearch the same key starts a search
    // again, which makes the third request.
    topics.stopSearch();
    topics.onSearchKeyChanged('trav');
    expect(calls).toHaveLength(3);
  });

  it("keeps the earlier key's topics until the next key's answer replaces them", async () => {
    const { topics, calls, names } = manualSearch();
    topics.onSearchKeyChanged('su');
    calls[0]!.answer(['sunrise', 'sunset']);
    await answered(topics);

    topics.onSearchKeyChanged('sunr');
    expect(calls.map((call) => call.prefix)).toEqual(['su', 'sunr']);
    // The request for 'sunr' is still open at this point, so the two rows of 'su' must still be
    // there and the list must not go blank.
    expect(names()).toEqual(['sunrise', 'sunset']);
    calls[1]!.answer(['sunrise']);
    await answered(topics);
    expect(names()).toEqual(['sunrise']);

    // A key whose search fails leaves the rows shown rather than the error body.
    topics.onSearchKeyChanged('sunri');
    calls[2]!.fail(new Error('offline'));
    await answered(topics);
    expect(names()).toEqual(['sunrise']);
    // The error body is for a search that fails with nothing to show; with 'sunrise' still listed,
    // the failure must not replace it.
    expect(topics.pageState).not.toBe(PageState.error);
  });

  it('sends the pagination and the prefix, the empty prefix too, and pages on from the offset given', async () => {
    const bodies: unknown[] = [];
    const topics = new HashTagsSearchController(vi.fn(), async (params) => {
      bodies.push(PaginationRequestParams.toJson(params));
      // Checked after the push, so it is true for the first request only. That page points on to
      // offset 20, and the second one ends the list.
      const first = bodies.length === 1;
      return {
        items: [{ hashtagId: first ? '1' : '2', tagContent: first ? 'sunrise' : 'sunset' }],
        pagination: { hasNext: first, nextOffset: first ? 20 : null },
      } as never;
    });
    await topics.onInit();
    topics.onSearchKeyChanged('');
    await answered(topics);
    // The second request takes its offset from nextOffset in the first answer, not from the number
    // of rows: one row arrived, yet the offset sent is 20.
    await topics.loadMoreData();
    expect(bodies).toEqual([
      { pagination: { offset: 0, limit: 20 }, prefix: '' },
      { pagination: { offset: 20, limit: 20 }, prefix: '' },
    ]);
    // Both rows present shows that a further page is added after the first and does not replace
    // it.
    expect(topics.items.map((topic) => topic.tagContent)).toEqual(['sunrise', 'sunset']);
  });

  it('searches the current key again from the error body', async () => {
    let fail = true;
    const prefixes: (string | null)[] = [];
    const topics = new HashTagsSearchController(vi.fn(), async (params) => {
      prefixes.push(params.prefix);
      if (fail) throw new Error('offline');
      return { items: [{ hashtagId: '1', tagContent: 'sunrise' }], pagination: { hasNext: false } } as never;
    });
    // No key has been set yet, so this call sends nothing; prefixes would otherwise hold an entry
    // before 'sun'.
    await topics.onInit();
    topics.onSearchKeyChanged('sun');
    await answered(topics);
    // Waits for the error state separately, running further frames, because the end of refreshing
    // alone does not prove that the state is set.
    await vi.waitFor(async () => {
      await clock.frame();
      expect(topics.pageState).toBe(PageState.error);
    });

    // From here the search function succeeds, so the second onInit can load the rows the first
    // attempt could not.
    fail = false;
    // The error body's tap.
    const retry = topics.onInit();
    await vi.waitFor(async () => {
      await clock.frame();
      expect(topics.items.map((topic) => topic.tagContent)).toEqual(['sunrise']);
    });
    await vi.waitFor(async () => {
      await clock.frame();
      expect(topics.pageState).toBe(PageState.success);
    });
    // The promise is awaited only now because the frames above are stepped by hand while onInit is
    // still running.
    await retry;
    // Two equal entries show that the retry reused the current key without it being typed again.
    expect(prefixes).toEqual(['sun', 'sun']);
  });
});
