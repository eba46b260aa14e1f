// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { OutsideListener } from './outside_listener';

// The tests mount the listener around a small picture with a sibling beside it and log each
// callback as a string, so one array shows both which events got through and in what order.
// Synthetic events are dispatched on the sibling, the parent, the picture or the body, which
// separates where a press starts from where it is lifted. The trees are unmounted after each test,
// so listeners on the window don't carry over to the next one.
afterEach(unmountAll);

// jsdom has no PointerEvent: a mouse event with the pointer's id stands in.
function pointer(type: string, id: number, x: number, y: number): Event {
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
  // The MouseEvent constructor ignores a pointerId, and the listener reads a missing one as 0, so
  // without this property all pointers would share one id.
  Object.defineProperty(event, 'pointerId', { value: id });
  return event;
}

function wheel(ctrlKey: boolean, at: number): Event {
  const event = new WheelEvent('wheel', { bubbles: true, ctrlKey, clientX: 5, clientY: 6, deltaY: -3 });
  // An own property hides the event's read-only timeStamp, so the gap between two wheels is
  // exactly what the test passes in.
  Object.defineProperty(event, 'timeStamp', { value: at });
  return event;
}

/** A page with the listener around a small picture, and a sibling beside the picture. */
function mount() {
  const seen: string[] = [];
  const host = render(
    <div data-testid="page">
      <span data-testid="beside">beside</span>
      <OutsideListener
        onPointerDown={(e) => seen.push(`down ${e.id} ${e.x},${e.y}`)}
        onPointerUp={(e) => seen.push(`up ${e.id}`)}
        onPointerPanZoomStart={(e) => seen.push(`pan-zoom start ${e.x},${e.y}`)}
      >
        <div data-testid="picture">picture</div>
      </OutsideListener>
    </div>,
  );
  const get = (id: string) => host.querySelector(`[data-testid="${id}"]`)!;
  const fire = (target: Element, event: Event) => act(() => void target.dispatchEvent(event));
  return { seen, get, fire };
}

describe('OutsideListener', () => {
  it('hears a press outside its child but inside the parent, down and up', () => {
    const { seen, get, fire } = mount();
    fire(get('beside'), pointer('pointerdown', 3, 300, 20));
    fire(get('page'), pointer('pointerup', 3, 300, 20));
    expect(seen).toEqual(['down 3 300,20', 'up 3']);
  });

  it('hears the lift of its own press wherever it happens, and no lift of a press made elsewhere', () => {
    const { seen, get, fire } = mount();
    fire(get('picture'), pointer('pointerdown', 1, 10, 10));
    fire(document.body, pointer('pointerup', 1, 500, 700));
    // The body lies outside the listener's parent, so id 2 is never remembered and its lift is
    // dropped, although that lift lands on the picture.
    fire(document.body, pointer('pointerdown', 2, 500, 700));
    fire(get('picture'), pointer('pointerup', 2, 10, 10));
    expect(seen).toEqual(['down 1 10,10', 'up 1']);
  });

  it('hears no lift after its press was cancelled', () => {
    const { seen, get, fire } = mount();
    fire(get('picture'), pointer('pointerdown', 1, 10, 10));
    fire(get('picture'), pointer('pointercancel', 1, 10, 10));
    fire(get('picture'), pointer('pointerup', 1, 10, 10));
    expect(seen).toEqual(['down 1 10,10']);
  });

  it('hears a press on its child even when the child stops it', () => {
    const { seen, get, fire } = mount();
    // The parent's capture listener runs before this one on the target.
    get('picture').addEventListener('pointerdown', (e) => e.stopPropagation());
    fire(get('picture'), pointer('pointerdown', 1, 10, 10));
    expect(seen).toEqual(['down 1 10,10']);
  });

  it.each(['pointermove', 'pointercancel', 'pointerover', 'pointerenter', 'mousemove'])(
    'never passes a %s on',
    (type) => {
      const { seen, get, fire } = mount();
      fire(get('picture'), pointer(type, 1, 10, 10));
      fire(get('beside'), pointer(type, 1, 10, 10));
      expect(seen).toEqual([]);
    },
  );

  it('takes the first Ctrl+wheel of a trackpad pinch as its pan-zoom start, not the rest or a plain wheel', () => {
    const { seen, get, fire } = mount();
    fire(get('beside'), wheel(false, 0));
    fire(get('beside'), wheel(true, 1000));
    fire(get('picture'), wheel(true, 1100));
    fire(get('picture'), wheel(true, 1240));
    // The gap counts from the previous Ctrl+wheel: 1100 and 1240 follow by 100 and 140 ms and stay
    // in the burst, while 1500 comes 260 ms later, past 150, and starts a second one.
    fire(get('picture'), wheel(true, 1500));
    expect(seen).toEqual(['pan-zoom start 5,6', 'pan-zoom start 5,6']);
  });

  it('hears nothing once unmounted', () => {
    const { seen, get } = mount();
    // Taken before unmounting, because the query no longer finds it afterwards.
    const page = get('page');
    unmountAll();
    page.dispatchEvent(pointer('pointerdown', 1, 0, 0));
    expect(seen).toEqual([]);
  });
});
