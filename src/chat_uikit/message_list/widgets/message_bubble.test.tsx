// @vitest-environment jsdom
import { act, useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { unstoredKitConfig } from '@/chat_uikit/config/chat_kit_config_test_kit';
import {
  CHAT_PAGE_MESSAGE_LIST_SWITCHES,
  ChatMessageListConfig,
  type ChatMessageListSwitches,
} from '@/chat_uikit/config/chat_message_list_config';
import { chatKitOverlay } from '@/chat_uikit/overlay/chat_kit_overlay_root';
import { ChatKitImContext } from '@/chat_uikit/scope/chat_kit_im_context';
import { flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { ImageElement } from '@/chat_uikit/image_viewer/image_element';
import { ImageViewer } from '@/chat_uikit/image_viewer/image_viewer';
import {
  answerHistory,
  loggedInScope,
  messageJson,
  type ImTestScope,
} from '@/platform/im/im_fake_transport_kit';
import type { ImMessage, ImTextPayload } from '@/platform/im/im_records';
import { LONG_PRESS_MS } from '@/app/widgets/use_long_press';
import { ChatKitToast } from '@/chat_uikit/toast/chat_kit_toast';
import { imFailure } from '@/platform/im/im_protocol';
import { AsrDisplayManager } from './asr_display_manager';
import { TranslationDisplayManager } from './translation_display_manager';
import { ChatKitConfig } from '@/chat_uikit/config/chat_kit_config';
import { NOTHING_STORED } from '@/chat_uikit/config/chat_kit_config_test_kit';
import { ChatKitStorage } from '@/chat_uikit/storage/chat_kit_storage';
import { HIGHLIGHT_MS, MessageBubble, type MessageBubbleProps } from './message_bubble';

/**
 * Renders MessageBubble in jsdom against a logged-in test scope with a scripted transport, then
 * checks both what is drawn and which requests were sent. Each test gets a new scope, and its
 * clock is installed as the scheduler, so presses and highlights move only when a test advances
 * it. A typical menu test renders through bubble(), opens the menu with contextMenu() or hold(),
 * and runs an entry with tapEntry(). The menu is looked up in the whole document because it is
 * drawn in the overlay, not inside the bubble. Toast presenters and spies are shared beyond one
 * test, so the groups that set them also put them back.
 */
const kitConfig = unstoredKitConfig;

let t: ImTestScope;
let restoreScheduler: () => void;

beforeEach(async () => {
  t = await loggedInScope();
  // Needs the scope made on the line before, because components and test must share one clock for
  // advance() to fire the timers that the components set.
  restoreScheduler = installScheduler(t.clock);
  // Recall and delete succeed by default, so a menu test scripts an answer only when the answer is
  // its subject.
  t.transport.succeed('revokeMessage', undefined).succeed('deleteMessages', undefined);
});

// Unmounting comes first so that the cleanup of effects still runs against the test clock; only
// then does the earlier scheduler return.
afterEach(() => {
  unmountAll();
  restoreScheduler();
});

const ALL_ON: ChatMessageListSwitches = {
  isSupportCopy: true,
  isSupportRecall: true,
  isSupportDelete: true,
  isSupportQuote: true,
};

/**
 * Message timestamps are in seconds and the clock is in milliseconds. With the clock at 1,000,000
 * ms, secondsAgo(10) is 1000 - 10 = 990.
 */
const secondsAgo = (seconds: number) => t.clock.now() / 1000 - seconds;

/**
 * The defaults give message m1, ten seconds old, under the chat page's switches. Fields in
 * `message` override the id and the age, and `more` is spread last so that a case can replace a
 * prop set before it, such as isHighlighted or isInMergedDetailView.
 */
function bubble(
  message: Partial<ImMessage>,
  switches: ChatMessageListSwitches = CHAT_PAGE_MESSAGE_LIST_SWITCHES,
  more: Partial<MessageBubbleProps> = {},
): ReactElement {
  const record = messageJson({ msgID: 'm1', timestamp: secondsAgo(10), ...message });
  return (
    <ChatKitImContext.Provider value={t.scope}>
      <MessageBubble
        message={record}
        conversationID={record.conversationID}
        isSelf={record.isSelf}
        maxWidth={375}
        isHighlighted={false}
        onHighlightComplete={() => undefined}
        config={new ChatMessageListConfig(switches, kitConfig)}
        isInMergedDetailView={false}
        onQuotePreviewTap={() => undefined}
        {...more}
      />
    </ChatKitImContext.Provider>
  );
}

const bubbleOf = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-message-bubble]')!;
/**
 * Counts only the buttons inside the group. The veil is also a button, but a direct child of the
 * menu, so it stays out of the list.
 */
const menuEntries = () =>
  [...document.querySelectorAll('[data-message-menu] [role="group"] button')].map((b) => b.textContent);
const isMenuOpen = () => document.querySelector('[data-message-menu]') !== null;

/**
 * React listens at the root of the tree, so the event has to bubble to reach the handler on the
 * bubble.
 */
function contextMenu(element: HTMLElement): void {
  act(() => {
    element.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
  });
}

/**
 * The clock must advance between the two events: useBubbleLongPress cancels its pending timer on
 * pointerup, so an earlier release would open nothing. A MouseEvent under the pointer event's name
 * is enough, since the press reads only clientX and clientY. No click follows the release here.
 */
async function hold(element: HTMLElement): Promise<void> {
  act(() => {
    element.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }));
  });
  await act(() => t.clock.advance(LONG_PRESS_MS));
  act(() => {
    element.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
  });
}

function tapEntry(title: string): void {
  const button = [
    ...document.querySelectorAll<HTMLButtonElement>('[data-message-menu] [role="group"] button'),
  ].find((b) => b.textContent === title);
  // Names the entries on offer, so that a missing entry fails with its reason instead of a null
  // dereference.
  if (!button) throw new Error(`no entry ${title} among ${menuEntries().join()}`);
  act(() => button.click());
}

describe('MessageBubble menu', () => {
  it("offers only Copy on a peer's text under the chat page's switches", () => {
    contextMenu(bubbleOf(render(bubble({}))));
    expect(menuEntries()).toEqual(['Copy']);
  });

  it('opens on a held press and closes on a second one', async () => {
    const target = bubbleOf(render(bubble({}, ALL_ON)));
    await hold(target);
    // Recall is absent although its switch is on, because the message is a peer's.
    expect(menuEntries()).toEqual(['Quote', 'Copy', 'Delete']);
    // The second hold lands on the bubble itself, so this covers closing without the veil.
    await hold(target);
    expect(isMenuOpen()).toBe(false);
  });

  it('recalls an own message 100 s old, closing the menu first', async () => {
    // At 100 s Recall is offered and in the next test, at 121 s, it is not, so the pair brackets
    // the limit of the recall window. The switches are the same in both; only the age differs.
    contextMenu(bubbleOf(render(bubble({ isSelf: true, timestamp: secondsAgo(100) }))));
    expect(menuEntries()).toEqual(['Copy', 'Recall']);
    tapEntry('Recall');
    // Recall goes through promises, so they are flushed before the transport's calls are read.
    await act(flushPromises);
    expect([isMenuOpen(), t.transport.argsOf('revokeMessage')]).toEqual([false, [{ msgID: 'm1' }]]);
  });

  it('offers no Recall on an own message 121 s old', () => {
    contextMenu(bubbleOf(render(bubble({ isSelf: true, timestamp: secondsAgo(121) }))));
    expect(menuEntries()).toEqual(['Copy']);
  });

  it('closes on a tap on the veil without running anything', () => {
    contextMenu(bubbleOf(render(bubble({}, ALL_ON))));
    // click() produces a click with detail 0, as the keyboard does, and such a click closes the
    // menu with no pointerdown before it. Clicks with detail 1 are covered by the next test.
    act(() => document.querySelector<HTMLButtonElement>('[data-message-menu] > button')!.click());
    // A call log that holds only the login shows that neither delete nor recall was sent.
    expect([isMenuOpen(), t.transport.calls.map((c) => c.op)]).toEqual([false, ['login']]);
  });

  it('stays open for the click of the finger that opened it, and closes on a tap that starts on the veil', () => {
    contextMenu(bubbleOf(render(bubble({}, ALL_ON))));
    const veil = () => document.querySelector<HTMLButtonElement>('[data-message-menu] > button')!;
    // Detail 1 marks a click made with a pointer. Without a pointerdown on the veil it is the tail
    // of the press that opened the menu, which must not close it at once.
    act(() => {
      veil().dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    });
    expect(isMenuOpen()).toBe(true);
    // The same click now follows a pointerdown on the veil, so it is a tap of its own and closes
    // the menu.
    act(() => {
      veil().dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
      veil().dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    });
    expect(isMenuOpen()).toBe(false);
  });

  it('closes its menu when the bubble goes away', () => {
    contextMenu(bubbleOf(render(bubble({}, ALL_ON))));
    // Checking for one entry first keeps the test from passing merely because no menu had opened.
    // The overlay is outside the bubble's tree, so unmounting the bubble does not remove the entry
    // by itself.
    expect(chatKitOverlay().entries).toHaveLength(1);
    unmountAll();
    expect(chatKitOverlay().entries).toHaveLength(0);
  });

  it('draws a sticker as "Unknown", still with the common entries', () => {
    const host = render(bubble({ payload: { kind: 'sticker', index: 1, data: 'x' } }, ALL_ON));
    contextMenu(bubbleOf(host));
    // Copy is missing although ALL_ON turns it on, since a sticker has no text to copy. Quote and
    // Delete do not depend on the kind.
    expect([bubbleOf(host).textContent, menuEntries()]).toEqual(['Unknown', ['Quote', 'Delete']]);
  });

  it('draws a recalled message as its notice, with no menu', () => {
    // The notice follows the revoker: im_1 reads as "You", while im_lena in the next test reads by
    // nickname. ALL_ON shows that the recalled status outranks the switches.
    const host = render(bubble({ isSelf: true, status: 'recalled', revoker: { userID: 'im_1' } }, ALL_ON));
    contextMenu(bubbleOf(host));
    expect([bubbleOf(host).textContent, isMenuOpen()]).toEqual(['You recalled a message', false]);
  });

  it('names the peer who recalled a message', () => {
    const host = render(
      bubble({
        status: 'recalled',
        sender: { userID: 'im_lena', nickName: 'Lena' },
        revoker: { userID: 'im_lena', nickName: 'Lena' },
      }),
    );
    expect(bubbleOf(host).textContent).toBe('Lena recalled a message');
  });

  it('opens no menu in the merged-message page', () => {
    // The same text under ALL_ON does open a menu in the tests above, so the merged-view flag
    // alone has to stop it.
    contextMenu(bubbleOf(render(bubble({}, ALL_ON, { isInMergedDetailView: true }))));
    expect(isMenuOpen()).toBe(false);
  });
});

describe('MessageBubble menu placement', () => {
  const QUOTE = { msgID: 'm0', sender: { userID: 'im_lena' } };
  const IMAGE = { kind: 'image' as const, originalWidth: 10, originalHeight: 10 };
  // The two boxes are chosen so that the three expected heights differ: the whole bubble's top is
  // 300, its centre is 300 + 200 / 2 = 400, and the content under the quote starts at 360. A menu
  // placed by the wrong box or the wrong edge therefore gives a wrong number.
  const WHOLE = { top: 300, height: 200, left: 100, width: 200 };
  const UNDER_QUOTE = { top: 360, height: 140, left: 120, width: 160 };

  /** The whole bubble at WHOLE; the content view under a quote at UNDER_QUOTE. */
  function layOut(host: HTMLElement): void {
    const bubbleBox = bubbleOf(host);
    const underQuote = host.querySelector('[data-quoting-bubble]')?.lastElementChild;
    // jsdom does no layout, so real rectangles would all be zero. The spy sits on the prototype
    // and tells elements apart by `this`, which is why it is a plain function and not an arrow.
    // Elements other than the two known ones get an empty rectangle.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const at = this === bubbleBox ? WHOLE : this === underQuote ? UNDER_QUOTE : undefined;
      if (!at) return new DOMRect();
      return new DOMRect(at.left, at.top, at.width, at.height);
    });
  }

  /** Where the balloon's arrow points: its tip's x and y, and the side the balloon opens to. */
  function pointedAt() {
    const balloon = document.querySelector<HTMLElement>('[data-message-menu] [role="group"]')!;
    const arrow = document.querySelector<SVGElement>('[data-message-menu] svg[aria-hidden="true"]');
    // The balloon is positioned by its distance from the window's bottom edge, and y turns that
    // into a distance from the top. In a window 768 px high, a bottom of 493 px gives 768 - 493 +
    // 25 = 300.
    return {
      direction: balloon.dataset.direction,
      arrow: arrow !== null,
      y: window.innerHeight - parseFloat(balloon.style.bottom) + 25,
    };
  }

  // The spy is on Element.prototype, which outlives the test, so later tests would otherwise still
  // get the mocked rectangles.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a quoting text: above the whole bubble’s centre', { quote: QUOTE }, 400],
    ['a quoting picture: above its picture, under the quote', { payload: IMAGE, quote: QUOTE }, 360],
    ['a text: above its top', {}, 300],
  ])('places the menu of %s, with an arrow', (_, message, y) => {
    const host = render(bubble(message, ALL_ON));
    // Has to come after the render, because it looks up the rendered elements, and before the menu
    // opens, because the menu is placed from these rectangles.
    layOut(host);
    contextMenu(bubbleOf(host));
    expect(pointedAt()).toEqual({ direction: 'above', arrow: true, y });
  });
});

describe('MessageBubble highlight', () => {
  it('covers a picture from the next frame for one second, then tells the list', async () => {
    let completed = 0;
    const host = render(
      bubble({ payload: { kind: 'image', originalWidth: 10, originalHeight: 10 } }, ALL_ON, {
        isHighlighted: true,
        onHighlightComplete: () => completed++,
      }),
    );
    const covered = () => host.querySelector('[data-highlight]') !== null;
    expect(covered()).toBe(false);
    await act(() => t.clock.frame());
    expect(covered()).toBe(true);
    // The time runs from the frame that drew the cover, not from the render. Stopping 1 ms short
    // and then adding that 1 ms pins both the length and the moment of the callback.
    await act(() => t.clock.advance(HIGHLIGHT_MS - 1));
    expect([covered(), completed]).toEqual([true, 0]);
    await act(() => t.clock.advance(1));
    expect([covered(), completed]).toEqual([false, 1]);
  });

  it.each([
    ['before its first frame', 0],
    ['halfway through', HIGHLIGHT_MS / 2],
  ])('tells the list once when it goes away %s', async (_when, after) => {
    let completed = 0;
    render(bubble({}, ALL_ON, { isHighlighted: true, onHighlightComplete: () => completed++ }));
    // Zero skips the frame altogether, so the bubble goes away before its highlight has begun; the
    // other case leaves with half of the time still to run.
    if (after > 0) {
      await act(() => t.clock.frame());
      await act(() => t.clock.advance(after));
    }
    unmountAll();
    // Runs the full time after the unmount so that a timer left behind would fire and raise the
    // count to 2.
    await act(() => t.clock.advance(HIGHLIGHT_MS));
    expect(completed).toBe(1);
  });

  it('does not tell the list again when it goes away after the list ended the highlight', async () => {
    let completed = 0;
    // Clears its mark inside the callback, so the bubble stays mounted with isHighlighted false.
    // The later unmount then has no open highlight to report; a count of 2 would mean that the
    // cleanup reported a finished one again.
    function List(): ReactElement {
      const [highlighted, setHighlighted] = useState(true);
      const onHighlightComplete = () => {
        completed++;
        setHighlighted(false);
      };
      return bubble({}, ALL_ON, { isHighlighted: highlighted, onHighlightComplete });
    }
    render(<List />);
    await act(() => t.clock.frame());
    await act(() => t.clock.advance(HIGHLIGHT_MS));
    unmountAll();
    expect(completed).toBe(1);
  });

  it('flashes a quoting picture as one bubble with its quote, not the picture alone', async () => {
    const host = render(
      bubble(
        {
          payload: { kind: 'image', originalWidth: 10, originalHeight: 10 },
          quote: { msgID: 'm0', sender: { userID: 'im_lena' } },
        },
        ALL_ON,
        { isHighlighted: true },
      ),
    );
    await act(() => t.clock.frame());
    const quoting = host.querySelector<HTMLElement>('[data-quoting-bubble]')!;
    // The flash is a class on the element around quote and picture, so the picture's own cover
    // must be absent. The class is matched by part of its name, which lets other classes or a
    // generated affix stand beside it.
    expect([quoting.className, host.querySelector('[data-highlight]')]).toEqual([
      expect.stringMatching(/quotedHighlighted/),
      null,
    ]);
  });

  it('still tells the list for a kind that shows no highlight', async () => {
    let completed = 0;
    // Nothing is drawn for this kind, yet the callback must still come: a list that clears its
    // mark there, like the one two tests above, would otherwise keep the message highlighted.
    render(
      bubble({ payload: { kind: 'groupTips', event: 'join' } }, ALL_ON, {
        isHighlighted: true,
        onHighlightComplete: () => completed++,
      }),
    );
    await act(() => t.clock.frame());
    await act(() => t.clock.advance(HIGHLIGHT_MS));
    expect(completed).toBe(1);
  });
});

describe('MessageBubble voice to text', () => {
  let toasts: string[];
  let manager: AsrDisplayManager;

  beforeEach(() => {
    toasts = [];
    ChatKitToast.setPresenter((_, message) => toasts.push(message));
    // The tests all use the id m1, and the marks are kept by id, so a shared manager would carry a
    // hidden or converting mark into the next test.
    manager = new AsrDisplayManager();
  });

  // The presenter is set on the ChatKitToast class itself and would otherwise keep collecting
  // toasts from later tests.
  afterEach(() => ChatKitToast.setPresenter(undefined));

  const voice = (asrText?: string): Partial<ImMessage> => ({
    payload: { kind: 'voice', duration: 3, url: 'im-hub:blob/v', asrText },
  });

  // Stores the message, opens its menu, taps Convert to Text and waits for the outcome. It returns
  // the toasts shown by then, so an empty array means that no failure was told.
  async function convert(message: Partial<ImMessage>): Promise<string[]> {
    const record = messageJson({ msgID: 'm1', timestamp: secondsAgo(10), ...message });
    // The recognised text is written to the stored record, so the record must be there before the
    // tap. bubble() builds its own copy from the same fields, and the shared msgID ties the two
    // together.
    t.scope.repositories.of(record.conversationID).put(record);
    const host = render(bubble(message, CHAT_PAGE_MESSAGE_LIST_SWITCHES, { asrDisplayManager: manager }));
    contextMenu(bubbleOf(host));
    tapEntry('Convert to Text');
    // Stepping the clock by 0 runs the timers that are due now; the flushes around it settle the
    // promises that lead to them and those that follow.
    await act(async () => {
      await flushPromises();
      await t.clock.advance(0);
      await flushPromises();
    });
    return toasts;
  }

  it('keeps the recognised text and shows it', async () => {
    t.transport.succeed('convertVoiceToText', 'See you at six');
    expect(await convert(voice())).toEqual([]);
    // With neither mark set and asrText stored, MessageAttachmentBuilder has what it needs to draw
    // the text.
    expect([manager.isConverting('m1'), manager.isHidden('m1')]).toEqual([false, false]);
    const stored = t.scope.repositories.of(messageJson({ msgID: 'm1' }).conversationID).get('m1');
    expect(stored?.payload).toMatchObject({ asrText: 'See you at six' });
  });

  it('says it cannot convert an empty result, and hides it so the entry comes back', async () => {
    t.transport.succeed('convertVoiceToText', '');
    expect(await convert(voice())).toEqual(['Unable to convert']);
    // The hidden mark separates the two failures: an empty result sets it, while the failed
    // request in the next test leaves it off. The toast is the same for both.
    expect([manager.isConverting('m1'), manager.isHidden('m1')]).toEqual([false, true]);
  });

  it('says it cannot convert when the conversion fails', async () => {
    t.transport.answer('convertVoiceToText', () => imFailure(6017, 'busy'));
    expect(await convert(voice())).toEqual(['Unable to convert']);
    expect([manager.isConverting('m1'), manager.isHidden('m1')]).toEqual([false, false]);
  });

  it('shows a hidden text again without converting anew', async () => {
    // The hidden mark is what brings the Convert to Text entry back for a voice message that
    // already has its text.
    manager.hide('m1');
    expect(await convert(voice('Hi'))).toEqual([]);
    expect(manager.isHidden('m1')).toBe(false);
    expect(t.transport.argsOf('convertVoiceToText')).toEqual([]);
  });
});

describe('MessageBubble media tap', () => {
  // The number in the id sets the order in the history: m3 gets timestamp 1,700,000,003 and seq
  // "3". Ids must therefore be one letter followed by digits.
  const onDevice = (msgID: string, kind: 'image' | 'video'): ImMessage =>
    messageJson({
      msgID,
      timestamp: 1_700_000_000 + Number(msgID.slice(1)),
      seq: msgID.slice(1),
      payload:
        kind === 'image'
          ? { kind, originalWidth: 10, originalHeight: 10, originalPath: `cache/chat_files/${msgID}.png` }
          : {
              kind,
              snapshotWidth: 10,
              snapshotHeight: 10,
              snapshotPath: `cache/chat_files/${msgID}.png`,
              duration: 2,
              videoType: 'mp4',
            },
    });
  let log: ImMessage[];
  let view: MockInstance<typeof ImageViewer.view>;
  beforeEach(async () => {
    // The plain message between the two media shows that the viewer's list leaves it out: m3 is
    // third in the log but has index 1 in the viewer.
    log = [onDevice('m1', 'image'), messageJson({ msgID: 'm2', seq: '2' }), onDevice('m3', 'video')];
    answerHistory(t.transport, () => log);
    for (const m of log)
      await t.scope.fileIndex.write(`cache/chat_files/${m.msgID}.png`, new Uint8Array([1]));
    // Keeps the real viewer from opening and records the arguments it would have been given.
    view = vi.spyOn(ImageViewer, 'view').mockImplementation(() => undefined);
  });
  afterEach(() => view.mockRestore());

  const tap = (host: HTMLElement) => act(() => host.querySelector<HTMLElement>('[role="button"]')!.click());
  // Collecting the media is a chain of promises in which each step starts the next, so one flush
  // is not enough. Twenty rounds are an ample bound, not an exact count.
  const settleTap = () =>
    act(async () => {
      for (let i = 0; i < 20; i++) await flushPromises();
    });

  it.each([
    ['picture', 'm1', 0],
    ['video', 'm3', 1],
  ])('opens the viewer on a tapped %s with the media around it', async (_kind, msgID, index) => {
    const message = log.find((m) => m.msgID === msgID)!;
    const host = render(bubble(message));

    tap(host);
    await settleTap();

    expect(view).toHaveBeenCalledTimes(1);
    const [elements, initialIndex, onEvent] = view.mock.calls[0]!;
    // Each element is reduced to its type and path: the picture comes out as type 0 and the video
    // as type 1, in the order of the log.
    expect((elements as ImageElement[]).map((e) => [e.type, e.imagePath])).toEqual([
      [0, 'cache/chat_files/m1.png'],
      [1, 'cache/chat_files/m3.png'],
    ]);
    expect([initialIndex, typeof onEvent]).toEqual([index, 'function']);
  });

  it('opens nothing for a second tap while the first collects, and nothing when the collection fails', async () => {
    const host = render(bubble(log[0]!));

    tap(host);
    tap(host);
    await settleTap();
    // The failure is scripted only once the first collection has settled, or it would break that
    // one too. The third tap is then a fresh attempt, not a repeat that gets dropped.
    t.transport.answer('getHistoryMessages', () => imFailure(6017, 'busy'));
    tap(host);
    await settleTap();

    expect(view).toHaveBeenCalledTimes(1);
    // The count covers the first tap's collection and the failed one. A second tap that collected
    // on its own would raise it, even if the viewer opened only once.
    expect(t.transport.argsOf('getHistoryMessages').length).toBe(4);
  });

  it('gives a picture made on this device no tap', () => {
    // The rest of the message equals m1 from the log, which does open the viewer above, so
    // hasRawHandle alone takes the tap away.
    const host = render(bubble({ ...log[0]!, hasRawHandle: false }));

    expect(host.querySelector('[role="button"]')).toBeNull();
  });
});

describe('MessageBubble translation', () => {
  let toasts: string[];
  let manager: TranslationDisplayManager;

  beforeEach(() => {
    toasts = [];
    ChatKitToast.setPresenter((_, message) => toasts.push(message));
    manager = new TranslationDisplayManager();
  });

  afterEach(() => ChatKitToast.setPresenter(undefined));

  // With nothing stored, the target language comes from the device language, here "tr".
  const turkishKit = () =>
    new ChatKitConfig({ storage: new ChatKitStorage(NOTHING_STORED), deviceLanguageCode: () => 'tr' });
  const text = (payload: Partial<ImTextPayload>, more: Partial<ImMessage> = {}): Partial<ImMessage> => ({
    payload: { kind: 'text', text: 'Hi @Ann how are you', ...payload },
    ...more,
  });

  async function translate(message: Partial<ImMessage>): Promise<string[]> {
    const record = messageJson({ msgID: 'm1', timestamp: secondsAgo(10), ...message });
    t.scope.repositories.of(record.conversationID).put(record);
    const host = render(
      <ChatKitImContext.Provider value={t.scope}>
        <MessageBubble
          message={record}
          conversationID={record.conversationID}
          isSelf={record.isSelf}
          maxWidth={375}
          isHighlighted={false}
          onHighlightComplete={() => undefined}
          config={new ChatMessageListConfig({ isSupportTranslate: true }, turkishKit)}
          isInMergedDetailView={false}
          onQuotePreviewTap={() => undefined}
          translationDisplayManager={manager}
        />
      </ChatKitImContext.Provider>,
    );
    contextMenu(bubbleOf(host));
    tapEntry('Translate');
    // Two rounds let the request settle and its result reach the store before the test looks.
    await act(async () => {
      await flushPromises();
      await flushPromises();
    });
    return toasts;
  }

  // Reads from the repository because the bubble here keeps the message it was rendered with; only
  // the stored record can show a new translation.
  const stored = () => t.scope.repositories.of(messageJson({ msgID: 'm1' }).conversationID).get('m1');

  it('sends only the plain pieces, around the mentioned name, into the target language', async () => {
    t.transport.succeed('getUsersInfo', [{ userID: 'u1', nickName: 'Ann', customInfo: {} }]);
    t.transport.succeed('translateText', { 'Hi ': 'Merhaba ', 'how are you': 'nasılsın' });

    expect(await translate(text({}, { atUserList: ['u1'] }))).toEqual([]);

    expect(t.transport.argsOf('translateText')).toEqual([
      { texts: ['Hi ', 'how are you'], targetLanguage: 'tr' },
    ]);
    expect(stored()?.payload).toMatchObject({
      translatedLanguage: 'tr',
      translatedText: { 'Hi ': 'Merhaba ' },
    });
    expect(manager.isConverting('m1')).toBe(false);
  });

  it('says it cannot translate when the request fails, and leaves no mark', async () => {
    t.transport.answer('translateText', () => imFailure(6017, 'busy'));

    expect(await translate(text({}))).toEqual(['Unable to translate']);
    // A converting mark left behind would keep the attachment in its translating state, since
    // MessageAttachmentBuilder shows one for as long as the mark is set.
    expect(manager.isConverting('m1')).toBe(false);
  });

  it('sends nothing for a text of emoji alone', async () => {
    // Both the emoji character and the bracketed code count as emoji, so no piece is left to send.
    // That is not a failure, hence no toast.
    expect(await translate(text({ text: '😀[ROZIvovu_1f600]' }))).toEqual([]);
    expect([t.transport.argsOf('translateText'), manager.isConverting('m1')]).toEqual([[], false]);
  });

  it('shows a hidden translation of the target language again without a request', async () => {
    manager.hide('m1');
    // The stored language equals the target "tr", so clearing the hidden mark is all that is
    // needed.
    await translate(text({ translatedText: { 'Hi ': 'Merhaba ' }, translatedLanguage: 'tr' }));

    expect([manager.isHidden('m1'), t.transport.argsOf('translateText')]).toEqual([false, []]);
  });

  it('translates a hidden translation of another language again into the target', async () => {
    manager.hide('m1');
    t.transport.succeed('translateText', { 'Hi @Ann how are you': 'Merhaba' });
    await translate(text({ translatedText: { x: 'y' }, translatedLanguage: 'ar' }));

    expect(stored()?.payload).toMatchObject({
      translatedLanguage: 'tr',
      translatedText: { 'Hi @Ann how are you': 'Merhaba' },
    });
  });
});
