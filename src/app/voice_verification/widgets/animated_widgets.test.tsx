// @vitest-environment jsdom
import { act, useEffect, useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { BottomGlow } from './bottom_glow';
import { glowClouds } from './glow_clouds_math';
import { WaveIllustration } from './wave_illustration';

/** A 2D context that keeps, per picture (from one clear to the next), what was drawn. */
class FakeContext {
  /**
   * One entry per picture, each a list of steps in drawing order.
   */
  readonly pictures: string[][] = [];
  fillStyle: unknown = '';
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  /**
   * Kept outside the pictures, because `redraw` sets the transform before it clears.
   */
  transform: number[] = [];

  private get current(): string[] {
    // Needs a `clearRect` first; drawing before any clear would fail here.
    return this.pictures[this.pictures.length - 1]!;
  }

  setTransform(...args: number[]): void {
    this.transform = args;
  }
  /**
   * `redraw` clears once per picture, so a clear marks a new picture and the length of `pictures`
   * counts redraws.
   */
  clearRect(): void {
    this.pictures.push([]);
  }
  /**
   * Three decimals, the same as `cloudsAt` writes, so the two can be compared as text.
   */
  translate(x: number, y: number): void {
    this.current.push(`translate ${x.toFixed(3)} ${y.toFixed(3)}`);
  }
  /**
   * Leaves out the position; the tests look only at a bar's size and the opacity set when it is
   * added.
   */
  roundRect(x: number, y: number, width: number, height: number): void {
    this.current.push(`bar ${width.toFixed(2)}×${height.toFixed(2)} at ${this.globalAlpha.toFixed(3)}`);
  }
  /**
   * Painters need a gradient that accepts colour stops; the colours themselves are not recorded.
   */
  createLinearGradient = () => ({ addColorStop: () => undefined });
  createRadialGradient = () => ({ addColorStop: () => undefined });
  /**
   * Saving and restoring do nothing here, so `globalAlpha` keeps whatever was last assigned.
   */
  save(): void {}
  restore(): void {}
  scale(): void {}
  beginPath(): void {}
  arc(): void {}
  fill(): void {}
  fillRect(): void {}
}

/**
 * Never calls back: the canvas gets its size from the measuring done in the `AnimatedCanvas`
 * constructor.
 */
class FakeResizeObserver {
  /**
   * Goes up on `observe` and down on `disconnect`, so 0 means that each observation was ended.
   */
  static live = 0;
  constructor(readonly callback: () => void) {}
  observe(): void {
    FakeResizeObserver.live++;
  }
  disconnect(): void {
    FakeResizeObserver.live--;
  }
}

class FakeIntersectionObserver {
  /**
   * Lists the instances in order of creation, so a test can reach the one its canvas made.
   */
  static all: FakeIntersectionObserver[] = [];
  live = false;
  constructor(readonly callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(): void {
    this.live = true;
  }
  disconnect(): void {
    this.live = false;
  }
  /**
   * Plays the browser's part, telling the canvas whether it is on screen.
   */
  report(isIntersecting: boolean): void {
    act(() => this.callback([{ isIntersecting }]));
  }
}

let fake: FakeScheduler;
let context: FakeContext;
let hidden = false;

beforeEach(() => {
  fake = new FakeScheduler();
  // The function returned at the end of this hook is run by Vitest after the test, which puts the
  // former scheduler back.
  const restore = installScheduler(fake);
  context = new FakeContext();
  hidden = false;
  FakeIntersectionObserver.all = [];
  FakeResizeObserver.live = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  vi.stubGlobal('devicePixelRatio', 3);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => context as unknown as CanvasRenderingContext2D,
  );
  // jsdom lays nothing out: every canvas is 300 × 200 CSS pixels.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
  // Looks at `hidden` on each read, so a test can change it midway.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => (hidden ? 'hidden' : 'visible'));
  return restore;
});

afterEach(() => {
  unmountAll();
  vi.unstubAllGlobals();
});

/**
 * Sets the flag before the event, because the canvas reads `visibilityState` inside its listener.
 */
function setHidden(value: boolean): void {
  hidden = value;
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** Lets `ms` pass, then draws one frame; answers how many pictures that frame drew. */
async function frameAfter(ms: number): Promise<number> {
  // Counting from before the wait also catches pictures drawn while time passes, not just those of
  // the frame.
  const before = context.pictures.length;
  await fake.advance(ms);
  await act(() => fake.frame());
  return context.pictures.length - before;
}

const lastPicture = () => context.pictures[context.pictures.length - 1];

/** The cloud centres a picture of the glow at v shows, as the fake writes them. */
function cloudsAt(v: number, active: boolean, direction: 1 | -1 = 1): string[] {
  // Uses the real `glowClouds` at the mocked 300 × 200, so these tests pin the value, the active
  // flag and the direction; the geometry has tests of its own.
  return glowClouds(300, 200, v, active, direction).map(
    (cloud) => `translate ${cloud.centerX.toFixed(3)} ${cloud.centerY.toFixed(3)}`,
  );
}

/**
 * Holds the state setter of the mounted `SwitchableGlow`, so a test can switch the glow without a
 * button.
 */
let switchGlow: (active: boolean) => void = () => undefined;

function SwitchableGlow({ initial }: { initial: boolean }): ReactElement {
  const [active, setActive] = useState(initial);
  useEffect(() => {
    switchGlow = setActive;
  }, []);
  return <BottomGlow active={active} />;
}

describe('BottomGlow', () => {
  it('sizes its canvas at the device pixel ratio and drifts from 0.24 while active', async () => {
    const host = render(<BottomGlow active />);
    const canvas = host.querySelector('canvas')!;
    // 300 × 3 by 200 × 3 device pixels.
    expect([canvas.width, canvas.height]).toEqual([900, 600]);
    expect(context.transform).toEqual([3, 0, 0, 3, 0, 0]);
    expect(lastPicture()).toEqual(cloudsAt(0.24, true));

    // A full drift takes 6200 ms, so 620 ms adds 0.1 to the resting 0.24.
    expect(await frameAfter(620)).toBe(1);
    expect(lastPicture()).toEqual(cloudsAt(0.34, true));
    // 3720 ms in all is 0.6 of a cycle: 0.24 + 0.6 = 0.84.
    expect(await frameAfter(3100)).toBe(1);
    expect(lastPicture()).toEqual(cloudsAt(0.84, true));
  });

  it('stands still while inactive and goes back to the 0.24 picture when switched off', async () => {
    render(<BottomGlow active={false} />);
    expect(lastPicture()).toEqual(cloudsAt(0.24, false));
    // While inactive no run starts, so no frame is waiting to draw.
    expect(await frameAfter(1000)).toBe(0);
    unmountAll();

    render(<SwitchableGlow initial />);
    await frameAfter(1500);
    expect(lastPicture()).toEqual(cloudsAt(0.24 + 1500 / 6200, true));
    act(() => switchGlow(false));
    // No frame is needed: the effect resets the clock and redraws at once.
    expect(lastPicture()).toEqual(cloudsAt(0.24, false));
    expect(await frameAfter(500)).toBe(0);

    // Switched on again, it starts from 0.24 once more.
    act(() => switchGlow(true));
    await frameAfter(620);
    expect(lastPicture()).toEqual(cloudsAt(0.34, true));
  });

  it('drifts the other way right to left', async () => {
    render(<BottomGlow active />, 'rtl');
    await frameAfter(620);
    expect(lastPicture()).toEqual(cloudsAt(0.34, true, -1));
    // Makes sure the two directions differ at this value; otherwise the check above would prove
    // nothing.
    expect(cloudsAt(0.34, true, -1)).not.toEqual(cloudsAt(0.34, true, 1));
  });

  it('pauses while the page is hidden or the canvas is off screen, and goes on where it stopped', async () => {
    render(<BottomGlow active />);
    await frameAfter(620);

    setHidden(true);
    expect(await frameAfter(2000)).toBe(0);
    setHidden(false);
    expect(await frameAfter(620)).toBe(1);
    // The 2000 ms hidden do not count: 620 + 620 = 1240 ms played, 0.2 of a cycle.
    expect(lastPicture()).toEqual(cloudsAt(0.44, true));

    FakeIntersectionObserver.all[0]!.report(false);
    expect(await frameAfter(2000)).toBe(0);
    FakeIntersectionObserver.all[0]!.report(true);
    expect(await frameAfter(620)).toBe(1);
    // Again only the time on screen counts: 1860 ms played is 0.3 of a cycle.
    expect(lastPicture()).toEqual(cloudsAt(0.54, true));
  });

  it('lets go of its observers, frames and backing store when unmounted', async () => {
    const host = render(<BottomGlow active />);
    const canvas = host.querySelector('canvas')!;
    unmountAll();
    expect(FakeResizeObserver.live).toBe(0);
    expect(FakeIntersectionObserver.all.every((observer) => !observer.live)).toBe(true);
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
    expect(await frameAfter(100)).toBe(0);
    // A late visibility change starts nothing.
    setHidden(true);
    // Becoming visible is what would start a run, had the listener stayed behind.
    setHidden(false);
    expect(await frameAfter(100)).toBe(0);
  });
});

describe('WaveIllustration', () => {
  it('fades the bars in, then pulses them every frame at opacity 0.98 times their own', async () => {
    // Replaces the 300 × 200 box for this test, and must come before rendering, when the canvas is
    // measured.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(128);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(64);
    render(<WaveIllustration />);
    // The first picture is still fully faded out; at 375 × 812 a design unit is one pixel.
    expect(lastPicture()).toHaveLength(7);
    // Five of the seven steps are bars. Only the first is pinned in full; for the others the width
    // is enough.
    expect(lastPicture()!.filter((step) => step.startsWith('bar'))).toEqual([
      'bar 10.00×17.00 at 0.000',
      expect.stringMatching(/^bar 10\.00×/),
      expect.stringMatching(/^bar 10\.00×/),
      expect.stringMatching(/^bar 10\.00×/),
      expect.stringMatching(/^bar 10\.00×/),
    ]);

    // A quarter of the 1.3 s cycle: the first bar at its tallest, fully faded in.
    expect(await frameAfter(325)).toBe(1);
    expect(lastPicture()).toContain('bar 10.00×22.00 at 0.980');
    // Drawing goes on after the bars have faded in.
    expect(await frameAfter(16)).toBe(1);
  });

  it('stops drawing when unmounted', async () => {
    render(<WaveIllustration />);
    unmountAll();
    expect(await frameAfter(100)).toBe(0);
  });
});
