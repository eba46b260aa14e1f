// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { LanguageService } from '@/core/services/language_service';
import {
  RightFadeStack,
  wantsFadeForScroll,
  wantsFadeForTabs,
  type FadeScrollController,
  type FadeTabController,
} from './right_fade_stack';

/**
 * A scroll position set by hand. Listeners hear only of scrollTo, which stores the offset before
 * notifying because they read it back from the controller.
 */
class FakeScroll implements FadeScrollController {
  hasClients = true;
  private readonly listeners = new Set<() => void>();
  constructor(
    public maxScrollExtent: number,
    public offset = 0,
  ) {}
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  /**
   * Lets a test see a listener left behind after unmounting.
   */
  get listening() {
    return this.listeners.size;
  }
  scrollTo(offset: number) {
    this.offset = offset;
    this.listeners.forEach((l) => l());
  }
}

class FakeTabs implements FadeTabController {
  private readonly listeners = new Set<() => void>();
  constructor(
    public length: number,
    public index = 0,
  ) {}
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  select(index: number) {
    this.index = index;
    this.listeners.forEach((l) => l());
  }
}

describe('fade rules', () => {
  it.each<[string, Partial<FadeScrollController>, boolean]>([
    ['a strip that does not scroll', { maxScrollExtent: 0, offset: 0 }, false],
    ['at the start of a scrolling strip', { maxScrollExtent: 200, offset: 0 }, true],
    ['scrolled to the end', { maxScrollExtent: 200, offset: 200 }, false],
    ['attached to no scroll view', { hasClients: false, maxScrollExtent: 200, offset: 0 }, false],
  ])('scroll: %s → %s', (_name, state, expected) => {
    // Spreading copies the fake's own fields but not its class methods, hence the cast; the rule
    // reads only the three data fields.
    expect(
      wantsFadeForScroll({ ...new FakeScroll(0), hasClients: true, ...state } as FadeScrollController),
    ).toBe(expected);
  });

  // Five tabs are the fewest that fade, and the last tab never does: with 5 tabs, index 3 fades
  // and index 4 does not. With no tabs the last index would be -1, which 0 differs from, yet the
  // length check still answers false.
  it.each<[number, number, boolean]>([
    [4, 0, false],
    [4, 2, false],
    [5, 0, true],
    [5, 3, true],
    [5, 4, false],
    [1, 0, false],
    [0, 0, false],
  ])('tabs: %i tabs on tab %i → %s', (length, index, expected) => {
    expect(wantsFadeForTabs(new FakeTabs(length, index))).toBe(expected);
  });
});

describe('RightFadeStack', () => {
  let clock: FakeScheduler;
  let restore: () => void;
  beforeEach(() => {
    // Holds the first frame back until a test calls frame(). It must be installed before
    // rendering, since the component asks for the scheduler in an effect.
    clock = new FakeScheduler();
    restore = installScheduler(clock);
  });
  afterEach(() => {
    // Unmounting comes first so that effect cleanups run while the fake scheduler is still
    // installed.
    unmountAll();
    restore();
    vi.restoreAllMocks();
  });

  const fade = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-fade]');

  it('shows after the first frame, goes at the end of the strip and returns when scrolled back', async () => {
    const scroll = new FakeScroll(300);
    const host = render(
      <RightFadeStack scrollController={scroll}>
        <button type="button">strip</button>
      </RightFadeStack>,
    );
    // There are 300 pixels left to scroll, but the overlay starts hidden and is first judged on
    // the next frame.
    expect(fade(host)).toBeNull();
    await act(() => clock.frame());
    expect(fade(host)?.dataset.fade).toBe('right');
    // At 300 the offset equals the extent and the fade goes; at 120 the extent is larger again and
    // it returns.
    act(() => scroll.scrollTo(300));
    expect(fade(host)).toBeNull();
    act(() => scroll.scrollTo(120));
    expect(fade(host)).not.toBeNull();
    expect(fade(host)?.getAttribute('aria-hidden')).toBe('true');
  });

  it('follows the scroll controller over the tab controller and stops listening once gone', async () => {
    // The two controllers disagree on purpose: an extent of 0 wants no fade, while the first of 6
    // tabs does. No fade therefore means that the scroll controller won.
    const scroll = new FakeScroll(0);
    const tabs = new FakeTabs(6);
    const host = render(
      <RightFadeStack scrollController={scroll} tabController={tabs}>
        x
      </RightFadeStack>,
    );
    await act(() => clock.frame());
    expect(fade(host)).toBeNull();
    expect(scroll.listening).toBe(1);
    unmountAll();
    expect(scroll.listening).toBe(0);
    // The same tabs on their own now bring the fade, until index 5, the last of 6, is selected.
    const host2 = render(<RightFadeStack tabController={tabs}>x</RightFadeStack>);
    await act(() => clock.frame());
    expect(fade(host2)).not.toBeNull();
    act(() => tabs.select(5));
    expect(fade(host2)).toBeNull();
  });

  it('sits on the left edge and runs the other way in Arabic', async () => {
    // Replaces the getter for this test; restoreAllMocks in afterEach puts the real one back.
    vi.spyOn(LanguageService, 'isRTL', 'get').mockReturnValue(true);
    const host = render(<RightFadeStack tabController={new FakeTabs(5)}>x</RightFadeStack>);
    await act(() => clock.frame());
    const shown = fade(host)!;
    expect(shown.dataset.fade).toBe('left');
    expect(shown.style.left).toBe('0px');
    // The gradient starts clear and ends in the background colour, so running left puts the solid
    // end on the left edge.
    expect(shown.style.backgroundImage).toContain('to left');
  });
});
