// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unstoredKitConfig } from '@/chat_uikit/config/chat_kit_config_test_kit';
import {
  CHAT_PAGE_MESSAGE_LIST_SWITCHES,
  ChatMessageListConfig,
} from '@/chat_uikit/config/chat_message_list_config';
import { ChatKitImContext } from '@/chat_uikit/scope/chat_kit_im_context';
import { flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { setAppNavigator } from '@/core/navigation/app_navigator_instance';
import { NavigatorHost } from '@/core/navigation/navigator_host';
import { deferred, loggedInScope, messageJson, type ImTestScope } from '@/platform/im/im_fake_transport_kit';
import { imFailure, imSuccess, type ImPage } from '@/platform/im/im_protocol';
import type { ImMessage, ImPayload, ImResult, ImSender } from '@/platform/im/im_records';
import { MessageItem } from '../widgets/message_item';
import { _formatDuration, _formattedDate } from './read_receipt_format';

/**
 * Renewed for each test. It brings the scope the rows are rendered in, the fake transport and the
 * clock.
 */
let t: ImTestScope;
let restoreScheduler: () => void;
let navigator: AppNavigator<LooseRouteMap>;
let host: HTMLElement;

beforeEach(async () => {
  t = await loggedInScope();
  // Puts the app's timers on the test clock, so time moves when a test advances it. The returned
  // function undoes this.
  restoreScheduler = installScheduler(t.clock);
});

// Unmounts first, while the navigator and the test scheduler are still in place, so cleanup code
// in the components can still use them.
afterEach(() => {
  unmountAll();
  setAppNavigator(undefined);
  restoreScheduler();
});

/**
 * One flush is not enough for answers that pass through a chain of promises and renders, so it
 * flushes 20 times inside act.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await flushPromises();
  });

/**
 * An answer may come at once or as a promise, which lets a test hold it back.
 */
type MembersAnswer = Promise<ImResult<ImPage<ImSender>>> | ImResult<ImPage<ImSender>>;

/** A hub with `read` readers and `unread` others, paged by number. */
function members(read: number, unread: number, user: (i: number) => ImSender = (i) => ({ userID: `u${i}` })) {
  // Works like a paged server for both lists: `read` in the request picks which total applies.
  return (args: { read: boolean; nextSeq: string; count: number }): MembersAnswer => {
    const total = args.read ? read : unread;
    // The first request has an empty `nextSeq`, which counts as position 0.
    const from = Number(args.nextSeq || '0');
    // With 45 members and pages of 20 the pages end at 20, 40 and 45. The last one equals the
    // total and is marked finished. A total of 0 is finished at once with no items.
    const end = Math.min(total, from + args.count);
    const items = Array.from({ length: end - from }, (_, i) => user(from + i));
    return imSuccess({ items, nextSeq: String(end), isFinished: end === total });
  };
}

/**
 * The overrides are spread last, so `readReceipt: undefined` really removes the default receipt of
 * 3 and 17.
 */
const groupMessage = (more: Partial<ImMessage> = {}): ImMessage =>
  messageJson({
    msgID: 'g-1',
    conversationID: 'group_g1',
    conversationType: 'group',
    isSelf: true,
    sender: { userID: 'im_1' },
    needReadReceipt: true,
    readReceipt: { readCount: 3, unreadCount: 17 },
    ...more,
  });

/** The chat row of `message`; its receipt label opens the page. */
async function chatWithRow(message: ImMessage): Promise<void> {
  // The one route renders a real message row with read receipts switched on, so the page is
  // reached by the same tap a user makes.
  navigator = new AppNavigator<LooseRouteMap>([
    {
      name: '/chat',
      transition: 'noTransition',
      page: () =>
        createElement(
          ChatKitImContext.Provider,
          { value: t.scope },
          createElement(MessageItem, {
            message,
            conversationID: message.conversationID,
            maxWidth: 375,
            isHighlighted: false,
            onHighlightComplete: () => undefined,
            config: new ChatMessageListConfig(
              { ...CHAT_PAGE_MESSAGE_LIST_SWITCHES, enableReadReceipt: true },
              unstoredKitConfig,
            ),
            isMultiSelectMode: false,
            isSelected: false,
            isInMergedDetailView: false,
            onQuotePreviewTap: () => undefined,
          }),
        ),
    },
  ]);
  // Registered before anything renders, so code that looks up the app-wide navigator finds this
  // one.
  setAppNavigator(navigator);
  host = render(createElement(NavigatorHost, { navigator }));
  // The returned value is dropped on purpose; `settle` does the waiting until the row is drawn.
  void navigator.offAllNamed('/chat');
  await settle();
}

/**
 * The transport's answer must be set before this call, because opening the page sends the first
 * requests.
 */
async function openPage(message: ImMessage): Promise<HTMLElement> {
  await chatWithRow(message);
  act(() => host.querySelector<HTMLElement>('button[data-read-receipt]')!.click());
  await settle();
  return page();
}

/**
 * Queried anew each time. The `!` is for the type checker alone: with the page closed this returns
 * null.
 */
const page = () => host.querySelector<HTMLElement>('[data-read-receipt-page]')!;
const section = (side: 'read' | 'unread') =>
  page().querySelector<HTMLElement>(`[data-receipt-section="${side}"]`)!;
const titleOf = (side: 'read' | 'unread') => section(side).querySelector('[data-receipt-title]')!.textContent;
/**
 * Counts the rows drawn, which can be fewer than the number in the title.
 */
const rowsOf = (side: 'read' | 'unread') => section(side).querySelectorAll('[data-receipt-member]').length;
/**
 * Null when the section offers no further page or is folded.
 */
const moreOf = (side: 'read' | 'unread') => section(side).querySelector<HTMLElement>('[data-receipt-more]');
/**
 * The click runs in its own act, so its updates are applied before the promises it started are
 * flushed.
 */
const tap = async (element: HTMLElement) => {
  act(() => element.click());
  await settle();
};

describe('read-receipt texts', () => {
  // Months count from 0 in the Date constructor, so 2 is March and 11 December. Dividing by 1000
  // gives the time stamp in seconds. The dates are built in local time, so the expected texts hold
  // in any time zone, and the 40 seconds of the second case are dropped.
  it.each([
    ['9:05 on 7 March', new Date(2024, 2, 7, 9, 5).getTime() / 1000, '03-07 09:05'],
    ['23:59 on 31 December', new Date(2023, 11, 31, 23, 59, 40).getTime() / 1000, '12-31 23:59'],
    ['no time stamp', undefined, ''],
  ])('dates %s as %j', (_, timestamp, expected) => {
    expect(_formattedDate(timestamp)).toBe(expected);
  });

  // The form changes at 60: 59 stays '59"', while 65 becomes one minute and a padded 05.
  it.each([
    [0, '0"'],
    [7, '7"'],
    [59, '59"'],
    [60, '1:00'],
    [65, '1:05'],
    [600, '10:00'],
  ])('writes a voice of %i seconds as %s', (seconds, expected) => {
    expect(_formatDuration(seconds)).toBe(expected);
  });
});

describe('MessageReadReceiptView', () => {
  it('opens from the group label as "Details" with the counts of the receipt before any row loads', async () => {
    // This promise is never resolved here, so both lists stay in the loading state while the
    // titles are checked.
    const held = deferred<ImResult<ImPage<ImSender>>>();
    t.transport.answer('getReadMembers', () => held.promise);
    await chatWithRow(groupMessage({ timestamp: new Date(2024, 2, 7, 9, 5).getTime() / 1000 }));
    expect(host.querySelector('[data-read-receipt]')?.textContent).toBe('3 Read');

    await tap(host.querySelector<HTMLElement>('button[data-read-receipt]')!);

    // The message ID is part of the route, which puts the page on the stack above the chat.
    expect(navigator.stack).toEqual(['/chat', '/MessageReadReceiptView/g-1']);
    expect(page().querySelector('h1')?.textContent).toBe('Details');
    expect(page().querySelector('[data-read-receipt-date]')?.textContent).toBe('03-07 09:05');
    // With no rows loaded yet, these numbers can only come from the message's receipt.
    expect([titleOf('read'), titleOf('unread')]).toEqual(['Read by (3)', 'Delivered to (17)']);
    expect(page().querySelectorAll('[data-receipt-loading]')).toHaveLength(2);
    // Opening sends one request per list, both from the start and for 20 members.
    expect(t.transport.argsOf('getReadMembers')).toEqual([
      { msgID: 'g-1', read: true, nextSeq: '', count: 20 },
      { msgID: 'g-1', read: false, nextSeq: '', count: 20 },
    ]);

    // The first button in the header leads back to the chat.
    await tap(page().querySelector<HTMLElement>('header button')!);
    expect(navigator.stack).toEqual(['/chat']);
  });

  it('pages the unread members by 20 with "More" until the list is finished', async () => {
    t.transport.answer('getReadMembers', members(3, 45));
    await openPage(groupMessage({ readReceipt: { readCount: 3, unreadCount: 45 } }));

    // Rows and button are noted after each step and compared at the end: 20, 40 and 45 rows, with
    // the button gone once the hub reports the end.
    const seen: [number, boolean][] = [[rowsOf('unread'), moreOf('unread') !== null]];
    await tap(moreOf('unread')!);
    seen.push([rowsOf('unread'), moreOf('unread') !== null]);
    await tap(moreOf('unread')!);
    seen.push([rowsOf('unread'), moreOf('unread') !== null]);

    expect(seen).toEqual([
      [20, true],
      [40, true],
      [45, false],
    ]);
    // Loading more unread members leaves the other list alone; its 3 readers fitted on the first
    // page.
    expect([rowsOf('read'), moreOf('read')]).toEqual([3, null]);
    expect(titleOf('unread')).toBe('Delivered to (45)');
  });

  // Without a receipt the title follows the rows: 20 of the 25 readers after the first page, and
  // 25 after "More".
  it('counts the loaded rows when the message has no receipt', async () => {
    t.transport.answer('getReadMembers', members(25, 2));
    await openPage(groupMessage({ readReceipt: undefined }));
    expect([titleOf('read'), titleOf('unread')]).toEqual(['Read by (20)', 'Delivered to (2)']);

    await tap(moreOf('read')!);

    expect(titleOf('read')).toBe('Read by (25)');
  });

  it('folds a section: its rows and button go, its count stays, and a second tap brings them back', async () => {
    t.transport.answer('getReadMembers', members(3, 30));
    await openPage(groupMessage());
    // The element is kept and tapped twice, so it has to stay in the page while the section is
    // folded.
    const header = section('unread').querySelector<HTMLElement>('button[aria-expanded]')!;

    await tap(header);
    // Captured before the second tap, since that tap changes the same elements again. The title
    // keeps the receipt's 17 although no row is shown.
    const folded = [
      rowsOf('unread'),
      moreOf('unread'),
      titleOf('unread'),
      header.getAttribute('aria-expanded'),
    ];
    await tap(header);

    expect(folded).toEqual([0, null, 'Delivered to (17)', 'false']);
    // The 20 loaded rows return with the button, and folding one section has not touched the
    // other.
    expect([rowsOf('unread'), moreOf('unread') !== null, rowsOf('read')]).toEqual([20, true, 3]);
  });

  it('after a failed first page shows "More" under the empty list, which asks for that list again', async () => {
    const hub = members(3, 2);
    // Lets exactly one request fail. `args.read` is tested first, so a request for the unread list
    // does not use up the failure.
    let failures = 1;
    t.transport.answer('getReadMembers', (args) =>
      args.read && failures-- > 0 ? imFailure(6017, 'busy') : hub(args),
    );
    await openPage(groupMessage({ readReceipt: { readCount: 3, unreadCount: 2 } }));
    // After the failure the section has no rows and no loading mark, but it keeps the button as
    // the way to try again.
    expect([
      rowsOf('read'),
      moreOf('read') !== null,
      section('read').querySelector('[data-receipt-loading]'),
    ]).toEqual([0, true, null]);
    // The other list loaded normally, so one failure does not hold up both.
    expect([rowsOf('unread'), moreOf('unread')]).toEqual([2, null]);

    await tap(moreOf('read')!);

    expect([rowsOf('read'), moreOf('read')]).toEqual([3, null]);
    // Both requests for the readers carry an empty position: the retry starts from the beginning
    // because the failed page gave no position to go on from.
    expect(
      t.transport
        .argsOf('getReadMembers')
        .filter((a) => a.read)
        .map((a) => a.nextSeq),
    ).toEqual(['', '']);
  });

  it('names a member by the nickname, else by the user ID, on the row and in the avatar', async () => {
    // The second member has an empty nickname rather than none, so the fallback must treat '' as
    // missing.
    const people: ImSender[] = [
      { userID: 'im_7', nickName: 'Noor' },
      { userID: 'im_8', nickName: '' },
    ];
    t.transport.answer(
      'getReadMembers',
      members(2, 0, (i) => people[i]!),
    );
    await openPage(groupMessage({ readReceipt: { readCount: 2, unreadCount: 0 } }));

    // The row's text starts with the avatar letter, hence 'NNoor' and 'Iim_8'. The letter comes
    // from the name shown and is in upper case, as the 'I' for im_8 shows.
    const rows = [...section('read').querySelectorAll('[data-receipt-member]')].map((row) => [
      row.textContent,
      row.querySelector('[data-avatar-letter]')?.textContent,
    ]);
    expect(rows).toEqual([
      ['NNoor', 'N'],
      ['Iim_8', 'I'],
    ]);
  });

  it('ignores answers that come after the page has closed', async () => {
    const held = deferred<ImResult<ImPage<ImSender>>>();
    t.transport.answer('getReadMembers', () => held.promise);
    await openPage(groupMessage());
    await tap(page().querySelector<HTMLElement>('header button')!);
    // Moves the test clock on by 1000, so timed work started by closing is done before the answer
    // arrives.
    await act(() => t.clock.advance(1000));

    // The answer arrives when no page is left to show it. It must neither throw nor bring the page
    // back.
    held.resolve(imSuccess({ items: [{ userID: 'u0' }], nextSeq: '1', isFinished: true }));
    await settle();

    expect(navigator.stack).toEqual(['/chat']);
    expect(host.querySelector('[data-read-receipt-page]')).toBeNull();
  });

  // A null text means the preview must show a placeholder. Sizes are divided by 1024: 1536 gives
  // 1.5 KB, 1023 stays in bytes, and 1073741824 is 1024 three times over, so 1.0 GB. An empty
  // original path gives the placeholder even though a thumbnail path is set.
  it.each<[string, ImPayload, string, string | null]>([
    ['text', { kind: 'text', text: 'Who is in?' }, 'text', 'Who is in?'],
    ['voice under a minute', { kind: 'voice', duration: 59 }, 'voice', '59"'],
    ['voice of a minute', { kind: 'voice', duration: 60 }, 'voice', '1:00'],
    ['file', { kind: 'file', name: 'plan.pdf', size: 1536 }, 'file', 'plan.pdf1.5 KB'],
    ['file without a name', { kind: 'file', name: '', size: 1023 }, 'file', 'Unknown1023 B'],
    ['large file', { kind: 'file', name: 'a.iso', size: 1073741824 }, 'file', 'a.iso1.0 GB'],
    ['image without a path', { kind: 'image', originalWidth: 1, originalHeight: 1 }, 'image', null],
    [
      'image with an empty first path',
      { kind: 'image', originalWidth: 1, originalHeight: 1, originalPath: '', thumbPath: 'x.png' },
      'image',
      null,
    ],
    [
      'video without a snapshot',
      { kind: 'video', snapshotWidth: 1, snapshotHeight: 1, duration: 3, videoType: 'mp4' },
      'video',
      null,
    ],
    ['other kinds', { kind: 'custom', data: '{}', description: '', extension: '' }, 'other', '[Message]'],
  ])('previews a %s', async (_, payload, kind, text) => {
    // Empty, finished lists keep the member rows out of a test that is about the preview alone.
    t.transport.answer('getReadMembers', members(0, 0));
    await openPage(groupMessage({ payload }));

    // The data attribute holds the expected kind, so a preview of the wrong kind is not found and
    // the test fails.
    const preview = page().querySelector<HTMLElement>(`[data-receipt-preview="${kind}"]`)!;
    if (text === null) expect(preview.querySelector('[data-receipt-placeholder]')).not.toBeNull();
    else expect(preview.textContent).toBe(text);
  });
});
