import { afterEach, describe, expect, it } from 'vitest';
import type { ChatAlertDialogOptions, ChatDialogChoice } from '@/chat_uikit/dialog/chat_alert_dialog';
import { chatKitScopeValue } from '@/chat_uikit/scope/chat_kit_scope_value';
import { flushPromises } from '@/core/base/fake_scheduler';
import {
  answerHistory,
  chatHistory,
  deferred,
  loggedInScope,
  MEI_CONVERSATION,
  messageJson,
  type ImTestScope,
} from '@/platform/im/im_fake_transport_kit';
import type { ImMessage } from '@/platform/im/im_records';
import type { ForwardContext } from '../forward/forward_context';
import { ForwardService } from '../forward/forward_service';
import type { MultiSelectState } from '../widgets/multi_select/multi_select_state';
import { _MessageListState } from './message_list_state';

let world: ImTestScope;
let state: _MessageListState;
let context: ForwardContext;
/** What the host was told, in order: the count of each snapshot, or "none". */
let told: Array<number | 'none'>;
/**
 * The newest snapshot, whose `onExit`, `onDelete` and `onForward` the tests call; undefined once
 * the mode has been left.
 */
let last: MultiSelectState | undefined;
/** What the user saw and did, in order. */
let seen: string[];
/**
 * The button the next dialog is answered with; undefined closes it without running either action.
 */
let dialogChoice: ChatDialogChoice | undefined;
/**
 * The position of the sheet's chosen item: 0 forwards one by one, 1 as merged, and undefined
 * dismisses the sheet.
 */
let sheetChoice: number | undefined;

/**
 * Opens the one-to-one chat with `history` and waits for its first page. A `given` forward service
 * replaces the recording one, whose sheet, target page and toasts then no longer reach `seen`.
 */
async function started(history: ImMessage[], given?: ForwardService): Promise<void> {
  world = await loggedInScope();
  answerHistory(world.transport, () => history);
  world.transport.succeed('cleanConversationUnread', undefined);
  context = { kit: chatKitScopeValue('en', 'light'), scope: world.scope };
  told = [];
  seen = [];
  last = undefined;
  dialogChoice = 'confirm';
  sheetChoice = 0;
  const forwardService =
    given ??
    new ForwardService({
      actionSheet: (items) => {
        seen.push(`sheet ${items.map((i) => i.text).join(' / ')}`);
        return Promise.resolve(sheetChoice);
      },
      // Answers without a target, so a forward gets as far as the target page and sends nothing.
      selectTargets: () => {
        seen.push('target page');
        return Promise.resolve(undefined);
      },
      toast: (_context, text) => seen.push(`toast ${text}`),
    });
  state = new _MessageListState({
    store: world.scope.createMessageListStore(MEI_CONVERSATION),
    conversationListStore: () => world.scope.createConversationListStore(),
    scheduler: () => world.clock,
    log: () => undefined,
    onMultiSelectModeChanged: (snapshot) => {
      last = snapshot;
      told.push(snapshot ? snapshot.selectedCount : 'none');
    },
    forwardService,
    // Runs the chosen button's action before it resolves with the choice, so code that relies on
    // the action and code that relies on the answer both see the same decision.
    alertDialog: async (options: ChatAlertDialogOptions) => {
      seen.push(`dialog ${options.content} [${options.cancel?.text}, ${options.confirm.text}]`);
      const chosen = dialogChoice;
      if (chosen) (chosen === 'confirm' ? options.confirm : options.cancel)?.action?.();
      return chosen;
    },
  });
  state.start();
  await flushPromises();
}

/**
 * The state's own copy of a loaded message. The ID has to be among the loaded ones, since the `!`
 * hides a miss from the compiler.
 */
const loaded = (msgID: string) => state.messages.find((m) => m.msgID === msgID)!;

afterEach(() => state.dispose());

describe('multi-select mode', () => {
  it('starts with exactly the pressed message, and stays on when the last one is unticked', async () => {
    await started(chatHistory(5));
    // A tick made before the mode is entered must not survive into it. Clearing `told` then drops
    // whatever these two calls reported.
    state.toggleMessageSelection(loaded('m1'));
    state.exitMultiSelectMode();
    told = [];

    state.enterMultiSelectMode(loaded('m2'));
    expect([state.isMultiSelectMode, state.selectedMessages.map((m) => m.msgID), last?.isActive]).toEqual([
      true,
      ['m2'],
      true,
    ]);
    // From m2 alone the count goes to 2 with m4, to 1 without m2 and to 0 without m4. Reaching 0
    // does not end the mode.
    state.toggleMessageSelection(loaded('m4'));
    state.toggleMessageSelection(loaded('m2'));
    state.toggleMessageSelection(loaded('m4'));

    expect(told).toEqual([1, 2, 1, 0]);
    expect(state.isMultiSelectMode).toBe(true);
  });

  it('lists the selection newest first, and counts a selected message that left the loaded ones', async () => {
    const history = chatHistory(5);
    await started(history);
    state.enterMultiSelectMode(loaded('m1'));
    state.toggleMessageSelection(loaded('m3'));
    // This message was never loaded, so it stands for one that has left the window. The list of
    // selected messages skips it but the count keeps it, so the two can differ: two messages, but
    // a count of 3.
    state.toggleMessageSelection(messageJson({ msgID: 'gone' }));

    expect([state.selectedMessages.map((m) => m.msgID), last?.selectedCount]).toEqual([['m3', 'm1'], 3]);
  });

  it('leaves on the snapshot’s exit and tells the host none', async () => {
    await started(chatHistory(3));
    state.enterMultiSelectMode(loaded('m1'));
    last!.onExit();
    expect([told, state.isMultiSelectMode, state.isMessageSelected(loaded('m1'))]).toEqual([
      [1, 'none'],
      false,
      false,
    ]);
  });
});

describe('deleting the selection', () => {
  it('asks, deletes newest first, waits for the store and then leaves', async () => {
    await started(chatHistory(5));
    // Keeps the deletion pending, so that the mode can be checked while the store has not answered
    // yet.
    const answer = deferred<{ code: number; desc: string }>();
    world.transport.answer('deleteMessages', () => answer.promise);
    state.enterMultiSelectMode(loaded('m1'));
    state.toggleMessageSelection(loaded('m4'));
    state.toggleMessageSelection(loaded('m2'));

    // Not awaited here: the promise settles only after the answer given further down, so awaiting
    // it now would hang the test.
    const deleting = last!.onDelete();
    await flushPromises();
    // Ticked as m1, m4, m2 but sent as m4, m2, m1: the order is that of the list, not of the
    // ticking.
    expect(world.transport.argsOf('deleteMessages')).toEqual([{ msgIDs: ['m4', 'm2', 'm1'] }]);
    expect(state.isMultiSelectMode).toBe(true);
    answer.resolve({ code: 0, desc: '' });
    await deleting;

    expect(seen).toEqual(['dialog Are you sure you want to delete the selected messages? [Cancel, Confirm]']);
    expect([state.isMultiSelectMode, told.at(-1)]).toEqual([false, 'none']);
  });

  it('says so when the store refuses, and keeps the mode with its choice', async () => {
    await started(chatHistory(3));
    // Any request succeeds or fails by its code; this one is refused, so nothing may leave the
    // list and the selection of 2 has to stay for another try.
    world.transport.answer('deleteMessages', () => ({ code: 6013, desc: 'closed' }));
    state.enterMultiSelectMode(loaded('m1'));
    state.toggleMessageSelection(loaded('m2'));

    await last!.onDelete();

    expect(seen.at(-1)).toBe('toast Unable to delete');
    expect([state.isMultiSelectMode, told.at(-1), state.messages.map((m) => m.msgID)]).toEqual([
      true,
      2,
      ['m3', 'm2', 'm1'],
    ]);
  });

  it('keeps the mode and deletes nothing when the dialog is cancelled', async () => {
    await started(chatHistory(3));
    state.enterMultiSelectMode(loaded('m1'));
    // Set after `started`, which puts the choice back to confirm.
    dialogChoice = 'cancel';
    await last!.onDelete();
    expect([state.isMultiSelectMode, world.transport.argsOf('deleteMessages'), told]).toEqual([
      true,
      [],
      [1],
    ]);
  });

  it('shows no dialog with nothing selected', async () => {
    await started(chatHistory(3));
    state.enterMultiSelectMode(loaded('m1'));
    // Unticking the last message leaves the mode on with an empty selection, the one case in which
    // deleting ends before the dialog.
    state.toggleMessageSelection(loaded('m1'));
    await last!.onDelete();
    expect(seen).toEqual([]);
  });
});

describe('forwarding the selection', () => {
  /** A history of `count` sent messages, all loaded, with `failed` ones failed. */
  async function selecting(count: number, failed: string[] = []): Promise<void> {
    const history = chatHistory(count).map((m) =>
      failed.includes(m.msgID) ? { ...m, status: 'sendFail' as const } : m,
    );
    await started(history);
    // A page brings 20 messages, so 30 or 31 need another load. The loop ends only when all of
    // them are there, because the toggling below works on loaded messages.
    while (state.messages.length < count) await state._loadPreviousMessages();
    // Entering already selects the newest message, so the toggling starts from the second;
    // toggling the first as well would untick it.
    state.enterMultiSelectMode(state.messages[0]!);
    for (const m of state.messages.slice(1)) state.toggleMessageSelection(m);
  }

  const SHEET = 'sheet Forward Individually / Forward as Merged';

  // The cases pin the order of the checks: failed messages stop the forward before the sheet, the
  // limit is applied after it. 30 messages pass one by one and 31 do not, while 31 pass as merged.
  // The mode ends once the target page has been reached, even though that page answers with no
  // target.
  it.each([
    {
      name: 'a failed message toasts before any sheet',
      count: 3,
      failed: ['m2'],
      type: 0,
      seen: ['toast Failed messages cannot be forwarded!'],
      on: true,
    },
    {
      name: '31 one by one toasts the limit after the sheet',
      count: 31,
      failed: [],
      type: 0,
      seen: [SHEET, 'toast Too many messages selected, individual forwarding is not supported'],
      on: true,
    },
    { name: '30 one by one go on', count: 30, failed: [], type: 0, seen: [SHEET, 'target page'], on: false },
    { name: '31 merged go on', count: 31, failed: [], type: 1, seen: [SHEET, 'target page'], on: false },
    { name: 'a dismissed sheet stops', count: 3, failed: [], type: undefined, seen: [SHEET], on: true },
  ])('$name', async ({ count, failed, type, seen: expected, on }) => {
    await selecting(count, failed);
    // Has to follow `selecting`, which runs `started` and so resets the choice to 0.
    sheetChoice = type;
    await last!.onForward(context);
    await flushPromises();
    expect([seen, state.isMultiSelectMode]).toEqual([expected, on]);
  });

  it('hands the messages oldest first to the forward', async () => {
    const handed: string[][] = [];
    const service = new ForwardService({ actionSheet: () => Promise.resolve(1) });
    // Replaced on this one instance to catch the messages as they are handed over. Answering false
    // means nothing is really sent.
    service.forwardMessagesWithType = (_c, _t, _s, messages) => {
      handed.push(messages.map((m) => m.msgID));
      return Promise.resolve(false);
    };
    await started(chatHistory(4), service);
    state.enterMultiSelectMode(loaded('m3'));
    state.toggleMessageSelection(loaded('m1'));
    state.toggleMessageSelection(loaded('m4'));

    await state.forwardSelectedMessages(context);

    // The selection itself is listed newest first (m4, m3, m1), so it is turned round before the
    // forward, whatever the order of ticking.
    expect(handed).toEqual([['m1', 'm3', 'm4']]);
  });
});
