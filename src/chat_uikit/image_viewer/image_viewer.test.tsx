// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { flushPromises } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { setUpHarness, type RenderedNavigator } from '@/test/harness';
import { ChatKitScopeContext } from '../scope/chat_kit_scope_context';
import { chatKitScopeValue } from '../scope/chat_kit_scope_value';
import { ChatKitToast } from '../toast/chat_kit_toast';
import { ImageElement } from './image_element';
import { ImageViewer } from './image_viewer';
import type { ImageViewerEvent, ImageViewerReply } from './image_viewer_event';
import { ImageViewerWidget } from './image_viewer_widget';

let clock: FakeScheduler;
let nav: RenderedNavigator;
let toasts: string[];
/**
 * Each event is kept with its reply function, so a test can answer at the moment it chooses.
 */
let raised: Array<ImageViewerEvent & { reply: ImageViewerReply }>;

beforeEach(async () => {
  ({ clock, nav } = await setUpHarness({
    navigator: { routes: ['/chat'], stack: ['/chat'], rendered: true },
  }));
  raised = [];
  toasts = [];
  // The presenter is shared by all tests, so it is replaced here and removed again in afterEach.
  ChatKitToast.setPresenter((_context, message) => toasts.push(message));
});

afterEach(() => {
  ChatKitToast.setPresenter(undefined);
  unmountAll();
});

const onEvent = (event: ImageViewerEvent, reply: ImageViewerReply) => raised.push({ ...event, reply });
const pictures = (...names: string[]) => names.map((n) => new ImageElement(0, `/media/${n}.jpg`));

/**
 * Lets pending work finish: promises already queued run before the clock moves, then the timers
 * due within `ms`, then one frame, then the promises those started. The surrounding act makes
 * React apply the resulting state before the test looks at the page.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await flushPromises();
    await clock.advance(ms);
    await clock.frame();
    await flushPromises();
  });
}

/** A pointer event as a finger sends it (jsdom has no PointerEvent of its own). */
function pointer(target: Element, type: string, id: number, x: number, y = 300): void {
  // React picks its handler by the event's type name, so a MouseEvent named "pointerdown" reaches
  // onPointerDown. It has to bubble, because React listens at the root of the tree.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y });
  Object.defineProperty(event, 'pointerId', { value: id });
  // One act per event, so each handler sees the state the previous event left. The pager's
  // pointer-up rounds the `position` of the last render, which must already include the final
  // move.
  act(() => {
    target.dispatchEvent(event);
  });
}

function tapAt(target: Element, id: number, x: number, y = 300): void {
  pointer(target, 'pointerdown', id, x, y);
  pointer(target, 'pointerup', id, x, y);
}

/**
 * Moves in four equal steps: 300 to 1000 goes through 475, 650, 825 and 1000. The first step is
 * already beyond the pager's 8 px slop. jsdom reports a zero width, so the pager divides by
 * window.innerWidth, 1024 by default, and these 700 px are about 0.68 of a page, enough to turn
 * it.
 */
function drag(target: Element, fromX: number, toX: number): void {
  pointer(target, 'pointerdown', 1, fromX);
  for (let step = 1; step <= 4; step++) pointer(target, 'pointermove', 1, fromX + ((toX - fromX) * step) / 4);
  pointer(target, 'pointerup', 1, toX);
}

const shownPage = (root: ParentNode) => root.querySelector('[data-viewer-pager]')?.getAttribute('data-page');

describe('the viewer route', () => {
  it('opens over the chat and closes on a tap at scale 1, after its fade', async () => {
    ImageViewer.view(pictures('a', 'b'), 1, onEvent);
    await settle();
    expect(nav.top()).toBe('image_viewer');
    // The viewer is an overlay: it is on top, but the page stack beneath still holds only the
    // chat.
    expect(nav.stack()).toEqual(['/chat']);
    const page = nav.host.querySelector('[data-viewer-page="1"] [data-viewer-item="image"]')!;
    tapAt(page, 1, 100);
    // A tap does not close at once: 300 ms after the finger lifts, the 200 ms fade is still
    // running. The next settle lets it end.
    await settle(300);
    expect(nav.host.querySelector('[data-image-viewer-route]')?.getAttribute('data-image-viewer-route')).toBe(
      'closing',
    );
    await settle(200);
    expect(nav.top()).toBe('/chat');
  });

  it('a double tap zooms the grey placeholder of a missing picture, and a tap then does not close', async () => {
    ImageViewer.view(pictures('missing'), 0, onEvent);
    await settle();
    const page = nav.host.querySelector('[data-viewer-item="image"]')!;
    expect(page.querySelector('[data-viewer-placeholder="image"]')).not.toBeNull();
    // Two taps at the same point with no clock time between them count as a double tap. The
    // pointer ids differ, as they do for separate touches.
    tapAt(page, 1, 100);
    tapAt(page, 2, 100);
    // Eight short steps rather than one of 400 ms, because each settle runs one frame and the zoom
    // needs several to reach its end.
    for (let i = 0; i < 8; i++) await settle(50);
    expect(page.getAttribute('data-scale')).toBe('2.50');
    expect(nav.host.querySelector('[data-viewer-pager]')?.getAttribute('data-locked')).toBe('true');
    tapAt(page, 3, 100);
    await settle(400);
    expect(nav.top()).toBe('image_viewer');
  });

  it('while zoomed, swipes never change the page; a reply that drops the zoomed item frees the pager', async () => {
    ImageViewer.view(pictures('a', 'b', 'c'), 1, onEvent);
    await settle();
    const pager = nav.host.querySelector('[data-viewer-pager]')!;
    // Reaching page 0 also raises the older load that is answered further down as raised[0].
    drag(pager, 300, 1000);
    await settle(300);
    const page = nav.host.querySelector('[data-viewer-page="0"] [data-viewer-item="image"]')!;
    tapAt(page, 2, 100);
    tapAt(page, 3, 100);
    for (let i = 0; i < 8; i++) await settle(50);
    // Without the lock this leftward drag of 800 px would turn to page 1.
    drag(page, 900, 100);
    await settle(300);
    expect(shownPage(nav.host)).toBe('0');
    // Neither new item is the zoomed one, so its page goes away and with it the reason for the
    // lock.
    act(() => raised[0].reply({ elements: pictures('x', 'y'), hasMoreData: true }));
    await settle();
    expect(pager.getAttribute('data-locked')).toBe('false');
    drag(pager, 900, 100);
    await settle(300);
    expect(shownPage(nav.host)).toBe('1');
  });

  it('a system back fades the viewer out and closes it', async () => {
    ImageViewer.view(pictures('a'), 0, onEvent);
    await settle();
    act(() => {
      nav.navigator.systemBack();
    });
    // The fade time alone is enough here: a system back starts the fade directly, without the wait
    // a tap has.
    await settle(200);
    expect(nav.top()).toBe('/chat');
  });

  it('swiping to the first item raises one older load, and dragging past it shows "No more"', async () => {
    ImageViewer.view(pictures('a', 'b'), 1, onEvent);
    await settle();
    const pager = nav.host.querySelector('[data-viewer-pager]')!;
    drag(pager, 300, 1000);
    await settle(300);
    expect(shownPage(nav.host)).toBe('0');
    expect(raised.map((e) => [e.event, e.param])).toEqual([['onLoadMore', { isOlder: true }]]);
    // The pager is already at 0, so each of the four moves is clamped and reported as an
    // overscroll of -175 px. Together they give a single toast.
    drag(pager, 300, 1000);
    await settle(300);
    expect(toasts).toEqual(['No more']);
    expect(shownPage(nav.host)).toBe('0');
  });
});

describe('the video page', () => {
  // No video path, so the item counts as not downloaded and the page offers the button.
  const video = new ImageElement(1, '/media/v_cover.jpg');

  it('shows the download button; a tap shows the spinner and raises one download', async () => {
    ImageViewer.view([video], 0, onEvent);
    await settle();
    // Looked up anew on each call, since the button changes state and finally disappears.
    const button = () => nav.host.querySelector('[data-viewer-download]')!;
    expect(button().getAttribute('data-viewer-download')).toBe('idle');
    expect(nav.host.querySelector('[data-viewer-placeholder="video"]')).not.toBeNull();
    tapAt(button(), 1, 187);
    // Taps meanwhile, by finger and by keyboard, raise nothing more.
    tapAt(nav.host.querySelector('[data-viewer-item="video"]')!, 2, 40);
    // A click with no pointer events before it, which is what pressing a key on a focused button
    // produces.
    act(() => (button() as HTMLElement).click());
    expect(button().getAttribute('data-viewer-download')).toBe('running');
    expect(raised.map((e) => [e.event, e.param])).toEqual([
      ['onDownloadVideo', { path: '/media/v_cover.jpg' }],
    ]);
    // The reply is a list whose first entry is the downloaded file's path. It changes state
    // outside any DOM event, so it needs its own act.
    act(() => raised[0].reply(['/media/v.mp4']));
    expect(nav.host.querySelector('[data-viewer-item="video-player"]')).not.toBeNull();
    expect(nav.host.querySelector('[data-viewer-download]')).toBeNull();
  });

  it('a drag along the player’s progress bar does not turn the page', async () => {
    ImageViewer.view(
      [pictures('a')[0], new ImageElement(1, '/media/v_cover.jpg', '/media/v.mp4')],
      1,
      onEvent,
    );
    await settle();
    const bar = nav.host.querySelector('[data-video-progress]')!;
    // If the pager took this drag, 800 px to the right would move it from page 1 to page 0.
    drag(bar, 100, 900);
    await settle();
    expect(shownPage(nav.host)).toBe('1');
    expect(nav.host.querySelector('[data-viewer-page="1"]')!.getAttribute('aria-hidden')).toBe('false');
  });
});

describe('reading direction', () => {
  // Renders the widget without its route, because only the scope's language, which decides the
  // direction, matters here.
  function openIn(language: 'en' | 'ar'): HTMLElement {
    return render(
      <ChatKitScopeContext.Provider value={chatKitScopeValue(language, 'light')}>
        <ImageViewerWidget
          imageElements={pictures('a', 'b', 'c')}
          initialIndex={0}
          onEvent={onEvent}
          onClose={() => undefined}
        />
      </ChatKitScopeContext.Provider>,
    );
  }

  // Each row gives the next page's offset, (1 - 0) * 100 * sign percent, and the start and end of
  // the swipe that leads to it.
  it.each([
    [
      'English: the next item lies to the right, reached by a leftward swipe',
      'en' as const,
      'translateX(100%)',
      1000,
      300,
    ],
    [
      'Arabic: the next item lies to the left, reached by a rightward swipe',
      'ar' as const,
      'translateX(-100%)',
      300,
      1000,
    ],
  ])('%s', (_case, language, nextAt, fromX, toX) => {
    const host = openIn(language);
    const next = host.querySelector<HTMLElement>('[data-viewer-page="1"]')!;
    expect(next.style.transform).toBe(nextAt);
    const pager = host.querySelector('[data-viewer-pager]')!;
    // The same swipe reversed comes first: it pushes beyond the first page, is clamped at 0 and
    // must leave the page alone.
    drag(pager, toX, fromX);
    expect(shownPage(host)).toBe('0');
    drag(pager, fromX, toX);
    // No settle is needed: data-page follows the pager's state, which changes with the drag, not
    // the sliding animation.
    expect(shownPage(host)).toBe('1');
  });
});
