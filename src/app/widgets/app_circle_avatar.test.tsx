// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { AppCircleAvatar, frameOutset } from './app_circle_avatar';
import { installNetworkImageLoader, NetworkImageLoader } from './network_image_loader';
import { badgeRing, VoiceVerificationAvatarBadge } from './voice_verification_avatar_badge';
import { installFakeImageLoader, settlePictures } from '@/test/fake_image_loader';

/**
 * Undoes the loader installed before each test.
 */
let restore: () => void;

beforeEach(() => {
  // Pictures never arrive: the avatar's own layout is what these tests read.
  restore = installNetworkImageLoader(new NetworkImageLoader({ fetch: () => new Promise(() => undefined) }));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounting comes first, so no avatar is still mounted when the loader is swapped back.
  unmountAll();
  restore();
});

describe('frameOutset', () => {
  // The outset is half of what the scaled frame adds to the avatar. For 40 it is 40 × 150 ÷ 100 =
  // 60, so 20 more in all and 10 a side. For 13 it is 19.5 − 13 = 6.5, or 3.25 a side, which
  // becomes 3.5 on the half-pixel grid of a 2x screen. Missing or zero settings give 0.
  it.each([
    ['40 with diameter 100 and side 150', 40, 100, 150, 1, 10],
    ['40 on a 3x screen', 40, 100, 150, 3, 10],
    ['13 snapped to half pixels on a 2x screen', 13, 100, 150, 2, 3.5],
    ['missing settings', 40, null, null, 1, 0],
    ['a zero diameter', 40, 0, 150, 1, 0],
    ['a zero side', 40, 100, 0, 1, 0],
  ])('for %s', (_, size, diameter, side, dpr, outset) => {
    expect(frameOutset(size, diameter, side, dpr)).toBe(outset);
  });
});

describe('AppCircleAvatar', () => {
  // Reads inline styles, since jsdom does no layout. It expects the circle to be the root's first
  // child, and a null `frameInset` means no frame was drawn, unlike an inset of 0.
  function summarize(host: HTMLElement) {
    const root = host.firstElementChild as HTMLElement;
    const circle = root.firstElementChild as HTMLElement;
    const frame = host.querySelector<HTMLElement>('[data-frame]');
    return {
      size: [root.style.width, root.style.height],
      border: circle.style.border,
      defaultAvatar: host.querySelector('[data-asset="assets/images/default_avatar.png"]') !== null,
      frameInset: frame ? frame.style.inset : null,
    };
  }

  it('draws the frame 10 beyond each side of a 40 avatar, and no border under it', () => {
    const host = render(
      <AppCircleAvatar
        avatarUrl="https://media.test/a.svg"
        frameUrl="https://media.test/frame.svg"
        frameDiameter={100}
        frameSideLength={150}
        size={40}
        border="2px solid red"
      />,
    );
    // The negative inset is what pushes the frame outside the 40px box; the box itself keeps its
    // size. The border passed in is left off because a frame is present.
    expect(summarize(host)).toEqual({
      size: ['40px', '40px'],
      border: '',
      defaultAvatar: false,
      frameInset: '-10px',
    });
  });

  // An empty `frameUrl` counts as no frame, so the border stays.
  it('without a frame draws the border, and the default avatar for an empty address', () => {
    const host = render(<AppCircleAvatar avatarUrl="" frameUrl="" size={40} border="2px solid red" />);
    expect(summarize(host)).toEqual({
      size: ['40px', '40px'],
      border: '2px solid red',
      defaultAvatar: true,
      frameInset: null,
    });
  });

  // Without a diameter and side the outset is 0, yet the frame is still drawn.
  it('draws a frame without settings at the avatar’s own size', () => {
    const host = render(<AppCircleAvatar frameUrl="https://media.test/frame.svg" size={40} />);
    expect(summarize(host).frameInset).toBe('0');
  });
});

describe('AppCircleAvatar without a frame', () => {
  let clock: FakeScheduler;
  let serverUp: boolean;
  let undo: () => void;

  beforeEach(() => {
    clock = new FakeScheduler();
    serverUp = true;
    // Runs after the outer setup and so takes the place of the loader whose pictures never arrive.
    // `serverUp` is read at each request, which lets a test change it after this point as long as
    // it does so before rendering.
    undo = installFakeImageLoader(clock, () =>
      Promise.resolve(serverUp ? new Response('<svg/>') : new Response(null, { status: 500 })),
    ).restore;
  });

  // Inner teardown runs before the outer one, so the two loaders are undone in the reverse order
  // of their installation.
  afterEach(() => undo());

  /** What the avatar's square holds: each child's tag, image state or asset, and border. */
  function inside(host: HTMLElement): string[] {
    const square = host.querySelector<HTMLElement>('[data-has-frame]')!;
    return [...square.children].map((child) => {
      const e = child as HTMLElement;
      // The image state wins over the asset name; the default avatar has no state of its own and
      // is reported by its asset.
      const what = e.dataset['imageState'] ?? e.querySelector<HTMLElement>('[data-asset]')?.dataset['asset'];
      return [e.tagName.toLowerCase(), what, e.style.border].filter(Boolean).join(' ');
    });
  }

  // The element that draws the circle changes from a placeholder span to an img, or to the default
  // avatar's span on a 500 response. The border has to move along with it each time.
  it.each([
    ['loads', true, ['span loading 2px solid red'], ['img loaded 2px solid red']],
    ['fails', false, ['span loading 2px solid red'], ['span assets/images/default_avatar.png 2px solid red']],
  ])(
    'draws the picture as the circle while it %s, with the border on it',
    async (_, up, loading, settled) => {
      serverUp = up;
      const host = render(
        <AppCircleAvatar avatarUrl="https://media.test/a.svg" size={40} border="2px solid red" />,
      );
      // Checked before the clock is driven, while the request is still unsettled.
      expect(inside(host)).toEqual(loading);
      await settlePictures(clock);
      expect(inside(host)).toEqual(settled);
    },
  );
});

describe('VoiceVerificationAvatarBadge', () => {
  it.each([
    [13, 1],
    [50, 1.5],
    [200, 3],
  ])('a badge of %d has a ring of %d', (size, ring) => {
    expect(badgeRing(size)).toBe(ring);
    const host = render(<VoiceVerificationAvatarBadge size={size} />);
    const badge = host.querySelector<HTMLElement>('[data-badge]')!;
    expect(badge.style.padding).toBe(`${ring.toString()}px`);
    // The ring is padding inside the badge's size, so the picture loses it on both sides: a badge
    // of 50 with a ring of 1.5 leaves 47px.
    expect(badge.querySelector<HTMLElement>('[data-asset]')!.style.width).toBe(
      `${(size - 2 * ring).toString()}px`,
    );
  });

  // At size 0 the badge element is left out altogether, not drawn with an empty ring.
  it('is an empty box at size 0', () => {
    const host = render(<VoiceVerificationAvatarBadge size={0} />);
    expect(host.querySelector('[data-badge]')).toBeNull();
  });
});
