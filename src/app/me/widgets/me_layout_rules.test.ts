/*
 * Pins down the pure rules behind the profile screen: layout and body choice, warning texts, the
 * header's fade, its measured height and tab swiping. Most cases are table rows sitting on or next
 * to a threshold, so moving a limit or swapping two checks breaks a row. The height cases run on a
 * fake text measurer and unit design factors, which makes every expected number a sum that can be
 * redone by hand.
 */
import { describe, expect, it } from 'vitest';
import { RelationType } from '@/core/enum/relation_type';
import type { TextMeasurer } from '@/core/utils/text_size';
import { ProfileDisplayState as Display } from '@/data/models/enums/profile_display_state';
import { UserStatus } from '@/data/models/enums/user_status';
import {
  bioTextHeight,
  easeOutCubic,
  expandedAreaOpacity,
  isScrolledDown,
  meBodyKind,
  meLayoutKind,
  profileInfoHeight,
  swipedTab,
  userNameHeight,
  warningTexts,
  type ProfileInfoHeightInput,
} from './me_layout_rules';

/**
 * Title first, content second. They are compared with translated output, so these cases rely on
 * `translate` giving back the English source text.
 */
const SUSPENDED = [
  'The account has been suspended.',
  'Due to violations of the Yondra Community Guidelines, this account has been suspended.',
];
const DELETED = ['Account no longer available.', 'The user has permanently deleted their account.'];

describe('layout choice', () => {
  // The limit itself counts as scrolled down: 240 passes and 239.9 does not.
  it.each([
    [239.9, false],
    [240, true],
    [0, false],
    [900, true],
  ])('scrolled down at %d: %s', (offset, expected) => {
    expect(isScrolledDown(offset)).toBe(expected);
  });

  it.each([
    [Display.banned, 'warning'],
    [Display.deleted, 'warning'],
    [Display.normal, 'normal'],
    [null, 'normal'],
  ] as const)('display state %s gives the %s layout', (state, kind) => {
    expect(meLayoutKind(state)).toBe(kind);
  });

  // A disabled user status outranks a deleted display state, so the first row gets the suspended
  // texts. Title and content fall back separately, and an empty string counts as absent.
  it.each([
    ['deleted, disabled', Display.deleted, UserStatus.disabled, null, SUSPENDED],
    ['deleted, normal', Display.deleted, UserStatus.normal, null, DELETED],
    ['banned, normal', Display.banned, UserStatus.normal, null, SUSPENDED],
    ['deleted, no status', Display.deleted, null, null, DELETED],
    [
      'an empty reminder title falls back',
      Display.deleted,
      UserStatus.normal,
      { title: '', content: null },
      DELETED,
    ],
    [
      'a reminder replaces both, untranslated',
      Display.banned,
      null,
      { title: 'Paused', content: 'Back soon' },
      ['Paused', 'Back soon'],
    ],
    [
      'a reminder content alone keeps the default title',
      Display.banned,
      null,
      { title: null, content: 'Back soon' },
      [SUSPENDED[0], 'Back soon'],
    ],
  ] as const)('warning texts: %s', (_, state, status, remind, [title, content]) => {
    // Only the two texts are compared; the `suspended` flag in the result is left unchecked.
    expect(warningTexts(state, status, remind)).toMatchObject({ title, content });
  });

  // The order of the checks matters in the first row, where both conditions hold and the viewer's
  // own block wins. A null `isBlocked` counts as not blocked.
  it.each([
    [RelationType.block, true, 'blockedByViewer'],
    [RelationType.block, false, 'blockedByViewer'],
    [RelationType.none, true, 'hiddenByUser'],
    [null, true, 'hiddenByUser'],
    [RelationType.following, false, 'tabs'],
    [null, null, 'tabs'],
  ] as const)('relation %s, isBlocked %s: %s', (relation, isBlocked, kind) => {
    expect(meBodyKind(relation, isBlocked)).toBe(kind);
  });

  // The fade starts at 1 - 112 / 400 = 0.72 of the way, which is 288 px. At 344 px the progress is
  // 0.86, so the opacity is 1 - 0.14 / 0.28 = 0.5. At 900 px the progress is clamped to 1.
  it.each([
    [0, 1],
    [288, 1],
    [344, 0.5],
    [400, 0],
    [900, 0],
  ])('fades the header out over the last 112 px of a 400 px collapse: at %d, %d', (offset, opacity) => {
    expect(expandedAreaOpacity(offset, 400, 56)).toBeCloseTo(opacity);
  });

  it('eases out: fast at first, ending at 1', () => {
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(0.5)).toBeCloseTo(0.875);
    expect(easeOutCubic(1)).toBe(1);
    // Without the clamp, 2 would give 1 - (-1)³ = 2 and overshoot the end.
    expect(easeOutCubic(2)).toBe(1);
  });
});

describe('expanded height', () => {
  /** Every character 10 px wide; lines are as tall as the style says, else 20. */
  const measurer: TextMeasurer = (text) => ({ width: Array.from(text).length * 10, ascent: 16, descent: 4 });
  // Design size: every factor 1; the bio has 343 px, the name 183 px.
  const input = (overrides: Partial<ProfileInfoHeightInput> = {}): ProfileInfoHeightInput => ({
    userName: 'Lena',
    bio: '',
    isMe: false,
    isBioExpanded: false,
    measurer,
    metrics: { screenWidth: 375, dw: 1, dh: 1, dr: 1, statusBarHeight: 48 },
    ...overrides,
  });
  // Gives 5n - 1 characters, as no blank follows the last word.
  const words = (n: number) => Array.from({ length: n }, () => 'word').join(' ');

  it("adds nothing for an empty bio on another user's profile", () => {
    expect(bioTextHeight(input()).height).toBe(0);
    // 48 + 52 + 8 + max(80, 20 + 8 + 68) + 20 + 0 + max(20 + 4 + 20, 32) + 8 + 25
    expect(profileInfoHeight(input())).toBe(48 + 52 + 8 + 96 + 20 + 44 + 8 + 25);
  });

  // The own profile reserves 20 px, leaving 323 px; the 16 characters need 160.
  it('measures the placeholder on the own profile', () => {
    // "Tap to edit bio." fits one line of 14.4 px, plus 2.
    expect(bioTextHeight(input({ isMe: true })).height).toBeCloseTo(14.4 + 2);
  });

  it('keeps a long bio to 5 lines until it is expanded', () => {
    // 60 words of 5 characters with blanks: about 6 words a line at 327 px, so 10+ lines.
    const bio = words(60);
    const collapsed = bioTextHeight(input({ bio }));
    const expanded = bioTextHeight(input({ bio, isBioExpanded: true }));
    // Trimming is decided by a first pass at the full 343 px. Only then are 16 px set aside for
    // the icon and the height measured again at 327 px.
    expect(collapsed.needsTrimming).toBe(true);
    // 5 lines of 14.4, half of the icon's extra 1.6, and 2.
    expect(collapsed.height).toBeCloseTo(5 * 14.4 + 0.8 + 2);
    // About 10 lines give 144 + 0.8 + 4 = 148.8, against 74.8 for the collapsed bio. The margin of
    // 4 lines leaves room for small differences in wrapping.
    expect(expanded.height).toBeGreaterThan(collapsed.height + 4 * 14.4);
    expect(profileInfoHeight(input({ bio, isBioExpanded: true }))).toBeGreaterThan(
      profileInfoHeight(input({ bio })),
    );
  });

  // At 183 px about 3 words fit a line, so 40 words run far past the cap of 3 lines.
  it('measures a long name as 3 lines', () => {
    const long = userNameHeight(input({ userName: words(40) }));
    expect(long).toBe(3 * 20 + 8 + 68);
  });
});

describe('swiping the tab pages', () => {
  // Each rejected row fails for one reason only: -47 is one pixel short, and -60 with 30 sits
  // exactly on the limit, where the sideways part must be more than twice the vertical one. The
  // other arguments would allow a page turn.
  it.each([
    ['a leftward swipe goes forwards', -60, 5, 0, false, 1],
    ['a rightward swipe goes back', 60, 5, 1, false, 0],
    ['right-to-left turns the directions round', 60, 5, 0, true, 1],
    ['no page before the first', 60, 0, 0, false, null],
    ['no page after the last', -60, 0, 2, false, null],
    ['too short', -47, 0, 0, false, null],
    ['too steep: a scroll, not a swipe', -60, 30, 0, false, null],
  ])('%s', (_case, dx, dy, index, isRTL, expected) => {
    expect(swipedTab(dx, dy, index, 3, isRTL)).toBe(expected);
  });
});
