/*
 * Exercises the plain web view's controller against a fake view and recorded collaborators, so
 * routes, launches and tracking show up as mock calls instead of taking effect. Each test builds
 * its own set through `controllerFor`, which also hands the view over and thereby starts the first
 * load. The tests then call the controller's entry points directly, as a web view would, and check
 * the returned decision, the recorded calls or the fake view's state. They cover the first
 * address, page links, load events and going back.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { FAKE_APP_ORIGIN, FakeWebView } from '../../shared/fake_web_view_kit';
import { AppWebViewController, type AppWebViewArguments } from './app_web_view_controller';

/**
 * Serves both as an entry of `ownHosts` and as the origin of the default page, so links sent from
 * it count as coming from an own page.
 */
const OWN = 'https://www.yondra.app';

/** A plain web view on the phone, unless `launchesOutside` says it runs in a browser. */
function controllerFor(args: AppWebViewArguments = {}, { launchesOutside = true } = {}) {
  // Fills in every collaborator, so none of the controller's real defaults is reached.
  const collaborators = {
    ownHosts: [OWN, 'https://m.yondra.app'],
    openRoute: vi.fn(),
    openExternal: vi.fn(() => Promise.resolve(true)),
    launchesOutside,
    close: vi.fn(),
    track: vi.fn(),
  };
  // `args` is spread last, so a test replaces only what it names: passing just `url` keeps the
  // title "Event".
  const controller = new AppWebViewController(
    { url: `${OWN}/event/7`, title: 'Event', ...args },
    collaborators,
  );
  const view = new FakeWebView();
  controller.onWebViewCreated(view);
  return { controller, view, ...collaborators };
}

describe('the first address', () => {
  it.each([
    'javascript:alert(1)',
    'file:///etc/hosts',
    'yon-dra://close',
    `${FAKE_APP_ORIGIN}/index.html`,
    `${FAKE_APP_ORIGIN}/#/account_setting`,
  ])('%s is never loaded, and the page says it cannot be shown', async (url) => {
    const { controller, view } = controllerFor({ url });
    // The first load is started without being awaited. Letting pending promises run first means an
    // empty `loads` shows a refusal, not a load that hasn't begun yet.
    await flushPromises();
    expect(view.loads).toEqual([]);
    expect(controller.blocked).toBe(true);
  });

  it('a web page of another origin is shown', async () => {
    const { controller, view } = controllerFor();
    await flushPromises();
    expect(view.loads).toEqual([`${OWN}/event/7`]);
    expect(controller.blocked).toBe(false);
  });
});

describe('page links', () => {
  // Columns: the link, the origin of the page that sent it, the expected effect. The same close
  // link works from `OWN` and does nothing from a foreign origin; a null origin is treated as
  // foreign too. An own page is still limited to allowed routes and to web addresses.
  it.each([
    ['yon-dra://close', OWN, 'close'],
    ['yon-dra://nav/settings', OWN, 'route'],
    ['yon-dra://nav/secret', OWN, 'nothing'],
    ['yon-dra://launch?url=https%3A%2F%2Fexample.org%2F', OWN, 'launch'],
    ['yon-dra://launch?url=javascript%3Aalert(1)', OWN, 'nothing'],
    ['yon-dra://close', 'https://evil.example', 'nothing'],
    ['yon-dra://launch?url=https%3A%2F%2Fexample.org%2F', null, 'nothing'],
  ] as const)('%s from %s → %s, and the view never follows it', (url, sourceOrigin, outcome) => {
    const { controller, close, openRoute, openExternal } = controllerFor();
    expect(controller.onNavigationRequest({ url, sourceOrigin })).toBe('prevent');
    // Reduces the three mocks to one word, taking the first that was called; "nothing" means that
    // none of them was.
    const happened = close.mock.calls.length
      ? 'close'
      : openRoute.mock.calls.length
        ? 'route'
        : openExternal.mock.calls.length
          ? 'launch'
          : 'nothing';
    expect(happened).toBe(outcome);
  });

  it('opens the allowed route and launches the parsed address', () => {
    const { controller, openRoute, openExternal } = controllerFor();
    controller.onNavigationRequest({ url: 'yon-dra://nav/settings', sourceOrigin: OWN });
    controller.onNavigationRequest({
      url: 'yon-dra://launch?url=https%3A%2F%2Fexample.org',
      sourceOrigin: OWN,
    });
    expect(openRoute).toHaveBeenCalledWith('/settings');
    // The trailing slash is missing from the link and present here, which shows that the parsed
    // address is launched, not the raw text.
    expect(openExternal).toHaveBeenCalledWith('https://example.org/');
  });

  it('"launch" opens nothing in a browser, where it would replace the app', () => {
    const { controller, openExternal } = controllerFor({}, { launchesOutside: false });
    controller.onNavigationRequest({
      url: 'yon-dra://launch?url=https%3A%2F%2Fexample.org',
      sourceOrigin: OWN,
    });
    expect(openExternal).not.toHaveBeenCalled();
  });

  it('other addresses stay in the view', () => {
    const { controller } = controllerFor();
    // An ordinary web address is not a page link, so no command runs and the view may follow it.
    expect(controller.onNavigationRequest({ url: `${OWN}/next`, sourceOrigin: OWN })).toBe('navigate');
  });
});

describe('load events', () => {
  it('are reported only when opened from the activity feed', () => {
    // The error's code and text are joined into one reason: -2 and "host lookup" become "-2: host
    // lookup".
    const fromFeed = controllerFor({ from: 'activity_feed', activityId: '31' });
    fromFeed.controller.events.onPageFinished(`${OWN}/event/7`);
    fromFeed.controller.events.onResourceError?.(-2, 'host lookup');
    expect(fromFeed.track.mock.calls).toEqual([
      ['activity_h5_load_success', { activity_id: '31' }],
      ['activity_h5_load_failed', { activity_id: '31', fail_reason: '-2: host lookup' }],
    ]);

    // Same activity id and same events; only `from` differs, so it alone decides whether loads are
    // reported.
    const elsewhere = controllerFor({ from: 'banner', activityId: '31' });
    elsewhere.controller.events.onPageFinished(`${OWN}/event/7`);
    elsewhere.controller.events.onResourceError?.(-2, 'host lookup');
    expect(elsewhere.track).not.toHaveBeenCalled();
  });
});

describe('back', () => {
  it('goes back in the page first, then closes the route', async () => {
    const { controller, view, close } = controllerFor();
    // A second page gives the view one step of history. The first `goBack` uses it up and leaves
    // the route open; the next finds none and closes the route.
    await view.load(`${OWN}/event/7/rules`);
    await controller.goBack();
    expect(await view.currentUrl()).toBe(`${OWN}/event/7`);
    expect(close).not.toHaveBeenCalled();
    await controller.goBack();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
