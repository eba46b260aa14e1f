// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { Op } from 'quill/core';
import { collapsedSelection, type RichTextController } from '@/app/widgets/quill/rich_text_controller';
import { YondraHyperData, YondraHyperDataType } from '@/app/widgets/quill/yondra_hyper_data';
import type { Int64 } from '@/core/converters';
import { hPx } from '@/core/layouts/design_units';
import { backspace, bodyText, disposeBodyEditors, paste, settle, typeText } from './body_test_kit';
import { openPanel, triggersOver, type StandInComposer } from './composer_triggers_kit';

// bodyEditor keeps its editors in a module-level list; emptying it after each test keeps one
// test's editors from staying live in the next.
afterEach(disposeBodyEditors);

const ava = { userName: 'Ava', userId: '7' as Int64 };
/**
 * Without an ID, bodyText prints the embed as [#name] rather than [#name:id].
 */
const embed = (name: string, kind: string, id: string | null = null): Op => ({
  insert: { yondraHyper: { name, id, yondraHyperDataType: kind } },
});

describe('typing "@" and "#"', () => {
  it('opens the user panel, searches each key typed, and a space closes it inserting nothing', async () => {
    const { editor, triggers, composer } = triggersOver();
    await typeText(editor, '@');
    expect(openPanel(triggers)).toBe('user');
    expect(composer.isContentExpanded).toBe(true);
    await typeText(editor, 'an');
    // Typing "@" asks for the empty key twice, once when the panel opens and once when the open
    // panel is followed. It shows here once because an unchanged key is ignored.
    expect(composer.userSearch.searched).toEqual(['', 'a', 'an']);
    await typeText(editor, ' ');
    expect(openPanel(triggers)).toBe('none');
    expect(composer.isContentExpanded).toBe(false);
    expect(bodyText(editor)).toBe('@an |');
  });

  it('closes the panel when its "@" is deleted, and a caret moved behind an "@" opens nothing', async () => {
    const { editor, triggers } = triggersOver();
    await typeText(editor, 'x @');
    // The shrink check looks in the previous text at the new caret: "x @" had its "@" at offset 2,
    // where the caret now stands, so the panel closes.
    await backspace(editor);
    expect(openPanel(triggers)).toBe('none');
    await typeText(editor, '@ ');
    // In "x @ " offset 3 lies right behind the "@". The next key puts "b" before the caret, and
    // only a symbol in that place opens a panel, so the older "@" is not picked up.
    editor.setSelection(3);
    await typeText(editor, 'b');
    expect(openPanel(triggers)).toBe('none');
  });

  it('searches again when a letter of the key is deleted', async () => {
    const { editor, composer } = triggersOver();
    await typeText(editor, '@ab');
    await backspace(editor);
    // The deletion searches "a" twice, by the general branch and by the one for shrinking text;
    // the second is an unchanged key and adds nothing.
    expect(composer.userSearch.searched).toEqual(['', 'a', 'ab', 'a']);
  });

  it('switches between the panels on "#" and "@"; the list left keeps its key', async () => {
    const { editor, triggers, composer } = triggersOver();
    await typeText(editor, '@an#');
    expect(openPanel(triggers)).toBe('topic');
    // Switching goes through openPanel, which flips the flags without stopSearch, so the user list
    // still holds "an" while topics are shown.
    expect(composer.userSearch.key).toBe('an');
    expect(triggers.panelTriggerOffset).toBe(3);
    await typeText(editor, 'tr');
    expect(composer.topicSearch.searched).toEqual(['', 't', 'tr']);
    await typeText(editor, '@');
    expect(openPanel(triggers)).toBe('user');
    // The new "@" at offset 6 starts from an empty key, not from the "an" kept before.
    expect(composer.userSearch.searched).toEqual(['', 'a', 'an', '']);
    expect(composer.topicSearch.key).toBe('tr');
  });

  it('inserts the chosen user in place of "@an" with a space, the caret after it: 3 counted become 2', async () => {
    const { editor, triggers, composer } = triggersOver();
    await typeText(editor, '@an');
    expect(triggers.contentCharCount).toBe(3);
    // The trigger is at 0 and the caret at 3, so three units are removed; the embed counts as one
    // unit and its space as another, which makes 2.
    triggers.chooseUser(ava);
    await settle();
    expect(bodyText(editor)).toBe('[@Ava:7] |');
    expect(triggers.contentCharCount).toBe(2);
    expect(openPanel(triggers)).toBe('none');
    expect(triggers.panelTriggerOffset).toBeNull();
    expect(composer.isContentExpanded).toBe(false);
  });

  it('ignores a row without a name or an ID', async () => {
    const { editor, triggers } = triggersOver();
    await typeText(editor, '@a');
    // Each call returns before touching the body or the panel. A topic needs only its name, so a
    // null hashtagId alone would not stop it.
    triggers.chooseUser({ userName: null, userId: '7' as Int64 });
    triggers.chooseUser({ userName: 'Ava', userId: null });
    triggers.chooseTopic({ tagContent: null, hashtagId: '3' as Int64 });
    await settle();
    expect(bodyText(editor)).toBe('@a|');
    expect(openPanel(triggers)).toBe('user');
  });
});

describe('the user and topic tools', () => {
  async function fixture(typed: string) {
    const f = triggersOver();
    // "⌫" stands for a backspace.
    for (const part of typed.split(/(⌫)/)) {
      // The capturing group keeps the separators in the split: "hi @ ⌫" gives "hi @ ", "⌫" and "",
      // and the last part types nothing.
      if (part === '⌫') await backspace(f.editor);
      else await typeText(f.editor, part);
    }
    return f;
  }

  // In the reuse row the space closes the panel and the backspace brings the caret back behind the
  // "@". Shrinking text opens no panel, so the tool finds a bare symbol and adopts it instead of
  // adding a second.
  it.each([
    ['inserts "@" and opens the panel', '', 'mention', '@|', 'user'],
    ['reuses an "@" typed before', 'hi @ ⌫', 'mention', 'hi @|', 'user'],
    ['closes its own panel', '@', 'mention', '@|', 'none'],
    ['switches from the topic panel', '#', 'mention', '#@|', 'user'],
    ['inserts "#" for the topic tool', 'a ', 'topic', 'a #|', 'topic'],
    ['switches from the user panel', '@', 'topic', '@#|', 'topic'],
  ] as const)('%s', async (_name, typed, tool, body, panel) => {
    const { editor, triggers, composer } = await fixture(typed);
    if (tool === 'mention') triggers.mentionOnTap();
    else triggers.topicOnTap();
    // When the tool inserts a symbol itself, its list is loaded by the change listener, which runs
    // in a microtask; the search could not be checked before that.
    await settle();
    expect(bodyText(editor)).toBe(body);
    expect(openPanel(triggers)).toBe(panel);
    if (panel !== 'none') {
      const list = panel === 'user' ? composer.userSearch : composer.topicSearch;
      expect(list.searched.at(-1)).toBe('');
      // The marker stands one past the symbol: in "hi @|" it is at 4, so the trigger must be 3.
      expect(triggers.panelTriggerOffset).toBe(body.indexOf('|') - 1);
    }
  });

  it('then chooses into the symbol the tool inserted', async () => {
    const { editor, triggers } = await fixture('Go ');
    triggers.topicOnTap();
    await settle();
    await typeText(editor, 'tr');
    // The trigger is at 3 and the caret at 6, so "#tr" is replaced and "Go " stays.
    triggers.chooseTopic({ tagContent: 'travel', hashtagId: '12' as Int64 });
    await settle();
    expect(bodyText(editor)).toBe('Go [#travel:12] |');
  });
});

describe('composition by an input method', () => {
  function compose(editor: RichTextController, phase: 'start' | 'update' | 'end', data: string): void {
    const root = editor.element.querySelector('.ql-editor')!;
    // The event only announces the composed text; the document does not change, so the key must
    // come from the event's data.
    root.dispatchEvent(new CompositionEvent(`composition${phase}`, { data, bubbles: true }));
  }

  it('makes the open panel search the word being composed before it is committed', async () => {
    const { editor, composer } = triggersOver();
    await typeText(editor, '@');
    compose(editor, 'start', '');
    compose(editor, 'update', 'a');
    compose(editor, 'update', 'an');
    expect(composer.userSearch.searched).toEqual(['', 'a', 'an']);
    compose(editor, 'end', 'an');
    // The committed word arrives as one insert.
    await paste(editor, 'an');
    // The insert yields the key "an" that the composition had already searched, so the list is not
    // loaded again.
    expect(composer.userSearch.searched).toEqual(['', 'a', 'an']);
  });

  it('follows a word composed again after the trigger, and not a space', async () => {
    const { editor, composer } = triggersOver();
    await typeText(editor, '#tr');
    // "tr" already stands before the caret, so the composition is anchored at 1, behind the "#".
    // The next update then gives "tra", not "trtra".
    compose(editor, 'start', 'tr');
    compose(editor, 'update', 'tra');
    compose(editor, 'update', 'tra v');
    expect(composer.topicSearch.searched).toEqual(['', 't', 'tr', 'tra']);
  });

  it('searches nothing with no panel open', async () => {
    const { editor, composer } = triggersOver();
    compose(editor, 'start', '');
    compose(editor, 'update', 'an');
    expect(composer.userSearch.searched).toEqual([]);
  });
});

describe('the count and Post', () => {
  // Each embed counts as one unit, hence the minus 2: body(4000) holds 3998 letters, and the
  // closing line break comes on top, uncounted.
  const body = (units: number): Op[] => [
    embed('Ava', 'mention', '7'),
    { insert: 'x'.repeat(units - 2) },
    embed('fun', 'topic'),
    { insert: '\n' },
  ];

  it.each<[string, Op[], number, boolean, number, boolean, Partial<StandInComposer>?]>([
    ['a body of 4000 counted units', body(4000), 0, false, 0, true],
    ['a body of 4001', body(4001), 0, false, 0, false],
    ['a title of 100 units', body(3), 100, false, 0, true],
    ['a title of 101', body(3), 101, false, 0, false],
    ['an image post without images', body(3), 0, true, 0, false],
    ['an image post with one image', body(3), 0, true, 1, true],
    ['a video post without its video', body(3), 0, false, 0, false, { hasVideo: false }],
    ['a composer of neither kind', body(3), 0, false, 0, false, { isVideoPost: false }],
  ])('%s', async (_name, ops, titleLength, isImagePost, imageCount, expected, video) => {
    const { editor, triggers, composer } = triggersOver(ops);
    // The row's overrides are spread last so that they win over the other fields.
    Object.assign(composer, { titleLength, isImagePost, imageCount, ...video });
    // The count is set nowhere else, and canPost reads the stored number, so it has to be taken
    // before the check.
    triggers.updateContentCharCount();
    expect(triggers.canPost).toBe(expected);
    // Any edit recounts; the closing line break never counts.
    editor.replace(0, 0, '', collapsedSelection(0));
    expect(triggers.contentCharCount).toBe(editor.length - 1);
  });

  it('counts a character outside the basic plane as 2', async () => {
    const { editor, triggers } = triggersOver();
    // The emoji is typed as one key, since the loop goes by code point, but the caret moves by its
    // two UTF-16 units.
    await typeText(editor, '🙂');
    expect(triggers.contentCharCount).toBe(2);
  });

  it('keeps the keyboard and, while a panel is open, the sheet free under the body', async () => {
    const { editor, triggers, composer } = triggersOver();
    composer.keyboardInset = 300;
    expect(triggers.contentBottomMargin).toBe(300);
    await typeText(editor, '@');
    expect(triggers.contentBottomMargin).toBe(300 + hPx(200));
    // Only the two flags drop here, so the content stays expanded; dismissMentionPanel would have
    // collapsed it.
    triggers.closePanelsForKeyboard();
    expect(triggers.contentBottomMargin).toBe(300);
    expect(composer.isContentExpanded).toBe(true);
  });
});

describe('the poll marker', () => {
  it.each([
    ['the poll marker', 1, false],
    ['a mention', 3, true],
    ['a topic', 5, true],
  ])('deleting %s leaves the poll attached: %s', async (_name, at, kept) => {
    // An embed takes one offset, so the marker is at 1, the mention at 3 and the topic at 5.
    const { editor, composer } = triggersOver([
      { insert: 'a' },
      embed('Lunch?', 'vote'),
      { insert: ' ' },
      embed('Ava', 'mention', '7'),
      { insert: ' ' },
      embed('fun', 'topic'),
      { insert: '\n' },
    ]);
    // The listener looks for a missing marker only while the composer says it has a poll, so this
    // must be set before the edit.
    composer.hasVote = true;
    editor.replace(at, 1, '', collapsedSelection(at));
    await settle();
    expect(composer.hasVote).toBe(kept);
    expect(composer.changes).toBe(1);
  });
});

describe('opening topics', () => {
  it('go on a new line after the text, each with a space, and the caret returns to the start', async () => {
    const { editor, triggers } = triggersOver([{ insert: 'Hello\n' }]);
    editor.setSelection(5);
    triggers.insertOpeningTopics([new YondraHyperData('fun', '5', YondraHyperDataType.topic)]);
    await settle();
    // The line break goes in at the caret, 5, and the topic just before the closing break, at 6.
    // With the caret elsewhere, the break would split the text there.
    expect(bodyText(editor)).toBe('|Hello\n[#fun:5] ');
    expect(openPanel(triggers)).toBe('none');
  });

  it('leave the body as it was when none has a name and a kind', async () => {
    const { editor, triggers } = triggersOver([{ insert: 'Hello\n' }]);
    editor.setSelection(5);
    triggers.insertOpeningTopics([new YondraHyperData(null, '5', YondraHyperDataType.topic)]);
    await settle();
    // The early return comes before the line break and the caret move, so the caret is still at 5.
    expect(bodyText(editor)).toBe('Hello|');
  });
});
