// @vitest-environment jsdom
import { act, createElement, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { FixedWidthMeasurer } from '@/core/text/fixed_width_measurer_kit';
import { TextEngine } from '@/core/text/text_engine';
import { RoundedBackgroundText } from './rounded_background_text';
import {
  RoundedBackgroundTextField,
  type RoundedBackgroundTextFieldHandle,
} from './rounded_background_text_field';

// Every character one font size wide, lines one font size high.
const engine = new TextEngine({ measurer: new FixedWidthMeasurer() });

beforeEach(() => {
  // jsdom has neither a 2D context nor paths; these take the drawing and keep nothing.
  const ctx = new Proxy({}, { get: (_target, name) => (name === 'canvas' ? undefined : () => undefined) });
  // The widget leaves its drawing effect early when getContext gives nothing, before it writes
  // data-lines or calls onLaidOut, so the stub has to hand back an object.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ctx as unknown as CanvasRenderingContext2D,
  );
  vi.stubGlobal(
    'Path2D',
    class {
      moveTo() {}
      lineTo() {}
      arc() {}
      closePath() {}
    },
  );
});

afterEach(() => {
  // Unmounts while the stubs are still in place. The last test has already unmounted by itself, so
  // this also runs with nothing mounted.
  unmountAll();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Renders and lets the fonts (none here) and the first layout settle. */
async function mount(node: Parameters<typeof render>[0]): Promise<HTMLElement> {
  const host = render(node);
  // The canvas gets its data-lines only once a layout has arrived and been drawn; the empty async
  // act lets pending promises and the state updates they cause finish first.
  await act(async () => {});
  return host;
}

/**
 * The default text is 40 px wide and 20 px high: two characters at 20 px on one line. Props given
 * by a test replace a default whole, style included.
 */
const caption = (props: Partial<Parameters<typeof RoundedBackgroundText>[0]> = {}) =>
  createElement(RoundedBackgroundText, {
    text: 'ab',
    backgroundColor: 0xff000000,
    style: { fontSize: 20 },
    textAlign: 'center',
    maxTextWidth: 200,
    engine,
    ...props,
  });

describe('a rounded background text', () => {
  it.each([
    // A 20 px line adds 6 px on each side and 2 px above and below.
    ['with padding', true, ['52px', '24px']],
    ['without padding, exactly the text', false, ['40px', '20px']],
  ])('is as big as its text %s', async (_name, paddingEnabled, size) => {
    const canvas = (await mount(caption({ paddingEnabled }))).querySelector('canvas')!;
    // The CSS size is compared, not canvas.width and canvas.height, which are multiplied by the
    // device pixel ratio.
    expect([canvas.style.width, canvas.style.height]).toEqual(size);
  });

  it('wraps at its maximum width and tells the drawn lines', async () => {
    const canvas = (await mount(caption({ text: 'aa bb', maxTextWidth: 60 }))).querySelector('canvas')!;
    // Five characters at 20 px need 100 px, more than 60, so the text breaks at its space into two
    // lines of 40 px. The lines are read from data-lines because the stubbed context records no
    // drawing.
    expect(JSON.parse(canvas.dataset.lines!)).toEqual(['aa', 'bb']);
  });
});

describe('the rounded background text field', () => {
  const field = (props: Partial<Parameters<typeof RoundedBackgroundTextField>[0]> = {}) =>
    createElement(RoundedBackgroundTextField, {
      value: 'aa bb',
      onChange: () => {},
      style: { fontSize: 20, wordSpacing: 1 },
      textAlign: 'center',
      backgroundColor: 0xff000000,
      maxTextWidth: 102,
      engine,
      label: 'Caption',
      ...props,
    });

  it('lays its background 2 px narrower than the field, where the caret goes', async () => {
    // "aa bb" is 101 wide: it fits 102 but not the background's 100.
    const canvas = (await mount(field())).querySelector('canvas')!;
    expect(JSON.parse(canvas.dataset.lines!)).toEqual(['aa', 'bb']);
    const input = document.querySelector('textarea')!;
    // The height is that of two 20 px lines. It reaches the input through the background's
    // onLaidOut; before that report the field is one line high.
    expect([input.style.width, input.style.paddingRight, input.style.height]).toEqual([
      '102px',
      '2px',
      '40px',
    ]);
  });

  it('writes at 16 px when its style has no font size', async () => {
    // The empty style replaces the default 20 px style rather than merging with it, which leaves
    // the font size undefined.
    await mount(field({ style: {}, value: 'a' }));
    const input = document.querySelector('textarea')!;
    // Only the size is looked for, as the font shorthand names a family too.
    expect(input.style.font).toContain('16px');
    expect(input.style.lineHeight).toBe('16px');
  });

  it('shows only the hint while empty, with no background', async () => {
    const host = await mount(field({ value: '', hintText: 'Enter text' }));
    expect(host.querySelector('canvas')).toBeNull();
    expect(host.querySelector('textarea')!.placeholder).toBe('Enter text');
  });
});

describe('the field under an input method', () => {
  const SENTENCE = 'مرحبا بكم';
  let forceRender: () => void = () => {};
  let handle: RoundedBackgroundTextFieldHandle | null = null;

  // The page: it keeps the committed text and re-renders on its own, as a page state does.
  function Page({ onChange }: { onChange: (text: string) => void }) {
    const [text, setText] = useState('');
    const [renders, setRenders] = useState(0);
    // Reassigned at each render, so a call adds one to the latest count. The count also switches
    // the background colour, which gives the field a changed prop besides its new callbacks.
    forceRender = () => setRenders(renders + 1);
    return (
      <RoundedBackgroundTextField
        ref={(h) => {
          // Being a new function each render, this ref is called with null and then with the
          // handle again on every commit; after an unmount the variable is null.
          handle = h;
        }}
        // A new callback each render, as a page writes it inline.
        inputRef={(input) => void input}
        value={text}
        onChange={(next) => {
          onChange(next);
          setText(next);
        }}
        style={{ fontSize: 20 }}
        textAlign="center"
        backgroundColor={renders % 2 === 0 ? 0xff000000 : 0xffffffff}
        maxTextWidth={400}
        engine={engine}
      />
    );
  }

  const textarea = () => document.querySelector('textarea')!;
  // React shadows value on the element itself to remember the last text it saw. Assigning
  // textarea.value would update that memory and the input event would be dropped as no change, so
  // the prototype's own setter is used.
  const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
  const compose = (event: 'compositionstart' | 'compositionend') =>
    act(async () => {
      textarea().dispatchEvent(new CompositionEvent(event, { bubbles: true }));
    });
  const type = (text: string, isComposing: boolean) =>
    act(async () => {
      // The text goes in before the event because the field's handler reads it from
      // event.target.value.
      setValue.call(textarea(), text);
      textarea().dispatchEvent(new InputEvent('input', { bubbles: true, isComposing }));
    });
  // An empty field has no canvas, which reads here as no lines instead of throwing.
  const backgroundLines = () =>
    JSON.parse(document.querySelector('canvas')?.dataset.lines ?? '[]') as string[];

  // Leaves the composition open, with the page's own text still empty, as nothing has been
  // committed.
  async function composing(onChange: (text: string) => void) {
    await mount(<Page onChange={onChange} />);
    await compose('compositionstart');
    await type('مر', true);
    await type(SENTENCE, true);
  }

  it('tells the page nothing while composing, then the whole text once', async () => {
    const onChange = vi.fn();
    await composing(onChange);
    expect(onChange).not.toHaveBeenCalled();
    // What is being composed is shown, background included.
    expect(textarea().value).toBe(SENTENCE);
    // Nine characters at 20 px take 180 px, within the 398 px the background may use, so the
    // sentence stays on one line.
    expect(backgroundLines()).toEqual([SENTENCE]);
    await compose('compositionend');
    expect(onChange.mock.calls).toEqual([[SENTENCE]]);
    // Ordinary typing after the composition must be reported at once, with no compositionend to
    // wait for.
    await type(`${SENTENCE}!`, false);
    expect(onChange.mock.calls).toEqual([[SENTENCE], [`${SENTENCE}!`]]);
  });

  it('keeps the composed text when the page re-renders with its older text', async () => {
    const onChange = vi.fn();
    await composing(onChange);
    // The page passes its empty text again together with a new onChange, so the field's follow
    // effect runs in the middle of the composition.
    await act(async () => forceRender());
    expect(textarea().value).toBe(SENTENCE);
    expect(onChange).not.toHaveBeenCalled();
    await compose('compositionend');
    expect(onChange.mock.calls).toEqual([[SENTENCE]]);
  });

  it('hands over an open composition when the page flushes it, once', async () => {
    const onChange = vi.fn();
    await composing(onChange);
    let flushed = '';
    await act(async () => {
      // Runs inside act because flushing calls the page's onChange, which sets its state.
      flushed = handle!.flushComposition();
    });
    expect(flushed).toBe(SENTENCE);
    expect(onChange.mock.calls).toEqual([[SENTENCE]]);
    // The input method's own end afterwards changes nothing.
    await compose('compositionend');
    expect(onChange.mock.calls).toEqual([[SENTENCE]]);
    expect(textarea().value).toBe(SENTENCE);
  });

  it('hands over an open composition when the field goes away', async () => {
    const onChange = vi.fn();
    await composing(onChange);
    // No compositionend is sent. Unmounting calls the input's ref with null, and the field passes
    // that on to its composition.
    unmountAll();
    expect(onChange.mock.calls).toEqual([[SENTENCE]]);
  });
});
