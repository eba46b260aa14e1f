// @vitest-environment jsdom
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { ChatLocaleProvider } from '@/core/services/language_service';
import { ChavIVEvaScope } from '../scope/chav_iv_eva_scope';
import { chatKitTheme } from '../theme/chat_kit_theme';
import { MentionInfo } from './mention_info';
import { drawFieldText, offsetOfPoint, pointOfOffset, readFieldText } from './mention_text_dom';
import { _MentionTextEditingController, collapsedAt } from './mention_text_editing_controller';
import { _MentionTextField } from './mention_text_field';

/**
 * The code is 16 characters long and fills 16 text offsets, although the field draws it as a
 * single image. The tests build their offsets from SMILE.length for that reason.
 */
const SMILE = '[ROZIvovu_1f600]';

describe('the field text in the DOM', () => {
  it('draws known codes as images, everything else as text, and reads the same text back', () => {
    const root = document.createElement('div');
    // The second code is not a known one, so it stays literal and shares one text node with the
    // line break and the "z"; hence three nodes, not four. The "<b>" shows that markup in the text
    // is drawn as characters.
    const text = `a<b>${SMILE}[ROZIvovu_Smile]\nz`;
    drawFieldText(root, text);
    expect([...root.childNodes].map((n) => n.nodeName)).toEqual(['#text', 'IMG', '#text']);
    expect(root.querySelector('b')).toBeNull();
    expect(readFieldText(root)).toBe(text);
  });

  // In "ab", image, "cd" the image covers offsets 2 to 18, so the rows try 0, 1, 18, 19 and 20.
  // Offsets strictly inside the image are left out because they cannot come back unchanged.
  it.each([
    ['before the text', 0, 0],
    ['inside the first text', 1, 1],
    ['right after the image', 2 + SMILE.length, 2 + SMILE.length],
    ['inside the last text', 3 + SMILE.length, 3 + SMILE.length],
    ['at the end', 4 + SMILE.length, 4 + SMILE.length],
  ])('maps an offset %s to a DOM point and back', (_label, offset, back) => {
    const root = document.createElement('div');
    drawFieldText(root, `ab${SMILE}cd`);
    const point = pointOfOffset(root, offset);
    expect(offsetOfPoint(root, point.node, point.offset)).toBe(back);
  });

  it('draws a closing line break with the empty line after it, which the text does not count', () => {
    const root = document.createElement('div');
    drawFieldText(root, 'ab\n');
    expect([...root.childNodes].map((n) => n.nodeName)).toEqual(['#text', 'BR']);
    expect(readFieldText(root)).toBe('ab\n');
    const end = pointOfOffset(root, 3);
    // Offset 3 lies behind the "\n" but still in the text node. The point behind the BR also reads
    // as 3, because the BR adds no character of its own.
    expect(end).toEqual({ node: root.firstChild, offset: 3 });
    expect(offsetOfPoint(root, root, 2)).toBe(3);
  });

  it('never places a point inside an image', () => {
    const root = document.createElement('div');
    drawFieldText(root, `ab${SMILE}`);
    // The image covers offsets 2 to 18. Offset 4 is nearer its front and becomes child index 1,
    // before the image; offset 16 is nearer its end and becomes index 2, behind it.
    expect(pointOfOffset(root, 4)).toEqual({ node: root, offset: 1 });
    expect(pointOfOffset(root, 2 + SMILE.length - 2)).toEqual({ node: root, offset: 2 });
  });
});

describe('the mention text field', () => {
  beforeEach(() => {
    // Vitest runs the returned function after each test. Unmounting comes first, so the fields
    // clean up while the fake scheduler is still installed.
    const restore = installScheduler(new FakeScheduler());
    return () => {
      unmountAll();
      restore();
    };
  });

  function mount(controller: _MentionTextEditingController) {
    let taps = 0;
    const host = render(
      <_MentionTextField
        controller={controller}
        colors={{ textPrimary: 'black' }}
        onTap={() => (taps += 1)}
      />,
    );
    const field = host.querySelector<HTMLElement>('[role="textbox"]') as HTMLElement;
    // The field ignores document selection changes while it is not the active element, so without
    // this focus caretAt would have no effect on the controller.
    field.focus();
    // The count is handed out through a function because a plain number would be copied here and
    // stay 0.
    return { field, taps: () => taps };
  }

  /** Puts the DOM selection at a text offset of the field and lets the field see it. */
  function caretAt(field: HTMLElement, offset: number) {
    // The point is computed from what the field shows now, so the text must be drawn before the
    // caret is placed.
    const point = pointOfOffset(field, offset);
    document.getSelection()?.setBaseAndExtent(point.node, point.offset, point.node, point.offset);
    document.dispatchEvent(new Event('selectionchange'));
  }

  /** What a browser does on a keystroke: change the DOM, move the caret, fire "input". */
  function edit(field: HTMLElement, text: string, caret: number) {
    // The text is drawn before the selection event, so the field already takes that event for an
    // edit, as its text differs from the controller's. The "input" event then reads the field once
    // more.
    drawFieldText(field, text);
    caretAt(field, caret);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }

  it("draws its text in the scope's primary text colour unless told another", () => {
    const host = render(
      <ChavIVEvaScope provider={new ChatLocaleProvider('en', () => Promise.resolve())} brightness="dark">
        <_MentionTextField controller={new _MentionTextEditingController()} />
      </ChavIVEvaScope>,
    );
    // The probe sends the theme's colour through the same style parsing as the field, so a
    // different notation of the same colour does not fail the comparison.
    const probe = document.createElement('i');
    probe.style.color = chatKitTheme('dark').textPrimary;
    expect(host.querySelector<HTMLElement>('[role="textbox"]')?.style.color).toBe(probe.style.color);
  });

  it('hands typed text and the caret to the controller', () => {
    const controller = new _MentionTextEditingController('hi');
    const { field } = mount(controller);
    act(() => edit(field, 'hi!', 3));
    expect([controller.text, controller.selection.baseOffset]).toEqual(['hi!', 3]);
  });

  it('removes a whole mention on a backspace after it and draws the corrected text', () => {
    const controller = new _MentionTextEditingController('@Ann x');
    controller.addMention(new MentionInfo('ann', 'Ann', 0));
    const { field } = mount(controller);
    act(() => edit(field, '@Annx', 4));
    expect(controller.text).toBe('x');
    expect(controller.mentionList).toEqual([]);
    expect(field.textContent).toBe('x');
  });

  it('moves a caret put inside a mention to its nearer edge, right after the change', async () => {
    const controller = new _MentionTextEditingController('@Ann x');
    controller.addMention(new MentionInfo('ann', 'Ann', 0));
    const { field } = mount(controller);
    // Offset 4 is one step from the mention's end at 5 and four from its start, so 5 wins. The
    // correction waits in a microtask, hence the flush before the checks.
    act(() => caretAt(field, 4));
    await act(() => flushPromises());
    expect(controller.selection).toEqual(collapsedAt(5));
    const selection = document.getSelection();
    expect(offsetOfPoint(field, selection?.anchorNode as Node, selection?.anchorOffset ?? -1)).toBe(5);
  });

  it('takes the focus with the caret where the controller has it, not at the start', async () => {
    const controller = new _MentionTextEditingController('');
    const host = render(<_MentionTextField controller={controller} colors={{ textPrimary: 'black' }} />);
    const field = host.querySelector<HTMLElement>('[role="textbox"]') as HTMLElement;
    // Written while the field is not focused, as an emoji from the panel is.
    act(() => controller.setText(` ${SMILE}`));
    // With no selection left over, the caret found below can only come from the field's own
    // handling of the focus, which places it one microtask later.
    document.getSelection()?.removeAllRanges();
    act(() => field.focus());
    await act(() => flushPromises());
    const selection = document.getSelection();
    expect(offsetOfPoint(field, selection?.anchorNode as Node, selection?.anchorOffset ?? -1)).toBe(
      1 + SMILE.length,
    );
  });

  it('writes a line break as one "\\n"', () => {
    const controller = new _MentionTextEditingController('ab');
    const { field } = mount(controller);
    act(() => caretAt(field, 1));
    // The event must be cancelable, or preventDefault would leave defaultPrevented false. No
    // "input" event follows: the key handler itself writes the new text, cutting "ab" at 1 and
    // putting the caret at 2, behind the break.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    act(() => {
      field.dispatchEvent(enter);
    });
    expect(enter.defaultPrevented).toBe(true);
    expect([controller.text, controller.selection.baseOffset]).toEqual(['a\nb', 2]);
  });

  it('draws what the input writes, emoji as images, and reports taps', () => {
    const controller = new _MentionTextEditingController('');
    const { field, taps } = mount(controller);
    // The write comes from the controller and not from the DOM, so the field notices that its text
    // differs and redraws itself.
    act(() => controller.setText(`ok${SMILE}`));
    expect(field.querySelector('img')?.getAttribute('alt')).toBe(SMILE);
    act(() => field.click());
    expect(taps()).toBe(1);
  });
});
