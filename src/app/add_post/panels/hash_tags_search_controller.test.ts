import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type FakeScheduler } from '@/core/base/fake_scheduler';
import type { HashTagSearchResponse } from '@/data/models/common/response/hash_tag_search_response';
import { setUpHarness } from '@/test/harness';
import { HashTagsSearchController } from './hash_tags_search_controller';

let clock: FakeScheduler;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  ({ clock } = await setUpHarness({ services: true }));
});

async function answered(controller: HashTagsSearchController): Promise<void> {
  await vi.waitFor(async () => {
    await clock.frame();
    expect(controller.refreshing).toBe(false);
  });
}

describe('the topic search', () => {
  it('lists the demo world topics that start with the key, without the "#"', async () => {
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
    topics.onSearchKeyChanged('trav');
    expect(calls.map((call) => [call.prefix, call.signal.aborted])).toEqual([
      ['tra', true],
      ['trav', false],
    ]);
    calls[1]!.answer(['travel']);
    await flushPromises();
    calls[0]!.answer(['trams', 'travel']);
    await flushPromises();
    await clock.frame();
    await flushPromises();
    expect(topics.items.map((topic: HashTagSearchResponse) => topic.tagContent)).toEqual(['travel']);

    topics.stopSearch();
    topics.onSearchKeyChanged('trav');
    expect(calls).toHaveLength(3);
  });
});
