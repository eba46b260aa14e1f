// @vitest-environment jsdom
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type FakeScheduler } from '@/core/base/fake_scheduler';
import { RelationType } from '@/core/enum/relation_type';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { TextMeasurer } from '@/core/utils/text_size';
import { ProfileDisplayState } from '@/data/models/enums/profile_display_state';
import { UserStatus } from '@/data/models/enums/user_status';
import { userProfile } from '@/dev/seed/factories/user_factories';
import { installNetworkImageLoader, NetworkImageLoader } from '@/app/widgets/network_image_loader';
import { setUpHarness } from '@/test/harness';
import { useScrollParent } from '@/app/widgets/scroll_parent';
import { MeLayout, type MeLayoutProps } from './me_layout';

/** Every character 7 px wide, so the header height can be measured without a canvas. */
const measurer: TextMeasurer = (text) => ({ width: Array.from(text).length * 7, ascent: 12, descent: 3 });

/**
 * The scheduler the harness hands back, renewed before each test. Advancing it runs the 16 ms
 * steps of the sub-tab bar's animation, so no test waits in real time.
 */
let clock: FakeScheduler;
let restoreImages: () => void;

beforeEach(async () => {
  ({ clock } = await setUpHarness());
  // The fetch returns a promise that never settles, so an image load stays pending and cannot
  // bring a late state update into a test.
  restoreImages = installNetworkImageLoader(
    new NetworkImageLoader({ fetch: () => new Promise(() => undefined) }),
  );
});

// The trees come down before the former image loader is put back, so nothing still mounted meets
// the swap.
afterEach(() => {
  unmountAll();
  restoreImages();
});

/**
 * Builds a full set of props for another user's profile with one tab. Overrides are spread last,
 * so an explicit null such as displayState: null replaces the default. The spies are new on each
 * call, so counts start from zero.
 */
function props(overrides: Partial<MeLayoutProps> = {}): MeLayoutProps {
  return {
    displayState: ProfileDisplayState.normal,
    userStatus: UserStatus.normal,
    profile: userProfile({ userId: '2002', userName: 'Lena Novak' }),
    relation: RelationType.none,
    isMe: false,
    isRootTab: false,
    isBioExpanded: false,
    tabs: ['Posts'],
    currentTabIndex: 0,
    onTabSelected: vi.fn(),
    showSubTabs: false,
    subTabIndex: 0,
    onSubTabSelected: vi.fn(),
    header: createElement('div', { 'data-header': '' }, 'the header'),
    renderTabPage: (kind) => createElement('div', { 'data-tab-page': kind }, `${kind} grid`),
    renderSavedSubPage: (index) => createElement('div', { 'data-saved-page': index }, `saved ${index}`),
    onScroll: vi.fn(),
    onBack: vi.fn(),
    onWarningBack: vi.fn(),
    onShare: vi.fn(),
    onSettings: vi.fn(),
    onMore: vi.fn(),
    onStretchBeyondThreshold: vi.fn(),
    measurer,
    ...overrides,
  };
}

/**
 * Hands back the very props object the layout received, so a test can assert on the same spies the
 * taps reach. The labels helper searches this mount's host only and falls back to the text when a
 * button has no aria-label.
 */
function mount(overrides: Partial<MeLayoutProps> = {}) {
  const shown = props(overrides);
  const host = render(createElement(MeLayout, shown));
  const labels = (selector: string) =>
    [...host.querySelectorAll(selector)].map((b) => b.getAttribute('aria-label') ?? b.textContent ?? '');
  return { host, props: shown, labels };
}

/**
 * A selector that finds nothing throws here instead of letting the tap pass silently. Flushing
 * promises inside act lets the updates a click sets off settle before the next assertion.
 */
async function tap(element: Element | null | undefined): Promise<void> {
  if (!element) throw new Error('nothing to tap');
  await act(async () => {
    (element as HTMLElement).click();
    await flushPromises();
  });
}

function scrollTo(host: HTMLElement, offset: number): void {
  const scroller = host.querySelector('[data-me-scroller]') as HTMLElement;
  // The scroll handler reads scrollTop from the element, so the offset is pinned there as an own
  // property, fractions included. Without configurable, a second call with another offset would
  // throw.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: offset });
  act(() => void scroller.dispatchEvent(new Event('scroll', { bubbles: true })));
}

const titleAvatar = (host: HTMLElement) =>
  host.querySelector('[data-title-avatar]')?.getAttribute('data-title-avatar');

describe('MeLayout', () => {
  it.each([
    [
      'deleted with a disabled account',
      ProfileDisplayState.deleted,
      UserStatus.disabled,
      null,
      'The account has been suspended.',
      'Due to violations of the Yondra Community Guidelines, this account has been suspended.',
    ],
    [
      'deleted with a normal account',
      ProfileDisplayState.deleted,
      UserStatus.normal,
      null,
      'Account no longer available.',
      'The user has permanently deleted their account.',
    ],
    [
      'banned, with the server reminder',
      ProfileDisplayState.banned,
      UserStatus.normal,
      { title: 'On a break', content: 'Come back in May' },
      'On a break',
      'Come back in May',
    ],
  ])(
    'shows the warning page for a profile %s',
    async (_, displayState, userStatus, remind, title, content) => {
      // The prop alone picks the warning layout; the reminder text travels separately, through the
      // profile's pageRemindData. The first column of the table only fills the test's name.
      const { host, props: given } = mount({
        displayState,
        userStatus,
        profile: userProfile({ displayStatus: displayState, pageRemindData: remind }),
      });
      expect(host.querySelector('[data-me-layout]')?.getAttribute('data-me-layout')).toBe('warning');
      expect(host.querySelector('h2')?.textContent).toBe(title);
      expect(host.querySelector('p')?.textContent).toBe(content);
      expect(host.querySelector('[data-header]')).toBeNull();
      await tap(host.querySelector('button[aria-label="Back"]'));
      expect(given.onWarningBack).toHaveBeenCalledTimes(1);
      // The two back arrows have separate callbacks, and the warning page must not trigger the one
      // the normal bar uses.
      expect(given.onBack).not.toHaveBeenCalled();
    },
  );

  it('shows the normal layout when the display state is absent', () => {
    const { host } = mount({ displayState: null });
    expect(host.querySelector('[data-me-layout]')?.getAttribute('data-me-layout')).toBe('normal');
    expect(host.querySelector('[data-header]')?.textContent).toBe('the header');
  });

  it('brings the title avatar in from 240 px scrolled, not at 239.9', () => {
    const { host, props: given } = mount();
    expect(titleAvatar(host)).toBe('hidden');
    scrollTo(host, 239.9);
    expect(titleAvatar(host)).toBe('hidden');
    // The limit is inclusive: exactly 240 already counts as scrolled down.
    scrollTo(host, 240);
    expect(titleAvatar(host)).toBe('shown');
    // The avatar's state is worked out from the current offset at each render, so scrolling back
    // up hides it again.
    scrollTo(host, 100);
    expect(titleAvatar(host)).toBe('hidden');
    // The callback receives each offset unrounded and in order, whether or not the avatar changed.
    expect(vi.mocked(given.onScroll!).mock.calls.map(([offset]) => offset)).toEqual([239.9, 240, 100]);
  });

  it("offers share and more on another user's profile, share and settings on one's own", async () => {
    const other = mount();
    expect(other.labels('header button')).toEqual(['Back', 'Share', 'More']);
    await tap(other.host.querySelector('button[aria-label="More"]'));
    await tap(other.host.querySelector('button[aria-label="Back"]'));
    expect([other.props.onMore, other.props.onBack].map((f) => vi.mocked(f).mock.calls.length)).toEqual([
      1, 1,
    ]);

    // isRootTab removes the back arrow, while isMe swaps More for Settings; Share stays in both
    // cases.
    const own = mount({ isMe: true, isRootTab: true, tabs: ['Posts', 'Likes', 'Saved'] });
    expect(own.labels('header button')).toEqual(['Share', 'Settings']);
  });

  it.each([
    [
      'the viewer blocked the user',
      RelationType.block,
      true,
      ['The user has been blocked.', 'Unblock to see the posts'],
    ],
    [
      'the user hides their content',
      RelationType.none,
      true,
      ['No content', 'You cannot view the content due to the user’s privacy settings'],
    ],
  ])('replaces the tab pages when %s, keeping the header', (_, relation, isBlocked, texts) => {
    // Both rows have isBlocked true, so the relation alone separates them: the viewer's own block
    // takes precedence over the user's hidden content.
    const { host } = mount({ relation, profile: userProfile({ isBlocked }) });
    expect([...host.querySelectorAll('[data-prompt="block"] p')].map((p) => p.textContent)).toEqual(texts);
    // The prompt stands in for the whole set of pages, so they are not even mounted. The header
    // belongs to the bars above the body and is untouched by this.
    expect(host.querySelector('[data-tab-page]')).toBeNull();
    expect(host.querySelector('[data-header]')).not.toBeNull();
  });

  it("keeps every tab's page mounted and shows the selected one, the Saved tab through its sub-pages", async () => {
    const { host, props: given } = mount({
      isMe: true,
      tabs: ['Posts', 'Likes', 'Saved'],
      currentTabIndex: 2,
      subTabIndex: 1,
    });
    const pages = [...host.querySelectorAll('[data-tab-page], [data-saved-page]')];
    expect(pages.map((page) => page.textContent)).toEqual(['Posts grid', 'Likes grid', 'saved 0', 'saved 1']);
    // A page counts as visible only if no ancestor is hidden. Posts and Likes sit in hidden outer
    // wrappers, and the first saved page in a hidden inner one within the visible Saved tab.
    expect(pages.filter((page) => !page.closest('[hidden]')).map((page) => page.textContent)).toEqual([
      'saved 1',
    ]);
    // showSubTabs is left false, so no sub-tab bar is drawn and these are the three main tabs
    // alone.
    const tabs = [...host.querySelectorAll('[role="tab"]')];
    expect(tabs.map((t) => `${t.textContent}:${t.getAttribute('aria-selected')}`)).toEqual([
      'Posts:false',
      'Likes:false',
      'Saved:true',
    ]);
    await tap(tabs[1]);
    // The tap only reports the index. The selection is a prop, so it moves when the owner passes a
    // new currentTabIndex.
    expect(given.onTabSelected).toHaveBeenCalledWith(1);
  });

  it('draws the frame once as its scroller comes in, and hands that scroller to the grids and the page', () => {
    const grids: (HTMLElement | null)[] = [];
    // Records what the scroll parent offers at each render, so the array tells both how often a
    // grid was drawn and with which scroller.
    function Grid() {
      grids.push(useScrollParent()?.element ?? null);
      return null;
    }
    const detach = vi.fn();
    const scrollRef = vi.fn(() => detach);
    const renderTabPage = vi.fn(() => createElement(Grid));
    const { host } = mount({ renderTabPage, scrollRef });
    const scroller = host.querySelector('[data-me-scroller]');

    // Drawing the frame again for the scroller would ask for the pages twice before the first paint.
    expect(renderTabPage).toHaveBeenCalledTimes(1);
    // The first render comes before the ref is attached, hence null. Attaching sets the scroller's
    // state inside PageScroller, which passes it down to the grid without rendering the frame
    // around it again.
    expect(grids).toEqual([null, scroller]);
    // The ref callback is memoised on scrollRef, so the redraw that follows does not detach and
    // attach the scroller a second time.
    expect(scrollRef.mock.calls).toEqual([[scroller]]);
    unmountAll();
    expect(detach).toHaveBeenCalledOnce();
  });

  it('grows the sub-tab bar to 38 h over 300 ms and shrinks it away again', async () => {
    // With deep off, MobX keeps the props object as it is, leaving the callbacks and the header
    // element unwrapped; a change is made by setting a whole new object.
    const state = observable.box(
      props({ isMe: true, tabs: ['Posts', 'Likes', 'Saved'], currentTabIndex: 2, showSubTabs: true }),
      { deep: false },
    );
    // The observer reads the box while rendering, so a new value reaches the same mounted MeLayout
    // and the animation carries on from its present progress.
    const host = render(createElement(observer(() => createElement(MeLayout, state.get()))));
    const header = () => host.querySelector<HTMLElement>('[data-sub-tab-header]');
    // 38 h is 38 px at the design height.
    const height = () => (header() ? parseFloat(header()!.style.height) : 0);
    expect(height()).toBe(0);
    // The last step within 150 ms falls at 144, where t is 0.48. A cubic ease-out gives 1 - 0.52³,
    // about 0.86, so the bar is near 32.7 px, above the 30.4 required.
    await act(() => clock.advance(150));
    // Past the halfway mark already: the curve eases out.
    expect(height()).toBeGreaterThan(38 * 0.8);
    expect(height()).toBeLessThan(38);
    // Steps come every 16 ms, so the first at or past 300 falls at 304. Stopping at exactly 300
    // would still show the step from 288; a total of 310 reaches the final value.
    await act(() => clock.advance(160));
    expect(height()).toBe(38);
    expect([...header()!.querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual([
      'Posts',
      'Hashtags',
    ]);

    // Both props change together, as when leaving the Saved tab: one starts the shrinking from
    // full height, the other takes the sub-tabs out at once.
    act(() => runInAction(() => state.set({ ...state.get(), showSubTabs: false, currentTabIndex: 0 })));
    await act(() => clock.advance(150));
    expect(height()).toBeGreaterThan(0);
    expect(height()).toBeLessThan(38 * 0.2);
    // Only the Saved tab carries the sub-tab bar, even while it shrinks.
    expect(header()!.querySelector('[role="tab"]')).toBeNull();
    await act(() => clock.advance(160));
    // At zero progress the bar is removed from the document, not merely left with no height.
    expect(header()).toBeNull();
  });

  it('stretches the header on a pull at the top, tapping once past 50 px, and springs back', () => {
    const { host, props: given } = mount();
    const scroller = host.querySelector('[data-me-scroller]') as HTMLElement;
    const expanded = host.querySelector('[data-expanded-height]') as HTMLElement;
    const resting = parseFloat(expanded.style.height);
    const touch = (type: string, clientY?: number) => {
      const event = new Event(type, { bubbles: true });
      // The handlers need only the first touch's clientY, so a plain event with a touches list is
      // enough. Lifting the finger is an empty list.
      Object.defineProperty(event, 'touches', { value: clientY === undefined ? [] : [{ clientY }] });
      act(() => void scroller.dispatchEvent(event));
    };
    touch('touchstart', 100);
    touch('touchmove', 190);
    // The finger travelled 90 px and the stretch is half of that, 45, still under the threshold.
    expect(parseFloat(expanded.style.height)).toBe(resting + 45);
    expect(given.onStretchBeyondThreshold).not.toHaveBeenCalled();
    // A travel of 102 px gives 51, just past 50, and fires the tap. The next move gives 80, but
    // the tap fires once per touch.
    touch('touchmove', 202);
    touch('touchmove', 260);
    expect(given.onStretchBeyondThreshold).toHaveBeenCalledTimes(1);
    touch('touchend');
    expect(parseFloat(expanded.style.height)).toBe(resting);
  });

  it('does not stretch while the page is scrolled', () => {
    const { host, props: given } = mount();
    // With the scroller at 10, the touch start records no starting point, so the 200 px pull that
    // follows is ignored instead of stretching the header by 100.
    scrollTo(host, 10);
    const scroller = host.querySelector('[data-me-scroller]') as HTMLElement;
    const expanded = host.querySelector('[data-expanded-height]') as HTMLElement;
    const resting = expanded.style.height;
    for (const [type, clientY] of [
      ['touchstart', 100],
      ['touchmove', 300],
    ] as const) {
      const event = new Event(type, { bubbles: true });
      Object.defineProperty(event, 'touches', { value: [{ clientY }] });
      act(() => void scroller.dispatchEvent(event));
    }
    expect(expanded.style.height).toBe(resting);
    expect(given.onStretchBeyondThreshold).not.toHaveBeenCalled();
  });

  it('measures a taller expanded area when the bio is expanded', () => {
    const bio = Array.from({ length: 80 }, (_, i) => `word${i}`).join(' ');
    const expanded = (isBioExpanded: boolean) => {
      const { host } = mount({ profile: userProfile({ bio }), isBioExpanded });
      // The attribute carries the measured height without any stretch, whereas the style's height
      // includes it.
      return Number(host.querySelector('[data-expanded-height]')?.getAttribute('data-expanded-height'));
    };
    expect(expanded(true)).toBeGreaterThan(expanded(false));
  });
});
