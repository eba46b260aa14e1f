// @vitest-environment jsdom
import { act, createRef } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { DoubleTapGestureRecognizer } from '@/media_editor/core/gestures/double_tap_gesture_recognizer';
import { PointerRouter } from '@/media_editor/core/gestures/pointer_router';
import { ScaleGestureRecognizer } from '@/media_editor/core/gestures/scale_gesture_recognizer';
import { gestureEntry, type GestureFactories } from './gesture_recognizer_factory';
import { OutsideListener } from './outside_listener';
import {
  OutsideRawGestureDetector,
  type OutsideRawGestureDetectorHandle,
} from './outside_raw_gesture_detector';

// These tests run the detector with real recognisers inside a listener, as one page would wire
// them. Presses land on a margin beside the picture, the listener hears them on the shared parent,
// and the page forwards them through the detector's ref to the live recognisers. Three arrays
// record what was built, what was disposed and which handlers ran. Rendering again with another
// label or without the scale entry shows what survives an update. The body is emptied after each
// test, since the hosts are appended to it by hand.
afterEach(() => document.body.replaceChildren());

// React expects this flag where act is used and warns without it; here the roots are created
// directly with createRoot.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function pointer(type: string, id: number, x: number, y = 0): Event {
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
  Object.defineProperty(event, 'pointerId', { value: id });
  return event;
}

/** The crop page's arrangement: a listener over the page forwarding to the detector around the picture. */
function cropLikePage() {
  const scheduler = new FakeScheduler();
  // Both recognisers get this one router on the window. The handle passes on pointer downs and
  // pan-zoom starts alone, so the moves and lifts fired below don't come through it.
  const router = new PointerRouter(window);
  const seen: string[] = [];
  const made: string[] = [];
  const disposed: string[] = [];
  const detector = createRef<OutsideRawGestureDetectorHandle>();
  const track = <T extends { dispose(): void }>(name: string, recognizer: T): T => {
    made.push(name);
    // The original is bound before it is replaced; looking it up inside the wrapper would make the
    // wrapper call itself without end.
    const dispose = recognizer.dispose.bind(recognizer);
    recognizer.dispose = () => {
      disposed.push(name);
      dispose();
    };
    return recognizer;
  };
  // Each render builds a new map whose handlers carry that render's label, so a logged line tells
  // which render's handlers were in place. The constructors run only for a type that has no live
  // recogniser yet.
  const gestures = (withScale: boolean, label: string): GestureFactories =>
    new Map([
      gestureEntry(
        DoubleTapGestureRecognizer,
        () => track('double tap', new DoubleTapGestureRecognizer(scheduler, router)),
        (r) => {
          r.onDoubleTap = () => seen.push(`${label} double tap`);
        },
      ),
      ...(withScale
        ? [
            gestureEntry(
              ScaleGestureRecognizer,
              () =>
                track(
                  'scale',
                  new ScaleGestureRecognizer(
                    { onStart: () => undefined, onUpdate: () => undefined, onEnd: () => undefined },
                    undefined,
                    router,
                  ),
                ),
              (r) => {
                // This replaces the empty handlers given at construction, and runs on each sync,
                // also for a recogniser that is kept.
                r.handlers = {
                  onStart: () => seen.push(`${label} scale start`),
                  onUpdate: (d) => seen.push(`${label} scale ${d.scale.toFixed(1)}`),
                  onEnd: () => seen.push(`${label} scale end`),
                };
              },
            ),
          ]
        : []),
    ]);
  const page = (withScale: boolean, label: string) => (
    <div data-testid="page">
      <span data-testid="margin">margin</span>
      <OutsideListener
        onPointerDown={(e) => detector.current?.handlePointerDown(e)}
        onPointerPanZoomStart={(e) => detector.current?.handlePointerPanZoomStart(e)}
      >
        <OutsideRawGestureDetector ref={detector} gestures={gestures(withScale, label)}>
          <div data-testid="picture">picture</div>
        </OutsideRawGestureDetector>
      </OutsideListener>
    </div>
  );
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // Rendering into the same root updates the mounted detector rather than making a new one, which
  // the update tests depend on.
  const show = (withScale: boolean, label: string) => act(() => root.render(page(withScale, label)));
  show(true, 'first');
  // The margin is a sibling of the listener's child, so an event fired on it never passes through
  // the detector's own elements.
  const margin = () => host.querySelector('[data-testid="margin"]')!;
  const fire = (event: Event) => act(() => void margin().dispatchEvent(event));
  const unmount = () => act(() => root.unmount());
  return { scheduler, seen, made, disposed, show, fire, unmount };
}

describe('OutsideRawGestureDetector', () => {
  it('makes one recogniser per type on mount', () => {
    const { made, disposed } = cropLikePage();
    expect(made).toEqual(['double tap', 'scale']);
    expect(disposed).toEqual([]);
  });

  it('drives a double tap from presses outside the picture, through the listener', () => {
    const { seen, fire } = cropLikePage();
    fire(pointer('pointerdown', 1, 300));
    fire(pointer('pointerup', 1, 300));
    // The second press is 10 pixels from the first and still counts as the same double tap. The
    // fake scheduler is not advanced, so no time passes on it between the two.
    fire(pointer('pointerdown', 2, 310));
    fire(pointer('pointerup', 2, 310));
    expect(seen).toEqual(['first double tap']);
  });

  it('drives a pinch that starts outside the picture', () => {
    const { seen, fire } = cropLikePage();
    fire(pointer('pointerdown', 1, 100));
    fire(pointer('pointerdown', 2, 200));
    // The pointers start 100 apart (100 and 200) and end 200 apart (100 and 300), hence the scale
    // of 2.0. Two lifts follow, but a single end is logged.
    fire(pointer('pointermove', 2, 300));
    fire(pointer('pointerup', 1, 100));
    fire(pointer('pointerup', 2, 300));
    expect(seen).toEqual(['first scale start', 'first scale 2.0', 'first scale end']);
  });

  it('on update keeps the live recognisers and gives them the newest handlers', () => {
    const { seen, made, disposed, show, fire } = cropLikePage();
    // Same types, new handlers: nothing is made or disposed, yet the tap below is logged as
    // second.
    show(true, 'second');
    fire(pointer('pointerdown', 1, 300));
    fire(pointer('pointerup', 1, 300));
    fire(pointer('pointerdown', 2, 300));
    fire(pointer('pointerup', 2, 300));
    expect(made).toEqual(['double tap', 'scale']);
    expect(disposed).toEqual([]);
    expect(seen).toEqual(['second double tap']);
  });

  it('removing the scale entry disposes the scale recogniser and keeps the double tap', () => {
    const { seen, made, disposed, show, fire } = cropLikePage();
    // A double tap's first half is under way when the page rebuilds.
    fire(pointer('pointerdown', 1, 300));
    fire(pointer('pointerup', 1, 300));
    // The new map lacks the scale type, so the sync disposes that recogniser and keeps the double
    // tap with its first half done.
    show(false, 'second');
    fire(pointer('pointerdown', 2, 300));
    fire(pointer('pointerdown', 3, 400));
    // With a live scale recogniser these two pointers would be a pinch from 100 to 200 apart. The
    // empty log shows that no scale handler ran, and that this sequence doesn't count as a double
    // tap either.
    fire(pointer('pointermove', 3, 500));
    fire(pointer('pointerup', 2, 300));
    fire(pointer('pointerup', 3, 500));
    expect(made).toEqual(['double tap', 'scale']);
    expect(disposed).toEqual(['scale']);
    expect(seen).toEqual([]);
  });

  it('a press that stays still after the scale entry left still makes a double tap', () => {
    const { seen, show, fire } = cropLikePage();
    fire(pointer('pointerdown', 1, 300));
    fire(pointer('pointerup', 1, 300));
    show(false, 'second');
    // The first tap came before the rebuild and the second after it. They pair up because the
    // recogniser was kept, and the label is second because its handler was replaced meanwhile.
    fire(pointer('pointerdown', 2, 300));
    fire(pointer('pointerup', 2, 300));
    expect(seen).toEqual(['second double tap']);
  });

  it('hears no pointer of its own: a press on its child reaches a recogniser only when forwarded', () => {
    const scheduler = new FakeScheduler();
    const taps: string[] = [];
    const gestures: GestureFactories = new Map([
      gestureEntry(
        DoubleTapGestureRecognizer,
        () => new DoubleTapGestureRecognizer(scheduler, new PointerRouter(window)),
        (r) => {
          r.onDoubleTapDown = () => taps.push('down');
        },
      ),
    ]);
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    act(() =>
      root.render(
        <OutsideRawGestureDetector gestures={gestures}>
          <div data-testid="picture">picture</div>
        </OutsideRawGestureDetector>,
      ),
    );
    const picture = host.querySelector('[data-testid="picture"]')!;
    // Two complete presses at the same spot would form a double tap if the detector listened by
    // itself.
    for (const id of [1, 2]) {
      act(() => void picture.dispatchEvent(pointer('pointerdown', id, 10)));
      act(() => void picture.dispatchEvent(pointer('pointerup', id, 10)));
    }
    expect(taps).toEqual([]);
    // This root is local to the test, so it is unmounted here; the shared cleanup only empties the
    // body.
    act(() => root.unmount());
  });

  it('disposes every recogniser when unmounted', () => {
    const { disposed, unmount } = cropLikePage();
    unmount();
    // Sorting keeps the test independent of the order of disposal.
    expect(disposed.sort()).toEqual(['double tap', 'scale']);
  });

  it('offers no semantic action with only a double-tap and a scale recogniser', () => {
    cropLikePage();
    // The whole document is searched, which works because the page's own markup sets neither
    // attribute.
    expect(document.querySelector('[role]')).toBeNull();
    expect(document.querySelector('[tabindex]')).toBeNull();
  });
});
