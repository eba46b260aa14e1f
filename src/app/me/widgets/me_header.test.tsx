// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type FakeScheduler } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { GenderType } from '@/core/enum/gender_type';
import { RelationType } from '@/core/enum/relation_type';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { FollowStateService } from '@/core/services/follow_state_service';
import { LanguageService } from '@/core/services/language_service';
import type { TextMeasurer } from '@/core/utils/text_size';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { ChatPermissionMessageType } from '@/data/models/enums/chat_permission_message_type';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';
import { userInteraction, userProfile } from '@/dev/seed/factories/user_factories';
import { copyText } from '@/platform/clipboard';
import { installNetworkImageLoader, NetworkImageLoader } from '@/app/widgets/network_image_loader';
import { setUpHarness } from '@/test/harness';
import { MeHeader, type MeHeaderProps } from './me_header';
import { profileChatEnabled } from './me_header_rules';

// Vitest hoists this call above the imports, so the header picks up the stub when it loads. The
// stub must return a promise, because the header chains its toast onto the copy with `then`.
vi.mock('@/platform/clipboard', () => ({ copyText: vi.fn(async () => undefined) }));

/** Every character 7 px wide, for the bio's read-more layout. */
const measurer: TextMeasurer = (text) => ({ width: Array.from(text).length * 7, ascent: 12, descent: 3 });

/**
 * Shared by the whole file and assigned again in `beforeEach`, so a test never works with the
 * clock or the toast list of the one before it.
 */
let clock: FakeScheduler;
let toasts: () => string[];
let restoreImages: () => void;

beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment to the variables above.
  ({ clock, toasts } = await setUpHarness());
  // jsdom lays nothing out: the bio gets the width of a 375 px screen less its margins.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(343);
  // This fetch never settles, so a network image stays in its loading state and no late answer can
  // change a mounted header in the middle of a test.
  restoreImages = installNetworkImageLoader(
    new NetworkImageLoader({ fetch: () => new Promise(() => undefined) }),
  );
  locator.put(FollowStateService, {
    register: () => undefined,
    relationOf: (_: string, fallback: RelationType) => fallback,
  } as unknown as FollowStateService);
});

afterEach(async () => {
  // Work due within the next 1000 on the fake clock runs here, inside `act` and while the headers
  // are still mounted. The loader and the follow service go after the unmount, so a mounted header
  // has them to the end.
  await act(() => clock.advance(1000));
  unmountAll();
  restoreImages();
  locator.delete(FollowStateService);
  // The stub belongs to the module, so its recorded calls would otherwise carry over into the next
  // test.
  vi.mocked(copyText).mockClear();
  // Undoes the spies on the `clientWidth` and `isRTL` getters, which sit on objects shared by all
  // tests.
  vi.restoreAllMocks();
});

/**
 * Renders a visitor's view with chat enabled unless told otherwise. Both arguments are spread
 * last, so they win over the defaults; a handler given in `props` would also replace the spy
 * returned in `handlers`.
 */
function mount(profile: Partial<UserProfile>, props: Partial<MeHeaderProps> = {}) {
  const handlers = {
    onAvatarTap: vi.fn(),
    onNameTap: vi.fn(),
    onBioTap: vi.fn(),
    onBioExpandedChanged: vi.fn(),
    onVoiceBadgeTap: vi.fn(),
    onFollowListTap: vi.fn(),
    onEditProfile: vi.fn(),
    onRelationTypeChanged: vi.fn(),
    onChat: vi.fn(),
  };
  const host = render(
    createElement(MeHeader, {
      userId: '2002',
      profile: userProfile({ userId: '2002', userName: 'Lena Novak', yondraId: 'lena.n', ...profile }),
      interaction: userInteraction({ likeCount: 12_345, followingCount: 10_000, followersCount: 999 }),
      isMe: false,
      enableChat: true,
      measurer,
      ...handlers,
      ...props,
    }),
  );
  // A missing element gives null and an empty one gives an empty string, so the two cases can be
  // told apart.
  const text = (selector: string) => host.querySelector(selector)?.textContent ?? null;
  // Labels come in document order, counters first. An `aria-label` wins over the text, which is
  // how the icon-only chat button reads as "Chat"; a counter has none, so its value and label run
  // together, as in "12.3KLikes".
  const buttons = () =>
    [...host.querySelectorAll('[data-counts-row] button, [data-me-buttons] button')].map(
      (b) => b.getAttribute('aria-label') ?? b.textContent ?? '',
    );
  return { host, handlers, text, buttons };
}

/**
 * Throws when the selector found nothing, so a test cannot pass by tapping a missing element.
 * Flushing promises inside `act` lets follow-up work, such as the toast after a copy, finish
 * before the next assertion.
 */
async function tap(element: Element | null | undefined): Promise<void> {
  if (!element) throw new Error('nothing to tap');
  await act(async () => {
    (element as HTMLElement).click();
    await flushPromises();
  });
}

describe('MeHeader', () => {
  it("shows another user's name, ID, counts, follow and chat", () => {
    const { text, buttons, host } = mount({ bio: 'Painter in Oslo', relation: RelationType.following });
    expect(text('h2')).toBe('Lena Novak');
    expect(text('[data-id-row]')).toBe('lena.n');
    expect(text('[data-bio]')).toBe('Painter in Oslo');
    // 12,345 is shortened to 12.3K and 10,000 to 10K, while 999 stays as it is. The list is
    // compared whole, so an extra button or a changed order fails too.
    expect(buttons()).toEqual(['12.3KLikes', '10KFollowing', '999Followers', 'Following', 'Chat']);
    expect(host.querySelector('[data-follow-button="filled"]')?.getAttribute('data-relation')).toBe(
      'following',
    );
  });

  it('shows the owner the edit button, the bio placeholder and a tappable avatar', async () => {
    // The null bio makes the owner's placeholder appear, and the tap below shows that the
    // placeholder reacts like a real bio.
    const { text, buttons, handlers, host } = mount({ bio: null }, { isMe: true });
    expect(text('[data-bio]')).toBe('Tap to edit bio.');
    expect(buttons()).toEqual(['12.3KLikes', '10KFollowing', '999Followers', 'Edit profile']);
    await tap(host.querySelector('button[aria-label="Change Avatar"]'));
    await tap(host.querySelector('[data-bio]'));
    await tap([...host.querySelectorAll('button')].find((b) => b.textContent === 'Edit profile'));
    expect(
      [handlers.onAvatarTap, handlers.onBioTap, handlers.onEditProfile].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1]);
  });

  it('leaves the bio out for visitors when it is empty, and the avatar untappable', () => {
    const { host } = mount({ bio: '' });
    expect(host.querySelector('[data-bio]')).toBeNull();
    expect(host.querySelector('button[aria-label="Change Avatar"]')).toBeNull();
  });

  it.each([
    ['a male profile', { genderType: GenderType.male }, true],
    ['disabled messages', { messageType: ChatPermissionMessageType.disabled }, true],
    ['a male viewer', {}, false],
  ])('has no chat button for %s', (_, profile, chatAllowed) => {
    // The base profile permits chat, and each row breaks one condition: the profile's gender, its
    // message setting or the viewer's flag. A failing row therefore points at a single rule.
    const shown = userProfile({
      genderType: GenderType.female,
      messageType: ChatPermissionMessageType.all,
      ...profile,
    });
    // The flag comes from the real rule instead of a literal, so the test covers the rule and the
    // header together.
    const enableChat = profileChatEnabled({
      profileGender: shown.genderType,
      messageType: shown.messageType,
      chatAllowed,
    });
    // `shown` is a complete profile, so its spread replaces the name and IDs that `mount` sets,
    // while the separate `userId` prop stays '2002'.
    const { buttons } = mount(shown, { enableChat });
    expect(buttons()).not.toContain('Chat');
    // Follow stays because a visitor gets that button whatever `enableChat` says.
    expect(buttons()).toContain('Follow');
  });

  it.each([
    ['English', false, 1, '1 like received'],
    ['English', false, 1234, '1,234 likes received'],
    ['Arabic', true, 2, 'تم الحصول على إعجابين'],
    ['Arabic', true, 11, 'تم الحصول على 11 إعجاب'],
  ])('in %s a tap on %s likes toasts the count', async (_, rtl, likeCount, message) => {
    // The header reads this getter when the counter is tapped, so the spy must still be in place
    // at the tap and not just at the render.
    vi.spyOn(LanguageService, 'isRTL', 'get').mockReturnValue(rtl);
    const { host } = mount({}, { interaction: userInteraction({ likeCount }) });
    await tap(host.querySelector('[data-count="Likes"]'));
    // The toast spells the number out, 1,234, where the counter itself would use the short form.
    expect(toasts()).toEqual([message]);
  });

  it('folds a bio longer than 5 lines; its arrow toggles it without the bio tap', async () => {
    // The words word0 to word79 with their spaces make 549 characters, or 3,843 px at 7 px each.
    // At 343 px a line that is more than 11 lines, well past the limit of 5.
    const bio = Array.from({ length: 80 }, (_, i) => `word${i}`).join(' ');
    const { host, handlers } = mount({ bio });
    // A function, not a stored element, because toggling swaps the arrow and a kept reference
    // could be stale.
    const arrow = () => host.querySelector('[data-bio] [aria-expanded]');
    expect(host.querySelector('[data-bio]')?.textContent).toContain('…');
    expect(arrow()?.getAttribute('aria-expanded')).toBe('false');
    await tap(arrow());
    // word79 is the last word, so finding it proves that the whole bio is shown.
    expect(host.querySelector('[data-bio]')?.textContent).toContain('word79');
    await tap(arrow());
    expect(handlers.onBioExpandedChanged.mock.calls).toEqual([[true], [false]]);
    expect(handlers.onBioTap).not.toHaveBeenCalled();
  });

  it('copies the ID instead of running the name tap', async () => {
    const { host, handlers } = mount({});
    // The ID row lies inside the name block, so without stopping the event this tap would bubble
    // up and count as a name tap as well.
    await tap(host.querySelector('[data-id-row]'));
    expect(copyText).toHaveBeenCalledWith('lena.n');
    expect(toasts()).toEqual(['Yondra ID copied.']);
    expect(handlers.onNameTap).not.toHaveBeenCalled();
    // The heading has no handler of its own; its click bubbles to the name block, which shows that
    // the block still reacts outside the ID row.
    await tap(host.querySelector('h2'));
    expect(handlers.onNameTap).toHaveBeenCalledTimes(1);
  });

  it('opens the follow lists only from the own profile', async () => {
    // Both headers are mounted at once, so each query goes through its own host instead of the
    // whole document.
    const other = mount({});
    await tap(other.host.querySelector('[data-count="Following"]'));
    expect(other.handlers.onFollowListTap).not.toHaveBeenCalled();
    const own = mount({}, { isMe: true });
    await tap(own.host.querySelector('[data-count="Following"]'));
    await tap(own.host.querySelector('[data-count="Followers"]'));
    expect(own.handlers.onFollowListTap.mock.calls).toEqual([[0], [1]]);
  });

  it("taps one's own processing badge with its state; a visitor's passed badge does not react", async () => {
    // No badge visibility is set here, because an owner's unfinished state is shown without asking
    // for it.
    const own = mount(
      { genderType: GenderType.female, voiceVerificationState: VoiceVerificationProfileState.progress },
      { isMe: true },
    );
    const badge = own.host.querySelector('[data-voice-badge]');
    expect(badge?.getAttribute('data-voice-badge')).toBe('assets/icons/voice_verification/processing.svg');
    await tap(badge);
    expect(own.handlers.onVoiceBadgeTap).toHaveBeenCalledWith(VoiceVerificationProfileState.progress);
    expect(own.handlers.onNameTap).not.toHaveBeenCalled();

    const visitor = mount({
      voiceVerificationState: VoiceVerificationProfileState.pass,
      voiceVerificationIconVisibleState: true,
    });
    const passed = visitor.host.querySelector('[data-voice-badge]');
    // A badge that cannot be tapped is drawn as a plain span, so the tag name is enough to show
    // that it has no click handler of its own.
    expect(passed?.tagName).toBe('SPAN');
    expect(passed?.textContent).toBe('Voice');
  });
});
