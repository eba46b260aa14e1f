// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { ParamSliderWidget } from './param_slider_widget';

/**
 * The pointer helper multiplies each fraction by this width and the slider divides by the measured
 * one, so a fraction comes back as the value on a 0 to 1 range: 0.48 is sent as x = 96, and 96 /
 * 200 gives 0.48.
 */
const TRACK_WIDTH = 200;

// With a measured width of 0 the slider answers `min` for any position, so without this stub every
// drag would report 0.
beforeEach(() => {
  // jsdom lays nothing out: every box is the track, 200 wide from x = 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: TRACK_WIDTH, height: 2 }),
  );
});

afterEach(() => unmountAll());

/**
 * The value stays at 0.2 whatever is dragged, because `onChanged` is a mock that feeds nothing
 * back. Tests therefore judge a drag by the reported values, not by where the thumb is drawn.
 */
function show(defaultValue: number) {
  const onChanged = vi.fn<(value: number) => void>();
  const onDefaultPoint = vi.fn<() => void>();
  const host = render(
    createElement(ParamSliderWidget, {
      value: 0.2,
      min: 0,
      max: 1,
      defaultValue,
      valueLabel: '20',
      onChanged,
      onDefaultPoint,
      snapThreshold: 0.03,
    }),
  );
  const slider = host.querySelector('[role="slider"]')!;
  // jsdom has no PointerEvent; the slider reads only the position.
  const pointer = (type: string, fraction: number) =>
    act(() => {
      // React listens at its root container, so an event that did not bubble would never reach the
      // slider's handlers.
      slider.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: fraction * TRACK_WIDTH }));
    });
  // The last fraction is sent twice, as the final move (or the press, if it is the only one) and
  // as the release. Releasing reports nothing, so there is one report per fraction.
  const drag = (...fractions: number[]) => {
    pointer('pointerdown', fractions[0]);
    fractions.slice(1).forEach((fraction) => pointer('pointermove', fraction));
    pointer('pointerup', fractions.at(-1)!);
  };
  // The trip through pixels and back can leave a floating-point remainder; six decimals drop it so
  // that `toEqual` can compare plain numbers.
  const reported = () => onChanged.mock.calls.map(([value]) => Number(value.toFixed(6)));
  return { host, drag, reported, onDefaultPoint };
}

describe('ParamSliderWidget', () => {
  it('reports the default itself inside the snap zone and ticks once on entering it', () => {
    const { drag, reported, onDefaultPoint } = show(0.5);
    // The distances from 0.5 are 0.02, 0.01 and 0.02, all within the threshold of 0.03. The press
    // enters the zone and ticks; the two moves find it already entered.
    drag(0.48, 0.49, 0.52);
    expect(reported()).toEqual([0.5, 0.5, 0.5]);
    expect(onDefaultPoint).toHaveBeenCalledTimes(1);
  });

  it('ticks again only after the thumb has left the zone and come back', () => {
    const { drag, reported, onDefaultPoint } = show(0.5);
    // 0.3 is outside, 0.5 enters and ticks, 0.7 leaves and clears the mark, and 0.51 enters again
    // for the second tick.
    drag(0.3, 0.5, 0.7, 0.51);
    expect(reported()).toEqual([0.3, 0.5, 0.7, 0.5]);
    expect(onDefaultPoint).toHaveBeenCalledTimes(2);
  });

  it.each([0, 1])('with a default of %d draws no dot and neither snaps nor ticks', (defaultValue) => {
    const { host, drag, reported, onDefaultPoint } = show(defaultValue);
    // Each position is 0.02 from its default, close enough to snap if defaults at the ends were
    // allowed to.
    drag(defaultValue === 0 ? 0.02 : 0.98);
    expect(reported()).toEqual([defaultValue === 0 ? 0.02 : 0.98]);
    expect(onDefaultPoint).not.toHaveBeenCalled();
    expect(host.querySelector('[data-testid="param-slider-default"]')).toBeNull();
  });

  it('marks a valid default on the track at its place', () => {
    const { host } = show(0.25);
    const dot = host.querySelector<HTMLElement>('[data-testid="param-slider-default"]')!;
    expect(dot.style.insetInlineStart).toBe('25%');
  });

  it('shows its label above the thumb', () => {
    const { host } = show(0.5);
    expect(host.querySelector('[role="slider"]')!.textContent).toBe('20');
  });

  it('ignores moves while no finger is down', () => {
    const { host, reported } = show(0.5);
    // x = 40 would report 0.2 if the move were taken, so the empty list shows that it was dropped.
    act(() => {
      host
        .querySelector('[role="slider"]')!
        .dispatchEvent(new MouseEvent('pointermove', { bubbles: true, clientX: 40 }));
    });
    expect(reported()).toEqual([]);
  });
});
