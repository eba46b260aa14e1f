// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { AppNavigator, type LooseRouteMap } from './app_navigator';
import { NavigatorHost } from './navigator_host';
import styles from './navigator_host.module.css';

afterEach(unmountAll);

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
  return { navigator, animations, settle };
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
});
