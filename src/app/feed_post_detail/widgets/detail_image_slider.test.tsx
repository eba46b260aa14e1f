// @vitest-environment jsdom
import { act, createRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { Image } from '@/data/models/common/response/app_post_response';
import { installFakeImageLoader } from '@/test/fake_image_loader';
import {
  DetailImageSlider,
  SLIDER_LONG_PRESS_MS,
  type DetailImageSliderHandle,
  type DetailImageSliderProps,
} from './detail_image_slider';
import styles from './detail_image_slider.module.css';

let clock: FakeScheduler;
/**
 * Undo functions, run after each test once the views are unmounted.
 */
let restore: Array<() => void>;
/**
 * Requested addresses in order. The retry test empties it after the first load, so what it holds
 * afterwards was asked for by the retry alone.
 */
let asked: string[];
/** Addresses the server refuses. */
let broken: Set<string>;
/** Answers the server holds back until a test settles, so that none lands outside act. */
let held: Array<() => void>;

beforeEach(() => {
  clock = new FakeScheduler();
  asked = [];
  broken = new Set();
  held = [];
  restore = [
    installFakeImageLoader(clock, (url: string) => {
      asked.push(url);
      // The request stays pending until its entry in held is called. Whether it is refused is
      // looked up at that moment, not when the request was made, so a change to broken also
      // affects requests still waiting.
      return new Promise<Response>((resolve) =>
        held.push(() =>
          resolve(broken.has(url) ? new Response(null, { status: 500 }) : new Response('<svg/>')),
        ),
      );
    }).restore,
  ];
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Views go first, so that they are torn down while the fake loader is still installed.
  unmountAll();
  restore.forEach((undo) => undo());
});

/**
 * Each picture gets its own address from its index, which lets the retry test tell from the
 * address which picture was asked for.
 */
const pictures = (n: number): Image[] =>
  Array.from({ length: n }, (_, i) => ({
    url: `https://media.test/${i.toString()}.jpg`,
    width: 1080,
    height: 1350,
    path: null,
  }));

function calls() {
  return {
    onPageChanged: vi.fn<(index: number) => void>(),
    onScrolled: vi.fn<() => void>(),
    onRetry: vi.fn<(index: number) => void>(),
    onLongPress: vi.fn<() => void>(),
    onOpenPreview: vi.fn<(index: number) => void>(),
  };
}

/**
 * Every call makes new mocks. A test that checks a callback must keep the returned object and
 * spread that same one into the slider.
 */
function props(
  images: Image[],
  overrides: Partial<Pick<DetailImageSliderProps, 'currentIndex' | 'showIndicator'>> = {},
): DetailImageSliderProps & ReturnType<typeof calls> {
  return {
    images,
    currentIndex: 0,
    showIndicator: true,
    retryCounts: new Map(),
    ...calls(),
    ...overrides,
  };
}

/**
 * Runs loading until nothing is left to wait for. Each round draws a frame, releases the held
 * answers, lets their promises run and moves the clock on 100 ms; the repeated rounds let a
 * refused picture use up its automatic retries and reach its failed state.
 */
async function settle(): Promise<void> {
  await act(async () => {
    // The loader retries a refused picture, each time with a new request.
    for (let round = 0; round < 5; round++) {
      await clock.frame(); // downloads start once the first frame is drawn
      // splice(0) empties the list as it takes it, so each answer is released once and a request
      // made in response waits for the next round.
      held.splice(0).forEach((answer) => answer());
      for (let i = 0; i < 5; i++) await flushPromises();
      await clock.advance(100);
    }
  });
}

const badge = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-testid="detail-image-counter"]');
const dots = (host: HTMLElement) => [...host.querySelectorAll(`[data-testid="detail-image-dots"] > span`)];
const track = (host: HTMLElement) =>
  host.querySelector<HTMLElement>('[data-testid="detail-image-slider"]')!.firstElementChild as HTMLElement;
const page = (host: HTMLElement, i: number) =>
  host.querySelector<HTMLElement>(`[data-page-index="${i.toString()}"]`)!;

/** Gives the track a width and a position, which jsdom does not lay out. */
function placeTrack(element: HTMLElement, width: number) {
  // One position shared by scrollLeft, scrollTo and the returned function, so the slider reads
  // back whatever was last set by any of them.
  let left = 0;
  Object.defineProperty(element, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(element, 'scrollLeft', {
    configurable: true,
    get: () => left,
    set: (value: number) => (left = value),
  });
  // Moves the position without firing a scroll event, so a page change reported after a jump comes
  // from the jump itself, not from the swipe handling.
  element.scrollTo = ((options: ScrollToOptions) => (left = options.left ?? left)) as typeof element.scrollTo;
  // Plays the finger: sets the position, then fires the scroll event the slider listens for.
  return (to: number) => {
    left = to;
    act(() => {
      element.dispatchEvent(new Event('scroll'));
    });
  };
}

describe('DetailImageSlider', () => {
  it('shows one picture without a counter, dots or swipe, and an 8 h gap under it', () => {
    const host = render(<DetailImageSlider {...props(pictures(1))} />);
    expect(badge(host)).toBeNull();
    expect(dots(host)).toEqual([]);
    expect(host.querySelector(`.${styles.gap}`)).not.toBeNull();
    expect(track(host).classList.contains(styles.fixed)).toBe(true);
  });

  it('counts "N/M" from the current page and marks its dot', () => {
    const host = render(<DetailImageSlider {...props(pictures(5), { currentIndex: 1 })} />);
    // currentIndex counts from 0 and the counter from 1, so index 1 reads "2/5" and marks the
    // second dot.
    expect(badge(host)!.textContent).toBe('2/5');
    expect(dots(host).map((dot) => dot.classList.contains(styles.current))).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(track(host).classList.contains(styles.fixed)).toBe(false);
  });

  it('fades the counter with the indicator flag', () => {
    // The flag belongs to the caller, so a small parent holds it; the click then updates the
    // mounted slider instead of building a new one.
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" id="toggle" onClick={() => setShown((s) => !s)} />
          <DetailImageSlider {...props(pictures(3), { showIndicator: shown })} />
        </>
      );
    }
    const host = render(<Host />);
    expect(badge(host)!.style.opacity).toBe('1');
    act(() => host.querySelector<HTMLElement>('#toggle')!.click());
    expect(badge(host)!.style.opacity).toBe('0');
  });

  it('reports movement at once and the page once the swipe has settled', async () => {
    const p = props(pictures(3));
    const host = render(<DetailImageSlider {...p} />);
    const scrollTo = placeTrack(track(host), 375);
    // 200 of 375 px is about half a page: far enough from the start to count as movement, but
    // resting on no page.
    scrollTo(200);
    expect(p.onScrolled).toHaveBeenCalled();
    expect(p.onPageChanged).not.toHaveBeenCalled();
    // Still between two pages: nothing is taken.
    await act(() => clock.advance(200));
    expect(p.onPageChanged).not.toHaveBeenCalled();
    // 375 / 375 = 1, exactly the second page, which is reported once the scroll events have been
    // quiet for a while.
    scrollTo(375);
    await act(() => clock.advance(120));
    expect(p.onPageChanged.mock.calls).toEqual([[1]]);
  });

  it('reports nothing when a swipe comes back to the page it left', async () => {
    const p = props(pictures(3));
    const host = render(<DetailImageSlider {...p} />);
    const scrollTo = placeTrack(track(host), 375);
    // Both moves happen before the clock advances, so only the final position is read: page 0,
    // which is the page already reported.
    scrollTo(100);
    scrollTo(0);
    await act(() => clock.advance(500));
    expect(p.onPageChanged).not.toHaveBeenCalled();
  });

  it('opens on the first page without laying the page out, and on a later page by scrolling to it', () => {
    // Reading a width lays the page out at once, inside the tap that opened it.
    const widthRead = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    const scrolled: unknown[] = [];
    // jsdom has no element scrolling.
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
      configurable: true,
      value: (options: ScrollToOptions) => void scrolled.push(options),
    });
    try {
      render(<DetailImageSlider {...props(pictures(4))} />);
      // On page 0 the slider returns before it measures anything, so neither a width read nor a
      // scroll may show up.
      expect([widthRead.mock.calls.length, scrolled]).toEqual([0, []]);

      render(<DetailImageSlider {...props(pictures(4), { currentIndex: 2 })} />);
      // Page 2 starts at 2 × 375 = 750 px.
      expect(scrolled).toEqual([{ left: 750, behavior: 'instant' }]);
    } finally {
      // Both changes sit on the shared prototype, so they are undone even when an expectation
      // fails; otherwise later tests would see them.
      widthRead.mockRestore();
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
    }
  });

  it('jumps to a page without sliding and reports it', () => {
    const ref = createRef<DetailImageSliderHandle>();
    const p = props(pictures(4));
    const host = render(<DetailImageSlider {...p} ref={ref} />);
    const element = track(host);
    // Has to come before the spy, because it assigns the element's scrollTo and would replace the
    // spy.
    placeTrack(element, 375);
    const scroll = vi.spyOn(element, 'scrollTo');
    act(() => ref.current!.jumpTo(2));
    expect(scroll).toHaveBeenCalledWith({ left: 750, behavior: 'instant' });
    // The clock is not advanced: a jump reports its page immediately instead of waiting for the
    // scroll to settle.
    expect(p.onPageChanged.mock.calls).toEqual([[2]]);
  });

  it('opens the preview on the tapped page, and a long press opens the actions instead', async () => {
    const p = props(pictures(3));
    const host = render(<DetailImageSlider {...p} />);
    act(() => page(host, 2).click());
    expect(p.onOpenPreview.mock.calls).toEqual([[2]]);

    act(() => {
      // It has to bubble, because React listens at the root rather than on the page element.
      page(host, 1).dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
    });
    // Reaches the long-press limit exactly, so the timer fires before the click below; that click
    // is then taken as the end of the press.
    await act(() => clock.advance(SLIDER_LONG_PRESS_MS));
    act(() => page(host, 1).click());
    expect(p.onLongPress).toHaveBeenCalledTimes(1);
    // Still just the earlier tap on page 2; the click on page 1 added nothing.
    expect(p.onOpenPreview.mock.calls).toEqual([[2]]);
  });

  it('retries only the failed picture, with its own count', async () => {
    const images = pictures(3);
    broken.add(images[1].url!);
    const retried: number[] = [];
    function Host() {
      const [counts, setCounts] = useState<ReadonlyMap<number, number>>(new Map());
      return (
        <DetailImageSlider
          {...props(images)}
          retryCounts={counts}
          onRetry={(i) => {
            retried.push(i);
            // Copies the map so that React sees a new value. Only the tapped index goes from 0 to
            // 1, so the other pictures keep their retry signal and are not loaded again.
            setCounts((old) => new Map(old).set(i, (old.get(i) ?? 0) + 1));
          }}
        />
      );
    }
    const host = render(<Host />);
    await settle();
    const states = () =>
      [0, 1, 2].map(
        (i) => page(host, i).querySelector<HTMLElement>('[data-image-state]')!.dataset['imageState'],
      );
    expect(states()).toEqual(['loaded', 'failed', 'loaded']);
    asked = [];
    broken.clear();
    act(() => page(host, 1).querySelector('button')!.click());
    await settle();
    expect(retried).toEqual([1]);
    // A single entry covers two things: the loaded pictures were not requested again, and the
    // retry succeeded at its first request because broken had been cleared.
    expect(asked).toEqual([images[1].url]);
    expect(states()).toEqual(['loaded', 'loaded', 'loaded']);
  });
});
