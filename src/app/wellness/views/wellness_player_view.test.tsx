// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '@/core/services/session';
import type { Int64 } from '@/core/converters';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { BackgroundType } from '@/data/models/enums/background_type';
import { HealingType } from '@/data/models/enums/healing_type';
import { MembershipType } from '@/data/models/enums/membership_type';
import type { WellnessDetailResponse } from '@/data/models/wellness/response/wellness_detail_response';
import { setUpHarness } from '@/test/harness';
import { WellnessPlayerController } from '../controllers/wellness_player_controller';
import { WellnessPlayerView } from './wellness_player_view';

/**
 * Renders WellnessPlayerView in jsdom over a real WellnessPlayerController and checks what it
 * draws and what a tap changes. Each test calls `show`, which lays a few fields over a default
 * item, replaces the controller's `collectWellness` with a spy and returns lookups into the
 * rendered tree. Assertions then read the DOM, the spy and the `detail` object. This flag is
 * shared state: the harness reads it through a closure, so a test can turn the viewer into a guest
 * after set-up, and it is reset before each test.
 */
let guest = false;

beforeEach(async () => {
  guest = false;
  await setUpHarness({ viewer: { override: { checkGuest: () => guest } } });
});

afterEach(() => {
  unmountAll();
});

/**
 * Returns the same `detail` object that the controller was given, so a test can see what the view
 * writes into it.
 */
function show(fields: Partial<WellnessDetailResponse>, hasNextPage = false) {
  const detail: WellnessDetailResponse = {
    healingId: '7' as Int64,
    healingType: HealingType.story,
    title: 'The quiet harbour',
    subtitle: null,
    cover: 'c',
    image: 'v',
    backgroundType: BackgroundType.video,
    audioSource: 'a',
    audioDuration: 240,
    duration: 1200,
    freeDuration: 300,
    paid: false,
    content: null,
    publishTime: new Date(0),
    favoriteCount: 0,
    favorite: false,
    lumoraType: MembershipType.none,
    tags: [{ tagId: '112' as Int64, tagName: 'Stories' }],
    ...fields,
  };
  const controller = new WellnessPlayerController(
    { tag: 'wellness_7_0', healingId: '7' as Int64, detail },
    { hasNextPage, switchToNextPage: vi.fn(), auth: session() },
  );
  // The view looks the method up on the controller at each tap, so the spy receives the call and
  // the real save does not run.
  const collect = vi.spyOn(controller, 'collectWellness').mockImplementation(() => undefined);
  const root = render(createElement(WellnessPlayerView, { controller }));
  const byId = (id: string) => root.querySelector(`[data-testid="${id}"]`);
  return { root, byId, controller, collect, detail };
}

describe('WellnessPlayerView', () => {
  it.each([
    ['a free item', { paid: false }, { trial: false, icon: false, mark: false, secondary: false }],
    [
      'a paid item of a member',
      { paid: true, lumoraType: MembershipType.membership },
      { trial: false, icon: true, mark: true, secondary: true },
    ],
    [
      'a paid item without membership',
      { paid: true, lumoraType: MembershipType.none },
      { trial: true, icon: true, mark: true, secondary: true },
    ],
  ])('draws %s', (_name, fields, wanted) => {
    const { byId, root } = show(fields);
    // `trial` needs both the membership panel and the button's word "Trial", so it turns false if
    // either one is missing.
    expect({
      trial: byId('wellness-membership') !== null && root.textContent?.includes('Trial') === true,
      icon: byId('wellness-lumora') !== null,
      mark: byId('wellness-slider-mark') !== null,
      secondary: byId('wellness-slider-secondary') !== null,
    }).toEqual(wanted);
    // 1200 seconds are 20 minutes. The total follows `duration`, since an `audioDuration` of 240
    // would read 04:00.
    expect(byId('wellness-total')?.textContent).toBe('20:00');
    expect(byId('wellness-progress')?.textContent).toBe('00:00');
  });

  it('puts the free part’s mark where the free part ends', () => {
    const { byId } = show({ paid: true, lumoraType: MembershipType.membership });
    // 300 free seconds of 1200 give 300 / 1200 * 100 = 25.
    expect((byId('wellness-slider-mark') as HTMLElement).style.insetInlineStart).toBe('25%');
  });

  it('offers "Swipe up" only while the pager has a next page', () => {
    expect(show({}, true).byId('wellness-swipe-up')?.textContent).toBe('Swipe up');
    unmountAll();
    expect(show({}, false).byId('wellness-swipe-up')).toBeNull();
  });

  it('saves on a tap, and leaves a guest’s toggle as it was', () => {
    const member = show({});
    act(() => (member.byId('wellness-favorite') as HTMLButtonElement).click());
    expect(member.collect).toHaveBeenCalledWith(true);
    expect(member.detail.favorite).toBe(true);
    expect(member.byId('wellness-favorite')?.getAttribute('aria-pressed')).toBe('true');
    unmountAll();

    // Flipped only after the member's half is done; the harness closure picks the new value up
    // without another set-up.
    guest = true;
    const visitor = show({});
    act(() => (visitor.byId('wellness-favorite') as HTMLButtonElement).click());
    expect(visitor.collect).not.toHaveBeenCalled();
    // The click handler returns at the guest check, before it touches the state behind
    // `aria-pressed`.
    expect(visitor.byId('wellness-favorite')?.getAttribute('aria-pressed')).toBe('false');
  });
});
