// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ImageElement } from '@/chat_uikit/image_viewer/image_element';
import { ImageViewer } from '@/chat_uikit/image_viewer/image_viewer';
import { ChatKitImContext } from '@/chat_uikit/scope/chat_kit_im_context';
import { ChatKitToast } from '@/chat_uikit/toast/chat_kit_toast';
import { flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { setAppNavigator } from '@/core/navigation/app_navigator_instance';
import { NavigatorHost } from '@/core/navigation/navigator_host';
import { deferred, loggedInScope, messageJson, type ImTestScope } from '@/platform/im/im_fake_transport_kit';
import { imFailure, imSuccess } from '@/platform/im/im_protocol';
import type { ImMessage, ImPayload } from '@/platform/im/im_records';
import { HIGHLIGHT_MS } from '../widgets/message_bubble';
import { MergedMessageWidget } from '../widgets/message_types/merged_message_widget';

/**
 * `beforeEach` fills the scope, scheduler and spies, while `navigator` and `host` are set only by
 * `chatWithCard`, so a test has to call that before it uses `topPage`, `openCard` or the stack.
 */
let t: ImTestScope;
let restoreScheduler: () => void;
let navigator: AppNavigator<LooseRouteMap>;
let host: HTMLElement;
let view: MockInstance<typeof ImageViewer.view>;
let toast: MockInstance<typeof ChatKitToast.show>;

/**
 * An empty title is the default on purpose of the fallback: the page then shows "Chat History" in
 * its bar.
 */
const merged = (msgID: string, title = '', abstractList: string[] = []): ImMessage =>
  messageJson({ msgID, payload: { kind: 'merged', title, abstractList, compatibleText: '' } });
const text = (msgID: string, body: string, more: Partial<ImMessage> = {}): ImMessage =>
  messageJson({ msgID, payload: { kind: 'text', text: body }, ...more });
/**
 * Builds media with a local path and no URL. The video has a snapshot path but no video path, so
 * what the viewer gets for it is its snapshot.
 */
const onDevice = (msgID: string, kind: 'image' | 'video'): ImMessage => {
  const payload: ImPayload =
    kind === 'image'
      ? { kind, originalWidth: 10, originalHeight: 10, originalPath: `cache/chat_files/${msgID}.png` }
      : {
          kind,
          snapshotWidth: 10,
          snapshotHeight: 10,
          snapshotPath: `cache/chat_files/${msgID}.png`,
          duration: 2,
          videoType: 'mp4',
        };
  return messageJson({ msgID, payload });
};

/** Each merged message's inner messages, as the server keeps them. */
let histories: Map<string, ImMessage[]>;

beforeEach(async () => {
  t = await loggedInScope();
  // Timers of the code under test run on the scope's fake clock from here on, so transitions and
  // highlights move only when a test advances it.
  restoreScheduler = installScheduler(t.clock);
  histories = new Map();
  // Reads `histories` at the time of the call, so a test may fill the map after this setup. An ID
  // that is not in the map answers with an error code, not with an empty list.
  t.transport.answer('downloadMergedMessages', ({ msgID }) => {
    const list = histories.get(msgID);
    return list ? imSuccess(list) : imFailure(6012, 'no such message');
  });
  // The viewer and the toast are replaced by spies that draw nothing; the tests check the
  // arguments they were called with.
  view = vi.spyOn(ImageViewer, 'view').mockImplementation(() => undefined);
  toast = vi.spyOn(ChatKitToast, 'show').mockImplementation(() => undefined);
  // A rejected download is logged with `console.debug`, which would otherwise clutter the test
  // output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounting comes first, so effect cleanups still find the navigator and the fake scheduler in
  // place. The navigator and scheduler are shared by the whole module graph and would leak into
  // the next test if left set.
  unmountAll();
  setAppNavigator(undefined);
  restoreScheduler();
});

/**
 * Opening a page, its effect, the download and the redraw each wait on promises of their own, so
 * one flush is not enough. The loop does not advance the fake clock; tests do that themselves.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await flushPromises();
  });

/** A chat page showing the card of `message`, with the navigator the card opens its page on. */
async function chatWithCard(message: ImMessage): Promise<void> {
  navigator = new AppNavigator<LooseRouteMap>([
    {
      name: '/chat',
      transition: 'noTransition',
      // The provider covers the card alone. The detail page is pushed onto the navigator outside
      // it and gets the scope as a prop.
      page: () =>
        createElement(
          ChatKitImContext.Provider,
          { value: t.scope },
          createElement(MergedMessageWidget, { message, isSelf: false, maxWidth: 300 }),
        ),
    },
  ]);
  setAppNavigator(navigator);
  host = render(createElement(NavigatorHost, { navigator }));
  void navigator.offAllNamed('/chat');
  await settle();
}

/**
 * Nested pages can be in the document together; the last in document order is the one opened last.
 */
const topPage = () => [...host.querySelectorAll<HTMLElement>('[data-merged-detail-page]')].at(-1)!;
/**
 * Clicks the first card found inside `within`. With a detail page open, the default `host` would
 * find the chat's card first, so a nested card needs `topPage()` as its root.
 */
const openCard = async (within: ParentNode = host) => {
  act(() => within.querySelector<HTMLElement>('[data-merged-message] button')!.click());
  await settle();
};
/**
 * Returns the IDs in document order, so comparing with an array checks the order as well as the
 * content.
 */
const rows = (page: HTMLElement) =>
  [...page.querySelectorAll('[data-message-item]')].map((row) => row.getAttribute('data-message-item'));

describe('MergedMessageDetailPage', () => {
  // The second message has `isSelf: true` and must still be drawn on the start side, as this page
  // does not split the rows by sender.
  it('downloads the inner messages once and lists them in their order, all on the start side', async () => {
    histories.set('merged-1', [
      text('a', 'first'),
      text('b', 'second', { isSelf: true }),
      text('c', 'third'),
    ]);
    await chatWithCard(merged('merged-1', 'Trip'));

    await openCard();

    const page = topPage();
    expect(t.transport.argsOf('downloadMergedMessages')).toEqual([{ msgID: 'merged-1' }]);
    expect(page.querySelector('h1')?.textContent).toBe('Trip');
    expect(rows(page)).toEqual(['a', 'b', 'c']);
    expect([...page.querySelectorAll('[data-side]')].map((row) => row.getAttribute('data-side'))).toEqual([
      'start',
      'start',
      'start',
    ]);
    expect(page.querySelector('[data-merged-loading]')).toBeNull();
  });

  it('shows a spinner while the download runs; a back closes the page, and the late answer draws nothing', async () => {
    // An answer the test settles by hand keeps `isLoading` true for as long as the spinner is
    // being checked.
    const answer = deferred<ReturnType<typeof imSuccess<ImMessage[]>>>();
    t.transport.answer('downloadMergedMessages', () => answer.promise);
    await chatWithCard(merged('merged-1'));
    await openCard();
    expect(topPage().querySelector('[data-merged-loading]')).not.toBeNull();
    expect(topPage().querySelector('h1')?.textContent).toBe('Chat History');

    act(() => topPage().querySelector<HTMLElement>('header button')!.click());
    // Runs what the closing page still has on the clock before the answer arrives. By then
    // `dispose` has cleared `shown`, and the load returns without touching `messages`.
    await act(() => t.clock.advance(1000));
    answer.resolve(imSuccess([text('a', 'late')]));
    await settle();

    expect(navigator.stack).toEqual(['/chat']);
    expect(host.querySelector('[data-message-item]')).toBeNull();
  });

  // Three ways to end with no rows: an error code passes `undefined` on and leaves the initial
  // empty list, an empty success stores an empty list, and a rejection lands in the `catch`. All
  // of them clear `isLoading`, so the empty body replaces the spinner.
  it.each([
    ['an error code', () => imFailure(6012, 'no such message')],
    ['success with an empty list', () => imSuccess<ImMessage[]>([])],
    ['a failure', () => Promise.reject(new Error('gone'))],
  ])('shows an empty body under its title after %s, and no message', async (_case, answer) => {
    t.transport.answer('downloadMergedMessages', answer as () => ReturnType<typeof imSuccess<ImMessage[]>>);
    await chatWithCard(merged('merged-1', 'Trip'));

    await openCard();

    const page = topPage();
    expect(page.querySelector('h1')?.textContent).toBe('Trip');
    expect(page.querySelector('[data-merged-empty]')).not.toBeNull();
    expect(page.querySelector('[data-merged-loading]')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  // Each page has its own name, built from the message ID, and its own state. Going back to the
  // outer page must not download it again, hence exactly two requests at the end.
  it('opens a second page for an inner merged message, and each back closes one', async () => {
    histories.set('outer', [text('a', 'hi'), merged('inner', 'Older chat', ['Mei: old'])]);
    histories.set('inner', [text('x', 'old')]);
    await chatWithCard(merged('outer', 'Newer chat'));
    await openCard();

    await openCard(topPage());

    expect(navigator.stack).toEqual([
      '/chat',
      '/MergedMessageDetailPage/outer',
      '/MergedMessageDetailPage/inner',
    ]);
    expect(topPage().querySelector('h1')?.textContent).toBe('Older chat');
    expect(rows(topPage())).toEqual(['x']);
    act(() => topPage().querySelector<HTMLElement>('header button')!.click());
    await act(() => t.clock.advance(1000));
    expect(navigator.stack).toEqual(['/chat', '/MergedMessageDetailPage/outer']);
    expect(t.transport.argsOf('downloadMergedMessages').map((args) => args.msgID)).toEqual([
      'outer',
      'inner',
    ]);
  });

  it("opens the viewer over the inner messages' media only", async () => {
    // The text between the two media is left out of the viewer's list, so the video, third in the
    // history, is expected at index 1.
    histories.set('merged-1', [onDevice('p1', 'image'), text('a', 'between'), onDevice('v1', 'video')]);
    // A path on the record is not enough: the viewer's media source asks the scope's file index
    // whether the file exists.
    for (const id of ['p1', 'v1'])
      await t.scope.fileIndex.write(`cache/chat_files/${id}.png`, new Uint8Array([1]));
    await chatWithCard(merged('merged-1'));
    await openCard();

    act(() => topPage().querySelector<HTMLElement>('[data-message-item="v1"] [role="button"]')!.click());
    await settle();

    expect(view).toHaveBeenCalledTimes(1);
    const [elements, index] = view.mock.calls[0]!;
    expect((elements as ImageElement[]).map((e) => e.imagePath)).toEqual([
      'cache/chat_files/p1.png',
      'cache/chat_files/v1.png',
    ]);
    expect(index).toBe(1);
    // The media come from the messages already on the page, so no history request may go out.
    expect(t.transport.argsOf('getHistoryMessages')).toEqual([]);
  });

  describe('a quote', () => {
    const quoting = (msgID: string, quoted: string) => text(msgID, 'reply', { quote: { msgID: quoted } });
    const tapQuote = async (msgID: string) => {
      act(() =>
        topPage().querySelector<HTMLElement>(`[data-message-item="${msgID}"] [data-quote-preview]`)!.click(),
      );
      await settle();
    };
    // Looks for a part of the class name, since CSS modules may put other text around it.
    const highlighted = () =>
      [...topPage().querySelectorAll('[data-message-item]')]
        .filter((row) => row.querySelector('[class*="highlighted"]') !== null)
        .map((row) => row.getAttribute('data-message-item'));

    it('jumps to its original inside the page and highlights it for a while', async () => {
      histories.set('merged-1', [text('a', 'original'), text('b', 'other'), quoting('c', 'a')]);
      await chatWithCard(merged('merged-1'));
      await openCard();

      // jsdom does no layout, so the list's height is 0 and the original counts as not fully
      // visible. The jump then adds 0 to the scroll position, and the highlight is set all the
      // same.
      await tapQuote('c');
      await act(() => t.clock.frame());

      expect(highlighted()).toEqual(['a']);
      await act(() => t.clock.advance(HIGHLIGHT_MS));
      expect(highlighted()).toEqual([]);
      expect(toast).not.toHaveBeenCalled();
    });

    // The list spans 0 to 600, is scrolled to 500, and the original is 200 high. At top -120 the
    // jump gives 500 - 120 = 380; at 450 the row ends at 650, past the edge, so it gives 500 + 450
    // = 950; at 100 it ends at 300, fits, and the position stays 500.
    it.each([
      ['above the list', -120, 380],
      ['cut at the bottom', 450, 950],
      ['fully on screen', 100, 500],
    ])(
      'whose original is %s moves the list only when it is not fully visible',
      async (_case, top, scrolled) => {
        histories.set('merged-1', [text('a', 'original'), quoting('c', 'a')]);
        await chatWithCard(merged('merged-1'));
        await openCard();
        const list = topPage().querySelector<HTMLElement>('[data-merged-list]')!;
        let scrollTop = 500;
        // An own property hides the DOM's `scrollTop` and keeps whatever is written, without
        // limiting it to a scrollable range that jsdom cannot work out.
        Object.defineProperty(list, 'scrollTop', {
          get: () => scrollTop,
          set: (v: number) => (scrollTop = v),
        });
        // Holds just the fields the page's scroller reads, hence the cast.
        const rect = (y: number, height: number) => ({ top: y, bottom: y + height, height }) as DOMRect;
        vi.spyOn(list, 'getBoundingClientRect').mockReturnValue(rect(0, 600));
        const original = topPage().querySelector<HTMLElement>('[data-merged-row="0"]')!;
        vi.spyOn(original, 'getBoundingClientRect').mockReturnValue(rect(top, 200));

        await tapQuote('c');
        await act(() => t.clock.frame());

        expect(scrollTop).toBe(scrolled);
        // The highlight is due in all three cases, also when nothing had to scroll.
        expect(highlighted()).toEqual(['a']);
      },
    );

    // The lookup yields -1, so the state reports the miss and returns before it sets a highlight.
    it('whose original is not in the history shows "Unable to locate the original message" only', async () => {
      histories.set('merged-1', [text('a', 'original'), quoting('c', 'elsewhere')]);
      await chatWithCard(merged('merged-1'));
      await openCard();

      await tapQuote('c');
      await act(() => t.clock.frame());

      expect(toast).toHaveBeenCalledWith(undefined, 'Unable to locate the original message');
      expect(highlighted()).toEqual([]);
    });
  });
});
