// @vitest-environment jsdom
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { SecretFeedItem } from '@/data/models/secret/secret_models';
import { SecretFeedCard, type SecretFeedCardProps } from './secret_feed_card';
import { setUpHarness } from '@/test/harness';

const VIEWER = '42';

/**
 * The given fields replace whole top-level keys and are not merged deeper: passing an author with
 * only a name also drops the default avatar address.
 */
function item(fields: Record<string, unknown> = {}): SecretFeedItem {
  return SecretFeedItem.fromJson({
    id: '7001',
    content: 'A short secret.',
    author: { anonymousName: 'Quiet Fern', anonymousAvatarUrl: '' },
    visibilityType: 'Public',
    likeCount: 3,
    replyCount: 2,
    ...fields,
  });
}

/**
 * The spies are spread before props, so a test can override any of them, but the returned taps
 * would then no longer be the callbacks in use.
 */
function renderCard(post: SecretFeedItem, props: Partial<SecretFeedCardProps> = {}) {
  const taps = { onTap: vi.fn(), onLike: vi.fn(), onMore: vi.fn(), onVote: vi.fn(), onCollect: vi.fn() };
  const host = render(
    createElement(SecretFeedCard, { item: post, isCollected: post.collected, ...taps, ...props }),
  );
  return { host, taps };
}

const text = (host: HTMLElement) => host.textContent ?? '';
/**
 * The cast lets a missing element through, and click then throws on it, so a wrong selector fails
 * the test instead of passing unnoticed.
 */
const tap = (element: Element | null | undefined) => (element as HTMLElement).click();

// Cards from one test must not stay mounted into the next.
afterEach(() => {
  unmountAll();
});

describe('the post card', () => {
  // With five pictures three are drawn and 5 - 3 = 2 are left over, giving "+2"; with exactly
  // three nothing is left over and no mark appears.
  it.each([
    [5, 3, '+2'],
    [3, 3, null],
    [1, 1, null],
  ])('with %i pictures shows %i thumbnails, the last marked %s', (count, shown, mark) => {
    const images = Array.from({ length: count }, (_, i) => `https://media.example/${i}.png`);
    const { host } = renderCard(item({ images }));
    const thumbs = [...host.querySelectorAll('[data-testid="secret-image-thumb"]')];
    expect(thumbs).toHaveLength(shown);
    // The text of each thumbnail is compared, so a mark on any but the last one fails too.
    expect(thumbs.map((thumb) => thumb.textContent)).toEqual(
      thumbs.map((_, i) => (i === shown - 1 && mark !== null ? mark : '')),
    );
  });

  // The limit is 80 and must be exceeded: 79 letters and one emoji make exactly 80 and stay
  // without the line, while 80 letters and a flag make 81.
  it.each([
    ['80 letters', 'a'.repeat(80), false],
    ['81 letters', 'a'.repeat(81), true],
    // A family emoji is seven code points and eleven UTF-16 units, yet one character.
    ['79 letters and a family emoji', `${'a'.repeat(79)}👨‍👩‍👧‍👦`, false],
    ['80 letters and a flag', `${'a'.repeat(80)}🇹🇷`, true],
  ])('content of %s: "Show more" %s', (_, content, shown) => {
    const { host } = renderCard(item({ content }));
    expect(text(host).includes('... Show more')).toBe(shown);
  });

  it('names an author without a name "Anonymous", and marks a post only its author sees', () => {
    const { host } = renderCard(item({ author: { anonymousName: '' }, visibilityType: 'Self' }));
    expect(text(host)).toContain('Anonymous');
    expect(text(host)).toContain('Only me');
    // The first card is removed before the second is drawn, so the "Only me" check sees the public
    // post alone.
    unmountAll();
    const named = renderCard(item());
    expect(text(named.host)).toContain('Quiet Fern');
    expect(text(named.host)).not.toContain('Only me');
  });

  it('draws the like and save states and sends each tap to its own callback only', () => {
    const { host, taps } = renderCard(item({ liked: true, likeCount: 4 }), { isCollected: true });
    const like = host.querySelector('[data-testid="secret-like"]');
    expect([like?.getAttribute('aria-pressed'), like?.textContent]).toEqual(['true', '4']);
    const save = host.querySelector('[data-saved]');
    expect([save?.getAttribute('data-saved'), save?.textContent]).toEqual(['true', 'Saved']);

    tap(like);
    tap(save);
    tap(host.querySelector('[aria-label="More"]'));
    expect([taps.onLike, taps.onCollect, taps.onMore].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    // The card's buttons are siblings of the button that opens the post, not its children, so
    // their clicks never bubble into it.
    expect(taps.onTap).not.toHaveBeenCalled();

    // The opening button has no text of its own and is found by its label, which is the post's
    // content.
    tap(host.querySelector('[aria-label="A short secret."]'));
    expect(taps.onTap).toHaveBeenCalledTimes(1);
  });

  it('draws "Save" for a post not saved', () => {
    const { host } = renderCard(item(), { isCollected: false });
    expect(host.querySelector('[data-saved]')?.textContent).toBe('Save');
  });

  // The harness signs a viewer in first, since the card hands the vote box the author's ID but no
  // viewer ID. Neither option has been voted for and both have IDs, so both can be tapped.
  it("hands the card's vote callback the option tapped", async () => {
    await setUpHarness({ viewer: { profile: { userId: VIEWER } } });
    const vote = {
      voteContent: 'Go?',
      options: [
        { optionId: '1', optionContent: 'Yes', optionVoteCount: 0 },
        { optionId: '2', optionContent: 'No', optionVoteCount: 0 },
      ],
    };
    const { host, taps } = renderCard(item({ vote }));
    tap(host.querySelectorAll('[data-testid="secret-vote-option"]')[1]);
    // The option arrives with its ID parsed, so it is turned back into text for the comparison.
    expect(taps.onVote.mock.calls.map(([option]) => String(option.optionId))).toEqual(['2']);
    expect(taps.onTap).not.toHaveBeenCalled();
  });
});
