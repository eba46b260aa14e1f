// @vitest-environment jsdom
import { observable, runInAction } from 'mobx';
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { AlignmentGuide } from '../models/alignment_guide';
import { AlignmentGuideOverlay } from './alignment_guide_overlay';

/** Every paint of any overlay canvas, as the segments it stroked after clearing. */
let paints: { canvas: HTMLCanvasElement; moves: [number, number][] }[];

/**
 * Each clear opens a new entry and later moves go into the newest one, so the number of entries is
 * the number of repaints. A move before the first clear would throw, as there is no entry to hold
 * it.
 */
function recordingContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  return {
    canvas,
    // Ignored, so the moves are recorded in logical pixels whatever the device ratio.
    setTransform: () => undefined,
    clearRect: () => paints.push({ canvas, moves: [] }),
    beginPath: () => undefined,
    moveTo: (x: number, y: number) => paints[paints.length - 1].moves.push([x, y]),
    lineTo: () => undefined,
    stroke: () => undefined,
    arc: () => undefined,
    fill: () => undefined,
  } as unknown as CanvasRenderingContext2D;
}

beforeEach(() => {
  paints = [];
  // jsdom has no 2D context; a recording one shows when and what the overlay paints.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return recordingContext(this);
  } as never);
});

afterEach(() => unmountAll());

function overlay(guides: AlignmentGuide[] = []) {
  // Shallow: replacing the list's contents is what the overlay reacts to, while the guides are
  // stored as given.
  const host = { alignmentGuides: observable.array(guides, { deep: false }) };
  const element = render(
    createElement(AlignmentGuideOverlay, { host, canvasSize: { width: 300, height: 400 }, color: '#FFEB3B' }),
  );
  // act flushes the render and its layout effect before returning, so a test can read the element
  // and the paints straight away.
  const publish = (next: AlignmentGuide[]) =>
    act(() => {
      runInAction(() => host.alignmentGuides.replace(next));
    });
  // Looked up on each call, because the canvas leaves the tree when the list is empty.
  return { element, publish, canvas: () => element.querySelector('canvas') };
}

describe('the guide overlay', () => {
  it('shows nothing without guides, and nothing again once they are cleared', () => {
    const { element, publish, canvas } = overlay();
    expect(element.childElementCount).toBe(0);
    publish([AlignmentGuide.vertical(150)]);
    expect(canvas()).not.toBeNull();
    publish([]);
    expect(element.childElementCount).toBe(0);
  });

  it('covers the canvas size and lets touches through to the layers beneath', () => {
    const { canvas } = overlay([AlignmentGuide.horizontal(200)]);
    // The style holds logical pixels, so this does not depend on the device ratio that sizes the
    // backing store.
    expect(canvas()!.style.width).toBe('300px');
    expect(canvas()!.style.height).toBe('400px');
    expect(canvas()!.style.pointerEvents).toBe('none');
  });

  it('repaints when the guides change, not when an equal list is published again', () => {
    const { publish } = overlay([AlignmentGuide.vertical(150)]);
    expect(paints).toHaveLength(1);
    // A new but equal guide object: the overlay renders again, and only the painter's comparison
    // by value prevents a second paint.
    publish([AlignmentGuide.vertical(150)]);
    expect(paints).toHaveLength(1);
    publish([AlignmentGuide.vertical(150), AlignmentGuide.horizontal(20)]);
    expect(paints).toHaveLength(2);
  });

  it('repaints the angle mark at the new centre when a snapped layer moves', () => {
    const { publish } = overlay([AlignmentGuide.angle({ x: 100, y: 100 }, 0)]);
    // Same angle, other centre: the comparison has to include the centre, or the mark would stay
    // behind at (100, 100).
    publish([AlignmentGuide.angle({ x: 120, y: 90 }, 0)]);
    expect(paints).toHaveLength(2);
    // The arm of 40 each way along the angle starts left of the new centre.
    expect(paints[1].moves[0]).toEqual([80, 90]);
  });
});
