/*
 * Checks how `ImageViewerDataManager` pages, guards against overlapping loads, recovers from
 * failures and looks messages up by path. Most paging tests go through `opened`, which runs the
 * initial load first, so `world.fetches[0]` is that load and later pages start at index 1.
 * `loadMoreData` anchors on the ends of what was collected before, so the initial load has to come
 * first; one test leaves it out to reach the empty case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageElement } from '@/chat_uikit/image_viewer/image_element';
import type { ImMessage } from '@/platform/im/im_records';
import { ImageViewerDataManager } from './image_viewer_data_manager';
import { CONVERSATION, FakeMediaWorld, picture, text, video } from './media_viewer_test_kit';

// Failures on purpose are noted in the debug log.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** p1 … p20 with texts between them; every picture's large size is on the device. */
function twentyPictures(): ImMessage[] {
  return Array.from({ length: 20 }, (_, i) => [
    picture(`p${i + 1}`, { large: `here/p${i + 1}` }),
    text(`t${i + 1}`),
  ]).flat();
}

async function opened(openedID: string, messages = twentyPictures()) {
  const world = new FakeMediaWorld(messages);
  // With each large picture already on the device, building items needs no download and
  // `imagePath` stays `here/pN`, which `names` relies on.
  for (const m of messages)
    if (m.payload.kind === 'image' && m.payload.largePath) world.existing.add(m.payload.largePath);
  const store = world.createMessageListStore(CONVERSATION);
  const manager = new ImageViewerDataManager(
    messages.find((m) => m.msgID === openedID)!,
    store,
    undefined,
    world,
  );
  const first = await manager.loadInitialData();
  return { world, store, manager, first };
}

const names = (elements: readonly ImageElement[]) => elements.map((e) => e.imagePath.replace('here/', ''));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `p${from + i}`);

describe('the next page', () => {
  it.each([
    [true, 'older', 'p5', range(1, 15)],
    [false, 'newer', 'p15', range(5, 20)],
  ])(
    'isOlder %s loads 5 %s than the shown end and answers shown and new together, oldest first',
    async (isOlder, direction, anchorID, expected) => {
      const { world, manager, first } = await opened('p10');
      expect(names(first.mediaElements)).toEqual(range(5, 15));

      const more = await manager.loadMoreData(isOlder);

      expect(world.fetches[1]).toMatchObject({
        listKind: 'history',
        direction,
        count: 5,
        kinds: ['image', 'video'],
      });
      // Opened on p10 the list shows p5 to p15, so an older page hangs on p5 and a newer one on
      // p15. Five are asked for each time: only p1 to p4 remain on the older side, while p16 to
      // p20 fill the newer page exactly.
      expect(world.fetches[1]!.anchor!.msgID).toBe(anchorID);
      expect([names(more.elements), more.hasMoreData]).toEqual([expected, false]);
    },
  );

  it('pages on from the ends of everything shown so far, and says when more lie beyond', async () => {
    // The initial load gives p11 to p20. The first older page adds p6 to p10 and the second p1 to
    // p5, each anchored on the oldest item collected by then.
    const { world, manager } = await opened('p16');

    const first = await manager.loadMoreData(true);
    const second = await manager.loadMoreData(true);

    expect(world.fetches.slice(1).map((f) => f.anchor!.msgID)).toEqual(['p11', 'p6']);
    expect([names(first.elements)[0], first.hasMoreData]).toEqual(['p6', true]);
    expect([names(second.elements), second.hasMoreData]).toEqual([range(1, 20), false]);
  });

  it('answers nothing and more-to-come while a load of that direction runs; the other direction goes on', async () => {
    const { world, manager } = await opened('p10');
    const held = world.holdFetches();

    // Not awaited on purpose: `loadMoreData` sets its direction's flag before its first await, so
    // the next older call finds it set and returns without a fetch.
    const older = manager.loadMoreData(true);
    const olderAgain = await manager.loadMoreData(true);
    const newer = manager.loadMoreData(false);
    await Promise.resolve();
    const fetchesWhileHeld = world.fetches.length;
    held.release();

    expect(olderAgain).toEqual({ elements: [], hasMoreData: true });
    // The initial load, one older and one newer; the repeated older call adds none.
    expect(fetchesWhileHeld).toBe(3);
    // Only a lower bound: the load that merges second also contains the other one's page, so the
    // exact count depends on which answers first.
    expect((await older).elements.length).toBeGreaterThan(11);
    expect((await newer).elements.length).toBeGreaterThan(11);
    // The flag is cleared again: the next older load goes out.
    await manager.loadMoreData(true);
    expect(world.fetches.length).toBe(4);
  });

  it('answers nothing and more-to-come on a failed load, and lets the next one go out', async () => {
    const { world, manager } = await opened('p10');
    world.fetchFailures = [80001];

    const failed = await manager.loadMoreData(true);
    const again = await manager.loadMoreData(true);

    expect(failed).toEqual({ elements: [], hasMoreData: true });
    // The failed load leaves the collected items untouched, so the retry starts from p5 again and
    // adds p1 to p4 to the 11 shown. Three fetches are the initial one, the failed one and the
    // retry.
    expect([again.elements.length, world.fetches.length]).toEqual([15, 3]);
  });

  it('loads nothing where the store has no more', async () => {
    // Only p1 is older than p2, so the initial load already reaches the oldest message.
    const { world, manager } = await opened('p2');

    expect(await manager.loadMoreData(true)).toEqual({ elements: [], hasMoreData: false });
    expect(world.fetches.length).toBe(1);
  });

  it('loads nothing when nothing was collected', async () => {
    const messages = [text('a'), picture('p')];
    const world = new FakeMediaWorld(messages);
    const store = world.createMessageListStore(CONVERSATION);
    // Set by hand to get past the `hasMore` check, so that the empty collection is what stops the
    // load.
    store.hasMoreOlder = true;
    const manager = new ImageViewerDataManager(messages[0]!, store, undefined, world);

    expect(await manager.loadMoreData(true)).toEqual({ elements: [], hasMoreData: true });
    expect(world.fetches).toEqual([]);
  });
});

describe('findMessage', () => {
  it('finds a picture by either size and a video by its snapshot, also as a download left them', async () => {
    const messages = [
      picture('a', { original: 'here/a_o', large: 'here/a_l' }),
      video('v', { video: 'here/v.mp4' }),
      text('t'),
    ];
    const world = new FakeMediaWorld(messages);
    ['here/a_o', 'here/a_l'].forEach((p) => world.existing.add(p));
    const manager = new ImageViewerDataManager(
      messages[0]!,
      world.createMessageListStore(CONVERSATION),
      undefined,
      world,
    );
    await manager.loadInitialData();

    // The snapshot path exists only after the thumbnail download, so finding `v` by it shows that
    // `buildElements` put the updated record back into the collection. A video's own file path is
    // no key, and an empty path matches nothing.
    expect(
      ['here/a_o', 'here/a_l', 'cache/chat_files/v_snapshotPath', 'here/v.mp4', ''].map(
        (path) => manager.findMessage(path)?.msgID,
      ),
    ).toEqual(['a', 'a', 'v', undefined, undefined]);
  });
});
