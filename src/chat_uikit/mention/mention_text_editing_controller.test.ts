/*
 * Checks how mentions survive edits to the input's text, with offsets small enough to count by
 * hand. Most controller cases start from one text with two adjoining mentions, apply a value or a
 * lookup, and compare text, caret and mention positions together. The later groups run the
 * selection, detection and insertion rules, the first and last of them on the same controller.
 * Insertion depends on the caret, so those tests place it before they insert.
 */
import { describe, expect, it } from 'vitest';
import { AT_ALL_USER_ID, MentionInfo } from './mention_info';
import { insertMentions, shouldOpenMentionPicker } from './mention_input_rules';
import { selectionOutsideMentions } from './mention_selection';
import {
  _MentionTextEditingController,
  collapsedAt,
  type TextSelection,
} from './mention_text_editing_controller';

/** "hi @Ann @Bob end": Ann at 3..8, Bob at 8..13. */
function twoMentions(): _MentionTextEditingController {
  // The two mentions share offset 8, the end of one and the start of the other, which is where the
  // lookups differ. Bob is added first so that the order has to come from the sorting.
  const controller = new _MentionTextEditingController('hi @Ann @Bob end');
  controller.addMention(new MentionInfo('bob', 'Bob', 8));
  controller.addMention(new MentionInfo('ann', 'Ann', 3));
  return controller;
}

/**
 * One offset is enough for the caret, as the selections summarised here are collapsed.
 */
const summary = (c: _MentionTextEditingController) => ({
  text: c.text,
  caret: c.selection.baseOffset,
  mentions: c.mentionList.map((m) => `${m.displayName}@${String(m.startIndex)}`),
});

describe('MentionInfo', () => {
  it('covers "@", the name and its trailing space', () => {
    const mention = new MentionInfo('u1', 'Ann', 4);
    // The end is exclusive: 4 + 5 = 9 is the first offset after the trailing space.
    expect([mention.mentionText, mention.length, mention.endIndex]).toEqual(['@Ann ', 5, 9]);
    expect(String(mention)).toBe('MentionInfo(userID: u1, displayName: Ann, startIndex: 4, length: 5)');
  });
});

describe('the controller', () => {
  it('keeps its mentions sorted and hands out a copy', () => {
    const controller = twoMentions();
    expect(summary(controller).mentions).toEqual(['Ann@3', 'Bob@8']);
    // The list handed out is a frozen copy, so pop() throws instead of silently changing it.
    expect(() => (controller.mentionList as MentionInfo[]).pop()).toThrow();
  });

  it.each([
    ['getMentionAt', 3, undefined],
    ['getMentionAt', 4, 'Ann'],
    ['getMentionAt', 8, 'Ann'],
    ['getMentionAt', 9, 'Bob'],
    ['getMentionEndingAt', 8, 'Ann'],
    ['getMentionEndingAt', 13, 'Bob'],
    ['getMentionEndingAt', 12, undefined],
    ['getMentionContaining', 3, undefined],
    ['getMentionContaining', 8, undefined],
    ['getMentionContaining', 9, 'Bob'],
    ['getMentionContaining', 7, 'Ann'],
    ['getMentionContaining', 13, undefined],
  ] as const)('%s(%i) is %s', (method, position, name) => {
    // Offset 8 tells the lookups apart: getMentionAt leaves out the start and includes the end, so
    // it finds Ann (3 < 8 <= 8) and not Bob, while getMentionContaining leaves out both edges and
    // finds neither.
    expect(twoMentions()[method](position)?.displayName).toBe(name);
  });

  it.each([
    [4, 3],
    [5, 3],
    [6, 8],
    [7, 8],
  ])('anchors a caret at %i to %i (the nearer edge, a tie to the start)', (position, anchor) => {
    const controller = twoMentions();
    const ann = controller.mentionList[0];
    // At 5 the end is 3 away and the start 2, so the caret goes to 3; at 6 the end is 2 away and
    // the start 3, so it goes to 8.
    expect(controller.getAnchorPosition(ann, position)).toBe(anchor);
  });

  // Each row: the new text and caret a user's edit gives, then what the controller makes of it.
  it.each([
    ['a backspace after a mention removes it whole', 'hi @Ann @Bobend', 12, 'hi @Ann end', 8, ['Ann@3']],
    ['a backspace inside a mention removes it whole', 'hi @An @Bob end', 6, 'hi @Bob end', 3, ['Bob@3']],
    [
      'deleting a range over a mention and text drops only the first mention',
      'hi  end',
      3,
      'hi @Bob end',
      3,
      ['Bob@3'],
    ],
    [
      'a deletion before the mentions moves them back',
      'h @Ann @Bob end',
      1,
      'h @Ann @Bob end',
      1,
      ['Ann@2', 'Bob@7'],
    ],
    [
      'a forward delete right after a mention keeps it',
      'hi @Ann @Bob nd',
      13,
      'hi @Ann @Bob nd',
      13,
      ['Ann@3', 'Bob@8'],
    ],
    [
      'a deletion after the mentions moves nothing',
      'hi @Ann @Bob en',
      15,
      'hi @Ann @Bob en',
      15,
      ['Ann@3', 'Bob@8'],
    ],
    ['typing before a mention moves it', 'hi! @Ann @Bob end', 3, 'hi! @Ann @Bob end', 3, ['Ann@4', 'Bob@9']],
    [
      'typing at a mention start moves it',
      'hi xy@Ann @Bob end',
      5,
      'hi xy@Ann @Bob end',
      5,
      ['Ann@5', 'Bob@10'],
    ],
    [
      'typing between mentions moves only the later',
      'hi @Ann x@Bob end',
      9,
      'hi @Ann x@Bob end',
      9,
      ['Ann@3', 'Bob@9'],
    ],
    [
      'a same-length replacement moves nothing',
      'HI @Ann @Bob end',
      2,
      'HI @Ann @Bob end',
      2,
      ['Ann@3', 'Bob@8'],
    ],
  ])('%s', (_label, text, caret, expectedText, expectedCaret, mentions) => {
    const controller = twoMentions();
    // The controller works out the edit from the length change and the new caret alone. Backspace
    // after Bob: 16 to 15 characters with the caret at 12 means 12..13 was removed, which overlaps
    // Bob at 8..13. Typing "xy" at 3: two more characters with the caret at 5 means they went in
    // at 3, so mentions starting at 3 or later move by 2.
    controller.setText(text, collapsedAt(caret));
    // The text is compared as well because a hit discards the user's own edit. Removing 3..12
    // touches both mentions, but only Ann, the first found, is cut from the old text, and Bob
    // moves from 8 to 3.
    expect(summary(controller)).toEqual({ text: expectedText, caret: expectedCaret, mentions });
  });

  it('sends a caret exactly in the middle of a mention to its start', () => {
    const controller = new _MentionTextEditingController('@Jo x');
    controller.addMention(new MentionInfo('jo', 'Jo', 0));
    expect(controller.getAnchorPosition(controller.mentionList[0], 2)).toBe(0);
    expect(selectionOutsideMentions(controller, collapsedAt(2))).toEqual(collapsedAt(0));
    expect(selectionOutsideMentions(controller, collapsedAt(3))).toEqual(collapsedAt(4));
  });

  it('takes a value unchanged under the internal-update mark', () => {
    const controller = twoMentions();
    // Under the mark even an emptied text leaves the mentions where they were; whoever sets it has
    // to keep the list in step with the text.
    controller.internalUpdate = true;
    controller.setText('', collapsedAt(0));
    expect(summary(controller)).toEqual({ text: '', caret: 0, mentions: ['Ann@3', 'Bob@8'] });
  });

  it('notifies once per value, the corrected one', () => {
    const controller = twoMentions();
    const seen: string[] = [];
    controller.addListener(() => seen.push(controller.text));
    controller.setText('hi @Ann @Bobend', collapsedAt(12));
    expect(seen).toEqual(['hi @Ann end']);
  });
});

describe('keeping the caret and the selection out of mentions', () => {
  const sel = (baseOffset: number, extentOffset = baseOffset): TextSelection => ({
    baseOffset,
    extentOffset,
  });

  it.each([
    ['a caret near a mention start', sel(4), sel(3)],
    ['a caret exactly in the middle', sel(5), sel(3)],
    ['a caret near a mention end', sel(7), sel(8)],
    ['a caret at a mention edge', sel(8), undefined],
    ['a caret in plain text', sel(1), undefined],
    ['a range from one mention to another', sel(5, 10), sel(3, 13)],
    ['a backwards range', sel(10, 5), sel(3, 13)],
    ['a range ending inside a mention', sel(0, 5), sel(0, 8)],
    ['a range over whole mentions', sel(3, 13), undefined],
    ['a negative selection', sel(-1), undefined],
  ])('%s', (_label, selection, expected) => {
    // Undefined means the selection may stay, as for negative offsets. A range that has to grow
    // comes back running forwards: 10 to 5 is ordered as 5..10, then 5 lies inside Ann and goes to
    // 3, and 10 lies inside Bob and goes to 13.
    expect(selectionOutsideMentions(twoMentions(), selection)).toEqual(expected);
  });
});

describe('mention detection', () => {
  // Taken alone, this base is no typing at all, as the text is as long as before; the rows set the
  // lengths that make it grow.
  const base = { previousLength: 5, text: 'hey @', caret: 5, groupID: 'g1' };
  it.each([
    ['a typed "@" in a group', { text: 'hey @@', previousLength: 5, caret: 6 }, true],
    ['a typed full-width "＠" in a group', { text: 'hey ＠', previousLength: 4 }, true],
    ['a typed "@" mid-text', { text: '@hey', previousLength: 3, caret: 1 }, true],
    ['a typed "@" in a one-to-one conversation', { previousLength: 4, groupID: undefined }, false],
    ['a paste of two characters ending in "@"', { previousLength: 3 }, false],
    ['a typed letter after an "@"', { text: 'hey @a', previousLength: 5, caret: 6 }, false],
    ['the caret at the start', { text: '@', previousLength: 0, caret: 0 }, false],
  ])('%s: %s', (_label, overrides, expected) => {
    // The overrides are spread last, so an explicit undefined groupID replaces "g1" and stands for
    // a one-to-one conversation.
    expect(shouldOpenMentionPicker({ ...base, ...overrides })).toBe(expected);
  });
});

describe('inserting the chosen members', () => {
  const members = [
    { userID: 'ann', displayName: 'Ann' },
    { userID: 'bob', displayName: 'Bob' },
  ];

  it('writes them over the typed "@" with the caret after them', () => {
    // The constructor puts the caret at the end, offset 5, right after the "@" at 4. Ten
    // characters written from 4 leave the caret at 14.
    const controller = new _MentionTextEditingController('word@');
    expect(insertMentions(controller, members)).toBe(true);
    expect(summary(controller)).toEqual({ text: 'word@Ann @Bob ', caret: 14, mentions: ['Ann@4', 'Bob@9'] });
  });

  it('moves a later mention by the written length minus one and keeps the text after the caret', () => {
    const controller = new _MentionTextEditingController('@ and @Cy x');
    controller.addMention(new MentionInfo('cy', 'Cy', 6));
    // With the text unchanged this only moves the caret and adjusts no mention. Left at the end,
    // the caret would have Cy's own "@" as the nearest one before it.
    controller.setText(controller.text, collapsedAt(1));
    insertMentions(controller, members);
    // Ten characters replace one, so Cy moves by 9, from 6 to 15.
    expect(summary(controller)).toEqual({
      text: '@Ann @Bob  and @Cy x',
      caret: 10,
      mentions: ['Ann@0', 'Bob@5', 'Cy@15'],
    });
  });

  it('takes the nearest "@" before the caret when the caret has moved on', () => {
    const controller = new _MentionTextEditingController('a @b c');
    controller.setText(controller.text, collapsedAt(4));
    insertMentions(controller, [{ userID: AT_ALL_USER_ID, displayName: 'All' }]);
    // Only the "@" at 2 is replaced; the "b" typed after it stays behind the mention, and the
    // caret lands at 2 + 5 = 7, not where it was.
    expect(summary(controller)).toEqual({ text: 'a @All b c', caret: 7, mentions: ['All@2'] });
    expect(controller.mentionList[0].userID).toBe(AT_ALL_USER_ID);
  });

  it('changes nothing for an empty choice', () => {
    const controller = new _MentionTextEditingController('word@');
    expect(insertMentions(controller, [])).toBe(false);
    expect(summary(controller)).toEqual({ text: 'word@', caret: 5, mentions: [] });
  });

  it('writes at the caret when no "@" is left before it', () => {
    const controller = new _MentionTextEditingController('ab');
    controller.setText('ab', collapsedAt(1));
    insertMentions(controller, [members[0]]);
    expect(summary(controller)).toEqual({ text: 'a@Ann b', caret: 6, mentions: ['Ann@1'] });
  });

  it('is not taken for a user edit: the mentions stay put', () => {
    const controller = new _MentionTextEditingController('x @Cy @');
    controller.addMention(new MentionInfo('cy', 'Cy', 2));
    insertMentions(controller, [members[0]]);
    expect(summary(controller)).toEqual({ text: 'x @Cy @Ann ', caret: 11, mentions: ['Cy@2', 'Ann@6'] });
    // The mark has to be off again afterwards, or the user's next edits would pass without any
    // mention being moved or removed.
    expect(controller.internalUpdate).toBe(false);
  });
});
