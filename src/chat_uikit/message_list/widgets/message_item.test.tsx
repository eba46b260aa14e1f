// @vitest-environment jsdom
import { act, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unstoredKitConfig } from '@/chat_uikit/config/chat_kit_config_test_kit';
import {
  CHAT_PAGE_MESSAGE_LIST_SWITCHES,
  ChatMessageListConfig,
  type ChatMessageListSwitches,
} from '@/chat_uikit/config/chat_message_list_config';
import { ChatKitImContext } from '@/chat_uikit/scope/chat_kit_im_context';
import { ChavIVEvaScope } from '@/chat_uikit/scope/chav_iv_eva_scope';
import { flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { ChatLocaleProvider, type ChatLanguageCode } from '@/core/services/language_service';
import { ImErrorCode, imFailure } from '@/platform/im/im_protocol';
import {
  conversationJson,
  deferred,
  loggedInScope,
  MEI,
  MEI_CONVERSATION,
  messageJson,
  type ImTestScope,
} from '@/platform/im/im_fake_transport_kit';
import type { ImMessage, ImResult } from '@/platform/im/im_records';
import { MessageItem } from './message_item';
import type { MessageItemProps } from './message_item_props';

const kitConfig = unstoredKitConfig;

/**
 * Set anew for each test, so stored messages, prepared transport answers and recorded taps do not
 * carry over to the next.
 */
let t: ImTestScope;
let restoreScheduler: () => void;
let userTaps: string[];

beforeEach(async () => {
  t = await loggedInScope();
  // Routes the components' timers and frames to the scope's clock, so no test depends on real
  // time. The returned function puts the previous scheduler back.
  restoreScheduler = installScheduler(t.clock);
  userTaps = [];
});

// Unmounting comes first, so that cleanups which cancel timers or close menus still run against
// the test clock.
afterEach(() => {
  unmountAll();
  restoreScheduler();
});

/**
 * Builds a row with its providers around it. `switches` replaces the chat page defaults as a
 * whole, so a caller passing one switch leaves the others unset, while `more` is spread last and
 * can override any prop given before it.
 */
function row(
  message: Partial<ImMessage>,
  switches: ChatMessageListSwitches = CHAT_PAGE_MESSAGE_LIST_SWITCHES,
  language: ChatLanguageCode = 'en',
  more: Partial<MessageItemProps> = {},
): ReactElement {
  const record = messageJson({ msgID: 'm1', ...message });
  return (
    <ChatKitImContext.Provider value={t.scope}>
      <ChavIVEvaScope provider={new ChatLocaleProvider(language, () => Promise.resolve())}>
        <MessageItem
          message={record}
          conversationID={record.conversationID}
          maxWidth={375}
          isHighlighted={false}
          onHighlightComplete={() => undefined}
          onUserTap={(id) => userTaps.push(id)}
          config={new ChatMessageListConfig(switches, kitConfig)}
          isMultiSelectMode={false}
          isSelected={false}
          isInMergedDetailView={false}
          onQuotePreviewTap={() => undefined}
          {...more}
        />
      </ChavIVEvaScope>
    </ChatKitImContext.Provider>
  );
}

/** The row's side, and what its line holds from start to end. */
function layout(host: HTMLElement) {
  // Reads the row's children in document order. The own-avatar test comes before the general one
  // so that an own avatar is not reported as a peer's. The last bubble test catches a child that
  // is itself the bubble, which the first test misses because `querySelector` looks only at
  // descendants.
  const rowElement = host.querySelector<HTMLElement>('[data-message-item]')!;
  return {
    dir: host.querySelector<HTMLElement>('[dir]')!.dir,
    side: rowElement.dataset.side ?? 'centre',
    parts: [...rowElement.children].map((child) =>
      child.querySelector('[data-message-bubble]')
        ? 'bubble'
        : child.matches('[data-self-avatar]')
          ? 'own avatar'
          : child.querySelector('[data-avatar-size]')
            ? 'avatar'
            : child.matches('[data-message-bubble]')
              ? 'bubble'
              : 'gap',
    ),
  };
}

describe('MessageItem sides', () => {
  // The parts are the same in English and Arabic because the row is laid out by start and end.
  // Only `dir` changes, and with it the physical side on which the browser puts them.
  it.each<[string, ChatLanguageCode, boolean, ReturnType<typeof layout>]>([
    ['own, English', 'en', true, { dir: 'ltr', side: 'end', parts: ['gap', 'bubble', 'own avatar'] }],
    [
      'own, Arabic: the end side is the left',
      'ar',
      true,
      { dir: 'rtl', side: 'end', parts: ['gap', 'bubble', 'own avatar'] },
    ],
    ["a peer's, English", 'en', false, { dir: 'ltr', side: 'start', parts: ['avatar', 'bubble', 'gap'] }],
    ["a peer's, Arabic", 'ar', false, { dir: 'rtl', side: 'start', parts: ['avatar', 'bubble', 'gap'] }],
  ])('%s', (_, language, isSelf, expected) => {
    expect(layout(render(row({ isSelf }, CHAT_PAGE_MESSAGE_LIST_SWITCHES, language)))).toEqual(expected);
  });

  it('ends own rows at the bubble and gives peers no trailing gap without the own avatar', () => {
    // Only the own avatar is switched off; the spread keeps the other defaults, so the difference
    // in the parts comes from this one switch.
    const switches = { ...CHAT_PAGE_MESSAGE_LIST_SWITCHES, isShowSelfAvatar: false };
    expect([
      layout(render(row({ isSelf: true }, switches))).parts,
      layout(render(row({}, switches))).parts,
    ]).toEqual([
      ['gap', 'bubble'],
      ['avatar', 'bubble'],
    ]);
  });

  // Three different routes to a centred line: the payload kind, the status and the content of a
  // custom payload. The recalled message is the user's own, which shows that the status outweighs
  // the side.
  it.each<[string, Partial<ImMessage>]>([
    ['a tips line', { payload: { kind: 'groupTips', event: 'join' } }],
    ['a recalled message', { status: 'recalled', isSelf: true }],
    [
      'a group-created message',
      {
        payload: {
          kind: 'custom',
          data: '{"businessID":"group_create","opUser":"Ava"}',
          description: '',
          extension: '',
        },
      },
    ],
  ])('draws %s as a centred line alone', (_, message) => {
    expect(layout(render(row(message)))).toEqual({ dir: 'ltr', side: 'centre', parts: ['bubble'] });
  });

  it("hands the peer's user ID to the list when the avatar is tapped", () => {
    const host = render(row({ sender: { userID: MEI, nickName: 'Mei' } }));
    // The button is found by its label, the nickname, while the list must receive the user ID.
    act(() => host.querySelector<HTMLButtonElement>('button[aria-label="Mei"]')!.click());
    expect(userTaps).toEqual([MEI]);
  });
});

describe('MessageItem status', () => {
  // A message sent by the logged-in user `im_1`. The argument is spread last, so a case can still
  // replace either field.
  const own = (message: Partial<ImMessage>) => ({ isSelf: true, sender: { userID: 'im_1' }, ...message });

  it('shows the spinner while sending and the hint for sensitive content', () => {
    const sending = render(row(own({ status: 'sending' })));
    const violation = render(row(own({ status: 'violation' })));
    // The null shows that a message held back for its content offers no resend button, although it
    // was not delivered.
    expect([
      sending.querySelector('[role="status"]')?.getAttribute('aria-label'),
      violation.textContent,
      violation.querySelector('button[aria-label="Resend"]'),
    ]).toEqual(['Sending', expect.stringContaining('Sensitive content involved'), null]);
  });

  it('resends once on two quick taps, keeping the text as a failed row when the send fails again', async () => {
    // Held open on purpose: the first resend waits for the deletion, so the second tap arrives
    // while that resend is still under way.
    const deletion = deferred<ImResult>();
    t.transport.answer('deleteMessages', () => deletion.promise);
    // The new attempt fails as well, which leads to the case under test: the old row has been
    // deleted, and the text must survive in the new one.
    t.transport.answer('sendMessage', () => imFailure(ImErrorCode.invalidArgs, 'hub down'));
    const failed = own({ status: 'sendFail', payload: { kind: 'text', text: 'hello again' } });
    const host = render(row(failed));
    const resend = host.querySelector<HTMLButtonElement>('button[aria-label="Resend"]')!;
    // The taps sit in separate `act` calls, so React has rendered the result of the first before
    // the second arrives.
    act(() => resend.click());
    act(() => resend.click());
    deletion.resolve({ code: 0, desc: '' });
    // Deleting, sending and storing the failure follow one another through several promises, so a
    // single flush would not reach the end of the chain.
    await act(async () => {
      for (let i = 0; i < 5; i++) await flushPromises();
    });
    // The failed attempt is stored under a new local ID and not under `m1`. The extra message
    // record serves only to supply the default conversation ID.
    const kept = t.scope.repositories.of(messageJson({ msgID: 'x' }).conversationID).get('local_1');
    // One send in spite of two taps, and the stored row has both the failed status and the
    // original text.
    expect([t.transport.argsOf('sendMessage').length, kept?.status, kept?.payload]).toEqual([
      1,
      'sendFail',
      { kind: 'text', text: 'hello again' },
    ]);
  });

  // The label needs both the switch and a receipt requested by the message. In the group case, 2
  // read and 3 unread make five members, and the label shows only the 2.
  it.each<[string, ChatMessageListSwitches, Partial<ImMessage>, string | null]>([
    [
      'receipts on, read by the peer',
      { enableReadReceipt: true },
      { readReceipt: { isPeerRead: true } },
      'Read by',
    ],
    [
      'receipts on, group 2 of 5',
      { enableReadReceipt: true },
      { conversationType: 'group', readReceipt: { readCount: 2, unreadCount: 3 } },
      '2 Read',
    ],
    ['receipts off', { enableReadReceipt: false }, { readReceipt: { isPeerRead: true } }, null],
    ['no receipt asked', { enableReadReceipt: true }, { needReadReceipt: false }, null],
  ])('labels the receipt: %s', (_, switches, message, label) => {
    // Asks for a receipt by default, but the case's fields follow and can withdraw it, as the last
    // case does.
    const host = render(
      row(own({ needReadReceipt: true, ...message }), { ...CHAT_PAGE_MESSAGE_LIST_SWITCHES, ...switches }),
    );
    // Turns a missing label into null, so that it cannot be confused with a label that is present
    // but empty.
    expect(host.querySelector('[data-read-receipt]')?.textContent ?? null).toBe(label);
  });

  it('shows no receipt label in the merged-message page', () => {
    // Receipts are enabled and the message asks for one, so only the merged-message page can be
    // the reason for the missing label.
    const host = render(
      row(own({ needReadReceipt: true }), { enableReadReceipt: true }, 'en', { isInMergedDetailView: true }),
    );
    expect(host.querySelector('[data-read-receipt]')).toBeNull();
  });
});

describe('MessageItem one-to-one call records', () => {
  // Builds a call signal in which sender and inviter are set independently. `isSelf` decides the
  // sender, and the invitee is always the other person. The call data is a JSON string inside
  // another JSON string, so it is encoded twice.
  const call = (inviter: string, isSelf: boolean): Partial<ImMessage> => ({
    isSelf,
    sender: isSelf ? { userID: 'im_1' } : { userID: MEI, nickName: 'Mei' },
    payload: {
      kind: 'custom',
      data: JSON.stringify({
        groupID: '',
        inviteeList: [isSelf ? MEI : 'im_1'],
        actionType: 1,
        data: JSON.stringify({ businessID: 'av_call', call_type: 2, data: { cmd: 'videoCall', inviter } }),
      }),
      description: '',
      extension: '',
    },
  });

  // The signal comes from Mei, but `im_1` is the inviter. The row stands on the user's side, so
  // the inviter decides and not the sender.
  it("draws an outgoing call on the user's side even when the peer sent the signal", () => {
    expect(layout(render(row(call('im_1', false)))).side).toBe('end');
  });

  // The reverse case: the signal was sent from here, but Mei is the inviter. The sender record is
  // the user's own and has no nickname, so the letter M has to come from the conversation's title.
  it("draws an incoming call on the peer's side with the conversation's title, even when sent from here", async () => {
    t.transport.succeed(
      'getConversation',
      conversationJson({ conversationID: MEI_CONVERSATION, showName: 'Mei Chen' }),
    );
    const host = render(row(call(MEI, true)));
    // The title is fetched after the first render, so the promises must settle before the avatar
    // is read.
    await act(async () => {
      for (let i = 0; i < 5; i++) await flushPromises();
    });
    expect([layout(host).side, host.querySelector('[data-avatar-letter]')?.textContent]).toEqual([
      'start',
      'M',
    ]);
    // Comparing the whole list of calls also proves that the conversation was requested only once.
    expect(t.transport.argsOf('getConversation')).toEqual([{ conversationID: MEI_CONVERSATION }]);
  });
});

describe('MessageItem menu', () => {
  it("hands a quoted message to the list's quote action", () => {
    const quoted: string[] = [];
    const host = render(
      row({}, { isSupportQuote: true, isSupportCopy: false }, 'en', { onQuote: (m) => quoted.push(m.msgID) }),
    );
    // A context menu event opens the menu at once, with no need to run a long press on the test
    // clock.
    act(() => {
      host
        .querySelector('[data-message-bubble]')!
        .dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    });
    // Searched in the whole document, because the menu is drawn in the overlay and not inside the
    // rendered host.
    const quote = [...document.querySelectorAll<HTMLButtonElement>('[data-message-menu] button')].find(
      (b) => b.textContent === 'Quote',
    );
    act(() => quote!.click());
    // Checks both effects of one tap: the list got the message's ID, and the menu has gone.
    expect([quoted, document.querySelector('[data-message-menu]')]).toEqual([['m1'], null]);
  });

  // The entry itself is still offered and can be tapped; what must not happen in this mode is the
  // call to the list's own action.
  it("leaves the list's quote action out in multi-select mode", () => {
    const quoted: string[] = [];
    const host = render(
      row({}, { isSupportQuote: true }, 'en', {
        isMultiSelectMode: true,
        onQuote: (m) => quoted.push(m.msgID),
      }),
    );
    act(() => {
      host
        .querySelector('[data-message-bubble]')!
        .dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    });
    const quote = [...document.querySelectorAll<HTMLButtonElement>('[data-message-menu] button')].find(
      (b) => b.textContent === 'Quote',
    );
    act(() => quote!.click());
    expect(quoted).toEqual([]);
  });
});

describe('MessageItem in multi-select mode', () => {
  // Gives the checkbox's state, or 'none' where the row draws no checkbox, so the table can tell
  // an unselected row from one that cannot be selected.
  const checkbox = (host: HTMLElement) =>
    host.querySelector<HTMLElement>('[data-message-checkbox]')?.dataset.messageCheckbox ?? 'none';

  // The rows without a checkbox are the centred lines, those of the merged-message page and the
  // one-to-one call, although the last is drawn on a side like a normal message.
  it.each<[string, Partial<ImMessage>, Partial<MessageItemProps>, string]>([
    ['a selected text', {}, { isSelected: true }, 'selected'],
    ['an unselected own text', { isSelf: true }, {}, 'unselected'],
    ['a tips line', { payload: { kind: 'groupTips', event: 'join' } }, {}, 'none'],
    ['a recalled message', { status: 'recalled' }, {}, 'none'],
    [
      'a group-created line',
      { payload: { kind: 'custom', data: '{"businessID":"group_create"}', description: '', extension: '' } },
      {},
      'none',
    ],
    ['a row of the merged-message page', {}, { isInMergedDetailView: true }, 'none'],
    [
      'an incoming one-to-one call',
      {
        payload: {
          kind: 'custom',
          data: JSON.stringify({
            groupID: '',
            inviteeList: ['im_1'],
            actionType: 1,
            data: JSON.stringify({
              businessID: 'av_call',
              call_type: 2,
              data: { cmd: 'videoCall', inviter: MEI },
            }),
          }),
          description: '',
          extension: '',
        },
      },
      {},
      'none',
    ],
  ])('%s: %s', (_, message, more, expected) => {
    // The mode is set before the case's props are spread, so each case runs in multi-select mode
    // and adds only what makes it different.
    const host = render(
      row(message, CHAT_PAGE_MESSAGE_LIST_SWITCHES, 'en', { isMultiSelectMode: true, ...more }),
    );
    expect(checkbox(host)).toBe(expected);
  });

  it('ticks on a tap on the bubble or on the avatar, once each, and opens nothing', () => {
    let toggles = 0;
    const host = render(
      row({ sender: { userID: MEI, nickName: 'Mei' } }, CHAT_PAGE_MESSAGE_LIST_SWITCHES, 'en', {
        isMultiSelectMode: true,
        onToggleSelection: () => toggles++,
      }),
    );
    act(() => host.querySelector<HTMLElement>('[data-message-bubble]')!.click());
    act(() => host.querySelector<HTMLButtonElement>('button[aria-label="Mei"]')!.click());
    // Two taps give exactly 2. An avatar tap handled by both the button and the row would count
    // more, and the empty tap list shows that the normal avatar action did not run.
    expect([toggles, userTaps]).toEqual([2, []]);
  });

  it('enters the mode from the menu’s Multi-Select entry', () => {
    let entered = 0;
    // With only this switch passed, the other page defaults are absent, and the entry appears
    // because of this switch and the enter callback.
    const host = render(
      row({}, { isSupportMultiSelect: true }, 'en', { onEnterMultiSelect: () => entered++ }),
    );
    act(() => {
      host
        .querySelector('[data-message-bubble]')!
        .dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    });
    const entry = [...document.querySelectorAll<HTMLButtonElement>('[data-message-menu] button')].find(
      (b) => b.textContent === 'Multi-Select',
    );
    act(() => entry!.click());
    // The entry reports to the list, which holds the mode: the row calls the callback once and
    // does not change its own props.
    expect(entered).toBe(1);
  });
});
