// @vitest-environment jsdom
import { act, createElement, useRef, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { usePageSettle } from './use_page_settle';

/**
 * One page's width in pixels, so the row rests at 0, 375 and 750 for its three pages.
 */
const WIDTH = 375;
let clock: FakeScheduler;
let restoreClock: () => void;
let root: Root;
let track: HTMLElement;
let settled: number[];

function Row(): ReactElement {
  const ref = useRef<HTMLDivElement | null>(null);
  usePageSettle(ref, 3, (page) => settled.push(page));
  return <div ref={ref} data-testid="row" />;
}

beforeEach(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  clock = new FakeScheduler();
  // Installed before the row is rendered, so the hook's 120 ms waits run on a clock that moves
  // only when a test advances it.
  restoreClock = installScheduler(clock);
  settled = [];
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  // Waiting for act lets the hook's effects run, so its listeners are on the row before the first
  // event is sent.
  await act(async () => root.render(createElement(Row)));
  track = host.querySelector('[data-testid="row"]')!;
  // jsdom does no layout and would report a width of 0. The hook reads the width only when it
  // tries to settle, so setting it after the render is early enough.
  Object.defineProperty(track, 'clientWidth', { value: WIDTH });
  scrollTo(0);
});

afterEach(() => {
  // Unmounting comes first so that the hook's cleanup cancels its pending wait while the fake
  // clock is still installed.
  act(() => root.unmount());
  document.body.innerHTML = '';
  restoreClock();
});

function scrollTo(left: number): void {
  // Configurable, because each call defines the property again.
  Object.defineProperty(track, 'scrollLeft', { value: left, configurable: true, writable: true });
  track.dispatchEvent(new Event('scroll'));
}

/**
 * A plain event carries no touch list, so one is added with the only part the hook reads, its
 * length: the fingers still down. It bubbles, so a touch on a child reaches the row.
 */
function touch(type: 'touchstart' | 'touchend', fingers: number, on: EventTarget = track): void {
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'touches', { value: { length: fingers } });
  on.dispatchEvent(event);
}

describe('usePageSettle', () => {
  it('hands on the page a row rests on, and waits while it is between two', async () => {
    // 200 lies between the pages at 0 and 375, so each try only starts another 120 ms wait.
    scrollTo(200);
    await clock.advance(500);
    expect(settled).toEqual([]);
    scrollTo(WIDTH);
    await clock.advance(120);
    expect(settled).toEqual([1]);
  });

  it('does not take the end of an earlier move for where a finger leaves the row', async () => {
    // A tab tap's scroll comes to its end just as a finger lands on the row.
    scrollTo(0);
    touch('touchstart', 1);
    await clock.advance(120);
    track.dispatchEvent(new Event('scrollend'));
    expect(settled).toEqual([]);
    // The finger drags the row on and lets go; the snap ends on the next page.
    scrollTo(150);
    touch('touchend', 0);
    scrollTo(WIDTH);
    await clock.advance(120);
    expect(settled).toEqual([1]);
  });

  it('hears a finger let go even when the content it landed on was redrawn away meanwhile', async () => {
    const card = track.appendChild(document.createElement('div'));
    touch('touchstart', 1, card);
    scrollTo(150);
    // The page's content under the finger is replaced; the touch's end still goes to the old node.
    card.remove();
    // The card is detached, so this event cannot bubble to the row. Only the listener the hook put
    // on the card at touchstart brings the finger count back to 0; otherwise no later try would
    // settle.
    touch('touchend', 0, card);
    scrollTo(WIDTH);
    await clock.advance(120);
    expect(settled).toEqual([1]);
  });

  it('looks again when a finger lets go of a row it held still', async () => {
    touch('touchstart', 1);
    scrollTo(WIDTH * 2);
    // The wait runs out under the finger and is not started again, so only the touchend can lead
    // to page 2.
    await clock.advance(1000);
    expect(settled).toEqual([]);
    touch('touchend', 0);
    await clock.advance(120);
    expect(settled).toEqual([2]);
  });
});
