// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unmountAll } from '@/core/layouts/render_for_test';
import { messageJson } from '@/platform/im/im_fake_transport_kit';
import { imFailure } from '@/platform/im/im_protocol';
import type { ImVideoPayload } from '@/platform/im/im_records';
import { failPicture, GOOD_PICTURE, viewTestKit, type ViewTestKit } from './message_view_test_kit';
import { VideoMessageView, videoDurationText } from './video_message_view';

/**
 * Checks the video view's size, picture source, tap handling and length label. Snapshot files are
 * written to the kit's store, the view is mounted, and `settle` lets reads and downloads finish
 * before `look` sums up what is drawn. Picture failures are triggered by hand, one at a time, to
 * walk through the reload and the fallbacks. Each test has its own kit, so the numbering in the
 * blob addresses starts again.
 */
let kit: ViewTestKit;
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  kit = await viewTestKit();
  // Downloads fail unless a test says otherwise, so no snapshot path appears on a record by
  // itself.
  kit.transport.answer('downloadFile', () => imFailure(404, 'gone'));
  // Keeps the expected read errors out of the output and lets a test check the logged text.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  unmountAll();
  kit.restore();
});

const SNAPSHOT = 'cache/chat_files/v1_snapshot.png';

/**
 * The snapshot size defaults to 0 × 0, so the box depends on the file or the fallback size unless
 * a test passes dimensions.
 */
const video = (payload: Partial<ImVideoPayload>) =>
  messageJson({
    msgID: 'v1',
    payload: {
      kind: 'video',
      snapshotWidth: 0,
      snapshotHeight: 0,
      duration: 75,
      videoType: 'mp4',
      ...payload,
    },
  });

/** The first bytes of a PNG file of the given size: as far as the size reader looks. */
function pngHead(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(24);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // `setUint32` writes big-endian by default, the order PNG uses. Width fills bytes 16 to 19 and
  // height bytes 20 to 23, the end of the 24-byte array.
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}

/**
 * `picture` is null when no image is drawn, which tells a bare placeholder from a loaded snapshot.
 */
function look(host: HTMLElement) {
  const box = host.querySelector<HTMLElement>('[data-video-message]')!;
  return {
    size: `${box.style.width}×${box.style.height}`,
    picture: host.querySelector('img')?.getAttribute('src') ?? null,
    placeholder: host.querySelector('[data-media-placeholder]') !== null,
    badge: host.querySelector('[data-play-badge]') !== null,
  };
}

describe('VideoMessageView', () => {
  it('an unsized video whose snapshot cannot be read is 240 × 160, with the play badge', async () => {
    // Three bytes hold no readable dimensions, so `readSnapshotSize` throws, the local size stays
    // undefined and the error goes to the debug log.
    await kit.files.writeBytes(SNAPSHOT, new Uint8Array([1, 2, 3]));
    const host = kit.mount(
      <VideoMessageView message={video({ snapshotPath: SNAPSHOT })} isSelf maxWidth={300} />,
    );
    await kit.settle();
    expect(look(host)).toMatchObject({ size: '240px×160px', badge: true });
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Failed to read snapshot dimensions: /));
  });

  it('takes its shape from the local snapshot file over the payload', async () => {
    await kit.files.writeBytes(SNAPSHOT, pngHead(90, 160));
    const host = kit.mount(
      <VideoMessageView
        message={video({ snapshotPath: SNAPSHOT, snapshotWidth: 1920, snapshotHeight: 1080 })}
        isSelf
        maxWidth={300}
      />,
    );
    // Before the file has been read the payload decides: 160 × 1920 / 1080 = 284.44, which is
    // under the limit of 300. After settling, the file's 90 × 160 replaces it.
    expect(look(host).size).toBe('284.44444444444446px×160px');
    await kit.settle();
    expect(look(host).size).toBe('90px×160px');
  });

  it('reads a corrupt snapshot file twice, then shows the network snapshot', async () => {
    await kit.files.writeBytes(SNAPSHOT, new Uint8Array([9, 9, 9]));
    const host = kit.mount(
      <VideoMessageView
        message={video({ snapshotPath: SNAPSHOT, snapshotURL: GOOD_PICTURE })}
        isSelf
        maxWidth={300}
      />,
    );
    await kit.settle();
    expect(look(host).picture).toBe('blob:file1');
    // The first failure records the path and raises the reload key after the next paint, which
    // gives the second blob address. The path is then already in the failed set, so the second
    // failure triggers no reload and the fallback stays.
    failPicture(host.querySelector('img')!);
    await kit.settle();
    expect(look(host).picture).toBe('blob:file2');
    failPicture(host.querySelector('img')!);
    await kit.settle();
    expect(look(host).picture).toBe('blob:p1');
    expect(kit.fetched).toEqual([GOOD_PICTURE]);
  });

  it('without a snapshot address, a corrupt file ends on the placeholder', async () => {
    await kit.files.writeBytes(SNAPSHOT, new Uint8Array([9]));
    const host = kit.mount(
      <VideoMessageView message={video({ snapshotPath: SNAPSHOT })} isSelf maxWidth={300} />,
    );
    // Each pass waits for the picture, checks its address and fails it. After two passes no reload
    // is left and, with no network address, the fallback is the placeholder.
    for (const expected of ['blob:file1', 'blob:file2']) {
      await kit.settle();
      expect(look(host).picture).toBe(expected);
      failPicture(host.querySelector('img')!);
    }
    await kit.settle();
    expect(look(host)).toMatchObject({ picture: null, placeholder: true });
  });

  it('without a local snapshot: the network snapshot, and the thumbnail asked for once', async () => {
    const host = kit.mount(
      <VideoMessageView
        message={video({ snapshotURL: GOOD_PICTURE, snapshotWidth: 320, snapshotHeight: 160 })}
        isSelf={false}
        maxWidth={300}
      />,
    );
    await kit.settle();
    // Gives a repeated request time to show up, so the single entry below also proves that the
    // failed download was not tried again.
    await kit.settle();
    // At 160 high a 320 × 160 snapshot would be 320 wide; the width is cut to 300 while the height
    // stays.
    expect(look(host)).toMatchObject({ size: '300px×160px', picture: 'blob:p1' });
    expect(kit.transport.argsOf('downloadFile')).toEqual([{ url: GOOD_PICTURE }]);
  });

  it('is a button named with its length that hands a tap to its owner', () => {
    const onTap = vi.fn();
    const host = kit.mount(<VideoMessageView message={video({})} isSelf maxWidth={300} onTap={onTap} />);
    const button = host.querySelector<HTMLElement>('[role="button"]')!;
    button.click();
    expect([button.getAttribute('aria-label'), onTap.mock.calls.length]).toEqual(['Video 1:15', 1]);
  });

  it('takes no tap for a record made on this device', () => {
    // `onTap` is passed below all the same: without a raw handle the view drops it and takes the
    // image role instead of the button role.
    const message = { ...video({ videoPath: 'cache/chat_audio/mine.mp4' }), hasRawHandle: false };
    const host = kit.mount(<VideoMessageView message={message} isSelf maxWidth={300} onTap={vi.fn()} />);
    expect([
      host.querySelector('[role="button"]'),
      host.querySelector('[role="img"]')?.getAttribute('aria-label'),
    ]).toEqual([null, 'Video 1:15']);
  });

  // Fractions are cut, not rounded, so 9.8 gives 9, padded to "09". There is no hour part: 3600 s
  // is 60 full minutes.
  it.each([
    [0, '0:00'],
    [9.8, '0:09'],
    [75, '1:15'],
    [3600, '60:00'],
  ])('%d s reads %s', (seconds, text) => {
    expect(videoDurationText(seconds)).toBe(text);
  });
});
