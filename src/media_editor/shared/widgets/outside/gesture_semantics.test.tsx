// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import {
  DefaultSemanticsGestureDelegate,
  type SemanticsDragRecognizer,
  type SemanticsLongPressRecognizer,
  type SemanticsTapRecognizer,
} from './default_semantics_gesture_delegate';
import { GestureSemantics } from './gesture_semantics';

afterEach(unmountAll);

/**
 * The delegate reads only `semanticsRole` and the handlers, so the pointer side of a recogniser
 * can do nothing here.
 */
const idle = { addPointer: () => undefined, dispose: () => undefined };

/**
 * All handlers write to the one `seen` array, so its order shows the sequence within a recogniser
 * and also across several of them.
 */
function recognizers(seen: string[]) {
  const tap: SemanticsTapRecognizer = {
    ...idle,
    semanticsRole: 'tap',
    onTapDown: (d) => seen.push(`tap down ${d.localPosition.dx},${d.localPosition.dy}`),
    onTapUp: () => seen.push('tap up'),
    onTap: () => seen.push('tap'),
  };
  const longPress: SemanticsLongPressRecognizer = {
    ...idle,
    semanticsRole: 'longPress',
    onLongPressStart: () => seen.push('long start'),
    onLongPress: () => seen.push('long press'),
    onLongPressEnd: (d) => seen.push(`long end ${d.velocity.dx}`),
    onLongPressUp: () => seen.push('long up'),
  };
  // The role prefixes each line because horizontal, vertical and pan share the same handler names;
  // the prefix tells which one was played.
  const drag = (role: SemanticsDragRecognizer['semanticsRole']): SemanticsDragRecognizer => ({
    ...idle,
    semanticsRole: role,
    onDown: () => seen.push(`${role} down`),
    onStart: () => seen.push(`${role} start`),
    onUpdate: (d) =>
      seen.push(
        `${role} update ${d.delta.dx},${d.delta.dy} at ${d.globalPosition.dx},${d.globalPosition.dy}`,
      ),
    onEnd: () => seen.push(`${role} end`),
  });
  return {
    tap,
    longPress,
    horizontal: drag('horizontalDrag'),
    vertical: drag('verticalDrag'),
    pan: drag('pan'),
  };
}

describe('DefaultSemanticsGestureDelegate', () => {
  const delegate = new DefaultSemanticsGestureDelegate();

  it('has its text form', () => {
    expect(String(delegate)).toBe('SemanticsGestureDelegate()');
  });

  it('offers a tap and a long press that play the whole sequence at the origin', () => {
    const seen: string[] = [];
    const { tap, longPress } = recognizers(seen);
    const actions = delegate.assignSemantics([tap, longPress]);
    actions.onTap?.();
    actions.onLongPress?.();
    expect(seen).toEqual([
      'tap down 0,0',
      'tap up',
      'tap',
      'long start',
      'long press',
      'long end 0',
      'long up',
    ]);
    // With neither a horizontal nor a pan recogniser in the list, `dragUpdate` has no candidates
    // and the property is left out.
    expect(actions.onHorizontalDragUpdate).toBeUndefined();
  });

  it('builds the drag updates of each axis from its drag recogniser and the pan one', () => {
    const seen: string[] = [];
    const { horizontal, pan } = recognizers(seen);
    const actions = delegate.assignSemantics([horizontal, pan]);
    // The horizontal recogniser is no candidate for the vertical axis, so only the pan one plays.
    // The details reach `onUpdate` unchanged: 0,4 at 1,2.
    actions.onVerticalDragUpdate?.({
      delta: { dx: 0, dy: 4 },
      primaryDelta: 4,
      globalPosition: { dx: 1, dy: 2 },
    });
    expect(seen).toEqual(['pan down', 'pan start', 'pan update 0,4 at 1,2', 'pan end']);
    expect(actions.onTap).toBeUndefined();
  });
});

describe('GestureSemantics', () => {
  // Runs the delegate's real actions through the rendered wrapper, so a key press or click is
  // followed all the way to the recogniser handlers.
  function mount(roles: (keyof ReturnType<typeof recognizers>)[]) {
    const seen: string[] = [];
    const all = recognizers(seen);
    const actions = new DefaultSemanticsGestureDelegate().assignSemantics(roles.map((role) => all[role]));
    const host = render(
      <GestureSemantics actions={actions}>
        <div data-testid="box">picture</div>
      </GestureSemantics>,
    );
    const box = host.querySelector('[data-testid="box"]')!;
    // jsdom does no layout and would report a box of zeros. The stub belongs on the child, since
    // the wrapper measures its first element child, and it is in time after the render because the
    // box is read only on a key press.
    box.getBoundingClientRect = () => ({ left: 10, top: 20, width: 200, height: 100 }) as DOMRect;
    // The wrapper when there is at least one action; with none, this is the child box itself.
    const control = host.firstElementChild!;
    // The event has to bubble, as React listens at its root container and not on the element.
    const key = (key: string, shiftKey = false) =>
      act(() => void control.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true })));
    return { seen, host, control, key };
  }

  // With the 200 × 100 box at 10,20, left gives -0.8 × 200 = -160 and down gives 0.8 × 100 = 80.
  // Both report the centre, 10 + 200 / 2 = 110 and 20 + 100 / 2 = 70.
  it('scrolls by 0.8 of the box from its centre with the arrow keys', () => {
    const { seen, key } = mount(['horizontal', 'vertical']);
    key('ArrowLeft');
    key('ArrowDown');
    expect(seen).toEqual([
      'horizontalDrag down',
      'horizontalDrag start',
      'horizontalDrag update -160,0 at 110,70',
      'horizontalDrag end',
      'verticalDrag down',
      'verticalDrag start',
      'verticalDrag update 0,80 at 110,70',
      'verticalDrag end',
    ]);
  });

  it('taps on a keyboard or screen-reader activation, never on a pointer click', () => {
    const { seen, control, key } = mount(['tap', 'longPress']);
    expect(control.getAttribute('role')).toBe('button');
    // Two clicks are sent but one tap sequence is expected: detail 1 stands for a pointer click
    // and is ignored, detail 0 for an activation without a pointer.
    act(() => void control.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 })));
    act(() => void control.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 })));
    // F10 gives the long press only with Shift held; without it `keyAction` returns nothing.
    key('F10', true);
    expect(seen).toEqual([
      'tap down 0,0',
      'tap up',
      'tap',
      'long start',
      'long press',
      'long end 0',
      'long up',
    ]);
  });

  // An empty list yields no actions, so the component returns its children in a fragment, and the
  // exact markup shows that no wrapper element was added.
  it('without actions adds nothing around the child', () => {
    const { host } = mount([]);
    expect(host.innerHTML).toBe('<div data-testid="box">picture</div>');
  });
});
