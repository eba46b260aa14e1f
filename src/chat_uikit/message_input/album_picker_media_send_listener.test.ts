/*
 * Runs an input bar's album picks from the picker's callbacks to the conversation's message list,
 * with the picker, image codec and transport faked. Each test awaits setUp, which builds a fresh
 * log-in, send manager and list, and then opens bars with shownInput. The test plays the picker by
 * calling the stored callbacks: a confirm brings up a placeholder, and finished progress sends the
 * real message. Those steps run through promises, so most checks come after a flush.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import {
  MEI_CONVERSATION,
  conversationJson,
  loggedInScope,
  messageJson,
  type ImTestScope,
} from '@/platform/im/im_fake_transport_kit';
import { imSuccess } from '@/platform/im/im_protocol';
import type { ImMessage } from '@/platform/im/im_records';
import type { MessageListStore } from '@/platform/im/message_list_store';
import { FakeImageCodec, fakePicture } from '@/platform/media/fake_media';
import type { AlbumPicker, AlbumPickerCallbacks, AlbumPickerConfig } from '../media/album_picker';
import { AlbumPickerMediaSendManager } from '../media/album_picker_media_send_manager';
import { ImageSizeReader } from '../media/image_size_reader';
import { chatKitTheme } from '../theme/chat_kit_theme';
import type { InputFocusNode } from './message_input_focus_node';
import { MessageInputState } from './message_input_state';
import { CHAT_PAGE_MESSAGE_INPUT_CONFIG } from './chat_message_input_config';
import { _AlbumPickerMediaSendListenerImpl } from './album_picker_media_send_listener';
import { messageInputAlbumPickerConfig } from './album_picker_settings';

const noFocus: InputFocusNode = {
  hasFocus: false,
  requestFocus: () => undefined,
  unfocus: () => undefined,
  onChange: () => () => undefined,
};

/**
 * Opens nothing: it records the configuration and keeps the callbacks, so a test decides when a
 * pick is confirmed or makes progress. A set failure is thrown before anything is recorded.
 */
class FakeAlbumPicker implements AlbumPicker {
  readonly opened: AlbumPickerConfig[] = [];
  callbacks: AlbumPickerCallbacks | undefined;
  failure: Error | undefined;
  async pickMedia(config: AlbumPickerConfig, _theme: unknown, callbacks: AlbumPickerCallbacks) {
    if (this.failure) throw this.failure;
    this.opened.push(config);
    this.callbacks = callbacks;
  }
}

const CONFIG = messageInputAlbumPickerConfig(CHAT_PAGE_MESSAGE_INPUT_CONFIG, null, '#34C759');
/**
 * The media path must be the one setUp writes a picture to, since the image size is read from that
 * file.
 */
const PHOTO = {
  id: 1,
  mediaType: 'image' as const,
  mediaPath: 'temp/picked/1_0.png',
  thumbnailPath: 'temp/picked/1_0.png',
};

let world: ImTestScope;
let picker: FakeAlbumPicker;
let manager: AlbumPickerMediaSendManager;
let logs: string[];
let list: MessageListStore;
const states: MessageInputState[] = [];

afterEach(() => {
  // The splice empties the shared array while handing out its bars, so the next test does not
  // dispose them again. The list is closed after the bars that post to it.
  for (const state of states.splice(0)) state.dispose();
  list.dispose();
});

async function setUp(): Promise<void> {
  world = await loggedInScope();
  world.transport.answer('getConversation', () =>
    imSuccess(conversationJson({ conversationID: MEI_CONVERSATION })),
  );
  world.transport.succeed('setConversationDraft', undefined);
  world.transport.succeed('uploadFile', { url: '/im/media/1' });
  // The answer echoes the message ID and payload of the request, so the sent message can be
  // matched with the row already in the list.
  world.transport.answer('sendMessage', ({ msgID, payload }) =>
    imSuccess(messageJson({ msgID, payload, isSelf: true, sender: { userID: 'im_1' } })),
  );
  // The 600 by 450 size written here is what the placeholder and the sent payload are expected to
  // carry.
  await world.files.writeBytes(PHOTO.mediaPath, fakePicture(600, 450));
  picker = new FakeAlbumPicker();
  manager = new AlbumPickerMediaSendManager({
    albumPicker: picker,
    scheduler: () => world.clock,
    fileStore: () => world.files,
    imageSizeReader: new ImageSizeReader(
      () => world.files,
      () => new FakeImageCodec(),
    ),
    pngEncoder: { solid: async () => new Uint8Array([1]) },
    loginStore: () => world.scope.loginStore,
    showFailure: () => undefined,
    // The manager's own log is dropped, so the lines the tests find in logs were written through
    // the input's log.
    log: () => undefined,
  });
  logs = [];
  list = world.scope.createMessageListStore(MEI_CONVERSATION);
}

/** An input bar of the conversation, shown. */
function shownInput(): MessageInputState {
  // Every bar gets the same manager, which therefore outlives a single bar and can bring back its
  // unfinished picks in the next one.
  const state = new MessageInputState({
    conversationID: MEI_CONVERSATION,
    inputStore: world.scope.createMessageInputStore(MEI_CONVERSATION),
    conversationListStore: world.scope.createConversationListStore(),
    focusNode: noFocus,
    currentUser: () => world.scope.loginStore.currentUser,
    onMessageSent: () => undefined,
    scheduler: () => world.clock,
    localizeEmojiCodes: (text) => text,
    chatHistoryText: () => 'Chat History',
    album: {
      sender: manager,
      notifications: world.scope.notifications,
      pickerConfig: () => CONFIG,
      theme: () => chatKitTheme('light'),
    },
    log: (line) => logs.push(line),
  });
  state.start();
  states.push(state);
  return state;
}

/**
 * Reduces a row to payload kind, status and the part of its ID before the first underscore, which
 * tells a placeholder ("placeholder_…") from a message being sent ("local_…").
 */
const rows = () => list.messageList.map((m: ImMessage) => [m.payload.kind, m.status, m.msgID.split('_')[0]]);

describe('the input’s album', () => {
  it('opens the picker for its conversation and shows the pick in the list until its message is sent', async () => {
    await setUp();
    const input = shownInput();
    await input._onPickAlbum();
    expect(picker.opened).toEqual([CONFIG]);

    picker.callbacks!.onConfirm([PHOTO]);
    await flushPromises();
    expect(rows()).toEqual([['image', 'sending', 'placeholder']]);
    // The size is known before the upload, so the placeholder can already take its final
    // proportions.
    expect(list.messageList[0]!.payload).toMatchObject({ originalWidth: 600, originalHeight: 450 });

    // Progress 1 without an error completes the item: its message is uploaded and sent, and the
    // single remaining row shows that the placeholder gave way to it.
    picker.callbacks!.onProgress(PHOTO, 1, false);
    await flushPromises();
    expect(rows()).toEqual([['image', 'sendSuccess', 'local']]);
    expect(world.transport.argsOf('sendMessage').map((a) => a.payload)).toEqual([
      { kind: 'image', originalWidth: 600, originalHeight: 450, originalURL: '/im/media/1' },
    ]);
  });

  it('shows a pick still being prepared again in a bar opened after the first one closed', async () => {
    await setUp();
    const first = shownInput();
    await first._onPickAlbum();
    picker.callbacks!.onConfirm([PHOTO]);
    await flushPromises();
    // The bar closes between confirm and completion, so the manager still holds the pick as
    // unfinished.
    first.dispose();
    const placeholder = list.messageList[0]!.msgID;

    shownInput();
    await flushPromises();
    const shown = list.messageList.map((m) => m.msgID);
    // The list stayed open and still has the first placeholder. The new bar announces the pick
    // under a fresh ID, which makes two rows here.
    expect(shown).toHaveLength(2);
    expect(shown[0]).toBe(placeholder);
    expect(shown[1]).toMatch(/^placeholder_/);
    expect(shown[1]).not.toBe(placeholder);
  });

  it('writes why a pick could not open', async () => {
    await setUp();
    picker.failure = new Error('no gallery');
    // The call resolves although the picker throws: the input catches the error and writes it as
    // one line.
    await shownInput()._onPickAlbum();
    expect(logs).toEqual(['_onPickAlbum error: Error: no gallery']);
  });

  it('writes a failed send of a prepared item', async () => {
    await setUp();
    // Replaces the successful upload from setUp. The failure arrives as a result with a non-zero
    // code, not as a rejection, so the log line carries that code and its description.
    world.transport.answer('uploadFile', () => ({ code: 6004, desc: 'too big' }));
    const input = shownInput();
    await input._onPickAlbum();
    picker.callbacks!.onProgress(PHOTO, 1, false);
    await flushPromises();
    expect(logs).toContain('AlbumPicker onSendMessage failed: 6004, too big');
  });

  it('removes a placeholder by its ID, and posts nothing for a record without one', async () => {
    await setUp();
    const deleted: string[][] = [];
    world.scope.notifications.subscribe('message_delete', (ids) => deleted.push(ids));
    const input = shownInput();
    await input._onPickAlbum();
    picker.callbacks!.onConfirm([PHOTO]);
    await flushPromises();
    const placeholder = list.messageList[0]!;
    // An item that reports an error and has no media path takes its placeholder away. The
    // notification is delivered during this call, so the checks need no flush.
    picker.callbacks!.onProgress({ ...PHOTO, mediaPath: '' }, 0, true);
    expect(deleted).toEqual([[placeholder.msgID]]);
    expect(list.messageList).toEqual([]);

    // A listener built by hand reaches the guard directly: an empty ID returns before posting, and
    // the count stays at the one deletion from above.
    const listener = new _AlbumPickerMediaSendListenerImpl(input, world.scope.notifications, () => undefined);
    listener._removePlaceholderMessage({ ...placeholder, msgID: '' });
    expect(deleted).toHaveLength(1);
  });
});
