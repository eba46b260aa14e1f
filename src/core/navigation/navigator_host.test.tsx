// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { AppNavigator, type LooseRouteMap } from './app_navigator';
import { NavigatorHost } from './navigator_host';
import styles from './navigator_host.module.css';

let restoreScheduler: () => void = () => undefined;
afterEach(() => {
  unmountAll();
  restoreScheduler();
});

function setup() {
  const page = (name: string) => ({
    name,
    page: () => createElement('p', null, name),
    transition: 'fadeIn' as const,
  });
  const navigator = new AppNavigator<LooseRouteMap>([page('/splash'), page('/next')]);
  const host = render(<NavigatorHost navigator={navigator} />);
  const animations = () =>
    [...host.querySelectorAll('section')].map((s) => [s.dataset.route, s.classList.contains(styles.fadeIn)]);
  const settle = () => act(flushPromises);
  const inert = () =>
    [...host.querySelectorAll('section, [data-overlay]')].map(
      (e) =>
        `${e.getAttribute('data-route') ?? e.getAttribute('data-overlay')}${e.hasAttribute('inert') ? ' inert' : ''}`,
    );
  return { navigator, animations, settle, inert };
}

describe('the navigator host', () => {
  it('draws its first page without the transition and every later page with it', async () => {
    const { navigator, animations, settle } = setup();
    void navigator.offAllNamed('/splash');
    await settle();
    expect(animations()).toEqual([['/splash', false]]);
    void navigator.toNamed('/next');
    await settle();
    expect(animations()).toEqual([
      ['/splash', false],
      ['/next', true],
    ]);
    // A return to the splash later on is an ordinary page change.
    void navigator.offAllNamed('/splash');
    await settle();
    expect(animations()).toEqual([['/splash', true]]);
  });

  it('turns the page under a sheet inert once the sheet has been drawn, and back at once', async () => {
    const clock = new FakeScheduler(0);
    restoreScheduler = installScheduler(clock);
    const { navigator, settle, inert } = setup();
    void navigator.offAllNamed('/splash');
    await settle();
    void navigator.openOverlay('bottomSheet', () => createElement('p', null, 'sheet'));
    await settle();
    expect(inert()).toEqual(['/splash', 'bottomSheet']);
    await act(() => clock.frame());
    expect(inert()).toEqual(['/splash', 'bottomSheet']);
    await act(() => clock.advance(0));
    expect(inert()).toEqual(['/splash inert', 'bottomSheet']);
    act(() => void navigator.back());
    await settle();
    expect(inert()).toEqual(['/splash']);
  });

  it('turns a page covered by another page inert at once', async () => {
    const clock = new FakeScheduler(0);
    restoreScheduler = installScheduler(clock);
    const { navigator, settle, inert } = setup();
    void navigator.offAllNamed('/splash');
    await settle();
    void navigator.toNamed('/next');
    await settle();
    expect(inert()).toEqual(['/splash inert', '/next']);
  });

  it.each([
    ['the usual dim', {}, ''],
    ['its own dim', { barrierColor: 'rgba(0, 0, 0, 0.32)' }, 'rgba(0, 0, 0, 0.32)'],
    ['no dim, whatever colour it names', { barrierDimmed: false, barrierColor: 'red' }, ''],
  ])('draws an overlay with %s', async (_, options, background) => {
    const { navigator, settle } = setup();
    void navigator.offAllNamed('/splash');
    await settle();
    void navigator.openOverlay('bottomSheet', () => createElement('p', null, 'sheet'), options);
    await settle();

    const barrier = document.querySelector<HTMLElement>(`[data-overlay] .${styles.barrier}`);
    expect(barrier?.style.background).toBe(background);
  });
});
