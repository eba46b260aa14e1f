/*
 * Plays the album picker against AlbumPickerMediaSendManager and checks what the chat screen is
 * told, in which order. Before each test the manager is rebuilt on fakes for the picker, clock,
 * file store, size reader and PNG encoder. A test opens a pick, takes the callbacks the fake
 * picker kept, and fires confirmation, progress, failure or cancellation by hand. Pending promises
 * are flushed after these steps, because the callbacks return nothing to await. The recording
 * listener turns what arrives into short lines, so most expectations compare one ordered list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { deferred } from '@/platform/im/im_fake_transport_kit';
import type { ImMessage } from '@/platform/im/im_records';
import type { RgbaColour } from '@/platform/media/png_encoder';
import { chatKitTheme } from '../theme/chat_kit_theme';
import type { AlbumPicker, AlbumPickerCallbacks, AlbumPickerConfig, AlbumPickerModel } from './album_picker';
import {
  AlbumPickerMediaSendManager,
  videoFormatOf,
  type AlbumPickerMediaSendListener,
} from './album_picker_media_send_manager';
import type { ImageSize } from './image_size_reader';

/**
 * The fake picker ignores this configuration, so its values do not affect any result here.
 */
const CONFIG: AlbumPickerConfig = {
  mediaTypes: ['image', 'video'],
  maxCount: 9,
  gridCount: 3,
  showCamera: false,
  style: 'chat',
  language: 'en',
  themeColor: undefined,
};
const THEME = chatKitTheme('light');
const CONVERSATION = 'c2c_im_lena';
/**
 * Has to equal the path the manager writes its picture to: the tests look the file up and delete
 * it under this name.
 */
const BLACK = 'temp/album_picker_black_snapshot.png';

/** Keeps the callbacks of each pick, for the test to play the picker. */
class FakeAlbumPicker implements AlbumPicker {
  readonly picks: AlbumPickerCallbacks[] = [];
  failure: Error | undefined;
  /**
   * Resolves as soon as the callbacks are stored, without waiting for a confirmation or
   * cancellation. That lets a test await the opening and then decide what the user does. With a
   * failure set it rejects before storing anything.
   */
  async pickMedia(_config: AlbumPickerConfig, _theme: unknown, callbacks: AlbumPickerCallbacks) {
    if (this.failure) throw this.failure;
    this.picks.push(callbacks);
  }
  get last(): AlbumPickerCallbacks {
    // Needs at least one successful pick; the assertion only silences the type checker.
    return this.picks[this.picks.length - 1]!;
  }
}

/** What the chat screen was asked to do, in order, as short lines. */
class RecordingListener implements AlbumPickerMediaSendListener {
  readonly events: string[] = [];
  readonly placeholders: ImMessage[] = [];
  readonly sent: ImMessage[] = [];
  onSendPlaceholderMessage(message: ImMessage): void {
    this.placeholders.push(message);
    this.events.push(`placeholder ${message.payload.kind} ${pictureOf(message)}`);
  }
  /**
   * Removed placeholders stay in the array, so a number is the position at which the placeholder
   * was first shown and does not shift: the second item's removal reads #1 even after #0 has gone.
   * An ID this screen never received would read #-1 and fail the comparison.
   */
  onRemovePlaceholderMessage(message: ImMessage): void {
    const index = this.placeholders.findIndex((p) => p.msgID === message.msgID);
    this.events.push(`remove placeholder #${index}`);
  }
  onSendMessage(message: ImMessage): void {
    this.sent.push(message);
    this.events.push(`send ${message.payload.kind} ${mediaOf(message)}`);
  }
}

/**
 * The picture a placeholder shows: the image itself, or a video's snapshot. Compare mediaOf, which
 * names the video's own file.
 */
function pictureOf(message: ImMessage): string {
  const p = message.payload;
  return p.kind === 'image' ? (p.originalPath ?? '') : p.kind === 'video' ? (p.snapshotPath ?? '') : '';
}

function mediaOf(message: ImMessage): string {
  const p = message.payload;
  return p.kind === 'image' ? (p.originalPath ?? '') : p.kind === 'video' ? (p.videoPath ?? '') : '';
}

/** Sizes by path; a path in `held` answers only when the test releases it. */
class FakeSizeReader {
  readonly sizes = new Map<string, ImageSize>();
  readonly held = new Map<string, { promise: Promise<void>; resolve: (v: void) => void }>();
  async read(path: string): Promise<ImageSize | undefined> {
    // The size is looked up after the gate opens. For a path that is not held the await still
    // yields once, so a read never finishes synchronously. A path without a registered size gives
    // undefined.
    await this.held.get(path)?.promise;
    return this.sizes.get(path);
  }
  /**
   * Call it before the manager starts reading the path, since a read looks for its gate only once,
   * at the start. The gate stays in the map after release, and later reads pass straight through
   * it.
   */
  hold(path: string): () => void {
    const gate = deferred<void>();
    this.held.set(path, gate);
    return () => gate.resolve();
  }
}

class FakePngEncoder {
  calls = 0;
  /**
   * Set to null, it plays an encoder that cannot produce the picture.
   */
  yields: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  async solid(width: number, height: number, colour: RgbaColour): Promise<Uint8Array | null> {
    // Counted before the check, so a call with wrong arguments is counted too. A mismatch rejects
    // the manager's encoding call.
    this.calls += 1;
    expect([width, height, colour]).toEqual([320, 240, [0, 0, 0, 255]]);
    return this.yields;
  }
}

/**
 * The media path is filled in from the start, so a test that needs an item without a file
 * overrides it. Leaving out the thumbnail is what brings in the black picture.
 */
const image = (id: number, thumbnailPath?: string): AlbumPickerModel => ({
  id,
  mediaType: 'image',
  mediaPath: `temp/picked/${id}.jpg`,
  thumbnailPath,
});
const video = (id: number, duration = 4000, thumbnailPath?: string): AlbumPickerModel => ({
  id,
  mediaType: 'video',
  mediaPath: `temp/picked/${id}.mp4`,
  thumbnailPath,
  duration,
});

let clock: FakeScheduler;
let files: MemoryFileStore;
let picker: FakeAlbumPicker;
let sizes: FakeSizeReader;
let png: FakePngEncoder;
let failures: number;
let logs: string[];
let manager: AlbumPickerMediaSendManager;
let screen: RecordingListener;

// A new manager and a new file store each time keep sessions and the black picture of one test
// from reaching the next.
beforeEach(() => {
  // Months count from 0, so this is 1 March. The extra 500 ms make rounding visible: a timestamp
  // in seconds has to drop the half, where rounding to the nearest would give one second more.
  clock = new FakeScheduler(Date.UTC(2025, 2, 1, 9, 0, 0, 500));
  files = new MemoryFileStore();
  picker = new FakeAlbumPicker();
  sizes = new FakeSizeReader();
  png = new FakePngEncoder();
  failures = 0;
  logs = [];
  manager = new AlbumPickerMediaSendManager({
    albumPicker: picker,
    scheduler: () => clock,
    fileStore: () => files,
    imageSizeReader: sizes,
    pngEncoder: png,
    loginStore: () => ({
      currentUser: { userID: 'im_ava', nickName: 'Ava', faceURL: 'https://cdn.test/ava.png' },
    }),
    showFailure: () => (failures += 1),
    log: (line) => logs.push(line),
  });
  screen = new RecordingListener();
});

/** Opens a pick for the conversation and hands back its callbacks. */
async function pick(listener: AlbumPickerMediaSendListener = screen): Promise<AlbumPickerCallbacks> {
  // A rejected opening passes through here, so the failure test calls the manager directly. After
  // several picks, the callbacks returned belong to the newest.
  await manager.pickAlbumMedia(CONFIG, CONVERSATION, listener, THEME);
  return picker.last;
}

/**
 * onConfirm returns void while the manager goes on working asynchronously; flushing is the only
 * way to wait for the placeholders. A held size read stays pending across the flush.
 */
async function confirm(callbacks: AlbumPickerCallbacks, items: AlbumPickerModel[]): Promise<void> {
  callbacks.onConfirm(items);
  await flushPromises();
}

async function progress(
  callbacks: AlbumPickerCallbacks,
  item: AlbumPickerModel,
  value: number,
  failed = false,
) {
  callbacks.onProgress(item, value, failed);
  await flushPromises();
}

describe('a pick', () => {
  it('shows a placeholder per item at the confirmation and swaps each for its message when prepared', async () => {
    sizes.sizes.set('temp/picked/1.jpg', { width: 600, height: 450 });
    const callbacks = await pick();
    const items = [image(1, 'temp/picked/1.jpg'), video(2, 6000, 'temp/picked/2_thumb.jpg')];
    await confirm(callbacks, items);
    expect(screen.events).toEqual([
      'placeholder image temp/picked/1.jpg',
      'placeholder video temp/picked/2_thumb.jpg',
    ]);

    await progress(callbacks, items[0]!, 1);
    await progress(callbacks, items[1]!, 1);
    // The slice skips the two placeholder lines checked above. Each removal comes directly before
    // its own message, so the list never shows an item twice.
    expect(screen.events.slice(2)).toEqual([
      'remove placeholder #0',
      'send image temp/picked/1.jpg',
      'remove placeholder #1',
      'send video temp/picked/2.mp4',
    ]);
    // The 6000 ms become 6 s. Only the image's size was registered with the reader, and the
    // snapshot's width and height are 0.
    expect(screen.sent.map((m) => m.payload)).toEqual([
      { kind: 'image', originalWidth: 600, originalHeight: 450, originalPath: 'temp/picked/1.jpg' },
      {
        kind: 'video',
        snapshotWidth: 0,
        snapshotHeight: 0,
        snapshotPath: 'temp/picked/2_thumb.jpg',
        videoPath: 'temp/picked/2.mp4',
        videoType: 'mp4',
        duration: 6,
      },
    ]);
    // What is sent carries no ID or status of its own: the input's send path gives them.
    expect(screen.sent.map((m) => [m.msgID, m.status, m.isSelf])).toEqual([
      ['', 'initial', false],
      ['', 'initial', false],
    ]);
  });

  it('makes placeholders of the logged-in user, sending now, under IDs of the time and the picture', async () => {
    sizes.sizes.set('temp/picked/1.jpg', { width: 600, height: 450 });
    await confirm(await pick(), [image(1, 'temp/picked/1.jpg'), video(2, 1000, 'temp/picked/2_thumb.jpg')]);
    const [photo, clip] = screen.placeholders;
    // toMatchObject leaves fields that are not listed unchecked; the ID is tested separately
    // below.
    expect(photo).toMatchObject({
      status: 'sending',
      isSelf: true,
      timestamp: Math.floor(clock.now() / 1000),
      sender: { userID: 'im_ava', nickName: 'Ava', faceURL: 'https://cdn.test/ava.png' },
      payload: { kind: 'image', originalWidth: 600, originalHeight: 450, originalPath: 'temp/picked/1.jpg' },
    });
    // A placeholder carries neither the clip's length nor its format: the duration is 0 although
    // the item reports 1000 ms. toEqual would also reject a defined videoPath.
    expect(clip!.payload).toEqual({
      kind: 'video',
      snapshotWidth: 0,
      snapshotHeight: 0,
      snapshotPath: 'temp/picked/2_thumb.jpg',
      duration: 0,
      videoType: '',
    });
    expect(photo!.msgID).toMatch(new RegExp(`^placeholder_${clock.now()}_\\d+$`));
    expect(clip!.msgID).toMatch(/^placeholder_\d+_\d+$/);
    // Both IDs carry a time, which may be the same for the two, so the trailing number has to tell
    // them apart.
    expect(clip!.msgID).not.toBe(photo!.msgID);
  });

  it('writes the log lines of a pick from opening to its end', async () => {
    const callbacks = await pick();
    await confirm(callbacks, [image(1, 'temp/picked/1.jpg')]);
    callbacks.onFinished();
    // The key ends in a number the test does not fix, so it is read from the first line and then
    // required in all three.
    const key = /session=(\S+), conversationID/.exec(logs[0]!)![1]!;
    expect(key).toMatch(new RegExp(`^${clock.now()}_\\d+$`));
    expect(logs).toEqual([
      `[MediaSendManager] pickAlbumMedia: session=${key}, conversationID=${CONVERSATION}`,
      `[MediaSendManager] onPickConfirm: 1 items, session=${key}`,
      `[MediaSendManager] onMediaProcessed: session=${key}`,
    ]);
    // onFinished alone closes the session, even though the item here never reported a progress of
    // 1.
    expect(manager._sessions.size).toBe(0);
  });

  it('drops the session on cancellation without any message', async () => {
    const callbacks = await pick();
    // The session exists as soon as the picker has opened, before anything is confirmed.
    expect(manager._sessions.size).toBe(1);
    callbacks.onCancel();
    expect(manager._sessions.size).toBe(0);
    expect(logs[1]).toMatch(/^\[MediaSendManager\] onCancel: session=\d+_\d+$/);
    expect(screen.events).toEqual([]);
  });

  it('passes a failure to open the picker on, and keeps the session', async () => {
    picker.failure = new Error('no gallery');
    await expect(manager.pickAlbumMedia(CONFIG, CONVERSATION, screen, THEME)).rejects.toThrow('no gallery');
    expect(manager._sessions.size).toBe(1);
  });
});

describe('the black stand-in picture', () => {
  it('is made once for three items without pictures and shown on all three placeholders', async () => {
    await confirm(await pick(), [image(1), video(2, 1000, ''), image(3)]);
    expect(png.calls).toBe(1);
    expect(await files.exists(BLACK)).toBe(true);
    expect(screen.events).toEqual([
      `placeholder image ${BLACK}`,
      `placeholder video ${BLACK}`,
      `placeholder image ${BLACK}`,
    ]);
    // One picture, one millisecond: still three placeholders the list tells apart.
    expect(new Set(screen.placeholders.map((p) => p.msgID)).size).toBe(3);
  });

  it('is kept while its file exists and made again once it is gone', async () => {
    await confirm(await pick(), [image(1)]);
    await confirm(await pick(), [image(2)]);
    expect(png.calls).toBe(1);
    // Deleting the file behind the manager's back shows that it checks the store on each pick. The
    // count stays at 1 for the second pick and reaches 2 only for the third.
    await files.delete(BLACK);
    await confirm(await pick(), [image(3)]);
    expect(png.calls).toBe(2);
  });

  it('stands in for a video without a picture in its message too', async () => {
    const callbacks = await pick();
    const clip = video(1, 1000, undefined);
    await confirm(callbacks, [clip]);
    await progress(callbacks, clip, 1);
    // The kind test narrows the type; a message of another kind would yield false and fail the
    // comparison.
    expect(screen.sent.map((m) => m.payload.kind === 'video' && m.payload.snapshotPath)).toEqual([BLACK]);
  });

  it('when it cannot be encoded, leaves the item without a placeholder but sends it when ready', async () => {
    // Has to be set before the confirmation, which is when the encoder is called.
    png.yields = null;
    const callbacks = await pick();
    const photo = image(1);
    await confirm(callbacks, [photo]);
    expect(screen.events).toEqual([]);
    await progress(callbacks, photo, 1);
    // No removal line precedes the send, because no placeholder was ever shown.
    expect(screen.events).toEqual(['send image temp/picked/1.jpg']);
  });
});

describe('preparation', () => {
  it('sends an image prepared before its confirmation arrives once, with no placeholder', async () => {
    const callbacks = await pick();
    const photo = image(1, 'temp/picked/1.jpg');
    // Progress of 1 is enough to send, with or without a confirmation. The confirmation that
    // follows must recognise the item as sent, or it would leave a placeholder that nothing
    // removes.
    await progress(callbacks, photo, 1);
    await confirm(callbacks, [photo]);
    expect(screen.events).toEqual(['send image temp/picked/1.jpg']);
  });

  it('ignores an image’s progress below 1 and a finished item without a file', async () => {
    const callbacks = await pick();
    const photo = image(1, 'temp/picked/1.jpg');
    await confirm(callbacks, [photo]);
    await progress(callbacks, photo, 0.5);
    // The copy keeps the item's ID, so the manager takes it for the same item. It is neither sent
    // nor loses its placeholder.
    await progress(callbacks, { ...photo, mediaPath: '' }, 1);
    expect(screen.events).toEqual(['placeholder image temp/picked/1.jpg']);
  });

  it('only stores a video’s progress below 1; at 1 the placeholder goes and the video is sent', async () => {
    const callbacks = await pick();
    const clip = video(1, 4000, 'temp/picked/1_thumb.jpg');
    await confirm(callbacks, [clip]);
    await progress(callbacks, clip, 0.25);
    await progress(callbacks, clip, 0.75);
    // The states are keyed by the picker's item ID, here 1. Of the two reports the later one
    // stands, 0.75.
    const state = [...manager._sessions.values()][0]!.mediaStates.get(1)!;
    expect(state.progress).toBe(0.75);
    expect(screen.events).toEqual(['placeholder video temp/picked/1_thumb.jpg']);
    await progress(callbacks, clip, 1);
    expect(screen.events.slice(1)).toEqual(['remove placeholder #0', 'send video temp/picked/1.mp4']);
  });

  it('sends a video finished before its confirmation without a placeholder; its earlier progress is dropped', async () => {
    const callbacks = await pick();
    const clip = video(1, 4000, 'temp/picked/1_thumb.jpg');
    await progress(callbacks, clip, 0.5);
    await progress(callbacks, clip, 1);
    await confirm(callbacks, [clip]);
    expect(screen.events).toEqual(['send video temp/picked/1.mp4']);
  });

  // Milliseconds are rounded to the nearest second with halves going up: 2500 / 1000 = 2.5 gives
  // 3, while 2.499 gives 2.
  it.each([
    [2500, 3],
    [2499, 2],
    [0, 0],
  ])('gives a video of %i ms a duration of %i s', async (ms, seconds) => {
    const callbacks = await pick();
    // There is no confirmation in this test; the finished progress report alone produces the
    // message.
    await progress(callbacks, video(1, ms, 'temp/picked/1_thumb.jpg'), 1);
    expect(screen.sent.map((m) => m.payload.kind === 'video' && m.payload.duration)).toEqual([seconds]);
  });

  // The letter case is kept, so MOV stays MOV. In the third path the last dot belongs to a folder,
  // and the result is empty rather than "1/clip".
  it.each([
    ['temp/picked/a.b.mp4', 'mp4'],
    ['temp/picked/clip.MOV', 'MOV'],
    ['temp/v.1/clip', ''],
  ])('takes the format of %s from after its last dot: "%s"', (path, format) => {
    expect(videoFormatOf(path)).toBe(format);
  });

  it('removes a failed item’s placeholder and tells the user; the other items go on', async () => {
    const callbacks = await pick();
    const broken = video(1, 0, '');
    const photo = image(2, 'temp/picked/2.jpg');
    await confirm(callbacks, [broken, photo]);
    // The failed flag decides, not the progress, which is 0 here. The removal finds #0 although
    // the second item's placeholder was shown after it.
    await progress(callbacks, { ...broken, mediaPath: '' }, 0, true);
    expect(screen.events).toEqual([
      `placeholder video ${BLACK}`,
      'placeholder image temp/picked/2.jpg',
      'remove placeholder #0',
    ]);
    expect(failures).toBe(1);
    await progress(callbacks, photo, 1);
    expect(screen.events.slice(3)).toEqual(['remove placeholder #1', 'send image temp/picked/2.jpg']);
    // A failed item comes back with no placeholder when the chat reopens.
    const reopened = new RecordingListener();
    // Nothing is left to restore: the video failed and the photo has been sent.
    await manager.restorePlaceholders(CONVERSATION, reopened);
    expect(reopened.events).toEqual([]);
  });

  it('keeps an item that failed before its confirmation out of it', async () => {
    const callbacks = await pick();
    const broken = image(1, 'temp/picked/1.jpg');
    await progress(callbacks, broken, 0, true);
    await confirm(callbacks, [broken]);
    expect(screen.events).toEqual([]);
    // The user is told of the failure even though the item was not yet confirmed; the confirmation
    // then adds no second notice.
    expect(failures).toBe(1);
  });

  it('drops a placeholder that was still being built when its item was sent', async () => {
    // The hold comes before the confirmation because building the placeholder reads the image's
    // size. That keeps the placeholder half built while the item is sent.
    const release = sizes.hold('temp/picked/1.jpg');
    const callbacks = await pick();
    const photo = image(1, 'temp/picked/1.jpg');
    await confirm(callbacks, [photo]);
    await progress(callbacks, photo, 1);
    release();
    await flushPromises();
    // Neither a placeholder nor a removal appears. Showing the late placeholder would leave it in
    // the list for good, since its item's only send is over.
    expect(screen.events).toEqual(['send image temp/picked/1.jpg']);
  });

  it('skips an item sent while the black picture was being made', async () => {
    const callbacks = await pick();
    const clip = video(1, 1000, undefined);
    // The callbacks are fired directly, without the helpers, whose flush would let the
    // confirmation finish and show the placeholder before the progress arrives.
    callbacks.onConfirm([clip]);
    // The confirmation is waiting for the black picture's file.
    callbacks.onProgress(clip, 1, false);
    await flushPromises();
    expect(screen.events).toEqual(['send video temp/picked/1.mp4']);
  });
});

describe('restoring', () => {
  it('shows new placeholders of the pending items to the new screen, which then gets their messages', async () => {
    const callbacks = await pick();
    const clip = video(1, 4000, 'temp/picked/1_thumb.jpg');
    const photo = image(2, 'temp/picked/2.jpg');
    const done = image(3, 'temp/picked/3.jpg');
    await confirm(callbacks, [clip, photo, done]);
    // This item is sent before the screen reopens, so it must be missing from the restored ones.
    // The clip at 0.5 is still pending and is restored.
    await progress(callbacks, done, 1);
    await progress(callbacks, clip, 0.5);
    // Kept to show that restoring builds placeholders under new IDs instead of handing out the old
    // ones.
    const first = screen.placeholders.map((p) => p.msgID);

    const reopened = new RecordingListener();
    await manager.restorePlaceholders(CONVERSATION, reopened);
    expect(reopened.events).toEqual([
      'placeholder video temp/picked/1_thumb.jpg',
      'placeholder image temp/picked/2.jpg',
    ]);
    expect(reopened.placeholders.map((p) => p.msgID).some((id) => first.includes(id))).toBe(false);

    // The callbacks still come from the original pick; restoring has only changed which listener
    // its session reports to.
    await progress(callbacks, clip, 1);
    // #0 is a position in the new screen's own list. Had the manager sent the ID of the old
    // placeholder, the line would read #-1.
    expect(reopened.events.slice(2)).toEqual(['remove placeholder #0', 'send video temp/picked/1.mp4']);
    // The old screen's placeholders went with it; nothing more reaches it.
    expect(screen.events.filter((e) => e.startsWith('remove'))).toEqual(['remove placeholder #2']);
  });

  it('leaves the picks of other conversations to their own screens', async () => {
    const callbacks = await pick();
    await confirm(callbacks, [image(1, 'temp/picked/1.jpg')]);
    const other = new RecordingListener();
    await manager.restorePlaceholders('c2c_im_mei', other);
    expect(other.events).toEqual([]);
    await progress(callbacks, image(1, 'temp/picked/1.jpg'), 1);
    // The restore for the other conversation has not redirected this session, so its message still
    // reaches the first screen.
    expect(screen.events.at(-1)).toBe('send image temp/picked/1.jpg');
  });

  it('shows only its own placeholder when it runs while the confirmation is still building one', async () => {
    const release = sizes.hold('temp/picked/1.jpg');
    const callbacks = await pick();
    await confirm(callbacks, [image(1, 'temp/picked/1.jpg')]);
    const reopened = new RecordingListener();
    // Not awaited yet: the restore needs the same held size, so awaiting it before the release
    // would never end.
    const restored = manager.restorePlaceholders(CONVERSATION, reopened);
    release();
    await restored;
    await flushPromises();
    // Both builds wait at one gate and finish after the new screen has taken over. The
    // confirmation's placeholder is dropped, so the item appears once, on the new screen.
    expect([screen.events, reopened.events]).toEqual([[], ['placeholder image temp/picked/1.jpg']]);
  });
});
