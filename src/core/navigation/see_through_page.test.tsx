// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { installFakeClock } from '@/test/fake_clock';
import type { AppPage } from './app_page';
import { AppNavigator, type LooseRouteMap } from './app_navigator';
import { NavigatorHost } from './navigator_host';
import styles from './navigator_host.module.css';
import { SeeThroughTransition } from './see_through_transition';
import fades from './see_through_transition.module.css';

afterEach(() => unmountAll());

/** A navigator over an editor page, with a see-through tool page of 200 ms that logs its statuses. */
function setup() {
  const clock = installFakeClock();
  const navigator = new AppNavigator<LooseRouteMap>([
    { name: '/home', page: () => createElement('p', null, 'home') },
    { name: '/editor', page: () => createElement('p', null, 'editor') },
  ]);
  // The navigator's observer and the transitions' statuses write to this one array, so the tests
  // can assert their order relative to each other.
  const log: string[] = [];
  navigator.addObserver((r) => log.push(`${r.action} ${r.name}`));
  // Each call builds a new transition, because a transition holds the pending timer of a single
  // push.
  const tool = (name = '/tool'): AppPage => ({
    name,
    page: () => createElement('p', null, name),
    seeThrough: new SeeThroughTransition(200, (status) =>
      log.push(`${name} ${status} at ${clock.now() - start}`),
    ),
  });
  // The status callback above reads `start` only when a status is told. That happens after a push,
  // so declaring it below `tool` is early enough.
  const start = clock.now();
  const host = render(<NavigatorHost navigator={navigator} />);
  const settle = () => act(flushPromises);
  const advance = (ms: number) => act(() => clock.advance(ms));
  /** Each drawn page: its route, and whether it is hidden, fading out or see-through. */
  const drawn = () =>
    [...host.querySelectorAll('section')].map((s) =>
      [
        s.dataset.route,
        s.classList.contains(styles.covered) ? 'hidden' : 'shown',
        s.classList.contains(fades.fadeOut) ? 'leaving' : '',
      ]
        .filter(Boolean)
        .join(' '),
    );
  return { clock, navigator, log, tool, settle, advance, drawn, host };
}

/**
 * Leaves the tool page on top with its fade in just begun: `forward` has been told and no time has
 * passed, so `completed` is due at 200.
 */
async function editorWithTool() {
  const fixture = setup();
  void fixture.navigator.offAllNamed('/home');
  void fixture.navigator.toNamed('/editor');
  await fixture.settle();
  const result = fixture.navigator.toPage(fixture.tool());
  await fixture.settle();
  // Emptied in place, since the observer and the status callback hold this same array. The opening
  // pushes and `forward` therefore don't appear in later expectations.
  fixture.log.length = 0;
  // The result promise travels inside an object. Returned bare from an async function it would be
  // awaited, and the caller would hang until the tool page was popped.
  return { ...fixture, result };
}

describe('a see-through page', () => {
  it('runs forward then completed on its push, with the page below still drawn under it', async () => {
    const { navigator, log, tool, settle, advance, drawn } = setup();
    void navigator.offAllNamed('/home');
    void navigator.toNamed('/editor');
    await settle();
    void navigator.toPage(tool());
    await settle();
    // The observer hears of the push before the transition starts its fade in; on a pop the order
    // is the other way round, `reverse` before `pop`.
    expect(log).toEqual(['replace /home', 'push /editor', 'push /tool', '/tool forward at 0']);
    expect(drawn()).toEqual(['/home hidden', '/editor shown', '/tool shown']);
    await advance(199);
    expect(log.at(-1)).toBe('/tool forward at 0');
    await advance(1);
    expect(log.at(-1)).toBe('/tool completed at 200');
    expect(drawn()).toEqual(['/home hidden', '/editor shown', '/tool shown']);
  });

  it('hands its result over at the pop and leaves the screen only when its fade out has ended', async () => {
    const { navigator, log, result, advance, drawn, clock, settle } = await editorWithTool();
    await advance(200);
    const poppedAt = clock.now();
    navigator.back('applied');
    // A starting value other than undefined shows that the promise really settled.
    let handed: unknown = 'nothing yet';
    void result.then((value) => (handed = value));
    await settle();
    expect(handed).toBe('applied');
    // The stack drops the page at the pop, while the screen keeps drawing it until the fade out
    // ends.
    expect(navigator.stack).toEqual(['/home', '/editor']);
    expect(drawn()).toEqual(['/home hidden', '/editor shown', '/tool shown leaving']);
    await advance(199);
    expect(drawn()).toContain('/tool shown leaving');
    await advance(1);
    expect(drawn()).toEqual(['/home hidden', '/editor shown']);
    expect(log).toEqual([
      '/tool completed at 200',
      '/tool reverse at 200',
      'pop /tool',
      '/tool dismissed at 400',
    ]);
    // The 199 ms and 1 ms steps are all the time that passed, so settling promises did not move
    // the clock.
    expect(clock.now() - poppedAt).toBe(200);
  });

  it('takes no input from the frame after its pop, while it fades out', async () => {
    const { navigator, advance, clock, host, settle } = await editorWithTool();
    await advance(200);
    navigator.back();
    await settle();
    await act(() => clock.frame());
    await advance(0);
    // If the section were already gone, the optional chain would yield undefined and the check
    // would fail, so this also proves that the page is still drawn.
    expect(host.querySelector('section[data-route="/tool"]')?.hasAttribute('inert')).toBe(true);
  });

  // The pop at 50 cancels the timer that would have told `completed` at 200. The fade out still
  // takes its full 200 ms, so `dismissed` comes at 250, and advancing to 550 leaves room for a
  // stray status to show up.
  it('turns round a pop before it was fully in: no completed, the fade out starts at once', async () => {
    const { navigator, log, advance } = await editorWithTool();
    await advance(50);
    navigator.back();
    await advance(500);
    expect(log).toEqual(['/tool reverse at 50', 'pop /tool', '/tool dismissed at 250']);
  });

  it('lets a back during the fade out reach the page below once, and the fading page only once', async () => {
    const { navigator, log, advance, drawn, settle } = await editorWithTool();
    await advance(200);
    expect(navigator.systemBack()).toBe(true);
    // The tool page has already left the stack, so this second back pops the editor. The tool's
    // own fade out runs on undisturbed and ends at 400, after `pop /editor`.
    expect(navigator.systemBack()).toBe(true);
    await settle();
    expect(navigator.stack).toEqual(['/home']);
    expect(drawn()).toEqual(['/home shown', '/tool shown leaving']);
    await advance(200);
    expect(drawn()).toEqual(['/home shown']);
    expect(log).toEqual([
      '/tool completed at 200',
      '/tool reverse at 200',
      'pop /tool',
      'pop /editor',
      '/tool dismissed at 400',
    ]);
  });

  // Leaving without a pop skips `reverse` and the fade out. The pending `completed` timer is
  // cancelled, and `dismissed` is told before the observer hears of the replacement.
  it('is dismissed at once when it leaves the stack without a pop', async () => {
    const { navigator, log, settle } = await editorWithTool();
    void navigator.offAllNamed('/home');
    await settle();
    expect(log).toEqual(['/tool dismissed at 0', 'replace /home']);
    expect(navigator.leaving).toEqual([]);
  });

  it('leaves opaque pages as they were: the page below is hidden, nothing is left drawn after a pop', async () => {
    const { navigator, settle, drawn } = setup();
    void navigator.offAllNamed('/home');
    void navigator.toNamed('/editor');
    await settle();
    expect(drawn()).toEqual(['/home hidden', '/editor shown']);
    navigator.back();
    await settle();
    // Only the promises were settled and no time was advanced, so the popped opaque page must be
    // gone without any fade.
    expect(drawn()).toEqual(['/home shown']);
  });
});
