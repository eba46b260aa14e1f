// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { w } from './design_units';
import { declarations, render, unmountAll } from './render_for_test';
import {
  onTap,
  toSliver,
  wrapAlign,
  wrapAspectRatio,
  wrapCenter,
  wrapClipRRect,
  wrapContainer,
  wrapExpanded,
  wrapGestureDetector,
  wrapIgnorePointer,
  wrapIntrinsicWidth,
  wrapOpacity,
  wrapPadding,
  wrapPaddingDirectionalOnly,
  wrapPaddingOnly,
  wrapPaddingSymmetric,
  wrapPopscope,
  wrapPositioned,
  wrapPositionedDirectional,
  wrapPositionedFill,
  wrapSafeArea,
  wrapSafeAreaOnly,
  wrapSingleChildScrollView,
  wrapSizedBox,
  wrapTransformFlip,
  wrapTransformScale,
  wrapTransformTranslate,
} from './widget_extension';

// Keeps the rendered trees of one test out of the next; the tap tests also call it halfway
// through.
afterEach(unmountAll);

/**
 * Makes a new element on each call. `wrapperOf` recognises it by its test id.
 */
const child = () => <span data-testid="child">x</span>;

/** The one element a helper put around the child. */
function wrapperOf(node: ReactElement, dir?: 'ltr' | 'rtl'): HTMLElement {
  // The three checks together pin the structure: one element in the host, one element inside that,
  // and this is the child itself. A helper that added a second div, or put a sibling beside the
  // child, would fail here before its styles are compared. `dir` sets the layout direction for the
  // helpers that depend on it.
  const host = render(node, dir);
  expect(host.children).toHaveLength(1);
  const wrapper = host.firstElementChild as HTMLElement;
  expect(wrapper.children).toHaveLength(1);
  expect(wrapper.firstElementChild!.getAttribute('data-testid')).toBe('child');
  return wrapper;
}

// One grid cell held to the box's size.
const cell = {
  display: 'grid',
  'grid-template-columns': 'minmax(0, 1fr)',
  'grid-template-rows': 'minmax(0, 1fr)',
};

/**
 * Takes the sides in CSS order, top, right, bottom, left, and names each longhand, because
 * `paddingStyle` sets the four sides separately and not through the `padding` shorthand. Lengths
 * are written with their unit, as `cssSides` gives them: 0 becomes `0px`.
 */
const padding = (top: string, right: string, bottom: string, left: string) => ({
  'box-sizing': 'border-box',
  'padding-top': top,
  'padding-right': right,
  'padding-bottom': bottom,
  'padding-left': left,
});

describe('single-view helpers put exactly these styles on their one wrapper', () => {
  // Each row gives a title, the wrapped node and its full set of declarations. An omitted side of
  // an inset becomes `0px`, so a margin of `{ top: 2 }` sets four margins, whereas an omitted
  // width or height sets nothing. An infinite width becomes `100%`. A length in design units stays
  // a formula: `w(16)` is written as `calc(16 * var(--dw))`, so it follows the variable without a
  // new render.
  it.each<[string, ReactElement, Record<string, string>]>([
    ['wrapPadding, one length', wrapPadding(child(), 8), padding('8px', '8px', '8px', '8px')],
    [
      'wrapPadding, design units',
      wrapPadding(child(), { left: w(16) }),
      padding('0px', '0px', '0px', 'calc(16 * var(--dw))'),
    ],
    ['wrapPaddingOnly', wrapPaddingOnly(child(), { top: 4, right: 3 }), padding('4px', '3px', '0px', '0px')],
    [
      'wrapPaddingSymmetric',
      wrapPaddingSymmetric(child(), { horizontal: 12, vertical: 6 }),
      padding('6px', '12px', '6px', '12px'),
    ],
    [
      'wrapSizedBox: the child is stretched to the size',
      wrapSizedBox(child(), { width: 40 }),
      { ...cell, 'box-sizing': 'border-box', 'flex-shrink': '0', width: '40px' },
    ],
    [
      'wrapSizedBox, infinite width fills the parent',
      wrapSizedBox(child(), { width: Infinity, height: 2 }),
      { ...cell, 'box-sizing': 'border-box', 'flex-shrink': '0', width: '100%', height: '2px' },
    ],
    [
      'wrapExpanded',
      wrapExpanded(child()),
      { ...cell, flex: '1 1 0px', 'min-width': '0', 'min-height': '0' },
    ],
    [
      'wrapCenter',
      wrapCenter(child()),
      { display: 'grid', 'justify-items': 'center', 'align-items': 'center', width: '100%', height: '100%' },
    ],
    [
      'wrapAlign, physical',
      wrapAlign(child(), 'bottomRight'),
      { display: 'grid', 'justify-items': 'right', 'align-items': 'end', width: '100%', height: '100%' },
    ],
    [
      'wrapAlign, directional',
      wrapAlign(child(), 'centerStart'),
      { display: 'grid', 'justify-items': 'start', 'align-items': 'center', width: '100%', height: '100%' },
    ],
    [
      'wrapPositioned never sets a width',
      wrapPositioned(child(), { left: 0, right: 0, top: 10, height: 30 }),
      { position: 'absolute', left: '0px', right: '0px', top: '10px', height: '30px' },
    ],
    [
      'wrapPositionedFill',
      wrapPositionedFill(child()),
      { position: 'absolute', left: '0px', top: '0px', right: '0px', bottom: '0px' },
    ],
    ['wrapIgnorePointer', wrapIgnorePointer(child()), { 'pointer-events': 'none' }],
    ['wrapOpacity', wrapOpacity(child(), 0.4), { opacity: '0.4' }],
    ['wrapClipRRect', wrapClipRRect(child(), 8), { 'border-radius': '8px', overflow: 'hidden' }],
    [
      'wrapClipRRect per corner, unclipped',
      wrapClipRRect(child(), { topLeft: 4, topRight: 4 }, { clipBehavior: 'none' }),
      { 'border-radius': '4px 4px 0px 0px' },
    ],
    ['wrapIntrinsicWidth', wrapIntrinsicWidth(child()), { width: 'fit-content' }],
    ['toSliver', toSliver(child()), { 'flex-shrink': '0' }],
    [
      'wrapTransformScale about the centre',
      wrapTransformScale(child(), 1.5),
      { transform: 'scale(1.5)', 'transform-origin': 'center' },
    ],
    [
      'wrapTransformFlip left to right',
      wrapTransformFlip(child()),
      { transform: 'scaleX(-1)', 'transform-origin': 'center' },
    ],
    [
      'wrapTransformTranslate',
      wrapTransformTranslate(child(), { dx: 5, dy: -2 }),
      { transform: 'translate(5px, -2px)' },
    ],
    [
      'wrapAspectRatio',
      wrapAspectRatio(child(), 16 / 9),
      { ...cell, width: '100%', 'aspect-ratio': String(16 / 9) },
    ],
    [
      'wrapSingleChildScrollView, vertical by default',
      wrapSingleChildScrollView(child()),
      { 'overflow-x': 'hidden', 'overflow-y': 'auto', 'min-height': '0' },
    ],
    [
      'wrapSingleChildScrollView, never scrolls',
      wrapSingleChildScrollView(child(), { physics: 'never', padding: 4 }),
      {
        'overflow-x': 'hidden',
        'overflow-y': 'hidden',
        'min-height': '0',
        ...padding('4px', '4px', '4px', '4px'),
      },
    ],
    [
      'wrapSingleChildScrollView, horizontal',
      wrapSingleChildScrollView(child(), { scrollDirection: 'horizontal' }),
      {
        'overflow-x': 'auto',
        'overflow-y': 'hidden',
        'min-width': '0',
        display: 'grid',
        'grid-auto-flow': 'column',
        'justify-content': 'start',
      },
    ],
    [
      'wrapContainer without options adds nothing visible',
      wrapContainer(child()),
      { 'box-sizing': 'border-box' },
    ],
    [
      'wrapContainer with size, colour, margin and a clipped rounded decoration',
      wrapContainer(child(), {
        width: 100,
        height: 40,
        margin: { top: 2 },
        clipBehavior: 'hardEdge',
        decoration: { color: 'var(--color-fill)', borderRadius: 6 },
      }),
      {
        'box-sizing': 'border-box',
        width: '100px',
        height: '40px',
        'flex-shrink': '0',
        'margin-top': '2px',
        'margin-right': '0px',
        'margin-bottom': '0px',
        'margin-left': '0px',
        'background-color': 'var(--color-fill)',
        'border-radius': '6px',
        overflow: 'hidden',
      },
    ],
    [
      'wrapContainer with an alignment fills its parent',
      wrapContainer(child(), { alignment: 'center', color: 'var(--color-white)' }),
      {
        'box-sizing': 'border-box',
        display: 'grid',
        'justify-items': 'center',
        'align-items': 'center',
        width: '100%',
        height: '100%',
        'background-color': 'var(--color-white)',
      },
    ],
  ])('%s', (_, node, expected) => {
    // `toEqual` compares the whole record, so a declaration too many fails as much as a missing
    // one; the order of the keys does not matter. When a default style of a helper changes, its
    // row in the table has to change with it.
    expect(declarations(wrapperOf(node))).toEqual(expected);
  });
});

describe('directional helpers', () => {
  // Both directions expect the same declarations. The helper does not work out a physical side; it
  // writes `padding-inline-start` and `padding-inline-end`, and the browser maps them to left or
  // right from the direction of the layout.
  it.each(['ltr', 'rtl'] as const)(
    'wrapPaddingDirectionalOnly pads by start and end, which the layout direction (%s) places',
    (dir) => {
      // Only `start` is passed. The other three default to 0 and are still written, as `0px`, so
      // the box has a definite padding on each side.
      expect(declarations(wrapperOf(wrapPaddingDirectionalOnly(child(), { start: 16 }), dir))).toEqual({
        'box-sizing': 'border-box',
        'padding-inline-start': '16px',
        'padding-inline-end': '0px',
        'padding-top': '0px',
        'padding-bottom': '0px',
      });
    },
  );

  // The cases cover the order in which the direction is chosen. A given `textDirection` wins, even
  // with `context` set: `start: 16` with `ltr` becomes `left: 16px`. Without one, `context`
  // selects the logical `inset-inline` properties. With neither, start means left. Sides are
  // tested against undefined and not for truth, so `end: 0` still gives `0px`, while a side left
  // out gives no declaration.
  it.each<[string, Parameters<typeof wrapPositionedDirectional>[1], Record<string, string>]>([
    [
      'without direction or context, left to right even in an RTL layout',
      { start: 16, end: 4 },
      { position: 'absolute', left: '16px', right: '4px' },
    ],
    [
      'with an RTL direction, start on the right',
      { start: 16, top: 2, textDirection: 'rtl' },
      { position: 'absolute', top: '2px', right: '16px' },
    ],
    [
      'with an LTR direction inside an RTL layout, start on the left',
      { start: 16, textDirection: 'ltr', context: true },
      { position: 'absolute', left: '16px' },
    ],
    [
      'with context, the layout direction decides',
      { start: 16, end: 0, context: true },
      { position: 'absolute', 'inset-inline-start': '16px', 'inset-inline-end': '0px' },
    ],
  ])('wrapPositionedDirectional %s', (_, options, expected) => {
    // All cases render in an RTL layout. There a helper that wrongly followed the surroundings
    // would differ from one that keeps to left and right, which an LTR layout would not show.
    expect(declarations(wrapperOf(wrapPositionedDirectional(child(), options), 'rtl'))).toEqual(expected);
  });
});

describe('safe areas', () => {
  // The minimum carries its unit even when it is zero: CSS `max()` does not accept a bare 0 next
  // to a length, and the whole declaration would be dropped.
  const inset = (min: string, side: string) => `max(${min}, var(--safe-area-${side}))`;

  // No options are passed, so left, top and right default to on and the minimum to 0, which
  // `cssSides` turns into `0px` for each side.
  it('wrapSafeArea insets every side by default and hides the consumed insets from nested areas', () => {
    expect(declarations(wrapperOf(wrapSafeArea(child())))).toEqual({
      'box-sizing': 'border-box',
      'padding-top': inset('0px', 'top'),
      'padding-right': inset('0px', 'right'),
      'padding-bottom': inset('0px', 'bottom'),
      'padding-left': inset('0px', 'left'),
      '--safe-area-top': '0px',
      '--safe-area-right': '0px',
      '--safe-area-bottom': '0px',
      '--safe-area-left': '0px',
    });
  });

  // A side that is switched off gets its bare minimum, here `8px` for the top, without `max()`.
  // The bottom has no switch, so its 12 is still combined with the inset. `--safe-area-top` must
  // be absent: only the sides that are on set their variable.
  it('wrapSafeArea with top off still insets the bottom, and keeps the minimum on the free side', () => {
    expect(
      declarations(wrapperOf(wrapSafeArea(child(), { top: false, minimum: { top: 8, bottom: 12 } }))),
    ).toEqual({
      'box-sizing': 'border-box',
      'padding-top': '8px',
      'padding-right': inset('0px', 'right'),
      'padding-bottom': inset('12px', 'bottom'),
      'padding-left': inset('0px', 'left'),
      '--safe-area-right': '0px',
      '--safe-area-bottom': '0px',
      '--safe-area-left': '0px',
    });
  });

  // Goes through `wrapSafeArea` with left, top and right off, so the minimum of 4 stands alone on
  // those three sides and enters a `max()` only at the bottom.
  it('wrapSafeAreaOnly insets only the bottom', () => {
    expect(declarations(wrapperOf(wrapSafeAreaOnly(child(), { minimum: 4 })))).toEqual({
      'box-sizing': 'border-box',
      'padding-top': '4px',
      'padding-right': '4px',
      'padding-bottom': inset('4px', 'bottom'),
      'padding-left': '4px',
      '--safe-area-bottom': '0px',
    });
  });
});

describe('taps', () => {
  const tapOn = (element: Element) =>
    act(() => {
      // The click has to bubble: React listens at the root of the tree, so an event that stayed on
      // its target would not reach the handler.
      element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });

  // Each row passes a function that builds the node from a handler, so that every tap can have its
  // own spy. By default the detector ignores a click whose target is the wrapper itself, hence 0
  // on its own box. `opaque` skips that test, and `onTap` gets the same counts because it passes
  // `opaque` on.
  it.each([
    [
      'wrapGestureDetector without behaviour',
      (fn: () => void) => wrapGestureDetector(child(), { onTap: fn }),
      { onChild: 1, onOwnBox: 0 },
    ],
    [
      'wrapGestureDetector, opaque',
      (fn: () => void) => wrapGestureDetector(child(), { onTap: fn, behavior: 'opaque' }),
      { onChild: 1, onOwnBox: 1 },
    ],
    ['onTap', (fn: () => void) => onTap(child(), fn), { onChild: 1, onOwnBox: 1 }],
  ])('%s: taps on the child and on the wrapper’s own box', (_, build, expected) => {
    const onChild = vi.fn();
    const onOwnBox = vi.fn();
    // The click starts at the span and bubbles to the wrapper, so its target differs from the
    // element that holds the handler, and it counts under each behaviour.
    tapOn(wrapperOf(build(onChild)).firstElementChild!);
    // Removes the first tree before the second is rendered, so the two taps cannot mix.
    unmountAll();
    tapOn(wrapperOf(build(onOwnBox)));
    // Comparing both counts as one object shows them together when a case fails.
    expect({ onChild: onChild.mock.calls.length, onOwnBox: onOwnBox.mock.calls.length }).toEqual(expected);
  });

  // A click on text has the enclosing element as its target, here the wrapper. The default
  // behaviour would take that for a tap beside the child, so the detector makes an exception for
  // strings and numbers. `wrapperOf` cannot be used, as it expects an element inside the wrapper.
  it('counts a tap on a bare text child, which has no element of its own', () => {
    const handler = vi.fn();
    const host = render(wrapGestureDetector('Skip', { onTap: handler }));
    tapOn(host.firstElementChild!);
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('wrapPopscope', () => {
  // Compares the HTML itself because there is no wrapper to look at: unlike the div helpers, this
  // one adds no element. `canPop` is false and a callback is given, and still only the span is
  // drawn.
  it('draws the child and nothing around it until the navigator guards backs', () => {
    const host = render(wrapPopscope(child(), false, { onPopInvokedWithResult: () => undefined }));
    expect(host.innerHTML).toBe('<span data-testid="child">x</span>');
  });
});
