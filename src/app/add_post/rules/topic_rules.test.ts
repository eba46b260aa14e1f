// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { collapsedSelection } from '@/app/widgets/quill/rich_text_controller';
import type { Int64 } from '@/core/converters';
import { backspace, bodyText, disposeBodyEditors, paste, settle, typeText } from './body_test_kit';
import { openPanel, triggersOver } from './composer_triggers_kit';

// Every test builds its own editor through `triggersOver`, so disposal runs here, even after a
// failed test.
afterEach(disposeBodyEditors);

const topic = (name: string) => ({
  insert: { yondraHyper: { name, id: null, yondraHyperDataType: 'topic' } },
});
/**
 * `namedTopicOf` rejects this kind, so a mention is neither extended nor searched again.
 */
const mention = (name: string, id: string) => ({
  insert: { yondraHyper: { name, id, yondraHyperDataType: 'mention' } },
});

describe('a typed hashtag closed by an end symbol', () => {
  // The end symbol is replaced along with the word, and the embed brings its own space. In "hi #a!
  // " the "!" converts the topic, so the space typed afterwards becomes a second one. The backward
  // scan stops at the nearest "#", which leaves the first "#" of "##tag" as text.
  it.each([
    ['#travel ', '[#travel] |'],
    ['#travel,', '[#travel] |'],
    ['#travel)', '[#travel] |'],
    ['#café ', '[#café] |'],
    ['#2024 ', '[#2024] |'],
    ['#under_score ', '[#under_score] |'],
    ['#e\u0301t\u00e9 ', '[#e\u0301t\u00e9] |'],
    ['hi #a! ', 'hi [#a]  |'],
    ['##tag ', '#[#tag] |'],
    [`#${'a'.repeat(50)} `, `[#${'a'.repeat(50)}] |`],
    [`#${'a'.repeat(51)} `, `#${'a'.repeat(51)} |`],
    ['#ab-c ', '#ab-c |'],
    ["#ab'c ", "#ab'c |"],
    ['# ', '# |'],
    ['#. ', '#. |'],
    ['mail#tag and', 'mail[#tag] and|'],
  ])('typing %j gives %j', async (typed, expected) => {
    const { editor } = triggersOver();
    await typeText(editor, typed);
    expect(bodyText(editor)).toBe(expected);
  });

  it('closes the topic panel that the "#" opened', async () => {
    const { editor, triggers, composer } = triggersOver();
    await typeText(editor, '#trav');
    expect(openPanel(triggers)).toBe('topic');
    // The "#" alone sends the empty key, then each letter sends a longer one.
    expect(composer.topicSearch.searched).toEqual(['', 't', 'tr', 'tra', 'trav']);
    await typeText(editor, 'el ');
    expect(openPanel(triggers)).toBe('none');
    expect(bodyText(editor)).toBe('[#travel] |');
    // The embed and its space count 1 each; the closing newline is left out.
    expect(triggers.contentCharCount).toBe(2);
  });
});

describe('extending a topic after its space is deleted', () => {
  it('searches the topic again, follows the letters typed and merges on an end symbol', async () => {
    const { editor, triggers, composer } = triggersOver();
    await typeText(editor, '#travel ');
    await backspace(editor);
    expect(openPanel(triggers)).toBe('topic');
    // Only the last key is compared, because the list still records those from the first typing.
    expect(composer.topicSearch.searched.at(-1)).toBe('travel');
    expect(composer.isContentExpanded).toBe(true);
    await typeText(editor, 'er');
    expect(composer.topicSearch.searched.slice(-2)).toEqual(['travele', 'traveler']);
    await typeText(editor, ' ');
    // The embed at 0 and "er " at 1 to 3 are replaced together, from 0 up to the caret at 4.
    expect(bodyText(editor)).toBe('[#traveler] |');
    expect(openPanel(triggers)).toBe('none');
    expect(triggers.panelSearchKey).toBeNull();
  });

  it('puts a topic chosen from the panel, with its ID, in place of the embed and the letters', async () => {
    const { editor, triggers } = triggersOver();
    await typeText(editor, '#travel ');
    await backspace(editor);
    await typeText(editor, 'er');
    triggers.chooseTopic({ tagContent: 'travelling', hashtagId: '31' as Int64 });
    await settle();
    expect(bodyText(editor)).toBe('[#travelling:31] |');
  });

  // Each row fails a different condition of `topicAfterDeletedSeparator`: the embed's kind, the
  // deleted length, the deleted text.
  it.each([
    ['after a mention', [{ insert: 'hi ' }, mention('Ava', '7'), { insert: ' \n' }], 5, 1],
    ['two positions at once', [topic('travel'), { insert: ' x\n' }], 3, 2],
    ['a letter, not the space', [topic('travel'), { insert: 'x \n' }], 2, 1],
  ])('opens no panel when deleting %s', async (_name, ops, caret, count) => {
    const { editor, triggers } = triggersOver(ops);
    editor.setSelection(caret);
    editor.replace(caret - count, count, '', collapsedSelection(caret - count));
    await settle();
    expect(openPanel(triggers)).toBe('none');
  });

  it('does not merge past 50 units', async () => {
    const { editor } = triggersOver([topic('a'.repeat(49)), { insert: '\n' }]);
    editor.setSelection(1);
    await typeText(editor, 'bc ');
    // 49 letters plus "bc" make 51, one over `MAX_TOPIC_LENGTH`, so the letters stay as text
    // beside the unchanged embed.
    expect(bodyText(editor)).toBe(`[#${'a'.repeat(49)}]bc |`);
  });
});

describe('pasted text', () => {
  it('turns each hashtag into a topic and a space, keeping what follows and the caret after it', async () => {
    const { editor, triggers } = triggersOver();
    await paste(editor, 'Hello #world and #fun!');
    expect(bodyText(editor)).toBe('Hello [#world]  and [#fun] !|');
    // The paste has 22 units; "#world" shrinks from 6 to 2 and "#fun" from 4 to 2, leaving 16.
    expect(triggers.contentCharCount).toBe(16);
    expect(triggers.isBulkInserting).toBe(false);
  });

  it('keeps a caret that stood in front of the pasted text where it was', async () => {
    const { editor } = triggersOver([{ insert: 'ab\n' }]);
    editor.setSelection(1);
    // The text goes in at 2 while the caret is set to 1. The hashtag ends at 5, behind the caret,
    // so `caretAfterConversion` returns 1 unchanged, although the rewrite moves the selection
    // while it works.
    editor.replace(2, 0, ' #x y', collapsedSelection(1));
    await settle();
    expect(bodyText(editor)).toBe('a|b [#x]  y');
  });

  it.each([
    ['a lone hash sign', '#', '#|'],
    ['a 51-letter hashtag', `see #${'b'.repeat(51)}`, `see #${'b'.repeat(51)}|`],
    ['mail#tag at the end', 'mail#tag', 'mail[#tag] |'],
    ['a word only (the "#" typed before)', 'tag', '#tag|'],
  ])('%s', async (_name, text, expected) => {
    const { editor } = triggersOver(text === 'tag' ? [{ insert: '#\n' }] : undefined);
    // The document ends with a newline, so the last place to type is one position before its
    // length.
    editor.setSelection(editor.length - 1);
    await paste(editor, text);
    expect(bodyText(editor)).toBe(expected);
  });

  it('leaves a hashtag typed before the paste alone', async () => {
    const { editor } = triggersOver([{ insert: '#old\n' }]);
    editor.setSelection(4);
    // The pasted range is 4 to 11. "#older" starts at 0, outside it, while "#new" at 7 to 11 lies
    // wholly inside.
    await paste(editor, 'er #new');
    expect(bodyText(editor)).toBe('#older [#new] |');
  });
});

describe('a rewrite that fails', () => {
  it("is reported, and the next change is handled as the user's again", async () => {
    const { editor, triggers } = triggersOver();
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const replace = editor.replace.bind(editor);
    // The original is bound before the spy is installed, so the paste itself still reaches the
    // editor.
    const spy = vi.spyOn(editor, 'replace').mockImplementation((...args) => {
      // Only the rewrite's removal (an empty replacement) fails.
      if (args[2] === '') throw new Error('edit refused');
      replace(...args);
    });
    await paste(editor, 'a #b c');
    expect(reported).toHaveBeenCalledWith(new Error('edit refused'));
    // `rewrite` clears the flag in its `finally`; left set, it would make `pastedRanges` return
    // nothing for every later change.
    expect(triggers.isBulkInserting).toBe(false);
    // The real `replace` must be back before the second paste, whose own rewrite also removes text
    // with an empty replacement.
    spy.mockRestore();
    vi.unstubAllGlobals();
    await paste(editor, ' #d ');
    // "#b" stays text because the failed removal changed nothing and the second paste's range, 6
    // to 10, does not cover it.
    expect(bodyText(editor)).toBe('a #b c [#d]  |');
  });
});
