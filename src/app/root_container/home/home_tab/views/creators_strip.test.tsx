// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HorizontalScrollPosition } from '@/app/widgets/horizontal_scroll_position';
import { flushPromises, type FakeScheduler } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import type { TopstarsResponse } from '@/data/models/common/response/topstars_response';
import { topstar } from '@/dev/seed/factories/post_factories';
import { CreatorsStrip } from './creators_strip';
import { setUpHarness } from '@/test/harness';

let clock: FakeScheduler;
let navigator: AppNavigator<LooseRouteMap>;

beforeEach(async () => {
  const h = await setUpHarness({ navigator: { routes: ['/me'] } });
  clock = h.clock;
  navigator = h.nav.navigator;
});

afterEach(() => {
  unmountAll();
});

/**
 * The names surround the six-character cut: one longer, one shorter, and one whose emoji takes two
 * UTF-16 units yet must count as one character and not be split.
 */
const CREATORS = [
  topstar({ userId: '101', userName: 'Alexandria' }),
  topstar({ userId: '102', userName: 'Mia' }),
  topstar({ userId: '103', userName: 'Noor🌙Haddad' }),
];

/** Gives the row a width to scroll through, which jsdom does not lay out. */
function sized(row: HTMLElement, maxScrollExtent: number): void {
  // The extent is scrollWidth minus clientWidth, so 200 gives 500 - 300. Both properties are
  // defined on this one element, hiding the prototype's getters, and stay configurable so that a
  // row can be sized again.
  Object.defineProperty(row, 'clientWidth', { configurable: true, value: 300 });
  Object.defineProperty(row, 'scrollWidth', { configurable: true, value: 300 + maxScrollExtent });
}

/**
 * Each call gets a new scroll position unless one is passed in, so a test shares the offset
 * between two strips only on purpose.
 */
function show(creators: readonly TopstarsResponse[], scrollPosition = new HorizontalScrollPosition()) {
  const host = render(<CreatorsStrip creators={creators} scrollPosition={scrollPosition} />);
  const row = host.querySelector('ul')!;
  return { host, row, scrollPosition };
}

/**
 * One triple per button: the visible text, the aria-label and the text its description points to.
 * A null label shows that the button is named by its own text, and a null description that the
 * name was not cut.
 */
const entries = (host: HTMLElement) =>
  [...host.querySelectorAll('button')].map((b) => {
    const described = b.getAttribute('aria-describedby');
    return [
      // What is drawn: the hidden description is not.
      [...b.querySelectorAll<HTMLElement>('span:not([hidden])')].map((e) => e.textContent).join(''),
      b.getAttribute('aria-label'),
      described === null ? null : host.ownerDocument.getElementById(described)?.textContent,
    ];
  });
const fade = (host: HTMLElement) => host.querySelector('[data-fade]');

/**
 * The event is dispatched by hand, after the offset is set, so that listeners read the new value;
 * `act` flushes the re-render this causes before the test goes on.
 */
async function scrollRow(row: HTMLElement, left: number): Promise<void> {
  row.scrollLeft = left;
  await act(async () => {
    row.dispatchEvent(new Event('scroll'));
  });
}

describe('the creators strip', () => {
  it('titles the row and shows each name cut to six characters, which names the button; a cut name is its description', () => {
    // The fourth creator has a null name, which is shown as empty text and counts as uncut, so it
    // gets no description.
    const { host } = show([...CREATORS, topstar({ userId: '104', userName: null })]);
    expect(host.querySelector('section')?.getAttribute('aria-label')).toBe('Creators');
    expect(host.textContent).toContain('Creators');
    expect(entries(host)).toEqual([
      ['Alexan...', null, 'Alexandria'],
      ['Mia', null, null],
      ['Noor🌙H...', null, 'Noor🌙Haddad'],
      ['', null, null],
    ]);
  });

  it('opens the tapped creator’s profile with the creator’s ID', async () => {
    const { host } = show(CREATORS);
    await act(async () => {
      [...host.querySelectorAll('button')].find((b) => b.textContent === 'Mia')!.click();
      // The tap handler does not wait for the navigation it starts, so pending promises are
      // flushed before the stack is read.
      await flushPromises();
    });
    expect(navigator.stack).toEqual(['/me']);
    expect(navigator.entries.at(-1)?.arguments).toMatchObject({ userId: '102' });
  });

  it('opens nothing for a creator without an ID', async () => {
    const { host } = show([topstar({ userName: 'Ghost' })]);
    await act(async () => {
      host.querySelector('button')!.click();
      await flushPromises();
    });
    expect(navigator.stack).toEqual([]);
  });

  it('fades the reading end while more creators lie beyond it', async () => {
    const { host, row } = show(CREATORS);
    sized(row, 200);
    // The widths are set after the first render, so a frame has to pass before the fade can
    // reflect them.
    await act(() => clock.frame());
    expect(fade(host)).not.toBeNull();
    // 200 is the whole extent, so nothing lies beyond and the fade goes; at 80 there are still 120
    // pixels to scroll and it returns.
    await scrollRow(row, 200);
    expect(fade(host)).toBeNull();
    await scrollRow(row, 80);
    expect(fade(host)).not.toBeNull();
  });

  it('shows no fade when every creator fits', async () => {
    const { host, row } = show(CREATORS);
    sized(row, 0);
    await act(() => clock.frame());
    expect(fade(host)).toBeNull();
  });

  it('comes back scrolled where it was left after the tab is rebuilt', async () => {
    const first = show(CREATORS);
    sized(first.row, 200);
    await act(() => clock.frame());
    await scrollRow(first.row, 200);
    unmountAll();

    // The first strip's position object is handed on, as a tab would do; a new one would know
    // nothing of the 200.
    const again = show(CREATORS, first.scrollPosition);
    // A different element proves that the offset below was restored from the position object and
    // did not simply survive in the old row.
    expect(again.row).not.toBe(first.row);
    sized(again.row, 200);
    // Put back in the frame after the row is attached, before it is drawn.
    await act(() => clock.frame());
    expect(again.row.scrollLeft).toBe(200);
    // Still at the end, so nothing more to hint at.
    expect(fade(again.host)).toBeNull();
  });
});
