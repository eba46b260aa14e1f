/*
 * Checks the two edits of the emoji panel, appending a tapped code and deleting before the caret.
 * The pure deleteEmojiOrCharacter is run as text and position in, text out. insertEmoji and
 * deleteBeforeCaret run on a real controller, because their outcome also includes the caret, the
 * start indexes of the mentions and whether listeners are told.
 */
import { describe, expect, it } from 'vitest';
import { MentionInfo } from '../mention/mention_info';
import { _MentionTextEditingController, collapsedAt } from '../mention/mention_text_editing_controller';
import { deleteBeforeCaret, deleteEmojiOrCharacter, insertEmoji } from './emoji_input_edit';

/**
 * 16 UTF-16 units long, which the positions below rely on: after a leading "a" the code spans 1 to
 * 17.
 */
const SMILE = '[ROZIvovu_1f600]';
const tap = (name: string, type = 0) => ({ type, name, stickerIndex: 0, eventType: 'stickClick' as const });

describe('an emoji tap', () => {
  it.each([
    ['an empty field gets a space before the code', '', 0, ` ${SMILE}`],
    ['the code goes at the end even with the caret in the middle', 'hello', 2, `hello${SMILE}`],
  ])('%s', (_, text, caret, expected) => {
    const controller = new _MentionTextEditingController(text);
    controller.setValue({ text, selection: collapsedAt(caret) });
    insertEmoji(controller, tap(SMILE));
    expect(controller.value).toEqual({ text: expected, selection: collapsedAt(expected.length) });
  });

  it('ignores events that are not emoji taps', () => {
    const controller = new _MentionTextEditingController('hi');
    // Type 1 makes textWithEmoji return undefined, so setValue is not reached.
    insertEmoji(controller, tap('sticker', 1));
    expect(controller.text).toBe('hi');
  });
});

describe('deleteEmojiOrCharacter', () => {
  // The position is a caret offset. For two adjacent codes and 16, the first ends there while the
  // second only starts there, so the first goes.
  it.each([
    ['right after a code removes it whole', `a${SMILE}`, 17, 'a'],
    ['inside a code removes it whole', `a${SMILE}b`, 5, 'ab'],
    ['at the start of a code removes the character before', `a${SMILE}`, 1, SMILE],
    ['the first of two adjacent codes that the caret ends', `${SMILE}${SMILE}`, 16, SMILE],
    ['a plain character', 'abc', 2, 'ac'],
    ['a character of two units goes whole', 'a😀', 3, 'a'],
    ['a lone high surrogate goes alone', 'a\ud83d', 2, 'a'],
    ['before the start, nothing', 'abc', 0, 'abc'],
    ['a bracket that is not a code', 'a[x]', 4, 'a[x'],
  ])('%s', (_, text, position, expected) => {
    expect(deleteEmojiOrCharacter(text, position)).toBe(expected);
  });
});

describe('the panel delete key', () => {
  const withMentions = () => {
    const text = 'Hi @Lena and @Kofi see you';
    const controller = new _MentionTextEditingController(text);
    controller.addMention(new MentionInfo('im_lena', 'Lena', 3));
    controller.addMention(new MentionInfo('im_kofi', 'Kofi', 13));
    return controller;
  };

  it.each([
    ['right after a mention', 9],
    ['inside a mention', 6],
  ])('%s removes the whole mention and moves the later ones back', (_, caret) => {
    const controller = withMentions();
    controller.setValue({ text: controller.text, selection: collapsedAt(caret) });
    deleteBeforeCaret(controller);
    expect(controller.value).toEqual({ text: 'Hi and @Kofi see you', selection: collapsedAt(3) });
    expect(controller.mentionList.map((m) => m.startIndex)).toEqual([7]);
  });

  it('takes one character before the caret and keeps the caret in place', () => {
    const controller = withMentions();
    controller.setValue({ text: controller.text, selection: collapsedAt(2) });
    deleteBeforeCaret(controller);
    expect(controller.value).toEqual({ text: 'H @Lena and @Kofi see you', selection: collapsedAt(1) });
    // One unit fewer before both mentions takes them from 3 and 13 to 2 and 12.
    expect(controller.mentionList.map((m) => m.startIndex)).toEqual([2, 12]);
  });

  it('leaves an empty field alone', () => {
    const controller = new _MentionTextEditingController('');
    let notified = 0;
    controller.addListener(() => (notified += 1));
    // An empty text returns before setValue, so no listener hears of a change.
    deleteBeforeCaret(controller);
    expect(notified).toBe(0);
  });
});
