/** Media sent as a peer through the driver, as Ava's stores and the media viewer's bridge receive it. */
import { describe, expect, it } from 'vitest';
import { ImageViewerManager } from '@/chat_uikit/message_list/media_viewer/image_viewer_manager';
import { imageViewerMediaSource } from '@/chat_uikit/message_list/media_viewer/image_viewer_media_source';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { bytesToBase64 } from '@/platform/im/im_media';
import { ImScope } from '@/platform/im/im_scope';
import { sendMediaAs, type DriverFile } from './im_driver_media';
import { IM_HUB_TEST_APP_ID, IM_HUB_TEST_START_MS, startHub, text } from './im_hub_test_kit';

const AVA = 'im_1';
const MEI = 'im_2';
const FROM_MEI = `c2c_${MEI}`;

/**
 * Makes 24 bytes that count up from `fill`, wrapping after 255, so the content alone tells which
 * file was stored or downloaded. Calling it again with the same `fill` gives the same bytes,
 * whatever the name and type.
 */
const file = (name: string, type: string, fill: number): DriverFile => ({
  name,
  type,
  dataBase64: bytesToBase64(Uint8Array.from({ length: 24 }, (_, i) => (fill + i) & 0xff)),
});

/**
 * Puts Ava and Mei on one hub, logs Ava's scope in and has Mei send `pictures` pictures and then
 * one video. `sent.data` therefore holds `pictures` + 1 messages with the video last.
 */
async function avaWithMeisMedia(pictures: number) {
  const kit = startHub();
  await kit.register(AVA, 'Ava');
  await kit.register(MEI, 'Mei');
  const files = new MemoryFileStore();
  const scope = new ImScope(kit.hub.connect(), {
    fileStore: () => files,
    scheduler: () => new FakeScheduler(IM_HUB_TEST_START_MS),
  });
  // Checked here so that a refused log-in shows at its source and not as an empty list in a later
  // step.
  expect((await scope.loginStore.login(IM_HUB_TEST_APP_ID, AVA, await kit.sig(AVA))).code).toBe(0);
  // An earlier talk, so the stranger rules let more than one message through.
  await kit.hub.admin('seedHistory', {
    messages: [
      { from: MEI, toUserID: AVA, payload: text('look'), timestamp: IM_HUB_TEST_START_MS / 1000 - 60 },
    ],
  });
  // Each size has its own fill, so a test can tell which one was fetched: picture 7 has 70 for the
  // original, 71 for the large one and 72 for the thumb. The clip has 200 and its snapshot 201.
  const sent = await sendMediaAs(kit.hub, {
    from: MEI,
    toUserID: AVA,
    pictures: Array.from({ length: pictures }, (_, i) => ({
      width: 40,
      height: 30,
      original: file(`p${i}.png`, 'image/png', i * 10),
      large: file(`p${i}_large.png`, 'image/png', i * 10 + 1),
      thumb: file(`p${i}_thumb.png`, 'image/png', i * 10 + 2),
    })),
    videos: [
      {
        video: file('clip.mp4', 'video/mp4', 200),
        snapshot: file('clip.png', 'image/png', 201),
        snapshotWidth: 40,
        snapshotHeight: 30,
        duration: 2,
      },
    ],
  });
  return { kit, scope, files, sent };
}

describe('media sent through the driver', () => {
  it('arrives as picture messages with three sizes and a video with its snapshot, in order', async () => {
    const { sent } = await avaWithMeisMedia(2);

    expect(sent.code).toBe(0);
    expect(sent.data!.map((m) => m.payload)).toEqual([
      expect.objectContaining({
        kind: 'image',
        originalURL: expect.any(String),
        largeURL: expect.any(String),
        thumbURL: expect.any(String),
      }),
      expect.objectContaining({ kind: 'image' }),
      expect.objectContaining({
        kind: 'video',
        snapshotURL: expect.any(String),
        videoURL: expect.any(String),
        videoType: 'mp4',
      }),
    ]);
  });

  it('answers the first failure', async () => {
    const kit = startHub();
    await kit.register(MEI, 'Mei');

    // Ava is not registered on this hub, so the message has no known receiver. The driver turns
    // the refusal it meets into a plain result with a code and no data, instead of throwing.
    const refused = await sendMediaAs(kit.hub, {
      from: MEI,
      toUserID: AVA,
      pictures: [{ width: 1, height: 1, original: file('p.png', 'image/png', 0) }],
    });

    expect([refused.code, refused.data]).toEqual([expect.any(Number), undefined]);
    expect(refused.code).not.toBe(0);
  });

  it('opens in the viewer with downloaded files, while the chat’s own list stays where it was', async () => {
    const { scope, files, sent } = await avaWithMeisMedia(14);
    const chat = scope.createMessageListStore(FROM_MEI);
    // Loads just three of the sixteen messages (one seeded, fourteen pictures, one video), so the
    // list would visibly change if the viewer's paging went through this store.
    await chat.fetchMessages({ direction: 'older', count: 3 });
    const chatBefore = chat.messageList.map((m) => m.msgID);
    // Index 7 is a picture with others on both sides, so the viewer has something to load in each
    // direction.
    const eighth = sent.data![7]!;
    const manager = new ImageViewerManager(FROM_MEI, eighth, undefined, imageViewerMediaSource(scope));

    await manager.showImageViewerIfAvailable();

    // Five items on either side of the opened one: pictures 2 to 12 make 11, and picture 7 stands
    // at index 5.
    expect([manager.elements.length, manager.currentIndex]).toEqual([11, 5]);
    const opened = manager.elements[5]!.imagePath;
    // 71 is 7 * 10 + 1, the large size of picture 7; the helper is called only for its bytes.
    expect(bytesToBase64(await files.readBytes(opened))).toBe(file('', '', 71).dataBase64);

    const replies: unknown[] = [];
    manager.handleImageViewerEvent({ event: 'onLoadMore', param: { isOlder: false } }, (v) =>
      replies.push(v),
    );
    // The reply comes through a callback after several async steps, so the loop flushes until it
    // lands. The bound of 200 makes a missing reply fail below instead of hanging.
    for (let i = 0; i < 200 && replies.length === 0; i++) await flushPromises();
    const more = replies[0] as { elements: { type: number; imagePath: string }[]; hasMoreData: boolean };
    // The reply carries the whole list, not only the new items: the 11 from before, picture 13 and
    // the video, which is why the video is at index 12.
    expect([more.elements.length, more.hasMoreData]).toEqual([13, false]);
    const videoItem = more.elements[12]!;
    expect(videoItem.type).toBe(1);

    const video: unknown[] = [];
    manager.handleImageViewerEvent({ event: 'onDownloadVideo', param: { path: videoItem.imagePath } }, (v) =>
      video.push(v),
    );
    for (let i = 0; i < 200 && video.length === 0; i++) await flushPromises();
    const [videoPath] = video[0] as string[];
    // A fill of 200 is the clip itself; the snapshot's 201 would not match, so this proves the
    // video was downloaded and not its still.
    expect(bytesToBase64(await files.readBytes(videoPath!))).toBe(file('', '', 200).dataBase64);

    expect(chat.messageList.map((m) => m.msgID)).toEqual(chatBefore);
  });
});
