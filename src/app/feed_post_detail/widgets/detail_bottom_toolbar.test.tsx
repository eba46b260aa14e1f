// @vitest-environment jsdom
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { LanguageService } from '@/core/services/language_service';
import { AppIcons } from '@/core/themes/app_icons';
import { DetailBottomToolbar, type DetailBottomToolbarProps } from './detail_bottom_toolbar';
import { countChange, countItemText, DetailCountItem, type DetailCountItemProps } from './detail_count_item';

/**
 * An inline style keeps a `var(...)` value as the text it was given, so the tests compare these
 * strings and no stylesheet has to resolve them.
 */
const RED = 'var(--color-red)';
const ORANGE = 'var(--color-orange)';
const BLACK = 'var(--color-text-primary)';
const GREY = 'var(--color-grey)';

/**
 * Holds only the roots that `mountItem` creates itself; what `render` puts up is taken down by
 * `unmountAll`.
 */
const roots: Root[] = [];

beforeEach(async () => {
  // Button names are compared as English text, so the language is set before every test.
  await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the roots over, so none is unmounted a second time
  // after a later test.
  act(() => roots.splice(0).forEach((root) => root.unmount()));
  unmountAll();
});

/**
 * The default counts cover the forms a count can take: 0 reads "0", 1,234 gets a separator and
 * 12,500 becomes "12.5K". The handlers are new mocks on each call, so no calls leak between tests.
 */
function props(overrides: Partial<DetailBottomToolbarProps> = {}): DetailBottomToolbarProps {
  return {
    inputOpen: false,
    onCommentTap: vi.fn(),
    liked: false,
    likeCount: 0,
    onLike: vi.fn(),
    commentCount: 3,
    onComments: vi.fn(),
    collected: false,
    collectCount: 12_500,
    onCollect: vi.fn(),
    shareEnabled: true,
    shareCount: 1_234,
    onShare: vi.fn(),
    ...overrides,
  };
}

/** Each button as a person meets it: its name, and for count items the icon, colour and pressed state. */
function summarize(host: HTMLElement) {
  // The comment field has no `aria-label`, which is how it is told from the count items: it yields
  // only a name and an icon. `pressed` is null where the attribute is absent, as for Comments and
  // Share, which are given no `isOn`.
  return [...host.querySelectorAll('button')].map((button) => {
    const name = button.getAttribute('aria-label') ?? button.textContent;
    const icon = button.querySelector<HTMLElement>('[data-icon]')?.dataset['icon'];
    if (button.getAttribute('aria-label') === null) return { name, icon };
    return { name, icon, color: button.style.color, pressed: button.getAttribute('aria-pressed') };
  });
}

describe('DetailBottomToolbar', () => {
  it('shows the comment field and the four counts, off, with "0" for none', () => {
    const host = render(createElement(DetailBottomToolbar, props()));
    expect(summarize(host)).toEqual([
      { name: 'Comment', icon: 'pencil_outline' },
      { name: 'Like 0', icon: 'heart_outline', color: BLACK, pressed: 'false' },
      { name: 'Comments 3', icon: 'speech_bubble_line', color: BLACK, pressed: null },
      { name: 'Collect 12.5K', icon: 'bookmark_outline', color: BLACK, pressed: 'false' },
      { name: 'Share 1,234', icon: 'share_to_line', color: BLACK, pressed: null },
    ]);
  });

  it('shows a liked and collected post in the on icons and colours, and sharing disabled in grey', () => {
    const host = render(
      createElement(
        DetailBottomToolbar,
        props({
          liked: true,
          likeCount: 1,
          collected: true,
          collectCount: 1,
          shareEnabled: false,
          shareCount: 0,
        }),
      ),
    );
    // Leaves out the comment field, which none of these props change.
    expect(summarize(host).slice(1)).toEqual([
      { name: 'Like 1', icon: 'heart_full', color: RED, pressed: 'true' },
      { name: 'Comments 3', icon: 'speech_bubble_line', color: BLACK, pressed: null },
      { name: 'Collect 1', icon: 'bookmark_full', color: ORANGE, pressed: 'true' },
      { name: 'Share 0', icon: 'share_to_line', color: GREY, pressed: null },
    ]);
  });

  it.each([
    ['Comment', 'onCommentTap'],
    ['Like 0', 'onLike'],
    ['Comments 3', 'onComments'],
    ['Collect 12.5K', 'onCollect'],
    ['Share 1,234', 'onShare'],
  ] as const)('a tap on "%s" runs %s alone', (name, handler) => {
    // Sharing is off for every row, so the Share case also shows that the grey item still passes
    // its tap on.
    const given = props({ shareEnabled: false });
    const host = render(createElement(DetailBottomToolbar, given));
    const button = [...host.querySelectorAll('button')].find(
      (b) => (b.getAttribute('aria-label') ?? b.textContent) === name,
    );
    act(() => button?.click());
    // Gathers all the handlers that ran, so a tap that reaches a second one fails too, and so does
    // a name that matches no button, which leaves the list empty.
    const called = (['onCommentTap', 'onLike', 'onComments', 'onCollect', 'onShare'] as const).filter(
      (key) => vi.mocked(given[key]).mock.calls.length > 0,
    );
    expect(called).toEqual([handler]);
  });

  it('while the input is open shows the input and its panel instead of the toolbar', () => {
    const host = render(
      createElement(
        DetailBottomToolbar,
        props({
          inputOpen: true,
          input: createElement('textarea', { 'aria-label': 'Write a comment' }),
          mentionPanel: createElement('ul', { 'aria-label': 'Mentions' }),
        }),
      ),
    );
    expect(host.querySelectorAll('button')).toHaveLength(0);
    expect(host.querySelector('textarea')).not.toBeNull();
    expect(host.querySelector('ul[aria-label="Mentions"]')).not.toBeNull();
    // React writes a boolean `data-` value as text, hence the string "true".
    expect(host.querySelector('[data-open]')?.getAttribute('data-open')).toBe('true');
  });
});

describe('DetailCountItem', () => {
  // 9,999 and 10,000 stand on either side of the switch to short form. A whole result has no
  // decimal: "10K", not "10.0K".
  it.each([
    [0, '0'],
    [9_999, '9,999'],
    [10_000, '10K'],
    [1_500_000, '1.5M'],
  ])('shows %d as "%s"', (count, text) => {
    expect(countItemText(count)).toBe(text);
  });

  // The kept part is what both texts start with; everything after the first difference counts as
  // changed. From "10K" to "10.1K" the third characters differ, so ".1K" changes although both end
  // in "K".
  it.each([
    ['12', '13', '1', '3'],
    ['999', '1,000', '', '1,000'],
    ['10K', '10.1K', '10', '.1K'],
    ['5', '5', '5', ''],
  ])('from "%s" to "%s" keeps "%s" and changes "%s"', (previous, next, kept, changed) => {
    expect(countChange(previous, next)).toEqual({ kept, changed });
  });

  // Uses its own root because the item must be rendered again in place: the burst and the sliding
  // digits depend on what the same instance showed before.
  function mountItem(initial: Partial<DetailCountItemProps>) {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    roots.push(root);
    const base: DetailCountItemProps = {
      label: 'Like',
      count: 4,
      isOn: false,
      onIcon: AppIcons.heartFull,
      offIcon: AppIcons.heartOutline,
      onColor: RED,
      offColor: BLACK,
      onTap: () => undefined,
      ...initial,
    };
    // Each update is laid over `base`, not over the update before it, so a call must name every
    // prop that is to differ from the base.
    const update = (next: Partial<DetailCountItemProps>) =>
      act(() => root.render(createElement(DetailCountItem, { ...base, ...next })));
    update({});
    return { host, update };
  }

  const burst = (host: HTMLElement) => host.querySelector('[data-burst]');

  // Walks one item through on, off and on again. Only the last step goes from off to on while
  // mounted, so only there is a burst expected.
  it('bursts when turned on, not when it first shows up on, nor when turned off', () => {
    const { host, update } = mountItem({ isOn: true, count: 5 });
    expect(host.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('heart_full');
    expect(burst(host)).toBeNull();
    update({ isOn: false, count: 4 });
    expect(burst(host)).toBeNull();
    update({ isOn: true, count: 5 });
    expect(burst(host)).not.toBeNull();
    expect(host.querySelector('button')?.getAttribute('aria-label')).toBe('Like 5');
  });

  it('slides in only the changed characters of the count', () => {
    const { host, update } = mountItem({ count: 12 });
    update({ count: 13 });
    const count = host.querySelector('button > span:last-child')!;
    expect(count.textContent).toBe('13');
    // `children` holds elements only. The kept "1" is bare text and does not appear in it, while
    // `textContent` above still joins both into "13".
    expect([...count.children].map((child) => child.textContent)).toEqual(['3']);
  });
});
