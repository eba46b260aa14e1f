/*
 * Feeds numbered pointer samples straight into the scale recogniser, with no router or DOM, and
 * checks the start, update and end events it reports. The fixture records these in one list, so
 * the tests can compare both their order and their details. Expected values follow from the sample
 * coordinates: positions are centroids, scale is a ratio of spreads, and rotation is a running sum
 * of turns.
 */
import { describe, expect, it } from 'vitest';
import type {
  ScaleStartDetails,
  ScaleUpdateDetails,
} from '@/media_editor/core/models/gestures/scale_details';
import { ScaleGestureRecognizer, type ScaleEndDetails } from './scale_gesture_recognizer';

type Event =
  | { kind: 'start'; details: ScaleStartDetails }
  | { kind: 'update'; details: ScaleUpdateDetails }
  | { kind: 'end'; details: ScaleEndDetails };

/** A recogniser over a body whose top-left is at (10, 100) on the screen, and what it told. */
function recognizer() {
  const events: Event[] = [];
  const gesture = new ScaleGestureRecognizer(
    {
      onStart: (details) => events.push({ kind: 'start', details }),
      onUpdate: (details) => events.push({ kind: 'update', details }),
      onEnd: (details) => events.push({ kind: 'end', details }),
    },
    () => ({ dx: 10, dy: 100 }),
  );
  let time = 0;
  // Each sample is stamped 16 ms after the previous one; the recogniser works from positions
  // alone, so no expectation depends on these times.
  const at = (id: number, x: number, y: number) => ({ id, x, y, time: (time += 16) });
  const updates = () => events.flatMap((event) => (event.kind === 'update' ? [event.details] : []));
  return { gesture, events, at, updates };
}

describe('ScaleGestureRecognizer', () => {
  it('takes a one-finger press as a drag only past the slop, started where the finger went down', () => {
    const { gesture, events, at, updates } = recognizer();
    gesture.pointerDown(at(1, 50, 200));
    // The travel is hypot(10, 5), about 11.2 px, which is under the slop of 18.
    gesture.pointerMove(at(1, 60, 205));
    expect(events).toEqual([]);
    // A sample at an unchanged position is ignored, so it produces no event.
    gesture.pointerMove(at(1, 60, 205));
    // Exactly 18 px from the press: the slop is reached, not exceeded, and that is enough to
    // start. One move yields both the start and the first update.
    gesture.pointerMove(at(1, 68, 200));
    gesture.pointerMove(at(1, 80, 215));
    gesture.pointerUp(at(1, 80, 215));

    expect(events.map((event) => event.kind)).toEqual(['start', 'update', 'update', 'end']);
    expect(events[0].details).toEqual({
      focalPoint: { dx: 50, dy: 200 },
      localFocalPoint: { dx: 40, dy: 100 },
      pointerCount: 1,
    });
    // The first update carries the whole travel from the press, the slop included.
    expect(updates().map((u) => [u.focalPointDelta, u.localFocalPoint, u.scale, u.rotation])).toEqual([
      [{ dx: 18, dy: 0 }, { dx: 58, dy: 100 }, 1, 0],
      [{ dx: 12, dy: 15 }, { dx: 70, dy: 115 }, 1, 0],
    ]);
    expect(gesture.isActive).toBe(false);
    expect(gesture.claimed).toBe(true);
  });

  it('leaves a press that stays inside the slop to the views under it: no start, no end', () => {
    const { gesture, events, at } = recognizer();
    gesture.pointerDown(at(1, 50, 200));
    // hypot(10, 14) is about 17.2 px, so the press stays just inside the slop.
    gesture.pointerMove(at(1, 60, 214));
    gesture.pointerUp(at(1, 60, 214));
    expect(events).toEqual([]);
    expect(gesture.claimed).toBe(false);

    // A second finger takes the press at once, however still the fingers are.
    gesture.pointerDown(at(1, 50, 200));
    gesture.pointerDown(at(2, 90, 200));
    expect(events.map((event) => [event.kind, event.details.pointerCount])).toEqual([['start', 2]]);
    expect(gesture.claimed).toBe(true);
    gesture.pointerUp(at(1, 50, 200));
    gesture.pointerUp(at(2, 90, 200));
    // The claim outlives the lifts, so it can still be read after the gesture ends; only the first
    // pointer of a new press clears it.
    expect(gesture.claimed).toBe(true);
    // The next press starts unclaimed.
    gesture.pointerDown(at(3, 0, 100));
    expect(gesture.claimed).toBe(false);
  });

  it('reads a pinch that doubles the fingers’ distance and turns them 90° as scale 2 and π/2', () => {
    const { gesture, events, at, updates } = recognizer();
    gesture.pointerDown(at(1, 100, 300));
    gesture.pointerDown(at(2, 200, 300));
    // Eight steps to a quarter turn clockwise, the fingers twice as far apart, around (150, 300).
    for (let i = 1; i <= 8; i++) {
      const angle = (Math.PI / 2) * (i / 8);
      // The half distance grows from 50 to 100 px, and the spread, being the mean distance to the
      // centroid, doubles with it: 100 / 50 gives scale 2.
      const half = 50 * (1 + i / 8);
      gesture.pointerMove(at(1, 150 - half * Math.cos(angle), 300 - half * Math.sin(angle)));
      gesture.pointerMove(at(2, 150 + half * Math.cos(angle), 300 + half * Math.sin(angle)));
    }
    // The centroid is back at (150, 300) only after both fingers have made their step, so the last
    // update is the one to check.
    const last = updates().at(-1)!;
    expect(last.scale).toBeCloseTo(2, 10);
    expect(last.rotation).toBeCloseTo(Math.PI / 2, 10);
    expect(last.focalPoint.dx).toBeCloseTo(150, 10);
    expect(last.focalPoint.dy).toBeCloseTo(300, 10);
    expect(last.pointerCount).toBe(2);
    // The second finger joins the gesture the first one started.
    expect(events.filter((event) => event.kind === 'start')).toHaveLength(1);
  });

  it('turns on past half a turn without jumping back by a full one', () => {
    const { gesture, at, updates } = recognizer();
    gesture.pointerDown(at(1, 100, 300));
    gesture.pointerDown(at(2, 200, 300));
    for (let i = 1; i <= 12; i++) {
      // Twelve steps of 22.5° add up to 270°. On the way atan2 wraps from π to -π; unless that
      // jump is corrected by a full turn, the sum would come out as -90°.
      const angle = ((3 * Math.PI) / 2) * (i / 12);
      gesture.pointerMove(at(2, 150 + 50 * Math.cos(angle), 300 + 50 * Math.sin(angle)));
      gesture.pointerMove(at(1, 150 - 50 * Math.cos(angle), 300 - 50 * Math.sin(angle)));
    }
    expect(updates().at(-1)!.rotation).toBeCloseTo((3 * Math.PI) / 2, 10);
  });

  it('keeps one gesture through a three-finger touch, carrying the scale when fingers come and go', () => {
    const { gesture, events, at, updates } = recognizer();
    gesture.pointerDown(at(1, 100, 300));
    gesture.pointerDown(at(2, 200, 300));
    // The spread about the centroid goes from 50 to 100 px, so the scale is 2 before the third
    // finger arrives.
    gesture.pointerMove(at(2, 300, 300));
    expect(updates().at(-1)!.scale).toBeCloseTo(2, 10);

    // The third finger lands: the centroid jumps, but neither the focal delta nor the scale does.
    gesture.pointerDown(at(3, 200, 500));
    // One finger of three moves 1 px, so the centroid moves a third of a pixel, measured from the
    // base taken when the third finger landed.
    gesture.pointerMove(at(3, 200, 501));
    const joined = updates().at(-1)!;
    expect(joined.pointerCount).toBe(3);
    expect(joined.focalPointDelta.dx).toBeCloseTo(0, 10);
    expect(joined.focalPointDelta.dy).toBeCloseTo(1 / 3, 10);
    // The tolerance is loose because that 1 px also widens the spread a little, to a scale of
    // about 2.006.
    expect(joined.scale).toBeCloseTo(2, 1);

    gesture.pointerUp(at(3, 200, 501));
    gesture.pointerUp(at(1, 100, 300));
    // A lone finger has no spread, so the scale stays at the carried value. The gesture is already
    // accepted, so 10 px is reported without passing the slop again.
    gesture.pointerMove(at(2, 310, 300));
    const alone = updates().at(-1)!;
    expect([alone.pointerCount, alone.focalPointDelta]).toEqual([1, { dx: 10, dy: 0 }]);
    expect(alone.scale).toBe(joined.scale);
    gesture.pointerUp(at(2, 310, 300));

    expect(events.map((event) => event.kind).filter((kind) => kind !== 'update')).toEqual(['start', 'end']);
  });

  it('ends when the last pointer is cancelled, and ignores pointers it never saw go down', () => {
    const { gesture, events, at } = recognizer();
    gesture.pointerMove(at(7, 10, 10));
    gesture.pointerUp(at(7, 10, 10));
    expect(events).toEqual([]);

    gesture.pointerDown(at(1, 50, 200));
    gesture.pointerDown(at(2, 80, 200));
    // One finger is still down, so the gesture goes on and no end is reported.
    gesture.pointerCancel(at(1, 50, 200));
    expect(events.map((event) => event.kind)).toEqual(['start']);
    gesture.pointerCancel(at(2, 80, 200));
    expect(events.at(-1)).toEqual({ kind: 'end', details: { pointerCount: 0 } });

    // A pointer that comes down again without its up ends its old gesture first.
    gesture.pointerDown(at(5, 0, 100));
    gesture.pointerMove(at(5, 30, 100));
    // The repeated id is lifted first, which reports the end, and then starts a fresh press with
    // its own slop; the 40 px move after it is what brings the second start.
    gesture.pointerDown(at(5, 40, 100));
    gesture.pointerMove(at(5, 80, 100));
    expect(events.slice(-5).map((event) => event.kind)).toEqual([
      'start',
      'update',
      'end',
      'start',
      'update',
    ]);
    gesture.pointerUp(at(5, 80, 100));

    // A new touch is a new gesture with its own base.
    gesture.pointerDown(at(3, 0, 100));
    gesture.pointerMove(at(3, 0, 130));
    // The 30 px move reports a start and then an update, so the start is second from last. Its
    // local point is the press minus the body's corner: (0 - 10, 100 - 100).
    expect(events.at(-2)).toEqual({
      kind: 'start',
      details: { focalPoint: { dx: 0, dy: 100 }, localFocalPoint: { dx: -10, dy: 0 }, pointerCount: 1 },
    });
  });
});
