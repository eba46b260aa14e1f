// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { conversationJson, messageJson } from '@/platform/im/im_fake_transport_kit';
import {
  IM_MARK_UNREAD,
  IM_MARK_VOICE_VERIFIED,
  type ImConversation,
  type ImGroupAtInfo,
} from '@/platform/im/im_records';
import { ChatConversationActionConfig } from '../config/chat_conversation_action_config';
import { unstoredKitConfig } from '../config/chat_kit_config_test_kit';
import { ConversationItem, type ConversationItemProps } from './conversation_item';

/**
 * One fake clock serves every test in this file and nothing sets it back between them, so a test
 * that depends on the current time has to call setNow itself.
 */
const clock = new FakeScheduler();
/**
 * Starts as a no-op, so afterEach can call it even when beforeEach failed before a scheduler was
 * installed.
 */
let restoreScheduler: () => void = () => undefined;

beforeEach(() => {
  restoreScheduler = installScheduler(clock);
});

// Unmounting comes first, while the fake scheduler is still installed, so whatever the rows cancel
// on their way out goes to the scheduler they were drawn with.
afterEach(() => {
  unmountAll();
  restoreScheduler();
});

/**
 * The "group_" prefix matters: the @-prefix is expected only for ids that start with it, and the
 * same at-list under 'c2c_x' shows none.
 */
const GROUP = 'group_g1';
// Nothing set, over the kit-wide default list.
const KIT_DEFAULT = new ChatConversationActionConfig({}, unstoredKitConfig);
const text = (value: string) => messageJson({ msgID: 'last', payload: { kind: 'text', text: value } });

/**
 * The overrides are spread last, so a case can replace any default. An explicit undefined replaces
 * it too, which is how `lastMessage: undefined` gives a conversation without a last message.
 */
function conversation(overrides: Partial<ImConversation> = {}): ImConversation {
  return conversationJson({
    conversationID: 'c2c_ava',
    showName: 'Ava',
    lastMessage: text('hello'),
    ...overrides,
  });
}

/**
 * Draws one row and reads its visible parts into a flat record. The values are read once, right
 * after the first render, so a test that taps or drags has to query `host` again afterwards.
 */
function shown(overrides: Partial<ImConversation> = {}, props: Partial<ConversationItemProps> = {}) {
  // actionConfig stands after the spread of props, so a case that passes undefined for it still
  // gets KIT_DEFAULT.
  const host = render(
    <ConversationItem
      conversation={conversation(overrides)}
      {...props}
      actionConfig={props.actionConfig ?? KIT_DEFAULT}
    />,
  );
  // A missing element gives null, which the optional chaining below turns into undefined. In the
  // expected values undefined therefore means "not drawn", while '' means "drawn but empty".
  const find = (selector: string) => host.querySelector<HTMLElement>(selector);
  return {
    host,
    summary: find('[data-conversation-summary]')?.textContent,
    summarySpans: [...host.querySelectorAll('[data-summary-color]')].map((s) => [
      s.textContent,
      s.getAttribute('data-summary-color'),
    ]),
    badge: find('[data-unread-badge]')?.textContent,
    badgeShape: find('[data-unread-badge]')?.getAttribute('data-unread-badge'),
    muteIcon: find('[data-conversation-muted]') !== null,
    dot: find('[data-avatar-dot]') !== null,
    letter: find('[data-avatar-letter]')?.textContent,
    verified: find('[data-voice-verified]') !== null,
    failed: find('[data-conversation-failed]') !== null,
    time: find('[data-conversation-time]')?.textContent,
    actions: [...host.querySelectorAll('[data-swipe-action]')].map((b) => b.textContent),
  };
}

/**
 * Makes one entry per type, with ids in order: at('atMe', 'atAll') gives m0 with atMe and m1 with
 * atAll.
 */
const at = (...types: ImGroupAtInfo['atType'][]): ImGroupAtInfo[] =>
  types.map((atType, i) => ({ msgID: `m${i}`, atType }));

describe('ConversationItem', () => {
  describe('muted conversations', () => {
    // After the title and the overrides come the expected summary, badge text, mute icon and
    // avatar dot. The counter in the summary starts at 2, so a single unread message shows through
    // the dot alone, and 150 is capped to "99+".
    it.each<[string, Partial<ImConversation>, string, string | undefined, boolean, boolean]>([
      ['1 unread: icon and dot, no counter', { unreadCount: 1 }, 'hello', undefined, true, true],
      ['2 unread: the counter', { unreadCount: 2 }, '[2 messages]hello', undefined, true, true],
      ['150 unread: 99+ in the counter', { unreadCount: 150 }, '[99+ messages]hello', undefined, true, true],
      ['nothing unread: icon alone', { unreadCount: 0 }, 'hello', undefined, true, false],
      ['marked unread at 0: the dot', { markList: [IM_MARK_UNREAD] }, 'hello', undefined, true, true],
      [
        'a meeting group: badge instead of the icon, and still dot and counter',
        { conversationID: GROUP, groupType: 'Meeting', type: 'group', unreadCount: 3 },
        '[3 messages]hello',
        '3',
        false,
        true,
      ],
    ])('%s', (_, overrides, summary, badge, muteIcon, dot) => {
      // Every case starts out muted. Only the meeting group is expected to keep its numeric badge,
      // and it takes the place of the icon.
      const row = shown({ receiveOption: 'notNotify', ...overrides });
      expect([row.summary, row.badge, row.muteIcon, row.dot]).toEqual([summary, badge, muteIcon, dot]);
    });

    // With the same 5 unread messages, each of these options gives the numeric badge, with no
    // counter in the summary, no mute icon and no dot. Dot and counter belong to muted rows.
    it.each(['receive', 'notReceive', 'notNotifyExceptAt'] as const)(
      'counts only "receive without notification" as muted, not %s',
      (receiveOption) => {
        const row = shown({ receiveOption, unreadCount: 5 });
        expect([row.summary, row.badge, row.muteIcon, row.dot]).toEqual(['hello', '5', false, false]);
      },
    );
  });

  describe('text in either direction', () => {
    // The draft is expected as two pieces, the label and then the text with its leading blank, so
    // the label keeps its place in front of a right-to-left draft.
    it.each<[string, Partial<ImConversation>, string[]]>([
      ['a right-to-left message', { lastMessage: text('مرحبا 123!') }, ['مرحبا 123!']],
      ['a right-to-left draft', { draftText: 'שלום, 5' }, ['[Draft]', ' שלום, 5']],
    ])('isolates the name and each piece of the preview: %s', (_, overrides, pieces) => {
      const { host } = shown({ showName: 'ليلى', ...overrides });
      const name = host.querySelector('[data-conversation-name]');
      const summary = host.querySelector('[data-conversation-summary]');
      expect([name?.getAttribute('dir'), summary?.getAttribute('dir')]).toEqual(['auto', 'auto']);
      // A bdi is isolated and takes its direction from its own text.
      const isolated = [...(summary?.children ?? [])].map((piece) => [piece.tagName, piece.textContent]);
      // Tag and text are compared together, so a plain span in place of the bdi fails here even
      // though it would show the same characters.
      expect(isolated).toEqual(pieces.map((piece) => ['BDI', piece]));
    });
  });

  describe('the badge', () => {
    // A one-character text gives a circle, and the longer '12' and '99+' give a pill. A row marked
    // unread with a count of 0 shows '1', and without the mark it has no badge, so text and shape
    // are both undefined.
    it.each<[Partial<ImConversation>, string | undefined, string | undefined]>([
      [{ unreadCount: 7 }, '7', 'circle'],
      [{ unreadCount: 12 }, '12', 'pill'],
      [{ unreadCount: 100 }, '99+', 'pill'],
      [{ unreadCount: 0, markList: [IM_MARK_UNREAD] }, '1', 'circle'],
      [{ unreadCount: 0 }, undefined, undefined],
    ])('%o shows %s as a %s', (overrides, badge, shape) => {
      const row = shown(overrides);
      expect([row.badge, row.badgeShape]).toEqual([badge, shape]);
    });
  });

  describe('the @-prefix', () => {
    it.each<[string, Partial<ImConversation>, string[][]]>([
      [
        'at all and me in an unread group: both texts in the error colour',
        { conversationID: GROUP, unreadCount: 1, groupAtInfoList: at('atAllAndMe') },
        [
          ['[@All] [@Me] ', 'error'],
          ['hello', 'textSecondary'],
        ],
      ],
      [
        'separate entries set both flags too',
        { conversationID: GROUP, unreadCount: 1, groupAtInfoList: at('atMe', 'atAll') },
        [
          ['[@All] [@Me] ', 'error'],
          ['hello', 'textSecondary'],
        ],
      ],
      [
        'at me only',
        { conversationID: GROUP, unreadCount: 1, groupAtInfoList: at('atMe') },
        [
          ['[@Me] ', 'error'],
          ['hello', 'textSecondary'],
        ],
      ],
      [
        'at all only',
        { conversationID: GROUP, unreadCount: 4, groupAtInfoList: at('atAll') },
        [
          ['[@All] ', 'error'],
          ['hello', 'textSecondary'],
        ],
      ],
      [
        'none outside "group_" conversations',
        { conversationID: 'c2c_x', unreadCount: 1, groupAtInfoList: at('atAllAndMe') },
        [['hello', 'textSecondary']],
      ],
      [
        'none without unread messages, even marked unread',
        { conversationID: GROUP, markList: [IM_MARK_UNREAD], groupAtInfoList: at('atAllAndMe') },
        [['hello', 'textSecondary']],
      ],
    ])('%s', (_, overrides, spans) => {
      // The spans are compared as a whole list, so an extra, missing or reordered piece fails as
      // well as a wrong colour.
      expect(shown(overrides).summarySpans).toEqual(spans);
    });
  });

  describe('the draft', () => {
    // Both "\n" and "\r\n" turn into a single blank. The blank before "first" belongs to the text
    // span and keeps it apart from the label.
    it('shows "[Draft]" in the error colour, then the lines joined by blanks', () => {
      expect(shown({ draftText: 'first\nsecond\r\nthird' }).summarySpans).toEqual([
        ['[Draft]', 'error'],
        [' first second third', 'textSecondary'],
      ]);
    });

    // Fixes the full order of the pieces: @-prefix, counter, draft label, draft text. The draft
    // stands in for the last message, so 'hello' must not appear.
    it('keeps the @-prefix and the muted counter before it', () => {
      const row = shown({
        conversationID: GROUP,
        unreadCount: 3,
        receiveOption: 'notNotify',
        groupAtInfoList: at('atMe'),
        draftText: 'later',
      });
      expect(row.summarySpans).toEqual([
        ['[@Me] ', 'error'],
        ['[3 messages]', 'textSecondary'],
        ['[Draft]', 'error'],
        [' later', 'textSecondary'],
      ]);
    });

    // An empty string counts as no draft, so the "[Draft]" label goes away along with the text.
    it('an empty draft gives way to the last message', () => {
      expect(shown({ draftText: '' }).summary).toBe('hello');
    });
  });

  // Each code is replaced on its own, so two codes in a row give two names. Drafts and last
  // messages are both covered.
  it.each([
    ['a draft', { draftText: 'so [ROZIvovu_Smile]' }, '[Draft] so [Smile]'],
    ['an abstract', { lastMessage: text('so [ROZIvovu_Smile][ROZIvovu_Smile]') }, 'so [Smile][Smile]'],
  ])('names emoji codes in %s', (_, overrides, summary) => {
    expect(shown(overrides).summary).toBe(summary);
  });

  // Unlike a draft, whose lines are joined by blanks, a message keeps its "\n". jsdom lays nothing
  // out, so this checks the text handed over and not the cropping itself.
  it('keeps the line break of a two-line last message, so only its first line shows', () => {
    expect(shown({ lastMessage: text('one\ntwo') }).summary).toBe('one\ntwo');
  });

  // Both elements are still drawn, only empty, hence '' and not undefined.
  it('shows nothing for a conversation without a last message', () => {
    const row = shown({ lastMessage: undefined });
    expect([row.summary, row.time]).toEqual(['', '']);
  });

  // JavaScript takes shift counts modulo 32, so `1 << 32` is 1. The case with mark 1 would show
  // the badge if the large mark were ever computed that way. The doubled mark makes sure that the
  // comparison is exact.
  it.each<[string, number[], boolean]>([
    ['the voice-verified mark', [IM_MARK_VOICE_VERIFIED], true],
    ['the unread mark', [IM_MARK_UNREAD], false],
    ['a mark 2^32 would alias under 32-bit operators', [1], false],
    ['a neighbouring large mark', [IM_MARK_VOICE_VERIFIED * 2], false],
  ])('shows the verified badge for %s: %s', (_, markList, verified) => {
    expect(shown({ markList }).verified).toBe(verified);
  });

  // An empty name falls back to '?'. The upper-casing has to handle accented letters too, so 'é'
  // becomes 'É'.
  it.each([
    ['', '?'],
    ['ava', 'A'],
    ['élodie', 'É'],
  ])('gives %j the avatar letter %s', (showName, letter) => {
    expect(shown({ showName }).letter).toBe(letter);
  });

  // A message still being sent is not a failed one: the icon waits for sendFail or violation.
  it.each([
    ['sendFail', true],
    ['violation', true],
    ['sending', false],
    ['sendSuccess', false],
  ] as const)('shows the failure icon for a last message %s: %s', (status, failed) => {
    expect(shown({ lastMessage: messageJson({ msgID: 'm', status }) }).failed).toBe(failed);
  });

  describe('the time', () => {
    // The record's time stamp is in seconds and getTime gives milliseconds. The clock below takes
    // milliseconds, so `now` is passed to it undivided.
    const seconds = (date: Date) => date.getTime() / 1000;
    // Wednesday 12 March 2025, local time.
    const now = new Date(2025, 2, 12, 15, 30);

    // The dates are built from local parts, so the cases hold in any time zone. Months count from
    // 0: 2 is March, and 10 gives the "11" in '2023/11/30'. The week starts on Monday: Sunday 9
    // March is only three days before the Wednesday, yet it is already shown as a date.
    it.each([
      ['today at 09:05', new Date(2025, 2, 12, 9, 5), '09:05'],
      ['this Monday', new Date(2025, 2, 10, 8, 0), 'Mon 08:00'],
      ['last Sunday', new Date(2025, 2, 9, 23, 59), '3/9 23:59'],
      ['earlier this year', new Date(2025, 0, 2, 7, 3), '1/2 07:03'],
      ['an earlier year', new Date(2023, 10, 30, 18, 45), '2023/11/30 18:45'],
    ])('%s', (_, sent, shownTime) => {
      // The clock has to be set before the row is drawn, because the time text is worked out
      // during the render.
      clock.setNow(now.getTime());
      const row = shown({ lastMessage: messageJson({ msgID: 'm', timestamp: seconds(sent) }) });
      expect(row.time).toBe(shownTime);
    });

    // 0 stands for "no time", so it must not come out as a date in 1970.
    it('is empty for a time stamp of 0', () => {
      expect(shown({ lastMessage: messageJson({ msgID: 'm', timestamp: 0 }) }).time).toBe('');
    });
  });

  it('draws a pinned row on the pinned colour', () => {
    // The inline style holds the reference to the CSS variable, so the check does not depend on
    // the colours of a theme.
    const row = (isPinned: boolean) =>
      shown({ isPinned }).host.querySelector<HTMLElement>('[data-conversation-row]')!.style.backgroundColor;
    expect([row(true), row(false)]).toEqual(['var(--chat-kit-pinned-row)', 'var(--chat-kit-background)']);
  });

  it('calls onTap when the row is tapped', () => {
    const onTap = vi.fn();
    const { host } = shown({}, { onTap });
    // The row is found by its conversation id, so this also checks that the attribute carries the
    // id.
    act(() => host.querySelector<HTMLElement>('[data-conversation-row="c2c_ava"]')!.click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  describe('swipe actions', () => {
    // Both flags are given here and in the next config, so neither of them is left to the kit-wide
    // list.
    const none = new ChatConversationActionConfig({ isSupportDelete: false, isSupportMarkUnread: false });
    const deleteOnly = new ChatConversationActionConfig({
      isSupportDelete: true,
      isSupportMarkUnread: false,
    });

    // An undefined config becomes KIT_DEFAULT inside shown. The mark action is one slot whose
    // label follows the unread status, and a row marked unread at 0 counts as unread. Delete comes
    // after it.
    it.each<[string, Partial<ImConversation>, ChatConversationActionConfig | undefined, string[]]>([
      ['read row, nothing set', {}, undefined, ['Mark As Unread', 'Delete']],
      ['unread row', { unreadCount: 2 }, undefined, ['Mark As Read', 'Delete']],
      ['marked unread at 0', { markList: [IM_MARK_UNREAD] }, undefined, ['Mark As Read', 'Delete']],
      ['delete only', { unreadCount: 2 }, deleteOnly, ['Delete']],
      ['nothing offered', {}, none, []],
    ])('%s', (_, overrides, actionConfig, labels) => {
      expect(shown(overrides, { actionConfig }).actions).toEqual(labels);
    });

    // Plays a whole swipe in steps: down, a move half way, a move to the end, and up. drag(host,
    // 300, 100) sends x = 300, 200, 100 and 100. A dy other than 0 is spread over the two moves in
    // the same way.
    function drag(host: HTMLElement, from: number, to: number, dy = 0) {
      const row = host.querySelector<HTMLElement>('[data-conversation-row]')!;
      // Each event has its own act, so the state set by one is applied before the next one
      // arrives, as between real events.
      const fire = (type: string, x: number, y: number) =>
        act(() => {
          // A MouseEvent with a pointer type name carries the coordinates but no pointerId. It has
          // to bubble, since React listens at the root and the gesture is handled outside the row
          // element.
          row.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y }));
        });
      fire('pointerdown', from, 40);
      fire('pointermove', from + (to - from) / 2, 40 + dy / 2);
      fire('pointermove', to, 40 + dy);
      fire('pointerup', to, 40 + dy);
      // A browser clicks after a short touch as well.
      act(() => row.click());
    }
    const cellState = (host: HTMLElement) =>
      host.querySelector('[data-swipe-cell]')?.getAttribute('data-swipe-cell');

    // With 2 unread messages the first action is markRead, not markUnread, so its selector finds a
    // button.
    it.each([
      ['an action calls its handler and closes the cell', 'markRead', 'onMarkRead'],
      ['delete calls onDelete and closes the cell', 'delete', 'onDelete'],
    ] as const)('%s', (_, action, handler) => {
      const handlers = { onMarkRead: vi.fn(), onDelete: vi.fn(), onMarkUnread: vi.fn(), onTap: vi.fn() };
      const { host } = shown({ unreadCount: 2 }, handlers);
      drag(host, 300, 100);
      expect(cellState(host)).toBe('open');
      act(() => host.querySelector<HTMLElement>(`[data-swipe-action="${action}"]`)!.click());
      expect(handlers[handler]).toHaveBeenCalledTimes(1);
      expect(cellState(host)).toBe('closed');
      // drag ends with a click on the row, so this also proves that the click following a swipe is
      // not taken for a tap.
      expect(handlers.onTap).not.toHaveBeenCalled();
      // The row itself stays: only its data removes it.
      expect(host.querySelector('[data-conversation-row]')).not.toBeNull();
    });

    // An action has to run on pointerdown and pointerup alone, and the click that may follow must
    // not run it again. The count therefore goes from 1 to 2 after the press with a click, not to
    // 3.
    it('serves a finger on an action even when the browser drops the click after the swipe, and only once when it does not', () => {
      const onDelete = vi.fn();
      const { host } = shown({}, { onDelete });
      const press = (withClick: boolean) => {
        // Every press swipes first, because the action before it closed the cell.
        drag(host, 300, 100);
        const button = host.querySelector<HTMLElement>('[data-swipe-action="delete"]')!;
        for (const type of ['pointerdown', 'pointerup'])
          act(() => {
            button.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: 330, clientY: 40 }));
          });
        if (withClick) act(() => button.click());
      };
      press(false);
      expect(onDelete).toHaveBeenCalledTimes(1);
      expect(cellState(host)).toBe('closed');
      press(true);
      expect(onDelete).toHaveBeenCalledTimes(2);
      // A finger that slides off the button before lifting presses nothing.
      drag(host, 300, 100);
      // Both events go to the button itself, so only their coordinates tell that the finger moved
      // away: it lands at y 40 and lifts at y 80. The count stays at 2.
      const button = host.querySelector<HTMLElement>('[data-swipe-action="delete"]')!;
      act(() => {
        button.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 330, clientY: 40 }));
        button.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, clientX: 330, clientY: 80 }));
      });
      expect(onDelete).toHaveBeenCalledTimes(2);
    });

    // The finger travels 350 px, but the content stops at 160 px with the two default actions
    // showing.
    it('opens by 160 at most, and a tap on the open row closes it without opening the chat', () => {
      const onTap = vi.fn();
      const { host } = shown({}, { onTap });
      drag(host, 350, 0);
      // The cell moves the element around the row, not the row itself, so the transform is read
      // from the parent.
      const content = host.querySelector<HTMLElement>('[data-conversation-row]')!.parentElement!;
      expect(content.style.transform).toBe('translateX(-160px)');
      // The first click is used up by closing the cell. Only the second one, on a closed cell,
      // reaches onTap.
      act(() => host.querySelector<HTMLElement>('[data-conversation-row]')!.click());
      expect(cellState(host)).toBe('closed');
      expect(onTap).not.toHaveBeenCalled();
      act(() => host.querySelector<HTMLElement>('[data-conversation-row]')!.click());
      expect(onTap).toHaveBeenCalledTimes(1);
    });

    // The columns are direction, start x, end x, vertical travel and final state. From 300 to 240
    // is 60 px, less than half of the 160 px opening. In the scroll case 300 px down outweighs 200
    // px sideways. Right-to-left mirrors the gesture, so only a drag to the right opens the cell.
    it.each([
      ['a drag short of half way springs back', 'ltr', 300, 240, 0, 'closed'],
      ['a mostly vertical move is a scroll', 'ltr', 300, 100, 300, 'closed'],
      ['in Arabic the row opens towards the right', 'rtl', 100, 300, 0, 'open'],
      ['in Arabic a drag to the left does nothing', 'rtl', 300, 100, 0, 'closed'],
    ] as const)('%s', (_, dir, from, to, dy, state) => {
      // Calls render directly, because shown has no parameter for the text direction.
      const onTap = vi.fn();
      const host = render(
        <ConversationItem conversation={conversation()} actionConfig={KIT_DEFAULT} onTap={onTap} />,
        dir,
      );
      drag(host, from, to, dy);
      expect(cellState(host)).toBe(state);
    });

    // The action buttons exist even while the cell is closed. An inert ancestor keeps them away
    // from focus and pointer, and it has to lose that attribute once the cell is open.
    it('keeps the actions out of reach while closed', () => {
      const { host } = shown();
      expect(host.querySelector('[data-swipe-action]')!.closest('[inert]')).not.toBeNull();
      drag(host, 300, 100);
      expect(host.querySelector('[data-swipe-action]')!.closest('[inert]')).toBeNull();
    });
  });
});
