/*
 * Checks which entries a message's long-press menu offers, in which order, and what tapping them
 * does. The menus are built from a message record, a set of switches and a fixed clock, with real
 * callback objects running over a fake transport. Copy, quote, toast and target selection are
 * replaced by functions that write to arrays, which the tests then compare whole. Actions that
 * finish asynchronously need flushPromises before their outcome is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CHAT_PAGE_MESSAGE_LIST_SWITCHES,
  ChatMessageListConfig,
  type ChatMessageListSwitches,
} from '@/chat_uikit/config/chat_message_list_config';
import { ChatKitLocalizations } from '@/chat_uikit/i18n/chat_kit_localizations';
import { unstoredKitConfig } from '@/chat_uikit/config/chat_kit_config_test_kit';
import { loggedInScope, messageJson, type ImTestScope } from '@/platform/im/im_fake_transport_kit';
import type { ImMessage, ImPayload } from '@/platform/im/im_records';
import type { ImForwardOption, MessageListStore } from '@/platform/im/message_list_store';
import { chatKitScopeValue } from '@/chat_uikit/scope/chat_kit_scope_value';
import { flushPromises } from '@/core/base/fake_scheduler';
import { ForwardService } from '../forward/forward_service';
import { DefaultMessageMenuCallbacks } from './default_message_menu_callbacks';
import { buildMenuItems } from './message_menu_items';

const kitConfig = unstoredKitConfig;

/**
 * Months count from zero in Date.UTC, so this is 1 March 2025, 09:00 UTC. A fixed clock lets the
 * recall limit be tested to the second.
 */
const NOW = Date.UTC(2025, 2, 1, 9, 0, 0);
/**
 * Message timestamps are in seconds while the clock is in milliseconds, hence the division.
 */
const SENT_AT = NOW / 1000;
const texts = new ChatKitLocalizations('en');
const image: ImPayload = { kind: 'image', originalWidth: 1, originalHeight: 1 };

/**
 * Replaced before each test along with the two arrays, so neither transport calls nor recorded
 * texts carry over from one test to the next.
 */
let t: ImTestScope;
let copied: string[];
let quoted: string[];

beforeEach(async () => {
  t = await loggedInScope();
  copied = [];
  quoted = [];
});

/**
 * Builds the menu for a message sent secondsAgo before NOW. Ownership follows the message unless
 * given separately.
 */
function menu(
  switches: ChatMessageListSwitches,
  message: Partial<ImMessage>,
  secondsAgo = 10,
  isSelf = message.isSelf ?? false,
) {
  // The overrides are spread last, so a case may replace even the ID or timestamp; one that sets
  // its own timestamp makes secondsAgo meaningless.
  const record = messageJson({ msgID: 'm1', timestamp: SENT_AT - secondsAgo, ...message });
  const callbacks = new DefaultMessageMenuCallbacks({
    conversationID: record.conversationID,
    config: new ChatMessageListConfig(switches, kitConfig),
    messageActionStore: () => t.scope.createMessageActionStore(record),
    onQuote: (m) => quoted.push(m.msgID),
    // Stands in for the clipboard and resolves at once, as the callback is expected to return a
    // promise.
    copy: (text) => {
      copied.push(text);
      return Promise.resolve();
    },
  });
  return buildMenuItems({
    message: record,
    isSelf,
    config: callbacks.config,
    texts,
    now: NOW,
    callbacks,
  });
}

const titles = (items: ReturnType<typeof menu>) => items.map((item) => item.title);
/**
 * Multi-select and forward are not set here, and the cases using this set expect neither entry.
 * The forward cases add them explicitly.
 */
const ALL_ON: ChatMessageListSwitches = {
  isSupportCopy: true,
  isSupportRecall: true,
  isSupportDelete: true,
  isSupportQuote: true,
};

describe('buildMenuItems', () => {
  // Each row gives a title, the switches, the message overrides, its age in seconds and the
  // expected entries in order. The age limit for Recall is inclusive: at 120 seconds it is
  // offered, at 121 it is gone. The last row sets neither the copy nor the delete switch yet
  // expects both entries, so an omitted switch does not mean off.
  it.each<[string, ChatMessageListSwitches, Partial<ImMessage>, number, string[]]>([
    ['chat page, a peer text: only Copy', CHAT_PAGE_MESSAGE_LIST_SWITCHES, {}, 10, ['Copy']],
    [
      'chat page, own text 100 s old',
      CHAT_PAGE_MESSAGE_LIST_SWITCHES,
      { isSelf: true },
      100,
      ['Copy', 'Recall'],
    ],
    [
      'chat page, own text exactly 120 s old',
      CHAT_PAGE_MESSAGE_LIST_SWITCHES,
      { isSelf: true },
      120,
      ['Copy', 'Recall'],
    ],
    ['chat page, own text 121 s old', CHAT_PAGE_MESSAGE_LIST_SWITCHES, { isSelf: true }, 121, ['Copy']],
    ['chat page, a peer image: nothing', CHAT_PAGE_MESSAGE_LIST_SWITCHES, { payload: image }, 10, []],
    [
      'chat page, own image 100 s old',
      CHAT_PAGE_MESSAGE_LIST_SWITCHES,
      { isSelf: true, payload: image },
      100,
      ['Recall'],
    ],
    [
      'chat page, own image 121 s old',
      CHAT_PAGE_MESSAGE_LIST_SWITCHES,
      { isSelf: true, payload: image },
      121,
      [],
    ],
    ['all on, own text: in order', ALL_ON, { isSelf: true }, 10, ['Quote', 'Copy', 'Recall', 'Delete']],
    [
      'all on, own failed text: no quote, no recall',
      ALL_ON,
      { isSelf: true, status: 'sendFail' },
      10,
      ['Copy', 'Delete'],
    ],
    ['all on, a text in violation: no copy', ALL_ON, { isSelf: true, status: 'violation' }, 10, ['Delete']],
    [
      'all on, a sticker: no copy',
      ALL_ON,
      { payload: { kind: 'sticker', index: 0, data: 'x' } },
      10,
      ['Quote', 'Delete'],
    ],
    [
      'multi-select and forward on, own text: in order',
      { ...ALL_ON, isSupportMultiSelect: true, isSupportForward: true },
      { isSelf: true },
      10,
      ['Multi-Select', 'Forward', 'Quote', 'Copy', 'Recall', 'Delete'],
    ],
    [
      'multi-select and forward on, a failed text: no forward',
      { isSupportMultiSelect: true, isSupportForward: true },
      { isSelf: true, status: 'sendFail' },
      10,
      ['Multi-Select', 'Copy', 'Delete'],
    ],
  ])('%s', (_, switches, message, secondsAgo, expected) => {
    // Comparing the whole list catches a wrong order or an extra entry as well as a missing one.
    expect(titles(menu(switches, message, secondsAgo))).toEqual(expected);
  });

  it('marks Delete alone as destructive', () => {
    // Titles are paired with their flags, so a flag that moves to another entry fails the test
    // too.
    expect(menu(ALL_ON, { isSelf: true }).map((item) => [item.title, item.isDestructive])).toEqual([
      ['Quote', false],
      ['Copy', false],
      ['Recall', false],
      ['Delete', true],
    ]);
  });

  it('copies the text, quotes the message, and deletes and recalls through the action store', () => {
    // The answers are set up before the taps because two of the entries call the transport.
    t.transport.succeed('deleteMessages', undefined).succeed('revokeMessage', undefined);
    for (const item of menu(ALL_ON, { isSelf: true, payload: { kind: 'text', text: 'see you' } }))
      item.onTap();
    // The expected operations follow the menu order, Recall before Delete. The login made by the
    // setup is filtered out. Nothing is awaited before this check, so the calls have to reach the
    // transport during the tap itself.
    expect([copied, quoted, t.transport.calls.map((c) => c.op).filter((op) => op !== 'login')]).toEqual([
      ['see you'],
      ['m1'],
      ['revokeMessage', 'deleteMessages'],
    ]);
  });

  describe('Convert to Text', () => {
    // Builds a menu for a peer's message with the chat page's switches. Conversion counts as
    // offered unless the option is explicitly false, and the text counts as shown unless hidden is
    // true.
    const voiceMenu = (
      message: Partial<ImMessage>,
      options: { offered?: boolean; hidden?: boolean } = {},
    ) => {
      const record = messageJson({ msgID: 'm1', timestamp: SENT_AT - 10, ...message });
      const callbacks = new DefaultMessageMenuCallbacks({
        conversationID: record.conversationID,
        config: new ChatMessageListConfig(CHAT_PAGE_MESSAGE_LIST_SWITCHES, kitConfig),
        messageActionStore: () => t.scope.createMessageActionStore(record),
      });
      return titles(
        buildMenuItems({
          message: record,
          isSelf: false,
          config: callbacks.config,
          texts,
          now: NOW,
          callbacks,
          onConvertVoiceToText: options.offered === false ? undefined : () => undefined,
          isAsrHidden: options.hidden ?? false,
        }),
      );
    };
    // Leaving asrText undefined means no conversion yet, while an empty string is a conversion
    // that found nothing; the cases below expect the entry for both.
    const voice = (asrText?: string): ImPayload => ({ kind: 'voice', duration: 3, asrText });

    // The entry depends on three things together: the list offers conversion, the message has been
    // sent, and no text is on display. A voice message with 'Hi' therefore gets it back once that
    // text is hidden.
    it.each<[string, Partial<ImMessage>, { offered?: boolean; hidden?: boolean }, string[]]>([
      ['a sent voice message without text', { payload: voice() }, {}, ['Convert to Text']],
      ['one whose text came back empty', { payload: voice('') }, {}, ['Convert to Text']],
      ['one with its text shown', { payload: voice('Hi') }, {}, []],
      ['one with its text hidden', { payload: voice('Hi') }, { hidden: true }, ['Convert to Text']],
      ['one still sending', { payload: voice(), status: 'sending' }, {}, []],
      ['where the list offers no voice to text', { payload: voice() }, { offered: false }, []],
      ['a text message', {}, {}, ['Copy']],
    ])('%s', (_, message, options, expected) => {
      expect(voiceMenu(message, options)).toEqual(expected);
    });
  });
});

describe('the menu’s forward', () => {
  // Starts a forward and returns its two logs straight away. They fill as promises settle, so a
  // test has to flush before reading them.
  function forwarding(message: Partial<ImMessage>, refusedBy?: string) {
    const seen: string[] = [];
    const forwarded: Array<[string, string[], ImForwardOption]> = [];
    const record = messageJson({ msgID: 'm1', ...message });
    // Just the one method a forward needs is supplied, which is why the cast goes through unknown.
    const store = {
      forwardMessages: (target: string, messages: ImMessage[], option: ImForwardOption) => {
        forwarded.push([target, messages.map((m) => m.msgID), option]);
        // A refusal is a resolved result with a non-zero code, not a rejected promise, so the code
        // under test has to look at the code.
        return Promise.resolve(
          target === refusedBy ? { code: 10007, desc: 'refused' } : { code: 0, desc: '' },
        );
      },
    } as unknown as MessageListStore;
    const callbacks = new DefaultMessageMenuCallbacks({
      messageListStore: store,
      conversationID: record.conversationID,
      config: new ChatMessageListConfig({ isSupportForward: true, enableReadReceipt: true }, kitConfig),
      messageActionStore: () => t.scope.createMessageActionStore(record),
      forwardContext: { kit: chatKitScopeValue('en', 'light'), scope: t.scope },
      forwardService: new ForwardService({
        // Logging the page in the same array as the toasts shows which came first, and answers
        // with two fixed targets.
        selectTargets: () => {
          seen.push('target page');
          return Promise.resolve({ conversationIDs: ['c2c_im_2', 'group_g1'] });
        },
        toast: (_context, text) => seen.push(`toast ${text}`),
        log: () => undefined,
      }),
    });
    callbacks.onForwardMessage(record);
    return { seen, forwarded };
  }

  it('forwards a sent message on its own to each target, asking receipts as the list does', async () => {
    const { seen, forwarded } = forwarding({});
    await flushPromises();
    // needReadReceipt is true because the config above turns read receipts on; the extension flag
    // is expected to be false, as that config does not set it.
    const option = { kind: 'separate', sendOptions: { needReadReceipt: true, isSupportExtension: false } };
    expect([seen, forwarded]).toEqual([
      ['target page'],
      [
        ['c2c_im_2', ['m1'], option],
        ['group_g1', ['m1'], option],
      ],
    ]);
  });

  it('toasts for a message that was not sent, before any page', async () => {
    const { seen, forwarded } = forwarding({ status: 'sendFail' });
    await flushPromises();
    // A single toast and an empty forward log show that the failed status ends the action before
    // targets are asked for.
    expect([seen, forwarded]).toEqual([['toast Failed messages cannot be forwarded!'], []]);
  });

  it('says so when a target refuses it, after trying the others', async () => {
    // The refusing target is the first of the two, so seeing 'group_g1' in the log proves that the
    // loop goes on after a refusal. One toast is expected for the whole forward, not one per
    // target.
    const { seen, forwarded } = forwarding({}, 'c2c_im_2');
    await flushPromises();
    expect([seen, forwarded.map(([target]) => target)]).toEqual([
      ['target page', 'toast Unable to forward'],
      ['c2c_im_2', 'group_g1'],
    ]);
  });
});

describe('the menu’s refused delete and recall', () => {
  it.each([
    {
      name: 'Delete',
      op: 'deleteMessages',
      answer: { code: 6013, desc: 'closed' },
      toast: 'Unable to delete',
    },
    {
      name: 'Recall',
      op: 'revokeMessage',
      answer: { code: 20016, desc: 'too late' },
      toast: 'Unable to recall',
    },
  ] as const)("a refused $name is told with the kit's error toast", async ({ name, op, answer, toast }) => {
    // Both refusals run through the same steps; the table supplies the entry's title, the
    // transport operation, the refusing answer and the expected toast.
    const toasts: string[] = [];
    const record = messageJson({ msgID: 'm1', isSelf: true, timestamp: SENT_AT - 10 });
    t.transport.answer(op, () => answer);
    const callbacks = new DefaultMessageMenuCallbacks({
      conversationID: record.conversationID,
      config: new ChatMessageListConfig(ALL_ON, kitConfig),
      messageActionStore: () => t.scope.createMessageActionStore(record),
      texts: () => texts,
      forwardService: new ForwardService({ toast: (_context, text) => toasts.push(text) }),
    });
    // The menu is built for an own message 10 seconds old, which keeps Recall within its limit so
    // that both entries are present.
    const items = buildMenuItems({
      message: record,
      isSelf: true,
      config: callbacks.config,
      texts,
      now: NOW,
      callbacks,
    });
    // If the entry were missing, the non-null assertion would not help at run time: the call would
    // throw and fail the test.
    items.find((item) => item.title === name)!.onTap();
    // The toast depends on the transport's answer, so it appears only after the pending promises
    // have run.
    await flushPromises();
    expect(toasts).toEqual([toast]);
  });

  it('says nothing when they succeed', async () => {
    const toasts: string[] = [];
    t.transport.succeed('deleteMessages', undefined).succeed('revokeMessage', undefined);
    const record = messageJson({ msgID: 'm1', isSelf: true, timestamp: SENT_AT - 10 });
    const callbacks = new DefaultMessageMenuCallbacks({
      conversationID: record.conversationID,
      config: new ChatMessageListConfig(ALL_ON, kitConfig),
      messageActionStore: () => t.scope.createMessageActionStore(record),
      texts: () => texts,
      forwardService: new ForwardService({ toast: (_context, text) => toasts.push(text) }),
    });
    // The callbacks are called directly here, since the menu's own rules do not matter to this
    // check.
    callbacks.onRecallMessage();
    callbacks.onDeleteMessage();
    // Without this wait the array would be empty whatever the outcome, and the test would prove
    // nothing.
    await flushPromises();
    expect(toasts).toEqual([]);
  });

  it('makes the action store at the first action, once, and none for a menu never used', async () => {
    t.transport.succeed('deleteMessages', undefined).succeed('revokeMessage', undefined);
    const record = messageJson({ msgID: 'm1', isSelf: true, timestamp: SENT_AT - 10 });
    // Wrapping the factory in a mock counts how often a store is asked for while still returning a
    // real one.
    const made = vi.fn(() => t.scope.createMessageActionStore(record));
    const options = {
      conversationID: record.conversationID,
      config: new ChatMessageListConfig(ALL_ON, kitConfig),
      messageActionStore: made,
      texts: () => texts,
    };
    // Construction alone must not call the factory; a list creates callbacks for each row, and
    // most of them may go unused.
    new DefaultMessageMenuCallbacks(options);
    expect(made).not.toHaveBeenCalled();
    const used = new DefaultMessageMenuCallbacks(options);
    used.onRecallMessage();
    used.onDeleteMessage();
    await flushPromises();
    // Two different actions on one object are expected to share a single store, so the count stays
    // at one after both.
    expect(made).toHaveBeenCalledOnce();
  });
});
