// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { emitLocalChannelEvent } from '../native_channel/native_event_channel';
import { WEB_VIEW_EVENTS_CHANNEL } from './frame_load_errors';
import { ERROR_TIMEOUT, IframeWebViewHost, LOAD_TIMEOUT_MS } from './iframe_web_view';
import { appOrigins, type WebViewEvents, type WebViewHandle } from './web_view';

const APP = 'https://localhost';
const SHOP = 'https://shop.example.net/item/70013';

let clock: FakeScheduler;
let restoreClock: () => void;
/**
 * Kept outside the tests so that afterEach can dispose the view even when a test fails halfway.
 */
let handle: WebViewHandle | undefined;

beforeEach(() => {
  clock = new FakeScheduler();
  // The host asks for the scheduler at each load, so the fake clock must be installed before a
  // test loads anything.
  restoreClock = installScheduler(clock);
});

afterEach(() => {
  // The host listens on the shared window and document, so a view left alive would still hear the
  // next test's events. A second dispose, after a test that disposed its own view, returns at
  // once.
  handle?.dispose();
  handle = undefined;
  restoreClock();
  document.body.replaceChildren();
});

function open() {
  const seen: string[] = [];
  const events: WebViewEvents = {
    onNavigationRequest: () => 'navigate',
    onPageStarted: (url) => seen.push(`started ${url}`),
    onProgress: () => undefined,
    onPageFinished: (url) => seen.push(`finished ${url}`),
    onResourceError: (code, description) => seen.push(`error ${code.toString()} ${description}`),
    onPageBlocked: (url) => seen.push(`blocked ${url}`),
  };
  const container = document.createElement('div');
  document.body.append(container);
  // The phone: the bundle served from Capacitor's local origin.
  handle = new IframeWebViewHost(() => appOrigins(APP, true)).create(container, events);
  const frame = container.querySelector('iframe')!;
  return { seen, frame, view: handle.controller };
}

/** The frame's load event, with the document it would give: none for a page of another origin. */
function loaded(frame: HTMLIFrameElement, sameOriginUrl: string | null): void {
  // Shadows the frame's own getter on this one element. It must be configurable, since a test may
  // call this twice for one frame and a second definition would otherwise throw.
  Object.defineProperty(frame, 'contentDocument', {
    configurable: true,
    // onLoad takes null as a page of another origin and reads only URL from a document, so this
    // object is enough.
    get: () => (sameOriginUrl === null ? null : { URL: sameOriginUrl }),
  });
  frame.dispatchEvent(new Event('load'));
}

describe('the iframe web view', () => {
  // On the phone both localhost origins count as the app's own, so the http one is refused
  // although APP is https; the last case fails for its scheme.
  it.each([`${APP}/`, `${APP}/index.html#/account_setting`, 'http://localhost/', 'javascript:alert(1)'])(
    'refuses to load %s',
    async (url) => {
      const { frame, view, seen } = open();
      expect(await view.load(url)).toBe(false);
      expect(frame.getAttribute('src')).toBeNull();
      expect(seen).toEqual([]);
    },
  );

  it('loads a page of another origin and reports it finished', async () => {
    const { frame, view, seen } = open();
    expect(await view.load(SHOP)).toBe(true);
    expect(frame.getAttribute('src')).toBe(SHOP);
    loaded(frame, null);
    // The whole limit passes after the load event: were the deadline not cancelled there, a
    // timeout error would follow.
    await clock.advance(LOAD_TIMEOUT_MS);
    expect(seen).toEqual([`started ${SHOP}`, `finished ${SHOP}`]);
  });

  it('takes a page off that has gone to the app’s own origin by itself', async () => {
    const { frame, view, seen } = open();
    await view.load(SHOP);
    loaded(frame, `${APP}/index.html`);
    expect(frame.getAttribute('src')).toBe('about:blank');
    expect(seen).toEqual([`started ${SHOP}`, `blocked ${APP}/index.html`]);
    expect(await view.currentUrl()).toBeNull();
    // The blank document that replaces it is no page.
    loaded(frame, 'about:blank');
    // Taking the page off cleared the current address, so this second load event returns early.
    expect(seen).toHaveLength(2);
  });

  it('reports a load that has not finished in time as failed', async () => {
    const { view, seen } = open();
    await view.load(SHOP);
    // At 19,999 ms the deadline has not fired; one more millisecond reaches 20,000 and it does.
    await clock.advance(LOAD_TIMEOUT_MS - 1);
    expect(seen).toEqual([`started ${SHOP}`]);
    await clock.advance(1);
    expect(seen).toEqual([
      `started ${SHOP}`,
      `error ${ERROR_TIMEOUT.toString()} The page did not load in time`,
    ]);
  });

  it('reports the phone’s error for its page, and no other', async () => {
    const { view, seen } = open();
    await view.load(SHOP);
    emitLocalChannelEvent(WEB_VIEW_EVENTS_CHANNEL, {
      url: 'https://cdn.example/a.png',
      code: -2,
      description: 'x',
    });
    // Addresses are compared without their fragments, so #top still means the page on show.
    emitLocalChannelEvent(WEB_VIEW_EVENTS_CHANNEL, {
      url: `${SHOP}#top`,
      code: -2,
      description: 'host lookup',
    });
    emitLocalChannelEvent(WEB_VIEW_EVENTS_CHANNEL, { url: SHOP, code: 'bad' });
    // Reported once: the clock stops with the error.
    await clock.advance(LOAD_TIMEOUT_MS);
    expect(seen).toEqual([`started ${SHOP}`, 'error -2 host lookup']);
  });

  it('stops reporting once disposed', async () => {
    const { view, seen } = open();
    await view.load(SHOP);
    // The deadline set by load is still running here; dispose cancels it and ends the native error
    // listener, so neither of the next two steps reports.
    handle?.dispose();
    emitLocalChannelEvent(WEB_VIEW_EVENTS_CHANNEL, { url: SHOP, code: -2, description: 'host lookup' });
    await clock.advance(LOAD_TIMEOUT_MS);
    expect(seen).toEqual([`started ${SHOP}`]);
  });
});

describe('the app’s own origins', () => {
  // On the phone the two local origins are added and duplicates dropped: https localhost is both
  // given and listed, and the result has two entries, not three.
  it.each([
    ['http://127.0.0.1:4173', false, ['http://127.0.0.1:4173']],
    ['https://localhost', true, ['https://localhost', 'http://localhost']],
    [null, false, []],
  ] as const)('at %s (phone: %s) are %j', (here, onPhone, origins) => {
    expect(appOrigins(here, onPhone)).toEqual(origins);
  });
});
