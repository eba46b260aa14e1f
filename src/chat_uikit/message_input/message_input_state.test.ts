/*
 * Drives `MessageInputState` without a view: tests call its handlers directly and read back its
 * mode, text, focus and panels. `opened` builds a logged-in scope over a fake transport, plus
 * fakes for focus, the file picker and voice recording, and puts them in module variables that the
 * tests share. Time moves only when a test advances `world.clock`, so the hold, recording and
 * draft delays can be checked to the millisecond. What reaches the hub is read from the
 * transport's recorded arguments, and what the host is told from `sent`. Each test that uses the
 * state calls `opened` first, and the state is disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { KeyValueStore } from '@/platform/key_value/key_value_store';
import { MemoryKeyValueBackend } from '@/platform/key_value/memory_key_value_backend';
import {
  MEI_CONVERSATION,
  conversationJson,
  deferred,
  loggedInScope,
  messageJson,
  type ImTestScope,
} from '@/platform/im/im_fake_transport_kit';
import { imSuccess } from '@/platform/im/im_protocol';
import type { ImConversation, ImPayload, ImResult } from '@/platform/im/im_records';
import type { ImSendInput } from '@/platform/im/message_input_store';
import { PickerResult, type FilePickerConfig } from '../media/file_picker';
import { MentionInfo } from '../mention/mention_info';
import { collapsedAt } from '../mention/mention_text_editing_controller';
import type { AudioRecordOverlayCallbacks, OverlayRecordInfo } from './audio_record_overlay_state';
import type { OverlayPoint } from './audio_record_overlay_geometry';
import { ChatKitStorage } from '../storage/chat_kit_storage';
import { FakeFocusNode } from './fake_focus_node_test_kit';
import { UnsavedChatDrafts } from './unsaved_chat_drafts';
import {
  _convertToSendPayload,
  DRAFT_SAVE_DELAY_MS,
  HOLD_DELAY_MS,
  MessageInputState,
  RECORD_START_DELAY_MS,
  type RecordOverlayControls,
  type RecordOverlayEntry,
  type VoiceRecordingDeps,
} from './message_input_state';

// Where the overlay's targets are, as its hit tests answer.
const OVER_CANCEL: OverlayPoint = { x: 80, y: 500 };
/**
 * The fake overlay compares points by reference, so a release counts as over a button only when
 * this very object is passed. A fresh `{ x: 280, y: 500 }` would be treated as elsewhere.
 */
const OVER_CONVERT: OverlayPoint = { x: 280, y: 500 };
/**
 * Neither of the fake's hit tests matches this point, so it stands for an ordinary release.
 */
const ELSEWHERE: OverlayPoint = { x: 180, y: 780 };

/** A recording overlay that writes down what the bar asks of it. */
class FakeOverlay implements RecordOverlayControls {
  /**
   * One string per request, in order, so tests can check both what was asked and what came before
   * it. The hit tests are not written down.
   */
  readonly calls: string[] = [];
  /**
   * Set by the entry's `remove`, not by the overlay itself, so it shows that the bar took the
   * overlay away.
   */
  removed = false;
  /**
   * Public, so that a test can play the overlay's part and report an outcome, a cancellation or a
   * recognized text.
   */
  constructor(readonly callbacks: AudioRecordOverlayCallbacks) {}
  resetRecordingState(): void {
    this.calls.push('reset');
  }
  /**
   * Resolves without reporting anything. The recording's outcome comes only when the test calls
   * `finish`, as a real recorder would answer later.
   */
  async startRecord(path: string): Promise<void> {
    this.calls.push(`start ${path}`);
  }
  async stopRecord(): Promise<void> {
    this.calls.push('stop');
  }
  async cancelRecord(): Promise<void> {
    this.calls.push('cancel');
  }
  updatePointerPosition(position: OverlayPoint): void {
    this.calls.push(`move ${position.x},${position.y}`);
  }
  isPointerOverCancelButton(position: OverlayPoint): boolean {
    return position === OVER_CANCEL;
  }
  isPointerOverConvertButton(position: OverlayPoint): boolean {
    return position === OVER_CONVERT;
  }
  /**
   * Recognition is merely noted. The overlay stays until the test reports what the user chose
   * next.
   */
  enterConverting(path: string, duration: number): void {
    this.calls.push(`converting ${path} ${duration}`);
  }
  /** The recorder's outcome, as the overlay hands it on. */
  finish(code: number, path = 'cache/sound_1.m4a', duration = 3): void {
    // The bare code is wrapped as the callback expects it. The tests use 0 for success, 1 for the
    // maximum length reached, and negative codes for failures.
    const info: OverlayRecordInfo = { errorCode: { code }, path, duration };
    this.callbacks.onRecordFinish(info);
  }
}

/** The microphone, the overlays shown and the recording paths handed out. */
class FakeVoiceRecording implements VoiceRecordingDeps {
  /**
   * Read after `check` has settled, so a test may change it until then. A request does not alter
   * it, which lets a test tell asking for the permission from having it.
   */
  granted = true;
  /** Holds the permission check until the test lets it answer. */
  check: Promise<void> = Promise.resolve();
  /**
   * Counts the requests, to prove that a short press does not ask and a refused hold asks once.
   */
  requests = 0;
  /**
   * Keeps removed overlays too, so their calls can still be examined. `shown` gives those still on
   * screen.
   */
  readonly overlays: FakeOverlay[] = [];
  /**
   * Moves only when a path is handed out, so `sound_1` in a test means that no earlier hold got as
   * far as starting the recorder.
   */
  private paths = 0;
  async hasMicrophonePermission(): Promise<boolean> {
    await this.check;
    return this.granted;
  }
  async requestMicrophonePermission(): Promise<void> {
    this.requests += 1;
  }
  /**
   * The overlay is its own controls and is available at once, as if already drawn. The test of an
   * overlay that was not drawn replaces this method.
   */
  showOverlay(callbacks: AudioRecordOverlayCallbacks): RecordOverlayEntry {
    const overlay = new FakeOverlay(callbacks);
    this.overlays.push(overlay);
    return {
      controls: overlay,
      // Marks the overlay and leaves it in the list, so a late callback from a removed one can
      // still be played.
      remove: () => {
        overlay.removed = true;
      },
    };
  }
  newRecordingPath(): string {
    this.paths += 1;
    return `cache/sound_${String(this.paths)}.m4a`;
  }
  get shown(): FakeOverlay[] {
    return this.overlays.filter((o) => !o.removed);
  }
}

/**
 * These variables are assigned afresh by `opened`, so nothing carries over from one test to the
 * next as long as it is called first.
 */
let world: ImTestScope;
let voice: FakeVoiceRecording;
let state: MessageInputState;
let focus: FakeFocusNode;
let sent: Array<[ImPayload, ImResult]>;
/**
 * How many times the bar asked for playing audio to stop.
 */
let stopped: number;
let logs: string[];
/** What the file picker answers, and what it was asked. */
let picked: PickerResult[];
let pickConfigs: FilePickerConfig[];
/** What the device keeps of drafts the hub has not confirmed. */
let unsaved: UnsavedChatDrafts;
/** The app going to the background, and the page going away, as the bar hears them. */
const pageEvents = { appHidden: new Set<() => void>(), pageHide: new Set<() => void>() };

interface Setup {
  conversationID?: string;
  record?: Partial<ImConversation> | 'missing';
  /** Holds the conversation fetch until the test resolves it. */
  held?: boolean;
  /** What the device kept before the bar opened. */
  keptOnDevice?: string;
}

/**
 * Builds the world and a started state. By default the conversation has been read when this
 * returns; with `held` it returns while the fetch is still waiting, and the caller lets it go with
 * `release`.
 */
async function opened(setup: Setup = {}): Promise<{ release: () => void }> {
  world = await loggedInScope();
  const conversationID = setup.conversationID ?? MEI_CONVERSATION;
  // Created even when `held` is not set, so `release` can be returned in both cases and is
  // harmless where nothing waits on it.
  const gate = deferred<void>();
  world.transport.answer('getConversation', async () => {
    if (setup.held) await gate.promise;
    // The gate comes before this choice, so a missing record can be held back as well.
    if (setup.record === 'missing') return { code: 6010, desc: 'no such conversation' };
    return imSuccess(conversationJson({ conversationID, ...setup.record }));
  });
  // Draft saves succeed unless a test replaces this answer, which it does to delay or refuse them.
  world.transport.succeed('setConversationDraft', undefined);
  // The hub's answer echoes the client's message ID and payload, so a send succeeds with the
  // message that was given to it.
  world.transport.answer('sendMessage', ({ msgID, payload }) =>
    imSuccess(messageJson({ msgID, payload, isSelf: true, sender: { userID: 'im_1' } })),
  );
  focus = new FakeFocusNode();
  sent = [];
  stopped = 0;
  logs = [];
  picked = [];
  pickConfigs = [];
  voice = new FakeVoiceRecording();
  // Kept in memory and new for each test, so a copy left on the device by one test is not found by
  // another.
  unsaved = new UnsavedChatDrafts(new ChatKitStorage(await KeyValueStore.open(new MemoryKeyValueBackend())));
  // Has to happen before the state starts, because the device's copy is looked at when the draft
  // is loaded.
  if (setup.keptOnDevice !== undefined) unsaved.keep('im_1', conversationID, setup.keptOnDevice);
  // These sets are created once for the module, so they are emptied here. Otherwise a listener
  // left by an earlier state could answer a later test's event.
  pageEvents.appHidden.clear();
  pageEvents.pageHide.clear();
  // Makes a subscribe function over a plain set. Tests fire the event by calling the set's
  // listeners, and the returned function is the removal the state expects.
  const listen = (listeners: Set<() => void>) => (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  // No opened conversation is passed, so the draft comes from the transport's `getConversation`
  // answer. No album is passed either, as nothing here picks from one.
  state = new MessageInputState({
    conversationID,
    inputStore: world.scope.createMessageInputStore(conversationID),
    conversationListStore: world.scope.createConversationListStore(),
    focusNode: focus,
    currentUser: () => world.scope.loginStore.currentUser,
    onMessageSent: (message, result) => sent.push([message, result]),
    scheduler: () => world.clock,
    localizeEmojiCodes: (text) => text.replaceAll('[ROZIvovu_1f600]', '[Grinning]'),
    chatHistoryText: () => 'Chat History',
    stopPlayingAudio: () => (stopped += 1),
    // Records the config and answers with whatever `picked` holds at the time of the call; it
    // starts out as an empty list, meaning nothing was chosen.
    pickFiles: async (config) => {
      pickConfigs.push(config);
      return picked;
    },
    voiceRecording: voice,
    unsavedDrafts: unsaved,
    onAppHidden: listen(pageEvents.appHidden),
    onPageHide: listen(pageEvents.pageHide),
    log: (line) => logs.push(line),
  });
  state.start();
  // Lets the log-in's and the fetch's promise chains run to their end, so the draft is in the
  // field before the test goes on.
  await flushPromises();
  return { release: () => gate.resolve() };
}

/**
 * Replaces the whole value with the caret at its end, as typing would leave it. It goes through
 * the controller, so the state sees it as an edit and plans a draft save.
 */
const type = (text: string) => state.controller.setValue({ text, selection: collapsedAt(text.length) });
/**
 * The draft texts sent to the hub, oldest first; null means that the draft was removed.
 */
const drafts = () => world.transport.argsOf('setConversationDraft').map((a) => a.draftText);
/**
 * The arguments of each send that reached the transport. A message refused or failing before that
 * point shows up in `sent` but not here.
 */
const sends = () => world.transport.argsOf('sendMessage');

// Some tests dispose of the state themselves, so `dispose` has to bear being called twice.
afterEach(() => state.dispose());

describe('sending text', () => {
  it.each([
    ['spaces only', '   '],
    ['padded text', '  hi \n'],
  ])('sends %s exactly as typed, and clears the field and the draft at once', async (_, text) => {
    await opened();
    type(text);
    // Not awaited yet, so the next three checks prove that the field and the draft are cleared
    // synchronously, before the hub has answered.
    const pending = state._handleTextSendMessagePayload();
    expect(state.controller.text).toBe('');
    expect(state.hasText).toBe(false);
    expect(drafts()).toEqual([null]);
    await pending;
    // The payload still has its spaces and line break: text from the field is not trimmed, unlike
    // recognized speech.
    expect(sends()[0]!.payload).toEqual({ kind: 'text', text });
    expect(sent.map(([, r]) => r.code)).toEqual([0]);
    // The cleared field's pending save was dropped with the clear.
    await world.clock.advance(DRAFT_SAVE_DELAY_MS);
    expect(drafts()).toEqual([null]);
  });

  it('sends nothing from an empty field', async () => {
    await opened();
    // Undefined, not a failed result, marks that nothing was attempted, and so `onMessageSent` is
    // not called either.
    expect(await state._handleTextSendMessagePayload()).toBeUndefined();
    expect(sends()).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('lists the mentions in text order, a member twice when mentioned twice', async () => {
    await opened();
    // The flag is raised around the bare text change because the mentions are registered by hand
    // below and not picked while typing.
    state.controller.internalUpdate = true;
    type('@Bob @Ann @Bob ');
    state.controller.internalUpdate = false;
    state.controller.addMention(new MentionInfo('im_bob', 'Bob', 10));
    state.controller.addMention(new MentionInfo('im_bob', 'Bob', 0));
    state.controller.addMention(new MentionInfo('im_ann', 'Ann', 5));
    await state._handleTextSendMessagePayload();
    expect(sends()[0]!.options!.atUserList).toEqual(['im_bob', 'im_ann', 'im_bob']);
    // The mentions leave together with the text, so the next message does not notify the same
    // members again.
    expect(state.controller.mentionList).toEqual([]);
  });

  it('gives the push fields of a one-to-one text: the nickname as title, emoji codes as names', async () => {
    await opened();
    type('hi [ROZIvovu_1f600]');
    await state._handleTextSendMessagePayload();
    const push = sends()[0]!.options!.offlinePushInfo!;
    expect(push.title).toBe('Ava');
    expect(push.desc).toBe('hi [Grinning]');
    // The extension is a JSON string inside the push's own `ext` map, so it has to be parsed
    // before it can be compared.
    expect(JSON.parse(String(push.ext!['ext']))).toEqual({
      entity: {
        sender: 'im_1',
        nickname: 'Ava',
        chatType: 1,
        version: 1,
        action: 1,
        content: 'hi [Grinning]',
      },
      dozOdazFeatures: { fcmPushType: 0, fcmNotificationType: 0 },
    });
    expect(sends()[0]!.options).toMatchObject({ needReadReceipt: false, isSupportExtension: false });
  });

  it.each([
    ['the show name', { showName: 'Hikers' }, 'Hikers'],
    ['the group ID when the name is empty', { showName: '' }, 'g7'],
    ['the group ID when the record is missing', 'missing' as const, 'g7'],
  ])('titles a group push with %s', async (_, record, title) => {
    // The group's ID is the conversation ID without its `group_` prefix: `group_g7` gives `g7`. It
    // serves as the title when the record offers no name.
    await opened({ conversationID: 'group_g7', record });
    expect(state.groupID).toBe('g7');
    type('x');
    await state._handleTextSendMessagePayload();
    const push = sends()[0]!.options!.offlinePushInfo!;
    expect(push.title).toBe(title);
    // For a group the push names the group as sender and uses chat type 2, where a one-to-one text
    // has the user's own ID and type 1.
    expect(JSON.parse(String(push.ext!['ext'])).entity).toMatchObject({ sender: 'g7', chatType: 2 });
  });

  it('drops the quote only when a send succeeds, and every send started before carries it', async () => {
    await opened();
    const quoted = messageJson({ msgID: 'q1' });
    state.setQuotedMessage(quoted);
    // Both sends wait on this one promise, so the second starts while the first is still
    // unanswered and the quote still stands.
    const first = deferred<ImResult>();
    world.transport.answer('sendMessage', async ({ msgID, payload }) => {
      await first.promise;
      return imSuccess(messageJson({ msgID, payload, isSelf: true }));
    });
    type('one');
    const a = state._handleTextSendMessagePayload();
    type('two');
    const b = state._handleTextSendMessagePayload();
    await flushPromises();
    // The quote is read when a send starts. Had it been dropped at that moment instead of on
    // success, the second entry would be undefined.
    expect(sends().map((s) => s.options?.quote?.msgID)).toEqual(['q1', 'q1']);
    first.resolve({ code: 0, desc: '' });
    await Promise.all([a, b]);
    expect(state.quotedMessage).toBeUndefined();

    // The same quote is set again to show the other side: a refusal leaves it in place for the
    // next attempt.
    state.setQuotedMessage(quoted);
    world.transport.answer('sendMessage', () => ({ code: 120001, desc: 'refused' }));
    type('three');
    await state._handleTextSendMessagePayload();
    expect(state.quotedMessage).toBe(quoted);
    // Reported after every attempt; the refused text is not put back.
    expect(sent.map(([m, r]) => [m.kind === 'text' && m.text, r.code])).toEqual([
      ['one', 0],
      ['two', 0],
      ['three', 120001],
    ]);
    expect(state.controller.text).toBe('');
  });
});

describe('the emoji panel', () => {
  it('puts " " and the code into an empty field, else the code at the end with the caret after it', async () => {
    await opened();
    const tap = { type: 0, name: '[ROZIvovu_1f600]', stickerIndex: 0, eventType: 'stickClick' } as const;
    // An empty field gets a leading space: the text becomes one space followed by the code.
    state._onEmojiClicked(tap);
    expect(state.controller.text).toBe(' [ROZIvovu_1f600]');
    // The caret is put between the two letters to show that it does not decide the place. The code
    // is 16 characters long, so after `ab` the caret ends at 2 + 16 = 18.
    state.controller.setValue({ text: 'ab', selection: collapsedAt(1) });
    state._onEmojiClicked(tap);
    expect(state.controller.value).toEqual({ text: 'ab[ROZIvovu_1f600]', selection: collapsedAt(18) });
    // The same tap with type 1 changes nothing: only the type 0 tap puts its name into the text.
    state._onEmojiClicked({ ...tap, type: 1 });
    expect(state.controller.text).toBe('ab[ROZIvovu_1f600]');
    // One press removes the whole 16-character code, not just its closing bracket.
    state._onDeleteClick();
    expect(state.controller.text).toBe('ab');
    expect(state.hasText).toBe(true);
  });

  it('toggles between the panel and the keyboard, the mark keeping the panel open through the blur', async () => {
    await opened();
    state._onFieldTap();
    expect(focus.hasFocus).toBe(true);
    // Opening the panel takes the focus away, and a loss of focus normally closes panels. The
    // state marks this one as its own, so the panel survives it.
    state._toggleEmojiPanel();
    expect(focus.hasFocus).toBe(false);
    expect(state.isEmojiPanelOpen).toBe(true);
    expect(state.mode).toBe('text');
    // The second toggle closes the panel and gives the focus straight back, as the field is
    // already drawn in text mode.
    state._toggleEmojiPanel();
    expect(state.isEmojiPanelOpen).toBe(false);
    expect(focus.hasFocus).toBe(true);
  });

  it('opened without focus, the mark waits for the next loss of focus, which is then ignored', async () => {
    await opened();
    // With no focus to lose, the mark set here is not used up yet.
    state.showEmojiPanel();
    expect(state.isEmojiPanelOpen).toBe(true);
    focus.requestFocus();
    // This loss uses up the mark, so the panel stays open. The next one, a few lines down, finds
    // no mark and closes it.
    focus.unfocus();
    expect(state.isEmojiPanelOpen).toBe(true);
    focus.requestFocus();
    focus.unfocus();
    // Nothing typed: the bar falls back to its idle box.
    expect(state.isEmojiPanelOpen).toBe(false);
    // Falling back to idle depends on the empty field; with text in it the bar would stay in text
    // mode.
    expect(state.mode).toBe('idle');
  });
});

describe('modes and the host’s operations', () => {
  it('opens the field on a short tap of the idle box and focuses it after a frame', async () => {
    await opened();
    // The tap follows without the clock moving, so the hold's timer has not fired and the press
    // counts as short.
    state._onIdlePointerDown();
    state._onIdleTap();
    expect(state.mode).toBe('text');
    // The mode changes at once, but the field has to be drawn before it can take the focus, so
    // that waits for the next frame.
    expect(focus.hasFocus).toBe(false);
    await world.clock.frame();
    expect(focus.hasFocus).toBe(true);
  });

  it('stops playing audio on a 200 ms hold, and the tap that ends the hold opens nothing', async () => {
    await opened();
    state._onIdlePointerDown();
    // At 199 ms nothing has happened. The one millisecond after it completes the hold and stops
    // the playback.
    await world.clock.advance(HOLD_DELAY_MS - 1);
    expect(stopped).toBe(0);
    await world.clock.advance(1);
    expect(stopped).toBe(1);
    // A browser sends a click after a long press too. The state has to swallow it, or each
    // recording would end with the keyboard opening.
    state._onIdleTap();
    expect(state.mode).toBe('idle');
  });

  it('collapses to idle with an empty field and keeps the field with text', async () => {
    await opened();
    state._onFieldTap();
    state.showEmojiPanel();
    state.collapseAllPanels();
    expect([state.mode, state.isEmojiPanelOpen]).toEqual(['idle', false]);
    // The second half has text in the field. The panels and the focus still go, but the mode stays
    // text so that what was typed remains visible.
    state._onFieldTap();
    type('x');
    state.collapseAllPanels();
    expect([state.mode, focus.hasFocus]).toEqual(['text', false]);
  });

  it('while disabled opens neither keyboard nor panel, but still shows a quote', async () => {
    await opened();
    state._onFieldTap();
    state.showEmojiPanel();
    // Disabling undoes what is open in one call: mode, panel and focus. The requests that follow
    // must then change nothing.
    state.setEnabled(false);
    expect([state.mode, state.isEmojiPanelOpen, focus.hasFocus]).toEqual(['idle', false, false]);
    state.showTextInput();
    state.showEmojiPanel();
    // Opening the field asks for focus a frame later, so a frame is run before checking that none
    // was taken.
    await world.clock.frame();
    expect([state.mode, state.isEmojiPanelOpen, focus.hasFocus]).toEqual(['idle', false, false]);
    state.setQuotedMessage(messageJson({ msgID: 'q' }));
    expect(state.quotedMessage?.msgID).toBe('q');
    state.clearQuotedMessage();
    expect(state.quotedMessage).toBeUndefined();
  });
});

describe('holding the idle box to record', () => {
  /** Holds the idle box until the recorder was asked to start. */
  async function holdUntilRecording(): Promise<FakeOverlay> {
    // Two steps, because the recorder's delay is counted from the showing of the overlay, which
    // itself follows the hold and the permission check. In total the press lasts 200 + 100 ms.
    state._onIdlePointerDown();
    await world.clock.advance(HOLD_DELAY_MS);
    await world.clock.advance(RECORD_START_DELAY_MS);
    // The newest overlay, since a test may hold more than once.
    return voice.overlays.at(-1)!;
  }

  /** What the bar sent, as it reported it: the message and the outcome's code. */
  const voiceSent = () => sent.filter(([m]) => m.kind === 'voice').map(([m, r]) => [m, r.code]);

  it('a press shorter than the hold opens the keyboard and asks nothing of the microphone', async () => {
    await opened();
    state._onIdlePointerDown();
    await world.clock.advance(HOLD_DELAY_MS - 1);
    state._onPointerUp(ELSEWHERE);
    state._onIdleTap();
    // Runs well past the moment the hold would have completed, which proves that the release
    // dropped its timer and did not merely come before it.
    await world.clock.advance(HOLD_DELAY_MS);
    expect(state.mode).toBe('text');
    expect(voice.overlays).toEqual([]);
    expect(voice.requests).toBe(0);
  });

  it('shows the overlay at 200 ms, starts the recorder 100 ms later on a fresh path, stops playback first', async () => {
    await opened();
    state._onIdlePointerDown();
    // The timeline from here: at 200 ms the overlay is shown and reset, at 299 ms there is still
    // no start, and at 300 ms the recorder is started.
    await world.clock.advance(HOLD_DELAY_MS);
    expect(stopped).toBe(1);
    const overlay = voice.overlays[0]!;
    expect(overlay.calls).toEqual(['reset']);
    await world.clock.advance(RECORD_START_DELAY_MS - 1);
    expect(overlay.calls).toEqual(['reset']);
    await world.clock.advance(1);
    expect(overlay.calls).toEqual(['reset', 'start cache/sound_1.m4a']);
    // The tap that ends the hold opens nothing.
    state._onPointerUp(ELSEWHERE);
    state._onIdleTap();
    expect(state.mode).toBe('idle');
  });

  it('without the microphone permission asks for it and records nothing, even once granted', async () => {
    await opened();
    voice.granted = false;
    state._onIdlePointerDown();
    // Enough time for both delays, so a recording that wrongly went ahead would have shown an
    // overlay by now.
    await world.clock.advance(HOLD_DELAY_MS + RECORD_START_DELAY_MS);
    expect(voice.requests).toBe(1);
    expect(voice.overlays).toEqual([]);
    state._onPointerUp(ELSEWHERE);
    state._onIdleTap();
    expect(state.mode).toBe('idle');

    // A grant does not revive the earlier press; a new hold is needed. It gets `sound_1` because
    // the refused one took no path.
    voice.granted = true;
    const overlay = await holdUntilRecording();
    expect(overlay.calls).toContain('start cache/sound_1.m4a');
  });

  it.each([
    ['the permission check', 0],
    ['the 100 ms before the start', RECORD_START_DELAY_MS - 1],
  ])('released within %s: the overlay goes and nothing is recorded', async (_, afterCheckMs) => {
    await opened();
    // Holds the permission answer back, so the first case releases the finger while the check is
    // still open. The second case lets it answer and waits 99 ms, one short of the start.
    const check = deferred<void>();
    voice.check = check.promise;
    state._onIdlePointerDown();
    await world.clock.advance(HOLD_DELAY_MS);
    if (afterCheckMs > 0) {
      check.resolve();
      await world.clock.advance(afterCheckMs);
      // Makes sure that the second case really has an overlay on screen to be taken away.
      expect(voice.shown).toHaveLength(1);
    }
    state._onPointerUp(ELSEWHERE);
    // In the first case the answer arrives only after the release. The state has to notice that
    // the press is over and show nothing.
    check.resolve();
    await world.clock.advance(RECORD_START_DELAY_MS * 2);
    expect(voice.shown).toEqual([]);
    // A reset may have been asked for, as it belongs to showing the overlay. Starting, stopping or
    // cancelling must not follow, since no recorder ever ran.
    expect(voice.overlays.flatMap((o) => o.calls).filter((c) => c !== 'reset')).toEqual([]);
  });

  it('sends the moves in screen coordinates only while the press records', async () => {
    await opened();
    state._onIdlePointerDown();
    // A move during the hold, before there is an overlay, is dropped and not kept for later.
    state._onPointerMove({ x: 1, y: 2 });
    const overlay = await holdUntilRecording();
    state._onPointerMove({ x: 80, y: 510 });
    state._onPointerUp(ELSEWHERE);
    // Comes after the release, so it must not reach the overlay, although that is still open and
    // waiting for the recorder's outcome.
    state._onPointerMove({ x: 5, y: 6 });
    expect(overlay.calls.filter((c) => c.startsWith('move'))).toEqual(['move 80,510']);
  });

  it.each([
    ['over Cancel', OVER_CANCEL, 'cancel'],
    ['over Convert to Text', OVER_CONVERT, 'stop'],
    ['elsewhere', ELSEWHERE, 'stop'],
  ])('a release %s asks the overlay to $2', async (_, position, call) => {
    await opened();
    const overlay = await holdUntilRecording();
    state._onPointerUp(position);
    // A release over Convert to Text also stops the recorder. The difference shows only when the
    // recording is reported and goes to recognition instead of being sent.
    expect(overlay.calls.at(-1)).toBe(call);
  });

  it.each([
    ['success', 0],
    ['the maximum length', 1],
  ])('sends the voice with its path and whole seconds on %s, and closes the overlay', async (_, code) => {
    await opened();
    // The voice is uploaded before the message is sent, so the file has to exist for the send to
    // succeed.
    await world.files.writeBytes('cache/sound_1.m4a', new Uint8Array([1, 2, 3]));
    world.transport.succeed('uploadFile', { url: '/im/media/sound_1' });
    const overlay = await holdUntilRecording();
    state._onPointerUp(ELSEWHERE);
    // Code 1 means that the recorder stopped at its maximum length. That recording is complete and
    // is sent just like one with code 0.
    overlay.finish(code, 'cache/sound_1.m4a', 4);
    await flushPromises();
    expect(overlay.removed).toBe(true);
    // The host is told of the message with its local path, while the hub's payload on the next
    // line has the uploaded file's URL instead.
    expect(voiceSent()).toEqual([[{ kind: 'voice', path: 'cache/sound_1.m4a', duration: 4 }, 0]]);
    expect(sends().map((s) => s.payload)).toEqual([{ kind: 'voice', duration: 4, url: '/im/media/sound_1' }]);
    expect(sends()[0]!.options!.offlinePushInfo!.desc).toBe('[Voice]');
  });

  it('sends nothing for a failure code, closes the overlay and logs the code’s name', async () => {
    await opened();
    const overlay = await holdUntilRecording();
    state._onPointerUp(ELSEWHERE);
    // A failure has no path, and its duration is of no use: the code alone decides that nothing is
    // sent.
    overlay.finish(-4, '', 800);
    await flushPromises();
    expect(overlay.removed).toBe(true);
    expect(sent).toEqual([]);
    expect(logs).toContain('_onAudioRecorderFinished, errorCode:errorLessThanMinDuration');
  });

  it('released over Convert to Text, a recorded voice goes to recognition and the overlay stays', async () => {
    await opened();
    const overlay = await holdUntilRecording();
    state._onPointerUp(OVER_CONVERT);
    overlay.finish(0, 'cache/sound_1.m4a', 3);
    await flushPromises();
    // The path and the duration are passed on to the overlay, which needs them both for
    // recognizing the voice and for sending it as it is.
    expect(overlay.calls.at(-1)).toBe('converting cache/sound_1.m4a 3');
    expect(overlay.removed).toBe(false);
    expect(sent).toEqual([]);
    // "Send original voice" reports success again: the mark is spent, so this one is sent.
    overlay.finish(0, 'cache/sound_1.m4a', 3);
    await flushPromises();
    expect(overlay.removed).toBe(true);
    // The message is reported to the host even though its upload fails, so this looks at the
    // message alone and not at the code.
    expect(voiceSent().map(([m]) => m)).toEqual([{ kind: 'voice', path: 'cache/sound_1.m4a', duration: 3 }]);
    // No file was written here, so the upload fails: the voice path's own line says so.
    expect(logs.filter((l) => l.startsWith('_onRecordFinish, errorCode:'))).toHaveLength(1);
  });

  it('released over Convert to Text, a too-short recording closes the overlay without recognition', async () => {
    await opened();
    const overlay = await holdUntilRecording();
    state._onPointerUp(OVER_CONVERT);
    // The failure code outweighs the chosen button: with no usable recording there is nothing to
    // recognize, so the overlay goes.
    overlay.finish(-4, '', 800);
    await flushPromises();
    expect(overlay.calls).not.toContain(expect.stringMatching(/^converting/));
    expect(overlay.removed).toBe(true);
    expect(sends()).toEqual([]);
  });

  it('a cancelled pointer cancels a running recording, and drops one not yet started', async () => {
    await opened();
    const overlay = await holdUntilRecording();
    state._onPointerCancel();
    // The bar only asks for the cancellation. The overlay is taken away when it answers through
    // `onCancel`, played on the next line.
    expect(overlay.calls.at(-1)).toBe('cancel');
    overlay.callbacks.onCancel();
    expect(overlay.removed).toBe(true);

    // This press is broken off inside the 100 ms before the start. No recorder is running, so the
    // bar removes the overlay itself without asking for a cancel.
    state._onIdlePointerDown();
    await world.clock.advance(HOLD_DELAY_MS);
    state._onPointerCancel();
    await world.clock.advance(RECORD_START_DELAY_MS);
    expect(voice.overlays[1]!.removed).toBe(true);
    expect(voice.overlays[1]!.calls).toEqual(['reset']);
  });

  it('a recorder that failed to start closes its overlay while the finger is down; the release then does nothing', async () => {
    await opened();
    const overlay = await holdUntilRecording();
    // The overlay gives up on a start that never reports.
    overlay.callbacks.onCancel();
    expect(overlay.removed).toBe(true);
    // Compared by length rather than by content, as any further request, whether a move, a stop or
    // a cancel, would be wrong here.
    const before = overlay.calls.length;
    state._onPointerMove(OVER_CANCEL);
    state._onPointerUp(ELSEWHERE);
    expect(overlay.calls).toHaveLength(before);
    expect(sent).toEqual([]);
  });

  it('drops an overlay that is not drawn by the time the recorder should start', async () => {
    await opened();
    const removed: boolean[] = [];
    // Null controls stand for an overlay whose component has not been mounted, so there is nothing
    // that could start a recorder.
    voice.showOverlay = () => ({ controls: null, remove: () => removed.push(true) });
    state._onIdlePointerDown();
    await world.clock.advance(HOLD_DELAY_MS + RECORD_START_DELAY_MS);
    expect(removed).toEqual([true]);
    // The press was already given up, so the release must not remove the entry a second time.
    state._onPointerUp(ELSEWHERE);
    expect(removed).toEqual([true]);
  });

  it.each([
    ['  hello there \n', 'hello there'],
    ['   ', undefined],
  ])('sends the recognized text %j trimmed, leaving the field and draft alone', async (text, expected) => {
    await opened();
    type('typed');
    const overlay = await holdUntilRecording();
    state._onPointerUp(OVER_CONVERT);
    // Sends the recording to recognition because the release was over Convert to Text. The call
    // after it plays the user sending the recognized words.
    overlay.finish(0);
    overlay.callbacks.onSendText(text);
    await flushPromises();
    expect(overlay.removed).toBe(true);
    // Three spaces trim to an empty string, and then nothing is sent, though the overlay still
    // closes.
    expect(sends().map((s) => s.payload)).toEqual(expected ? [{ kind: 'text', text: expected }] : []);
    // The recognized text does not pass through the field, so what was typed there stays for its
    // own send.
    expect(state.controller.text).toBe('typed');
  });

  it('a late answer of an overlay already gone leaves the next one open', async () => {
    await opened();
    const first = await holdUntilRecording();
    state._onPointerUp(OVER_CANCEL);
    first.callbacks.onCancel();
    // The second hold opens its own overlay, so the callbacks of the first must be tied to the
    // first entry and not to whichever is current.
    const second = await holdUntilRecording();
    // The cancelled recording's answer comes after the next hold began.
    first.finish(-1, '', 0);
    await flushPromises();
    expect(second.removed).toBe(false);
    expect(sends()).toEqual([]);
  });

  it('removes the overlay when the bar goes', async () => {
    await opened();
    const overlay = await holdUntilRecording();
    // No release comes once the bar is gone, so disposal is the last chance to take the overlay
    // off the screen.
    state.dispose();
    expect(overlay.removed).toBe(true);
  });

  it('in the voice mode a finger down records at once', async () => {
    await opened();
    state._toggleVoiceMode();
    expect(state.mode).toBe('voice');
    state._onVoicePointerDown();
    // Only the recorder's own 100 ms are needed here. With the hold's 200 ms in front, no overlay
    // would exist yet.
    await world.clock.advance(RECORD_START_DELAY_MS);
    const overlay = voice.overlays[0]!;
    expect(overlay.calls).toEqual(['reset', 'start cache/sound_1.m4a']);
    state._onPointerUp(ELSEWHERE);
    expect(overlay.calls.at(-1)).toBe('stop');
    // Leaving voice mode opens the text field instead of the idle box, and the focus follows after
    // a frame, once the field is drawn.
    state._toggleVoiceMode();
    expect(state.mode).toBe('text');
    await world.clock.frame();
    expect(focus.hasFocus).toBe(true);
  });
});

describe('drafts', () => {
  it('puts the stored draft into the field, caret at its end, focused after a frame', async () => {
    await opened({ record: { draftText: 'half a thought' } });
    // `half a thought` is 14 characters long, hence the caret at 14. A draft in the field also
    // puts the bar into text mode without a tap.
    expect(state.controller.value).toEqual({ text: 'half a thought', selection: collapsedAt(14) });
    expect([state.mode, state.hasText]).toEqual(['text', true]);
    await world.clock.frame();
    expect(focus.hasFocus).toBe(true);
    // Loading it saves nothing.
    await world.clock.advance(DRAFT_SAVE_DELAY_MS);
    // Filling the field from the record must not count as an edit, or each opening of a chat would
    // write its draft back to the hub.
    expect(drafts()).toEqual([]);
  });

  it('saves 800 ms after the last edit, the empty field as no draft', async () => {
    await opened();
    type('a');
    await world.clock.advance(500);
    type('ab');
    // The clock now stands at 500 + 799 = 1299 ms after the first edit. A timer not restarted by
    // the second edit would have saved at 800.
    await world.clock.advance(DRAFT_SAVE_DELAY_MS - 1);
    expect(drafts()).toEqual([]);
    await world.clock.advance(1);
    expect(drafts()).toEqual(['ab']);
    // Emptying the field is an edit like any other; it is saved as null, which removes the draft.
    type('');
    await world.clock.advance(DRAFT_SAVE_DELAY_MS);
    expect(drafts()).toEqual(['ab', null]);
  });

  it('saves at once when the bar goes', async () => {
    await opened();
    type('leaving');
    state.dispose();
    await flushPromises();
    expect(drafts()).toEqual(['leaving']);
    // Passes the time of the save that was planned by typing, to show that leaving replaced it and
    // did not add a second one.
    await world.clock.advance(DRAFT_SAVE_DELAY_MS);
    expect(drafts()).toEqual(['leaving']);
  });

  it('keeps what was typed when the stored draft arrives later, and saves the typed text', async () => {
    // The fetch is held, so the typing below happens before the stored draft is known.
    const { release } = await opened({ record: { draftText: 'old draft' }, held: true });
    type('new');
    release();
    await flushPromises();
    expect(state.controller.text).toBe('new');
    await world.clock.advance(DRAFT_SAVE_DELAY_MS);
    expect(drafts()).toEqual(['new']);
  });

  it('keeps text handed over from a bar that was remade, over the stored draft, and saves it here', async () => {
    const { release } = await opened({ record: { draftText: 'old draft' }, held: true });
    // Called while the fetch is still open, in the order the view uses: start first, then the
    // hand-over. The text counts as an edit, so it is saved after the usual delay.
    state.takeOver({ text: 'typed before the re-login', hadFocus: false });
    release();
    await flushPromises();
    expect([state.controller.text, state.mode]).toEqual(['typed before the re-login', 'text']);
    await world.clock.advance(DRAFT_SAVE_DELAY_MS);
    expect(drafts()).toEqual(['typed before the re-login']);
  });

  it.each([
    ['the app is hidden', 'appHidden'],
    ['the page goes', 'pageHide'],
  ] as const)('saves at once when %s, kept on the device until the hub has it', async (_, event) => {
    await opened();
    // Keeps the hub from confirming, so that the device's copy can be seen while the save is still
    // on its way.
    const hub = deferred<void>();
    world.transport.answer('setConversationDraft', async () => {
      await hub.promise;
      return imSuccess(undefined);
    });
    type('typed just now');
    for (const listener of pageEvents[event]) listener();
    // Synchronously: the page may be gone before any answer.
    expect(unsaved.read('im_1', MEI_CONVERSATION)).toBe('typed just now');
    await flushPromises();
    expect(drafts()).toEqual(['typed just now']);
    hub.resolve();
    await flushPromises();
    // The copy is dropped only after the confirmation. Dropping it earlier would lose the text if
    // the page went away in between.
    expect(unsaved.read('im_1', MEI_CONVERSATION)).toBeUndefined();
    // The pause's save was the one just made.
    await world.clock.advance(DRAFT_SAVE_DELAY_MS);
    expect(drafts()).toEqual(['typed just now']);
  });

  it('keeps the device copy while the hub refuses the draft, and saves nothing when nothing was typed', async () => {
    await opened();
    // Nothing has been edited yet, so hiding the page must not send a null that would erase a
    // draft stored at the hub.
    for (const listener of pageEvents.pageHide) listener();
    await flushPromises();
    expect(drafts()).toEqual([]);
    world.transport.answer('setConversationDraft', () => ({ code: 6013, desc: 'connection closed' }));
    type('not at the hub');
    for (const listener of pageEvents.pageHide) listener();
    await flushPromises();
    // A refusal leaves the text on the device, where the next opening of the conversation finds
    // it.
    expect(unsaved.read('im_1', MEI_CONVERSATION)).toBe('not at the hub');
  });

  it.each([
    ['a text', 'kept on the phone', 'kept on the phone', 'kept on the phone'],
    ['an emptied field', '', '', null],
  ])(
    'takes %s kept on the device over the hub’s draft, and saves it to the hub',
    async (_, kept, shown, saved) => {
      // An empty string on the device is different from no copy: it means that the user cleared
      // the field. It therefore wins over `older at the hub` and is saved as null.
      await opened({ record: { draftText: 'older at the hub' }, keptOnDevice: kept });
      expect(state.controller.text).toBe(shown);
      expect(drafts()).toEqual([saved]);
      // The hub accepted the save made on opening, so the device's copy has served its purpose.
      expect(unsaved.read('im_1', MEI_CONVERSATION)).toBeUndefined();
    },
  );

  it('forgets the device copy when the text is sent', async () => {
    await opened();
    // The hub goes on refusing for the rest of the test, including when the send clears the draft.
    // The copy must go all the same, or the sent text would come back as a draft.
    world.transport.answer('setConversationDraft', () => ({ code: 6013, desc: 'connection closed' }));
    type('sent after all');
    for (const listener of pageEvents.appHidden) listener();
    await flushPromises();
    expect(unsaved.read('im_1', MEI_CONVERSATION)).toBe('sent after all');
    await state._handleTextSendMessagePayload();
    expect(unsaved.read('im_1', MEI_CONVERSATION)).toBeUndefined();
  });

  it('leaves the stored draft alone when the bar goes before it arrived', async () => {
    const { release } = await opened({ record: { draftText: 'kept' }, held: true });
    // The field is empty only because the draft has not arrived. Saving that emptiness on the way
    // out would erase the stored draft.
    state.dispose();
    release();
    await flushPromises();
    expect(drafts()).toEqual([]);
  });
});

describe('the more panel', () => {
  it('and the emoji panel shut each other, and the keyboard goes without closing the more panel', async () => {
    await opened();
    state._onFieldTap();
    // Opened while the field has the focus, so the keyboard has to go and the state causes the
    // blur itself.
    state._toggleMorePanel();
    // The blur that hid the keyboard did not close the panel it opened.
    expect([state.isMorePanelOpen, state.isEmojiPanelOpen, focus.hasFocus]).toEqual([true, false, false]);
    state._toggleEmojiPanel();
    expect([state.isMorePanelOpen, state.isEmojiPanelOpen]).toEqual([false, true]);
    state._toggleMorePanel();
    expect([state.isMorePanelOpen, state.isEmojiPanelOpen]).toEqual([true, false]);
    // The host's operation follows the same rule as the bar's own buttons: opening one panel shuts
    // the other.
    state.showEmojiPanel();
    expect([state.isMorePanelOpen, state.isEmojiPanelOpen]).toEqual([false, true]);
  });

  it.each([
    ['collapseAllPanels', () => state.collapseAllPanels()],
    ['a tap on the field', () => state._onFieldTap()],
    ['a tap on the idle box', () => state._onIdleTap()],
    ['showTextInput', () => state.showTextInput()],
    ['a quote', () => state.setQuotedMessage(messageJson({ msgID: 'q' }))],
    ['disabling the bar', () => state.setEnabled(false)],
  ])('closes on %s', async (_, close) => {
    await opened();
    // The rows above pass functions, not results, because the table is built before `opened` has
    // assigned `state`; they read it when `close` is called.
    state._toggleMorePanel();
    close();
    expect(state.isMorePanelOpen).toBe(false);
  });

  it('closes when the field loses its focus, and opened from the idle box leaves no mark behind', async () => {
    await opened();
    // No focus to lose: the next blur is a real one.
    state._toggleMorePanel();
    // Gives the field the focus, so the toggle after it causes a real blur, which uses up its
    // mark. The next toggle closes the panel by hand.
    state._onFieldTap();
    state._toggleMorePanel();
    state._toggleMorePanel();
    expect(state.isMorePanelOpen).toBe(false);
    state._toggleMorePanel();
    focus.requestFocus();
    // A loss of focus that the bar did not cause. A mark left over from the earlier toggles would
    // make the state ignore it and keep the panel open.
    focus.unfocus();
    expect(state.isMorePanelOpen).toBe(false);
  });

  it('keeps its page while closed', async () => {
    await opened();
    state._toggleMorePanel();
    // The page number belongs to the state and not to the panel, which is unmounted when closed
    // and would forget it.
    state.setMorePanelPage(2);
    state.collapseAllPanels();
    state._toggleMorePanel();
    expect(state.morePanelPage).toBe(2);
  });
});

describe('picking a file', () => {
  // The arguments are the path, the file name, the size in bytes and the extension.
  const file = new PickerResult('documents/picked/report.pdf', 'report.pdf', 5, 'pdf');

  it('sends the one picked file as a file message with its name, size and path', async () => {
    await opened();
    // The file must exist at the picked path because it is read for the upload. Five bytes are
    // written to match the size of 5.
    await world.files.writeBytes(file.filePath, new Uint8Array([1, 2, 3, 4, 5]));
    world.transport.succeed('uploadFile', { url: '/im/media/report' });
    picked = [file];
    await state._onPickFile();
    expect(pickConfigs).toEqual([{ maxCount: 1 }]);
    expect(sends().map((s) => s.payload)).toEqual([
      { kind: 'file', name: 'report.pdf', size: 5, url: '/im/media/report' },
    ]);
    expect(sends()[0]!.options?.offlinePushInfo?.desc).toBe('[File]');
    // The host is told of the file with its local path, while the hub's payload has the URL from
    // the upload.
    expect(sent.map(([message, r]) => [message, r.code])).toEqual([
      [{ kind: 'file', name: 'report.pdf', size: 5, path: file.filePath }, 0],
    ]);
  });

  it('sends nothing when no file comes back', async () => {
    await opened();
    // `picked` is still the empty list, the answer of a picker that was closed without a choice.
    await state._onPickFile();
    expect([sends(), sent]).toEqual([[], []]);
  });

  it('logs the code of a failed send', async () => {
    await opened();
    // The upload is refused, so the failure happens before the message itself is sent. Its code
    // still reaches both the host and the log.
    world.transport.answer('uploadFile', () => ({ code: 6004, desc: 'too big' }));
    await world.files.writeBytes(file.filePath, new Uint8Array([1]));
    picked = [file];
    await state._onPickFile();
    expect(sent.map(([, r]) => r.code)).toEqual([6004]);
    expect(logs).toContain('_onPickFile, errorCode:6004, errorMessage:too big');
  });
});

describe('send payloads', () => {
  // Each row gives a received payload and the input made from it. Local paths are carried over, a
  // missing one becomes an empty string, and fields such as a remote `url` are left out.
  it.each<[string, ImPayload, ImSendInput]>([
    ['text', { kind: 'text', text: ' hi ' }, { kind: 'text', text: ' hi ' }],
    ['voice', { kind: 'voice', duration: 3 }, { kind: 'voice', path: '', duration: 3 }],
    [
      'image',
      { kind: 'image', originalWidth: 40, originalHeight: 30, originalPath: 'p.jpg', thumbPath: 't.jpg' },
      { kind: 'image', path: 'p.jpg', width: 40, height: 30 },
    ],
    [
      'image without a local file',
      { kind: 'image', originalWidth: 1, originalHeight: 2 },
      { kind: 'image', path: '', width: 1, height: 2 },
    ],
    [
      'video, its snapshot sized 0',
      {
        kind: 'video',
        snapshotWidth: 320,
        snapshotHeight: 240,
        snapshotPath: 's.png',
        videoPath: 'v.mp4',
        duration: 12,
        videoType: 'mp4',
      },
      { kind: 'video', path: 'v.mp4', type: 'mp4', duration: 12, snapshotPath: 's.png', width: 0, height: 0 },
    ],
    [
      'file',
      { kind: 'file', name: 'a.txt', size: 9, url: '/x' },
      { kind: 'file', path: '', name: 'a.txt', size: 9 },
    ],
    ['sticker', { kind: 'sticker', index: 4, data: 'd' }, { kind: 'sticker', index: 4, data: 'd' }],
    [
      'custom',
      { kind: 'custom', data: '{}', description: 'card', extension: 'e' },
      { kind: 'custom', data: '{}', description: 'card', extension: 'e' },
    ],
  ])('%s', (_, payload, input) => {
    // Compared with `toEqual`, so a field that is carried over without belonging in the input
    // makes the row fail.
    expect(_convertToSendPayload(payload)).toEqual(input);
  });

  it.each<ImPayload>([
    { kind: 'merged', title: 't', abstractList: [], compatibleText: 'c' },
    { kind: 'groupTips', event: 'join' },
    { kind: 'unknown' },
  ])('refuses $kind with -1 "Unsupported payload", never reaching the store', async (payload) => {
    // These kinds have no form in which the bar could send them, so the conversion gives nothing
    // for the store to take.
    await opened();
    state.setQuotedMessage(messageJson({ msgID: 'q' }));
    // The refusal is returned as a result and not thrown, and it is reported to the host like any
    // other failed send. As nothing was sent, the quote stays.
    const result = await state._sendMessage(payload);
    expect(result).toEqual({ code: -1, desc: 'Unsupported payload' });
    expect(sends()).toEqual([]);
    expect(sent).toEqual([[payload, { code: -1, desc: 'Unsupported payload' }]]);
    expect(state.quotedMessage?.msgID).toBe('q');
  });
});
