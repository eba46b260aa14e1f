/*
 * Drives the "@" flow through a real MessageInputState, with a fake transport, clock, focus node
 * and picker page around it. Each test calls opened() first, then edits the controller as a
 * keyboard would, which runs the detection and may open the picker. The test then ends the picker
 * with choose() or back() and looks at the text, the mention indexes, the mode and the focus.
 * Since the picker's route completes through a promise, whatever happens after a close is visible
 * only once settle() has run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { conversationJson, loggedInScope, type ImTestScope } from '@/platform/im/im_fake_transport_kit';
import { imSuccess } from '@/platform/im/im_protocol';
import { AT_ALL_USER_ID, MentionInfo } from '../mention/mention_info';
import { collapsedAt } from '../mention/mention_text_editing_controller';
import type { MentionPickerPort } from './mention_flow';
import { FakeFocusNode } from './fake_focus_node_test_kit';
import { _InputMode, DRAFT_SAVE_DELAY_MS, MessageInputState } from './message_input_state';

/** The picker page as a route: open until popped, by the input or by the user's back arrow. */
class FakePicker implements MentionPickerPort {
  readonly opened: string[] = [];
  pops = 0;
  private complete: (() => void) | undefined;
  private select: ((members: readonly MentionInfo[]) => void) | undefined;

  open(groupID: string, onMembersSelected: (members: readonly MentionInfo[]) => void): Promise<unknown> {
    this.opened.push(groupID);
    this.select = onMembersSelected;
    // Stays pending until back() runs, which keeps the flow's isMentionPickerOpen true for as long
    // as a test needs.
    return new Promise<void>((resolve) => (this.complete = resolve));
  }
  close(): void {
    this.pops += 1;
    // A pop completes the route just as the back arrow does, so after a choice the flow's
    // onPickerClosed runs as well.
    this.back();
  }
  /** The user leaves with the back arrow. */
  back(): void {
    this.complete?.();
    this.complete = undefined;
  }
  choose(...members: Array<[userID: string, displayName: string]>): void {
    // The start index 0 is only a filler: the flow writes the members over the typed "@" and their
    // real indexes come from there. The callback is kept after the picker closes, so a test can
    // also deliver a late second choice.
    this.select?.(members.map(([userID, displayName]) => new MentionInfo(userID, displayName, 0)));
  }
}

let world: ImTestScope;
let state: MessageInputState;
let focus: FakeFocusNode;
let picker: FakePicker;

async function opened(conversationID = 'group_walkers', draft?: string): Promise<void> {
  world = await loggedInScope();
  // The answers must be in place before start(), which loads the conversation and its draft.
  world.transport.answer('getConversation', () =>
    imSuccess(conversationJson({ conversationID, draftText: draft })),
  );
  world.transport.succeed('setConversationDraft', undefined);
  focus = new FakeFocusNode();
  picker = new FakePicker();
  state = new MessageInputState({
    conversationID,
    inputStore: world.scope.createMessageInputStore(conversationID),
    conversationListStore: world.scope.createConversationListStore(),
    focusNode: focus,
    currentUser: () => world.scope.loginStore.currentUser,
    onMessageSent: () => undefined,
    scheduler: () => world.clock,
    // Codes stay as they are, so the tests compare the text exactly as it was edited.
    localizeEmojiCodes: (text) => text,
    chatHistoryText: () => 'Chat History',
    mentionPicker: picker,
    log: () => undefined,
  });
  state.start();
  // Lets the conversation's answer arrive, so a draft is in the field before the first edit.
  await flushPromises();
  state._onIdleTap();
  await world.clock.frame();
}

/** The user's keyboard: `text` replaces the field's text with the caret at `caret`. */
const edit = (text: string, caret = text.length) =>
  state.controller.setValue({ text, selection: collapsedAt(caret) });
const typeInTurn = (text: string) => {
  // Grows the text by one character per edit, because detection compares each length with the last
  // one it counted; setting "hi @" at once would look like a paste.
  for (let i = 1; i <= text.length; i++) edit(text.slice(0, i));
};
const drafts = () => world.transport.argsOf('setConversationDraft').map((a) => a.draftText);
const mentions = () => state.controller.mentionList.map((m) => `${m.displayName}@${String(m.startIndex)}`);
/** The picker's route has completed and the frame after it has been drawn. */
const settle = async () => {
  await flushPromises();
  await world.clock.frame();
};

afterEach(() => state.dispose());

describe('mention detection', () => {
  type Edit = string | [text: string, caret: number];
  const typedHi = ['h', 'hi', 'hi ', 'hi @'];
  it.each<[string, string, Edit[], number]>([
    ['a typed "@" in a group', 'group_walkers', typedHi, 1],
    ['a typed full-width "＠" in a group', 'group_walkers', ['＠'], 1],
    ['a typed "@" in the middle of the text', 'group_walkers', ['a', 'ab', ['@ab', 1]], 1],
    ['a typed "@" in a one-to-one chat', 'c2c_im_lena', typedHi, 0],
    ['a paste of two characters ending in "@"', 'group_walkers', ['h', 'hi', 'hi x@'], 0],
    ['a letter typed after an "@"', 'group_walkers', ['@', '@a'], 1],
  ])('%s', async (_label, conversationID, edits, opens) => {
    await opened(conversationID);
    for (const step of edits) {
      if (typeof step === 'string') edit(step);
      else edit(...step);
    }
    // The picker is given the bare group ID, "walkers" for the conversation "group_walkers".
    expect(picker.opened).toEqual(opens === 0 ? [] : ['walkers']);
  });

  it('opens nothing more while the picker is open, and counts from the text it closed on', async () => {
    await opened();
    typeInTurn('@');
    // Detection returns early while the picker is open, so its counted length stays 1 although the
    // text grows to two characters.
    typeInTurn('@@');
    expect(picker.opened).toHaveLength(1);
    picker.back();
    await settle();
    // Two characters longer than when detection last counted: a paste, not a typed "@".
    edit('@@@');
    expect(picker.opened).toHaveLength(1);
    // "@@@" was counted as 3 even though it opened nothing, so this text is one longer and passes
    // for a typed "@".
    edit('@@@@');
    expect(picker.opened).toHaveLength(2);
  });

  it('opens nothing for a loaded draft that is a lone "@"', async () => {
    await opened('group_walkers', '@');
    expect(state.controller.text).toBe('@');
    expect(picker.opened).toEqual([]);
    // The draft's length 1 has been noted, which makes this a growth of one. Counted from 0 it
    // would look like a paste of two.
    edit('@@');
    expect(picker.opened).toHaveLength(1);
  });

  it('keeps the emoji panel open when the picker’s page takes the focus', async () => {
    await opened();
    typeInTurn('@');
    state._toggleEmojiPanel();
    // The panel's own loss of focus is spent…
    focus.requestFocus();
    focus.unfocus();
    // …and this one is the picker’s.
    focus.requestFocus();
    focus.unfocus();
    expect([state.isEmojiPanelOpen, state.mode]).toEqual([true, _InputMode.text]);
  });
});

describe('inserting the chosen members', () => {
  it('writes "@Ann @Bob " over the typed "@", caret after them, without a detection or a draft save', async () => {
    await opened();
    typeInTurn('word@');
    // Lets the save of the typed text happen first, so that a save caused by the insertion would
    // show up as a second entry in drafts().
    await world.clock.advance(DRAFT_SAVE_DELAY_MS);
    expect(drafts()).toEqual(['word@']);
    focus.unfocus();

    picker.choose(['im_ann', 'Ann'], ['im_bob', 'Bob']);
    await world.clock.advance(DRAFT_SAVE_DELAY_MS);
    await settle();

    expect(picker.pops).toBe(1);
    expect(state.controller.text).toBe('word@Ann @Bob ');
    expect(state.controller.selection).toEqual(collapsedAt(14));
    expect(mentions()).toEqual(['Ann@4', 'Bob@9']);
    expect(drafts()).toEqual(['word@']);
    expect([state.mode, state.hasText, focus.hasFocus]).toEqual([_InputMode.text, true, true]);
    expect(picker.opened).toHaveLength(1);
    // Detection counts from the written text: the next typed "@" opens the picker again.
    edit('word@Ann @Bob @');
    expect(picker.opened).toHaveLength(2);
  });

  it('moves a later mention by the written length minus one', async () => {
    await opened();
    state.controller.internalUpdate = true;
    // With the caret at 0 there is no "@" before it, so this starting text opens nothing. The
    // typed "@" that follows makes it 11 long instead of 10.
    edit(' and @Cy x', 0);
    state.controller.internalUpdate = false;
    state.controller.addMention(new MentionInfo('im_cy', 'Cy', 5));
    edit('@ and @Cy x', 1);
    expect(mentions()).toEqual(['Cy@6']);
    expect(picker.opened).toHaveLength(1);

    picker.choose(['im_ann', 'Ann']);

    expect(state.controller.text).toBe('@Ann  and @Cy x');
    expect(mentions()).toEqual(['Ann@0', 'Cy@10']);
    expect(state.controller.selection).toEqual(collapsedAt(5));
  });

  it('sends "All" as the service’s everybody ID', async () => {
    await opened();
    world.transport.answer('sendMessage', () => imSuccess(undefined as never));
    typeInTurn('@');
    picker.choose([AT_ALL_USER_ID, 'All']);
    expect(state.controller.text).toBe('@All ');
    await state._handleTextSendMessagePayload();
    // The field shows the display name, while the message carries the mention's user ID.
    expect(world.transport.argsOf('sendMessage')[0]!.options!.atUserList).toEqual([AT_ALL_USER_ID]);
  });

  it('ignores a second choice once the first has closed the picker', async () => {
    await opened();
    typeInTurn('@');
    picker.choose([AT_ALL_USER_ID, 'All']);
    // The flag was cleared by the first choice, so this one returns before close(), which on a
    // real page would pop the chat beneath.
    picker.choose([AT_ALL_USER_ID, 'All']);
    expect(picker.pops).toBe(1);
    expect(state.controller.text).toBe('@All ');
  });
});

describe('closing the picker without a choice', () => {
  it('leaves the typed "@" and gives the field the focus back', async () => {
    await opened();
    typeInTurn('hi @');
    focus.unfocus();
    picker.back();
    await settle();
    expect([state.controller.text, state.mode, focus.hasFocus]).toEqual(['hi @', _InputMode.text, true]);
    expect(state.mentionFlow.isMentionPickerOpen).toBe(false);
  });

  it('does not focus an emptied field', async () => {
    await opened();
    typeInTurn('@');
    state.controller.internalUpdate = true;
    // Emptied while the picker is still open, so onPickerClosed finds no text and returns before
    // it focuses the field.
    edit('');
    state.controller.internalUpdate = false;
    focus.unfocus();
    picker.back();
    await settle();
    expect(focus.hasFocus).toBe(false);
  });

  it('does not refocus in the voice mode', async () => {
    await opened();
    typeInTurn('@');
    state._toggleVoiceMode();
    picker.back();
    await settle();
    // onPickerClosed has to return before showTextMode here, or closing the picker would throw the
    // user out of the voice mode.
    expect([state.mode, focus.hasFocus]).toEqual([_InputMode.voice, false]);
  });
});
