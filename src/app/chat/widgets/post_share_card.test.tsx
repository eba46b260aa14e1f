// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { installFakeImageLoader } from '@/test/fake_image_loader';
import { setUpHarness } from '@/test/harness';
import { InputInterceptOverlay, isEmojiAreaTouch } from './input_intercept_overlay';
import { PostShareCard, type PostShareCardProps } from './post_share_card';
import styles from './post_share_card.module.css';

/**
 * Records taps in order, so one comparison shows both which callbacks ran and that no other did.
 */
let taps: string[];

beforeEach(async () => {
  const { clock } = await setUpHarness();
  // Every image request is answered from memory with a tiny blob, so no cover reaches the network;
  // the loader is put back when the test ends.
  const images = installFakeImageLoader(clock, async () => new Response(new Blob(['x'])));
  onTestFinished(() => images.restore());
  taps = [];
});
afterEach(() => unmountAll());

/**
 * The given props are spread last, so a case names just what differs from a shareable post with
 * cover and summary.
 */
function card(props: Partial<PostShareCardProps> = {}): HTMLElement {
  return render(
    createElement(PostShareCard, {
      coverImage: 'https://img.test/cover.jpg',
      summary: 'Up the lighthouse',
      canShare: true,
      onShare: () => taps.push('share'),
      onClose: () => taps.push('close'),
      ...props,
    }),
  );
}

/**
 * A button that was not found makes the click throw, so a missing element fails the test instead
 * of passing as "no tap".
 */
const tap = (element: Element | null | undefined) => act(() => (element as HTMLElement).click());
/**
 * Found by its lack of an aria-label: giving the share area one would break this lookup.
 */
const shareArea = (host: HTMLElement) => host.querySelector('button:not([aria-label])');
const closeButton = (host: HTMLElement) => host.querySelector('button[aria-label="Close"]');
const texts = (host: HTMLElement) => Array.from(host.querySelectorAll('span'), (s) => s.textContent);

describe('PostShareCard', () => {
  it('shares on a tap and closes on its close button', () => {
    const host = card();
    tap(shareArea(host));
    tap(closeButton(host));
    expect(taps).toEqual(['share', 'close']);
    expect(texts(host)).toContain('Post you just viewed');
    expect(texts(host)).toContain('Up the lighthouse');
    expect(host.querySelector('[data-post-share-card]')?.classList.contains(styles.dimmed)).toBe(false);
  });

  it('is dimmed and takes no share taps while sharing is limited, yet still closes', () => {
    const host = card({ canShare: false });
    // The close tap that follows shows that taps still get through, so the missing "share" is due
    // to the limit.
    tap(shareArea(host));
    tap(closeButton(host));
    expect(taps).toEqual(['close']);
    expect(host.querySelector('[data-post-share-card]')?.classList.contains(styles.dimmed)).toBe(true);
  });

  // An address of spaces alone has to count as none, and the placeholder must replace the image,
  // not sit beside it.
  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('shows the grey placeholder for an %s cover address', (_, coverImage) => {
    const host = card({ coverImage });
    expect(host.querySelector('[data-cover-placeholder]')).not.toBeNull();
    expect(host.querySelector('img')).toBeNull();
  });

  it('shows only its label without a summary', () => {
    const host = card({ summary: '', coverImage: '' });
    // The placeholder draws an icon, not text.
    expect(shareArea(host)?.textContent).toBe('Post you just viewed');
  });
});

describe('the layer over the input', () => {
  // The area starts at 0.8 × 375 = 300 and includes that pixel. At width 0 the comparison 0 >= 0
  // would hold, so the last case pins the separate width check.
  it.each([
    [299, 375, false],
    [300, 375, true],
    [374, 375, true],
    [0, 0, false],
  ])('a touch %i px from the left of a %i px layer is in the emoji area: %s', (x, width, inEmojiArea) => {
    expect(isEmojiAreaTouch(x, width)).toBe(inEmojiArea);
  });

  // The layer spans 10 to 210, so the area begins 160 px from the inline start. Left to right, the
  // touches lie at 20, 160 and 199; right to left they lie at 180, 40 and 1, so just the first
  // counts.
  it.each([
    ['ltr', [false, true, true]],
    // Mirrored, the emoji button sits at the left end.
    ['rtl', [true, false, false]],
  ])('reports where a touch went down, measured from the inline start (%s)', (dir, expected) => {
    const reported: boolean[] = [];
    const host = render(
      createElement(
        'div',
        { dir },
        createElement(InputInterceptOverlay, { onTap: (e: boolean) => reported.push(e) }),
      ),
    );
    const layer = host.querySelector<HTMLElement>('[data-input-intercept]')!;
    // jsdom does no layout and reports a zero-sized box, with which no touch would ever count as
    // the emoji area.
    layer.getBoundingClientRect = () => ({ left: 10, right: 210, width: 200 }) as DOMRect;
    for (const clientX of [30, 170, 209]) {
      act(() => {
        // It must bubble, because React listens at the root and not on the layer itself.
        layer.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX }));
      });
    }
    expect(reported).toEqual(expected);
  });
});
