// @vitest-environment jsdom
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { edgeInsets, NO_INSETS } from '@/media_editor/core/models/editor_configs/editor_view';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { BarColorPicker, type BarColorPickerProps } from './bar_color_picker';
import { colorAtPosition, colorStops, estimateColorPosition } from './color_gradient';

// Unmounts what went through `render`. A test that builds its own root has to unmount it itself.
afterEach(unmountAll);

/**
 * With these sizes the frame is 312 px long (300 plus a radius at each end), and a touch at
 * coordinate c gives p = (c - 6) / 300, so the thumb's top ends up at c - 6.
 */
const LENGTH = 300;
const RADIUS = 6;
const BAR_TOP = 100;

// Runs before each test because the horizontal test swaps in another rect. The height equals the
// picker's layout size, so the scale factor in its touch arithmetic is 1; with a zero-sized rect
// the picker would ignore every touch.
beforeEach(() => {
  // jsdom lays nothing out: the bar stands upright at y = 100, its full height.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: BAR_TOP, width: 2 * RADIUS, height: LENGTH + 2 * RADIUS }),
  );
  // The picker captures the pointer on each down it accepts, and jsdom has no such method, so
  // without the stub the handler would throw.
  HTMLElement.prototype.setPointerCapture = () => undefined;
});

/**
 * Overrides are spread last, so a test names only the props it is about.
 */
function props(overrides: Partial<BarColorPickerProps> = {}): BarColorPickerProps {
  return {
    pickMode: 'color',
    length: LENGTH,
    horizontal: false,
    thumbRadius: RADIUS,
    initialColor: 0xff000000,
    padding: NO_INSETS,
    animationDurationMs: 200,
    onColorChanged: () => undefined,
    ...overrides,
  };
}

const picker = (host: HTMLElement) => host.querySelector('[data-testid="bar-color-picker"]')!;
/**
 * Reads the inline `top`, which is length times position on an upright bar only; a horizontal bar
 * keeps it at 0 and moves `left`.
 */
const thumbTop = (host: HTMLElement) =>
  parseFloat((host.querySelector('[data-testid="bar-color-picker-thumb"]') as HTMLElement).style.top);

// jsdom has no PointerEvent; the picker reads only the position.
function pointer(host: HTMLElement, type: string, y: number): void {
  // A MouseEvent carries no `pointerId`, so the id is undefined on down, move and up alike and the
  // picker still matches them as one pan. `act` applies the state change before the next event is
  // sent.
  act(() => {
    picker(host).dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: RADIUS, clientY: y }));
  });
}

/** A finger put down at `fromY` and dragged to `toY`, in bar coordinates (0 is the frame's top). */
function pan(host: HTMLElement, fromY: number, toY: number): void {
  pointer(host, 'pointerdown', BAR_TOP + fromY);
  // Four equal steps, the last landing exactly on `toY`. From 200 to 150 each step is 12.5 px: the
  // first stays under the slop of 18, the second (25 px) starts the pan.
  for (let i = 1; i <= 4; i++) pointer(host, 'pointermove', BAR_TOP + fromY + ((toY - fromY) * i) / 4);
  pointer(host, 'pointerup', BAR_TOP + toY);
}

describe('the thumb placed from the initial colour', () => {
  // Nine stops make eight segments, so stop k sits at k/8. Pure red is both stop 2 and the last
  // stop; the estimate keeps the earlier one.
  it.each([
    ['black', 0xff000000, 0],
    ['white', 0xffffffff, 1 / 8],
    ['pure red', 0xffff0000, 2 / 8],
    ['yellow', 0xffffff00, 3 / 8],
  ])('%s sits at %s of the spectrum bar', (_name, color, position) => {
    expect(estimateColorPosition(colorStops('color'), color)).toBeCloseTo(position, 10);
    const host = render(<BarColorPicker {...props({ initialColor: color })} />);
    // The same position in pixels: white at 1/8 of 300 gives a top of 37.5.
    expect(thumbTop(host)).toBeCloseTo(LENGTH * position, 6);
  });

  // Needs a root of its own, since only rendering again into the same root keeps the picker's
  // state between the calls of `show`.
  it('follows a new initial colour, and stays where the finger left it on a rebuild with the same one', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const show = (element: ReactElement) => act(() => root.render(element));
    show(<BarColorPicker {...props({ initialColor: 0xffffffff })} />);
    // Ends at coordinate 150, so p = 144 / 300 = 0.48 and the thumb's top is 144, well away from
    // white's 37.5.
    pan(host, 200, 150);
    expect(thumbTop(host)).toBeCloseTo(150 - RADIUS, 6);

    show(<BarColorPicker {...props({ initialColor: 0xffffffff })} />);
    expect(thumbTop(host)).toBeCloseTo(150 - RADIUS, 6);

    // A changed `initialColor` overrides the finger's position: red is stop 2, so the top becomes
    // 75.
    show(<BarColorPicker {...props({ initialColor: 0xffff0000 })} />);
    expect(thumbTop(host)).toBeCloseTo(LENGTH * (2 / 8), 6);
    act(() => root.unmount());
  });
});

describe('a pan along the bar', () => {
  // The two modes round differently. The grey middle is 0.5 * 255 = 127.5, cut to 127 (0x7f),
  // while halfway from black to white in colour mode gives 0x80. Touches outside the bar are
  // clamped to its ends.
  it.each([
    ['grey', 'the very end', RADIUS + LENGTH, 0xffffffff],
    ['grey', 'beyond the end', RADIUS + LENGTH + 5, 0xffffffff],
    ['grey', 'before the start', RADIUS - 4, 0xff000000],
    ['grey', 'the middle', RADIUS + LENGTH / 2, 0xff7f7f7f],
    ['color', 'halfway between the first two stops', RADIUS + LENGTH / 16, 0xff808080],
    ['color', 'the second stop', RADIUS + LENGTH / 8, 0xffffffff],
    ['color', 'the very end', RADIUS + LENGTH, 0xffff0000],
  ] as const)('in %s mode reports the colour at %s', (pickMode, _where, y, color) => {
    const onColorChanged = vi.fn();
    const host = render(<BarColorPicker {...props({ pickMode, onColorChanged })} />);
    // Start far enough away that the drag passes the slop before it arrives.
    pan(host, y > 100 ? y - 60 : y + 60, y);
    // Only the last call counts, as the down point and the moves in between are reported too.
    expect(onColorChanged).toHaveBeenLastCalledWith(color);
  });

  it('reports the down point, then each move, once the finger has moved past the slop', () => {
    const onColorChanged = vi.fn();
    const host = render(<BarColorPicker {...props({ pickMode: 'grey', onColorChanged })} />);
    pointer(host, 'pointerdown', BAR_TOP + RADIUS);
    pointer(host, 'pointermove', BAR_TOP + RADIUS + 10);
    expect(onColorChanged).not.toHaveBeenCalled();
    pointer(host, 'pointermove', BAR_TOP + RADIUS + LENGTH);
    pointer(host, 'pointerup', BAR_TOP + RADIUS + LENGTH);
    // The 10 px move is never reported, not even afterwards: passing the slop sends the down point
    // (p = 0, black) and then the current point (p = 1, white). Lifting the finger adds no call.
    expect(onColorChanged.mock.calls).toEqual([[0xff000000], [0xffffffff]]);
  });

  it.each([
    ['a tap', 0],
    ['a touch that wobbles less than the slop', 10],
  ])('%s reports nothing and leaves the thumb', (_name, wobble) => {
    const onColorChanged = vi.fn();
    const host = render(<BarColorPicker {...props({ initialColor: 0xffffffff, onColorChanged })} />);
    pointer(host, 'pointerdown', BAR_TOP + 200);
    pointer(host, 'pointermove', BAR_TOP + 200 + wobble);
    pointer(host, 'pointerup', BAR_TOP + 200 + wobble);
    expect(onColorChanged).not.toHaveBeenCalled();
    // Still at white's 37.5; a pan ending at 200 would have put it at 194.
    expect(thumbTop(host)).toBeCloseTo(LENGTH / 8, 6);
  });

  it('measures a horizontal bar along x, padding included', () => {
    // 322 px wide: 300 of bar, 12 for the radii and 10 of padding. If the picker left the padding
    // out, x = 306 would scale to about 296.5 and report a grey short of white.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: LENGTH + 2 * RADIUS + 10, height: 2 * RADIUS }),
    );
    const onColorChanged = vi.fn();
    const host = render(
      <BarColorPicker
        {...props({ pickMode: 'grey', horizontal: true, padding: edgeInsets(10, 0, 0, 0), onColorChanged })}
      />,
    );
    // The `pointer` helper moves along y only, so this one varies x and holds y still.
    const at = (type: string, x: number) =>
      act(() => {
        picker(host).dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: 5 }));
      });
    at('pointerdown', 100);
    at('pointermove', RADIUS + LENGTH);
    expect(onColorChanged).toHaveBeenLastCalledWith(0xffffffff);
    // The pan is already running, so this move reports at once, with no second slop to pass.
    at('pointermove', RADIUS);
    expect(onColorChanged).toHaveBeenLastCalledWith(0xff000000);
  });
});

describe('colorAtPosition', () => {
  it('returns a single stop unchanged and refuses an empty list', () => {
    // One stop has no segment to interpolate, so the position is ignored; the alpha of 0x80 must
    // survive the trip through channels and back.
    expect(colorAtPosition([0x80112233], 0.4)).toBe(0x80112233);
    expect(() => colorAtPosition([], 0.4)).toThrow('The colors list must not be empty.');
  });
});
