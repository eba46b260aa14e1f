// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { LanguageService } from '@/core/services/language_service';
import { HorizontalScrollPosition } from './horizontal_scroll_position';
import { wantsFadeForScroll } from './right_fade_stack';

/** A scroll element that clamps like a browser: [0, max] left to right, [-max, 0] right to left. */
function scroller(maxScrollExtent: number, rtl = false): HTMLElement {
  // jsdom does no layout, so the sizes are defined by hand; scrollWidth minus clientWidth gives
  // back maxScrollExtent, 700 - 300 = 400 for most tests.
  const element = document.createElement('div');
  let left = 0;
  Object.defineProperty(element, 'clientWidth', { value: 300 });
  Object.defineProperty(element, 'scrollWidth', { value: 300 + maxScrollExtent });
  Object.defineProperty(element, 'scrollLeft', {
    get: () => left,
    set: (value: number) => {
      // With an extent of 400, right to left keeps -90, turns 90 into 0 and -500 into -400.
      left = rtl
        ? Math.min(0, Math.max(-maxScrollExtent, value))
        : Math.max(0, Math.min(maxScrollExtent, value));
    },
  });
  return element;
}

function scrollTo(element: HTMLElement, left: number): void {
  // The replaced property fires no event of its own. The position is set before the dispatch so
  // that listeners read the new value.
  element.scrollLeft = left;
  element.dispatchEvent(new Event('scroll'));
}

let clock: FakeScheduler;
let restoreClock: () => void;

beforeEach(() => {
  // Installed before a test attaches anything, so frame work waits until the test calls
  // clock.frame().
  clock = new FakeScheduler();
  restoreClock = installScheduler(clock);
});

afterEach(() => {
  restoreClock();
  // Puts the real isRTL getter back; a leftover spy would turn later tests right to left.
  vi.restoreAllMocks();
});

describe('HorizontalScrollPosition', () => {
  it('puts the next scroll view where the last one was left, in the frame after it is attached', async () => {
    const position = new HorizontalScrollPosition();
    const first = scroller(400);
    position.attach(first);
    await clock.frame();
    scrollTo(first, 150);
    // Detaches as a ref callback does on unmount; the offset must outlive the element.
    position.attach(null);
    expect(position.offset).toBe(150);

    const next = scroller(400);
    position.attach(next);
    // Not inside the ref callback, which runs in the middle of a commit.
    expect(next.scrollLeft).toBe(0);
    expect(position.offset).toBe(150);
    await clock.frame();
    expect(next.scrollLeft).toBe(150);
    expect(position.offset).toBe(150);
  });

  it('leaves a view that goes before its frame alone, and keeps the offset', async () => {
    const position = new HorizontalScrollPosition(120);
    const gone = scroller(400);
    position.attach(gone);
    // Detaching before the frame must drop the pending restore; had it still run, the old element
    // would stand at 120 instead of 0.
    position.attach(null);
    await clock.frame();
    expect(gone.scrollLeft).toBe(0);
    expect(position.offset).toBe(120);

    const next = scroller(400);
    position.attach(next);
    await clock.frame();
    expect(next.scrollLeft).toBe(120);
  });

  it('counts from the start edge in Arabic, where scroll positions run negative', async () => {
    vi.spyOn(LanguageService, 'isRTL', 'get').mockReturnValue(true);
    const position = new HorizontalScrollPosition();
    const first = scroller(400, true);
    position.attach(first);
    await clock.frame();
    scrollTo(first, -90);
    // The offset is the distance from the start edge, so -90 reads as 90, and the restore below
    // has to turn the sign back.
    expect(position.offset).toBe(90);
    position.attach(null);

    const next = scroller(400, true);
    position.attach(next);
    await clock.frame();
    expect(next.scrollLeft).toBe(-90);
  });

  it('keeps the offset when a view attaches before it can scroll that far', async () => {
    const position = new HorizontalScrollPosition(200);
    // A hidden or not yet laid out view has nothing to scroll and clamps the restore to 0.
    position.attach(scroller(0));
    // The restore of 200 lands on 0 here. That clamped value must not replace the remembered
    // offset, or the laid-out view would open at its start.
    await clock.frame();
    position.attach(null);
    const laidOut = scroller(400);
    position.attach(laidOut);
    await clock.frame();
    expect(laidOut.scrollLeft).toBe(200);
  });

  it.each<[string, boolean, number, number, boolean]>([
    ['left to right, a fraction short of the end', false, 361.5, 362, false],
    ['right to left, cut a pixel short of the end', true, -361, 362, false],
    ['left to right, well before the end', false, 300, 300, true],
  ])('%s', async (_name, rtl, scrollLeft, offset, fades) => {
    vi.spyOn(LanguageService, 'isRTL', 'get').mockReturnValue(rtl);
    const position = new HorizontalScrollPosition();
    const element = scroller(362, rtl);
    position.attach(element);
    await clock.frame();
    scrollTo(element, scrollLeft);
    // Within a pixel of the 362 extent the offset snaps to the end: 361.5 and -361 both give 362,
    // so no fade is wanted. At 300 the offset stays as it is and the fade shows.
    expect(position.offset).toBe(offset);
    expect(wantsFadeForScroll(position)).toBe(fades);
  });

  it('tells its listeners about scrolls of the attached view only', async () => {
    const position = new HorizontalScrollPosition();
    const heard = vi.fn();
    position.addListener(heard);
    const element = scroller(400);
    position.attach(element);
    await clock.frame();
    // Drops whatever attaching and its frame may have reported, so the count below covers the
    // scroll alone.
    heard.mockClear();
    scrollTo(element, 40);
    expect(heard).toHaveBeenCalledTimes(1);
    position.attach(null);
    heard.mockClear();
    // The element still dispatches its event after the detach; a listener left on it would call
    // heard and move the offset from 40 to 80.
    scrollTo(element, 80);
    expect(heard).not.toHaveBeenCalled();
    expect(position.offset).toBe(40);
  });
});
