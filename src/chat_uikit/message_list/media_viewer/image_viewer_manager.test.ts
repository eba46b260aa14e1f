/*
 * Runs `ImageViewerManager` against a `FakeMediaWorld`, which records fetches, downloads and
 * stores and can hold or fail them. `open` builds the world and the manager,
 * `showImageViewerIfAvailable` fills `elements` and `currentIndex`, and `ask` then sends a viewer
 * event and gathers its replies. That order matters, since events sent before a collection find no
 * data manager and get fallback answers. Download counts include those made while collecting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageElement } from '@/chat_uikit/image_viewer/image_element';
import type { ImageViewerEvent } from '@/chat_uikit/image_viewer/image_viewer_event';
import type { ImMessage } from '@/platform/im/im_records';
import { ImageViewerManager } from './image_viewer_manager';
import { CONVERSATION, FakeMediaWorld, picture, settle, text, video } from './media_viewer_test_kit';

// Failures on purpose are noted in the debug log.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** p1 … p14 with a text between p7 and p8, then the video v1. */
function fourteenAndAVideo(): ImMessage[] {
  const pictures = Array.from({ length: 14 }, (_, i) => picture(`p${i + 1}`));
  // The text next to p8 must be skipped without using up one of the five older places.
  return [...pictures.slice(0, 7), text('t1'), ...pictures.slice(7), video('v1')];
}

function open(messages: ImMessage[], openedID: string, preset?: readonly ImMessage[]) {
  const world = new FakeMediaWorld(messages);
  // An opened message may be present only in the preset list, so that is searched second. Building
  // the manager creates its store but fetches nothing yet.
  const opened =
    messages.find((m) => m.msgID === openedID) ?? (preset ?? []).find((m) => m.msgID === openedID)!;
  const manager = new ImageViewerManager(CONVERSATION, opened, preset, world);
  return { world, manager };
}

/**
 * Keeps the last path segment, so `cache/chat_files/p3_largePath` becomes `p3_largePath`.
 */
const ids = (elements: readonly ImageElement[]) => elements.map((e) => e.imagePath.split('/').pop());

/**
 * Records each call of the reply, so a second reply would show up as a second entry. A reply
 * without a value is recorded as `undefined`, which keeps it apart from no reply at all, an empty
 * array.
 */
function ask(manager: ImageViewerManager, event: ImageViewerEvent): Promise<unknown[]> {
  const replies: unknown[] = [];
  manager.handleImageViewerEvent(event, (...value: unknown[]) => replies.push(value[0]));
  return settle().then(() => replies);
}

describe('collecting', () => {
  it('collects up to 5 older, the opened one and up to 5 newer media messages, starting on the opened one', async () => {
    const { world, manager } = open(fourteenAndAVideo(), 'p8');

    await manager.showImageViewerIfAvailable();

    expect(world.fetches).toEqual([
      expect.objectContaining({
        listKind: 'history',
        direction: 'both',
        count: 5,
        kinds: ['image', 'video'],
      }),
    ]);
    expect(world.fetches[0]!.anchor!.msgID).toBe('p8');
    expect(ids(manager.elements)).toEqual(
      ['p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10', 'p11', 'p12', 'p13'].map((id) => `${id}_largePath`),
    );
    // p3 to p7 come before p8, which puts it at index 5.
    expect(manager.currentIndex).toBe(5);
    expect(manager.isBusy).toBe(false);
  });

  it('uses a picture on the device, else downloads the standard size; a snapshot else the thumbnail; one at a time, in order', async () => {
    const messages = [
      picture('a', { large: 'here/a_large', original: 'here/a_original' }),
      picture('b', { large: 'gone/b_large', original: 'here/b_original' }),
      picture('c', { large: 'gone/c_large' }),
      video('v', { snapshot: 'gone/v_snap', video: 'gone/v.mp4' }),
      video('w', { snapshot: 'here/w_snap', video: 'here/w.mp4' }),
    ];
    const { world, manager } = open(messages, 'c');
    for (const path of ['here/a_large', 'here/a_original', 'here/b_original', 'here/w_snap'])
      world.existing.add(path);

    await manager.showImageViewerIfAvailable();

    // `a` and `w` are on the device, and `b` falls back to its original because its large file is
    // gone. Only `c` and `v` have nothing usable, and each asks for the size its kind needs.
    expect(world.downloads).toEqual(['c:standard', 'v:thumbnail']);
    expect(world.mostAtOnce).toBe(1);
    expect(manager.elements.map((e) => [e.type, e.imagePath, e.videoPath])).toEqual([
      [0, 'here/a_large', undefined],
      [0, 'here/b_original', undefined],
      [0, 'cache/chat_files/c_largePath', undefined],
      // The video's path as it was before the snapshot's download.
      [1, 'cache/chat_files/v_snapshotPath', 'gone/v.mp4'],
      [1, 'here/w_snap', 'here/w.mp4'],
    ]);
  });

  it('gives a message whose item fails empty paths, and goes on with the others', async () => {
    const messages = [
      picture('a'),
      video('v', { video: 'here/v.mp4' }),
      picture('b'),
      video('w'),
      picture('c'),
    ];
    const { world, manager } = open(messages, 'b');
    // A download that throws costs the item both paths, while one that ends without a file still
    // lets the item keep its video path.
    world.failingDownloads.set('a', 'throw');
    world.failingDownloads.set('v', 'empty');
    world.failingDownloads.set('w', 'throw');

    await manager.showImageViewerIfAvailable();

    expect(manager.elements.map((e) => [e.type, e.imagePath, e.videoPath])).toEqual([
      [0, '', ''],
      // A snapshot still missing after its download: no picture, but the video it has.
      [1, '', 'here/v.mp4'],
      [0, 'cache/chat_files/b_largePath', undefined],
      [1, '', ''],
      [0, 'cache/chat_files/c_largePath', undefined],
    ]);
    // Failed items keep their place as blank entries. Dropping them would shift the list, and
    // index 2 would no longer be `b`.
    expect(manager.currentIndex).toBe(2);
  });

  it('starts on the first item when the opened message is not among the collected ones', async () => {
    // The text anchors the fetch but is not media, so the index search finds nothing and falls
    // back to 0.
    const { manager } = open([picture('a'), picture('b'), text('t'), picture('c')], 't');

    await manager.showImageViewerIfAvailable();

    expect([manager.elements.length, manager.currentIndex]).toEqual([3, 0]);
  });

  it('ignores a tap while a collection runs, and starts afresh after a failed one', async () => {
    const { world, manager } = open(fourteenAndAVideo(), 'p8');
    // One non-zero result code makes the first collection throw; the manager catches it, stays
    // empty and clears its busy flag.
    world.fetchFailures = [1];
    await manager.showImageViewerIfAvailable();
    expect([manager.elements.length, manager.isBusy]).toEqual([0, false]);

    const held = world.holdFetches();
    const first = manager.showImageViewerIfAvailable();
    // Returns at once because the held collection is still busy. The two fetches counted below are
    // the failed one and the held one.
    await manager.showImageViewerIfAvailable();
    expect([manager.isBusy, manager.elements.length, world.fetches.length]).toEqual([true, 0, 2]);
    held.release();
    await first;

    expect([manager.isBusy, manager.elements.length, world.fetches.length]).toEqual([false, 11, 2]);
  });

  it('shows a preset list’s pictures and videos as they are, loading nothing and never paging', async () => {
    const preset = [picture('x'), text('t'), video('y'), picture('z')];
    // The log-in holds the inner messages, which no store's list shows: downloads still reach them.
    const { world, manager } = open(preset, 'z', preset);

    await manager.showImageViewerIfAvailable();
    const older = await ask(manager, { event: 'onLoadMore', param: { isOlder: true } });
    const newer = await ask(manager, { event: 'onLoadMore', param: { isOlder: false } });

    expect(ids(manager.elements)).toEqual(['x_largePath', 'y_snapshotPath', 'z_largePath']);
    // `z` is fourth in the preset but third once the text is filtered out; the index counts shown
    // items, not preset messages.
    expect(manager.currentIndex).toBe(2);
    expect([older, newer]).toEqual([
      [{ elements: [], hasMoreData: false }],
      [{ elements: [], hasMoreData: false }],
    ]);
    expect(world.fetches).toEqual([]);
  });

  it('has a store of its own from the start, which it gives up when disposed', () => {
    const { world, manager } = open([picture('a')], 'a');

    // The store is made in the constructor, so there is one to dispose of even though nothing was
    // collected.
    manager.dispose();

    expect(world.stores.map((s) => [s.conversationID, s.disposed])).toEqual([[CONVERSATION, true]]);
  });
});

describe('events', () => {
  it.each([
    ['onImageTap', { any: 1 }, undefined],
    ['onSomethingElse', {}, undefined],
    ['onLoadMore', { isOlder: true }, { elements: [], hasMoreData: false }],
    ['onDownloadVideo', { path: 'cache/chat_files/v_snapshotPath' }, []],
  ])('%s before any collection gets one reply: %j', async (event, param, expected) => {
    // Nothing is collected here, so `dataManager` is still undefined: load-more reports no further
    // data, and a path that looks like the snapshot of `v` finds no message. Other event names get
    // a reply without a value.
    const { manager } = open([video('v')], 'v');

    expect(await ask(manager, { event, param })).toEqual([expected]);
  });

  it('answers a malformed event once, with no value', async () => {
    const { manager } = open([picture('a')], 'a');

    // A missing `param` turns the path into an empty string, which matches no message, so the
    // single reply is an empty list.
    expect(await ask(manager, { event: 'onDownloadVideo' } as unknown as ImageViewerEvent)).toEqual([[]]);
    // An undefined event falls through to the default branch, which calls the reply with no
    // argument.
    expect(await ask(manager, undefined as unknown as ImageViewerEvent)).toEqual([undefined]);
  });

  it('calls a reply that throws only once', async () => {
    const { manager } = open([picture('a')], 'a');
    // The manager marks the event as answered before it calls the reply and catches what the reply
    // throws, so the error neither triggers a second call nor escapes.
    const reply = vi.fn(() => {
      throw new Error('closed');
    });

    manager.handleImageViewerEvent({ event: 'onLoadMore', param: { isOlder: true } }, reply);
    await settle();

    expect(reply).toHaveBeenCalledTimes(1);
  });

  it('passes a load-more answer on as a map', async () => {
    const { manager } = open(fourteenAndAVideo(), 'p8');
    await manager.showImageViewerIfAvailable();

    const [older] = (await ask(manager, { event: 'onLoadMore', param: { isOlder: true } })) as [
      { elements: ImageElement[]; hasMoreData: boolean },
    ];

    // The 11 items from p3 to p13 plus p1 and p2, the last older ones.
    expect([ids(older.elements).length, older.hasMoreData]).toEqual([13, false]);
  });
});

describe('downloading a video by its snapshot path', () => {
  const snapshot = 'here/v_snap';

  async function opened(videoPath?: string) {
    // The video field is left out altogether when no path is given. The snapshot is marked as
    // present, so collecting downloads only the picture `a`, and `a:standard` is the baseline in
    // the download lists below.
    const setup = open([picture('a'), video('v', { snapshot, ...(videoPath && { video: videoPath }) })], 'v');
    setup.world.existing.add(snapshot);
    await setup.manager.showImageViewerIfAvailable();
    return setup;
  }

  it('answers the file on the device without a download', async () => {
    const { world, manager } = await opened('here/v.mp4');
    world.existing.add('here/v.mp4');

    // The outer array holds the replies and the inner one is the list of paths in that reply.
    expect(await ask(manager, { event: 'onDownloadVideo', param: { path: snapshot } })).toEqual([
      ['here/v.mp4'],
    ]);
    expect(world.downloads).toEqual(['a:standard']);
  });

  it('downloads a missing file with the default quality and answers its path', async () => {
    const { world, manager } = await opened('gone/v.mp4');

    const replies = await ask(manager, { event: 'onDownloadVideo', param: { path: snapshot } });

    // The path comes from the message's record after the download, and it is answered only once
    // the file is found to exist.
    expect(replies).toEqual([['cache/chat_files/v_videoPath']]);
    expect(world.downloads).toEqual(['a:standard', 'v:default']);
  });

  it.each([
    ['a download that brings no file', snapshot],
    ['a path no collected message has', 'elsewhere/x'],
    ['a picture’s path', 'cache/chat_files/a_largePath'],
  ])('answers an empty list for %s', async (_, path) => {
    const { world, manager } = await opened();
    world.failingDownloads.set('v', 'empty');

    expect(await ask(manager, { event: 'onDownloadVideo', param: { path } })).toEqual([[]]);
    // Only the snapshot row gets as far as asking for the video. The unknown path finds no
    // message, and the picture's path finds one that is not a video, so both return before any
    // download.
    expect(world.downloads.filter((d) => d.endsWith(':default')).length).toBeLessThanOrEqual(1);
  });
});
