// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { setUpHarness } from '@/test/harness';
import { ComposerTools, type ComposerToolsProps } from './composer_tools';

beforeEach(async () => {
  await setUpHarness();
});

// Passed by reference, so Vitest calls it after each test; trees that a test mounted do not carry
// over into the next one.
afterEach(unmountAll);

/**
 * The defaults describe a body being typed in, with 300 px of keyboard margin and no panel, where
 * the counter row, the tools and Done all show. `props` is spread after the handlers, so a test
 * states only what differs.
 */
function mount(props: Partial<ComposerToolsProps> = {}) {
  const handlers = {
    topicOnTap: vi.fn(),
    mentionOnTap: vi.fn(),
    voteOnTap: vi.fn(),
    toggoleContentExpanded: vi.fn(),
    onDone: vi.fn(),
  };
  const host = render(
    <ComposerTools
      isContentFocused
      isTitleFocused={false}
      contentBottomMargin={300}
      isMentionPanelShown={false}
      isTopicPanelShown={false}
      isContentExpanded={false}
      contentCharCount={3}
      isRtl={false}
      {...handlers}
      {...props}
    />,
  );
  // The search stays inside this mount's own host. A missing element gives null, and the `?.` in
  // the assertions then turns it into a failed comparison instead of a thrown error.
  const q = (selector: string) => host.querySelector<HTMLElement>(selector);
  return { host, handlers, q };
}

describe('ComposerTools', () => {
  it('shows the count against 4000 with the keyboard up and the body focused', () => {
    const { q } = mount({ contentCharCount: 37 });
    expect(q('[data-content-counter]')?.textContent).toBe('37/4000');
    expect(q('[data-counter-row]')?.dataset.counterRow).toBe('true');
  });

  // The limit itself is still allowed: 4000 of 4000 stays grey, and red starts one past it.
  it.each([
    ['4000 grey', 4000, 'rgb(142, 142, 147)'],
    ['4001 red', 4001, 'rgb(255, 59, 48)'],
  ])('colours a count of %s', (_, count, color) => {
    const { q } = mount({ contentCharCount: count });
    expect(q('[data-count]')?.style.color).toBe(color);
  });

  // Each case breaks one condition of the defaults. The row's element stays in the tree at zero
  // height, and only its contents are gone, so both are checked.
  it.each([
    ['a topic panel', { isTopicPanelShown: true }],
    ['a mention panel', { isMentionPanelShown: true }],
    ['no keyboard', { contentBottomMargin: 0 }],
    ['the title focused', { isContentFocused: false, isTitleFocused: true }],
  ])('hides the counter row with %s', (_, props) => {
    const { q } = mount(props);
    expect(q('[data-content-counter]')).toBeNull();
    expect(q('[data-counter-row]')?.style.height).toBe('0px');
  });

  it('keeps the tool bar and Done while a panel is open, lighting its tool', () => {
    const { q } = mount({ isTopicPanelShown: true, contentBottomMargin: 500 });
    expect(q('[data-tool="topic"]')?.getAttribute('aria-pressed')).toBe('true');
    expect(q('[data-tool="user"]')?.getAttribute('aria-pressed')).toBe('false');
    expect(q('[data-done-button]')?.textContent).toBe('Done');
  });

  it('labels the tools and hands their taps out', () => {
    const { q, handlers } = mount();
    expect(['topic', 'user', 'vote'].map((t) => q(`[data-tool="${t}"]`)?.textContent)).toEqual([
      '# Topic',
      '@ User',
      'Vote',
    ]);
    q('[data-tool="topic"]')?.click();
    q('[data-tool="user"]')?.click();
    q('[data-tool="vote"]')?.click();
    q('[data-expand-button]')?.click();
    q('[data-done-button]')?.click();
    // Exactly one call each also catches crossed wiring: if two tools shared a handler, one mock
    // would count two calls and another none.
    for (const handler of Object.values(handlers)) expect(handler).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 'Full screen'],
    [true, 'Exit full screen'],
  ])('names the expand button by what it does (expanded %s)', (expanded, name) => {
    expect(mount({ isContentExpanded: expanded }).q('[data-expand-button]')?.getAttribute('aria-label')).toBe(
      name,
    );
  });

  it('keeps the focus in the body when a tool is pressed', () => {
    const { q } = mount();
    // Without `cancelable`, `preventDefault` would leave `defaultPrevented` false; without
    // `bubbles`, the event would not reach React's listener at the root.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    q('[data-tool="user"]')?.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });

  it('shows Done with the title focused and no on-screen keyboard, and not otherwise', () => {
    expect(
      mount({ contentBottomMargin: 0, isContentFocused: false, isTitleFocused: true }).q(
        '[data-done-button]',
      ),
    ).not.toBeNull();
    // The first tree is taken down so that only the second, with neither field focused, is mounted
    // for the opposite case.
    unmountAll();
    expect(mount({ contentBottomMargin: 0, isContentFocused: false }).q('[data-done-button]')).toBeNull();
  });
});
