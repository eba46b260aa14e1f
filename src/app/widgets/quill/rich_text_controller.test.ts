// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Op } from 'quill/core';
import { HyperEmbedBlot } from './hyper_embed_blot';
import { collapsedSelection, RichTextController, type RichTextChange } from './rich_text_controller';
import { YondraHyperData, YondraHyperDataType, YondraHyperEmbed } from './yondra_hyper_data';

/**
 * The insert object of an embed op. Its inner `yondraHyper` value is what insertEmbed takes on its
 * own.
 */
const mention = (name: string, id: string) => ({
  yondraHyper: { name, id, yondraHyperDataType: 'mention' },
});

/**
 * Every controller made through editor() is listed here so that afterEach can dispose of it.
 */
const made: RichTextController[] = [];

function editor(ops?: Op[]): RichTextController {
  // The document option is left out altogether when no ops are given, so editor() exercises the
  // controller's own empty start.
  const controller = new RichTextController(ops ? { document: ops } : {});
  document.body.append(controller.element);
  made.push(controller);
  return controller;
}

/** What a change listener saw: the text before, the change, and the text and caret at delivery. */
function record(controller: RichTextController): string[] {
  // The returned array is live: it is empty at first and fills as changes are delivered, so tests
  // read it again after settling.
  const seen: string[] = [];
  controller.addChangeListener((change: RichTextChange) => {
    const before = change.oldContents.ops
      .map((op) => (typeof op.insert === 'string' ? op.insert : '￼'))
      .join('');
    // The old text is rebuilt from the change itself, while the new text and caret are read from
    // the controller at delivery. That difference shows whether delivery waits until the edits are
    // done.
    seen.push(
      `${JSON.stringify(before)} ${JSON.stringify(change.delta.ops)} -> ${JSON.stringify(controller.plainText)} @${controller.baseOffset}`,
    );
  });
  return seen;
}

/**
 * Resolves after the microtasks queued before it. Work that those microtasks queue in turn may
 * need a second settle.
 */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

afterEach(() => {
  // splice(0) empties the list while handing it over, so no controller is disposed again after a
  // later test.
  for (const controller of made.splice(0)) controller.dispose();
});

describe('the document', () => {
  it('reads back as ops, with each embed as one U+FFFC position in the plain text', () => {
    const ops: Op[] = [{ insert: 'Hi ' }, { insert: mention('Ava', '7') }, { insert: ' and 🙂\n' }];
    const controller = editor(ops);
    expect(controller.ops).toEqual(ops);
    expect(controller.plainText).toBe('Hi \uFFFC and 🙂\n');
    // Lengths are in UTF-16 units: 'Hi ' is 3, the embed 1, ' and ' 5, the emoji 2 and the line
    // break 1, which makes 12.
    expect(controller.length).toBe(controller.plainText.length);
  });

  it('drops formats other than the embed, such as a stored direction or bold', () => {
    const controller = editor([
      { insert: 'Bold', attributes: { bold: true } },
      { insert: '\n', attributes: { direction: 'rtl' } },
    ]);
    // With bold and direction gone, nothing separates the two inserts any more, so they read back
    // as one op.
    expect(controller.ops).toEqual([{ insert: 'Bold\n' }]);
  });

  it('is one line break when empty', () => {
    const controller = editor();
    expect(controller.ops).toEqual([{ insert: '\n' }]);
    expect(controller.plainText).toBe('\n');
    expect(controller.length).toBe(1);
  });

  it('keeps an embed of a kind it cannot read exactly as it came, inserted or loaded', () => {
    // The unknown kind and the extra nested field must both survive. The id has more digits than a
    // JavaScript number can hold exactly, so it is kept as text.
    const future = {
      name: 'Quiz',
      id: '18446744073709551615',
      yondraHyperDataType: 'quiz',
      extra: { a: [1, 2] },
    };
    const loaded = editor([{ insert: 'x' }, { insert: { yondraHyper: future } }, { insert: '\n' }]);
    expect(loaded.ops[1]).toEqual({ insert: { yondraHyper: future } });

    const inserted = editor();
    inserted.insertEmbed(0, 'yondraHyper', future);
    expect(inserted.ops[0]).toEqual({ insert: { yondraHyper: future } });
    // Compared with a fresh literal, because checking the stored value against `future` itself
    // would miss a change made to that object.
    expect(future).toEqual({
      name: 'Quiz',
      id: '18446744073709551615',
      yondraHyperDataType: 'quiz',
      extra: { a: [1, 2] },
    });
  });

  it('holds a payload record inserted in this run as its JSON form, which a copy cannot change', () => {
    const controller = editor();
    controller.insertEmbed(0, 'yondraHyper', new YondraHyperData('travel', '3', YondraHyperDataType.topic));
    const value = (controller.ops[0]!.insert as { yondraHyper: unknown }).yondraHyper;
    expect(value).toEqual({ name: 'travel', id: '3', yondraHyperDataType: 'topic' });
    // The stored kind is the string 'topic'. Reading the value back through fromEmbedValue gives
    // the enum member again.
    expect(YondraHyperData.fromEmbedValue(value).yondraHyperDataType).toBe(YondraHyperDataType.topic);
    // An exact string comparison, so it also fixes the order of the keys in the attribute.
    expect(controller.element.querySelector('.yd-hyper')?.getAttribute('data-hyper')).toBe(
      '{"name":"travel","id":"3","yondraHyperDataType":"topic"}',
    );
  });

  // This node was not made by create(), so the blot has no remembered value for it and must parse
  // the attribute.
  it('reads an embed that came in by paste from its data attribute, and never renders markup', () => {
    const node = document.createElement('span');
    node.setAttribute('data-hyper', '{"name":"<b>x</b>","id":"1","yondraHyperDataType":"topic"}');
    expect(HyperEmbedBlot.value(node)).toEqual({ name: '<b>x</b>', id: '1', yondraHyperDataType: 'topic' });
    // Text that does not parse gives null instead of an exception, so a damaged paste cannot break
    // reading the document.
    node.setAttribute('data-hyper', '{not json');
    expect(HyperEmbedBlot.value(node)).toBeNull();

    const hostile = HyperEmbedBlot.create({ name: '<img src=x>', id: '2', yondraHyperDataType: 'mention' });
    expect(hostile.querySelector('img')).toBeNull();
    expect(hostile.textContent).toBe('\u2068@<img src=x>\u2069');
  });
});

describe('edits', () => {
  it('inserts an embed as one position, then a space after it with the caret behind both', () => {
    const controller = editor([{ insert: 'Hi @al\n' }]);
    controller.replace(3, 3, '', collapsedSelection(3));
    const focus = { requestFocus: vi.fn() };
    YondraHyperEmbed.insert(controller, focus, YondraHyperData.fromJson(mention('Alma', '12').yondraHyper));
    expect(controller.plainText).toBe('Hi \uFFFC \n');
    expect(controller.selection).toEqual({ baseOffset: 5, extentOffset: 5 });
    const [before, embed, after] = controller.ops;
    // The space has the same lack of formatting as the closing line break, so the two come back as
    // one op.
    expect([before, after]).toEqual([{ insert: 'Hi ' }, { insert: ' \n' }]);
    expect(embed).toEqual({ insert: mention('Alma', '12') });
    expect(focus.requestFocus).toHaveBeenCalledOnce();
  });

  // Each row gives the index, the length to remove, the text to put in, the selection wanted
  // afterwards and the text expected.
  it.each([
    ['deletes and collapses', 3, 3, '', { baseOffset: 3, extentOffset: 3 }, 'Hi \n'],
    [
      'inserts and selects what it put in',
      3,
      0,
      'there ',
      { baseOffset: 3, extentOffset: 9 },
      'Hi there @al\n',
    ],
    ['keeps a backward selection', 0, 2, 'Yo', { baseOffset: 2, extentOffset: 0 }, 'Yo @al\n'],
    [
      'clamps a selection past the end to before the last line break',
      0,
      0,
      '',
      { baseOffset: 40, extentOffset: 40 },
      'Hi @al\n',
    ],
  ])('replace %s', (_name, index, length, text, selection, expected) => {
    const controller = editor([{ insert: 'Hi @al\n' }]);
    controller.replace(index, length, text, selection);
    expect(controller.plainText).toBe(expected);
    const last = expected.length - 1;
    expect(controller.selection).toEqual({
      baseOffset: Math.min(selection.baseOffset, last),
      extentOffset: Math.min(selection.extentOffset, last),
    });
  });

  it('moves a caret it keeps while unfocused with the edits in front of it', () => {
    const controller = editor([{ insert: 'hello world\n' }]);
    controller.setSelection(6);
    controller.insertText(0, '>> ');
    // The three characters inserted in front move the caret from 6 to 9. These 6 characters cover
    // 'world' and the closing line break, yet the document still ends with one.
    controller.deleteText(9, 6);
    expect(controller.plainText).toBe('>> hello \n');
    expect(controller.baseOffset).toBe(9);
    controller.insertText(9, '!');
    // Text inserted exactly at the kept caret goes behind it, so the caret stays at 9.
    expect(controller.baseOffset).toBe(9);
  });
});

describe('the change stream', () => {
  it('delivers each change after the edit, in order, each seeing the state the whole edit left', async () => {
    const controller = editor([{ insert: 'ab\n' }]);
    const seen = record(controller);
    controller.insertText(2, 'c');
    controller.insertEmbed(3, 'yondraHyper', mention('Ava', '7').yondraHyper);
    controller.setSelection(4);
    // The edits apply at once but listeners run later, so nothing has been seen yet.
    expect(seen).toEqual([]);
    await settle();
    // Both entries end in the same text and the same caret at 4, since delivery starts after all
    // three calls. Each old text and delta still belongs to its own edit: the first starts from
    // 'ab', the second from 'abc'.
    expect(seen).toEqual([
      '"ab\\n" [{"retain":2},{"insert":"c"}] -> "abc￼\\n" @4',
      '"abc\\n" [{"retain":3},{"insert":{"yondraHyper":{"name":"Ava","id":"7","yondraHyperDataType":"mention"}}}] -> "abc￼\\n" @4',
    ]);
  });

  it("queues a listener's own edits behind the changes already waiting", async () => {
    const controller = editor([{ insert: 'x\n' }]);
    const order: string[] = [];
    controller.addChangeListener(({ delta }) => {
      const inserted = delta.ops.find((op) => typeof op.insert === 'string')?.insert as string;
      order.push(inserted);
      // Reacts to '1' alone. An edit on every delivery would cause a further delivery each time,
      // without end.
      if (inserted === '1') controller.insertText(0, 'L');
    });
    controller.insertText(1, '1');
    controller.insertText(2, '2');
    // The first settle covers the changes queued by the test, the second the one that the listener
    // queued during delivery.
    await settle();
    await settle();
    expect(order).toEqual(['1', '2', 'L']);
    expect(controller.plainText).toBe('Lx12\n');
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    const controller = editor();
    const seen = record(controller);
    // This listener throws on both changes, so two recorded entries show that a failure stops
    // neither the other listener nor the next delivery.
    controller.addChangeListener(() => {
      throw new Error('listener fault');
    });
    const reported = vi.fn();
    // Replacing the global reportError lets the test count the faults. Two edits must give two
    // reports, so the errors are passed on and not swallowed.
    vi.stubGlobal('reportError', reported);
    controller.insertText(0, 'a');
    controller.insertText(1, 'b');
    await settle();
    expect(seen).toHaveLength(2);
    expect(reported).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });

  it('takes typing not yet observed for an edit when a setting of the editor changes in the same task', async () => {
    const controller = editor([{ insert: 'ab\n' }]);
    const seen = record(controller);
    // What the browser does on a key press, before the editor's observer hears of it.
    (controller.element.querySelector('p')!.firstChild as Text).appendData('c');
    // Both settings change the editor's DOM in the same task as the typed character. The test
    // expects the typing to arrive as one ordinary change, with nothing reported for the settings.
    controller.setPlaceholder('Say something');
    controller.setDirection('rtl');
    await settle();
    await settle();
    expect(controller.plainText).toBe('abc\n');
    // The caret reads 0 because the text node was changed directly and no selection was ever set.
    expect(seen).toEqual(['"ab\\n" [{"retain":2},{"insert":"c"}] -> "abc\\n" @0']);
    const root = controller.element.querySelector('[role="textbox"]')!;
    expect([root.getAttribute('data-placeholder'), root.getAttribute('dir')]).toEqual([
      'Say something',
      'rtl',
    ]);
  });

  it('delivers nothing once disposed, even for changes already queued', async () => {
    const controller = editor();
    const seen = record(controller);
    controller.insertText(0, 'a');
    // The change is queued but not yet delivered here, so disposing must also drop what is
    // waiting.
    controller.dispose();
    await settle();
    expect(seen).toEqual([]);
  });
});
