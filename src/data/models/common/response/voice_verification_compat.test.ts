/*
 * Checks how the badge readers settle on one answer when a record may hold several keys, several
 * value forms and a nested author. Where order matters, a deciding value is set against contrary
 * values in later keys, so a wrong fall-through changes the result. Visibility defaults to true
 * and passing to false, and passing asks visibility first at each level, which is why a hidden
 * badge beats a passed flag.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '@/core/json/json_text';
import { readVoiceVerificationIconVisible, readVoiceVerificationPassed } from './voice_verification_compat';

/**
 * In the order the reader tries them; the cases below work from each key's index, so a change of
 * order there has to be made here too.
 */
const KEYS = [
  'iconVisibleState',
  'voiceVerificationIconVisibleState',
  'voiceVerificationBadgeVisible',
  'voiceVerificationIconVisible',
  'badgeVisibleState',
];

// Values that do not decide and must pass on to the next key.
const PASSING_ON: JsonValue[] = [null, 0, 1, 'yes', '', 'hidden', [false], { value: false }];

describe('readVoiceVerificationIconVisible', () => {
  it.each(KEYS.map((key, index) => [key, index] as const))(
    '%s decides when every earlier key holds a value of no accepted kind',
    (key, index) => {
      // For the third key this gives null and 0 in the first two, false in the third and true in
      // the last two, so only the third can produce false.
      const json: JsonObject = {};
      KEYS.slice(0, index).forEach((earlier, at) => (json[earlier] = PASSING_ON[at % PASSING_ON.length]));
      json[key] = false;
      // Later keys must not be consulted once this one decided.
      KEYS.slice(index + 1).forEach((later) => (json[later] = true));
      expect(readVoiceVerificationIconVisible(json)).toBe(false);
      // With the key turned to true the search stops there as well: the author is asked only when
      // no key of the outer object decides.
      expect(
        readVoiceVerificationIconVisible({ ...json, [key]: true, author: { badgeVisibleState: false } }),
      ).toBe(true);
    },
  );

  // Text counts in any letter case but is not trimmed, so a leading space leaves it undecided, as
  // does a number, even 0.
  it.each<[JsonValue, boolean | 'passes on']>([
    [true, true],
    [false, false],
    ['TRUE', true],
    ['False', false],
    [' false', 'passes on'],
    [0, 'passes on'],
    ['0', 'passes on'],
    [null, 'passes on'],
  ])('the value %j gives %s', (value, expected) => {
    // The next key says false, so a value that passes on ends at false too; the default would be true.
    const result = readVoiceVerificationIconVisible({ iconVisibleState: value, badgeVisibleState: false });
    expect(result).toBe(expected === 'passes on' ? false : expected);
    // With no other key the same value must reach the default true, which tells passing on from
    // being read as false.
    if (expected === 'passes on')
      expect(readVoiceVerificationIconVisible({ iconVisibleState: value })).toBe(true);
  });

  it('lets "FALSE" in the first key hide the badge over a true second key', () => {
    expect(
      readVoiceVerificationIconVisible({
        iconVisibleState: 'FALSE',
        voiceVerificationIconVisibleState: true,
      }),
    ).toBe(false);
  });

  it('searches nested authors in turn when no key decides, and shows the badge when nothing says', () => {
    expect(readVoiceVerificationIconVisible({ author: { author: { badgeVisibleState: 'false' } } })).toBe(
      false,
    );
    expect(readVoiceVerificationIconVisible({ author: 'someone', badgeVisibleState: 3 })).toBe(true);
    expect(readVoiceVerificationIconVisible({})).toBe(true);
  });
});

describe('readVoiceVerificationPassed', () => {
  // The flag must be the boolean true, while the state text ignores case. An item's own true
  // settles visibility for the item only: the reader checks again inside the author, and a false
  // there still wins.
  it.each<[string, JsonObject, boolean]>([
    ['the boolean flag', { voiceVerificationPassed: true }, true],
    ['the flag as text', { voiceVerificationPassed: 'true' }, false],
    ['the flag as a number', { voiceVerificationPassed: 1 }, false],
    ['the state "Pass"', { voiceVerificationState: 'Pass' }, true],
    ['the state "PASSED"', { voiceVerificationState: 'PASSED' }, true],
    ['the state "Progress"', { voiceVerificationState: 'Progress' }, false],
    ['the flag with the badge hidden', { voiceVerificationPassed: true, iconVisibleState: 'false' }, false],
    ['a passed author', { author: { voiceVerificationPassed: true } }, true],
    [
      'an author that passed but hides the badge, under an item without badge keys',
      { author: { badgeVisibleState: false, voiceVerificationPassed: true } },
      false,
    ],
    [
      'an author that hides the badge, under an item that shows it',
      { iconVisibleState: true, author: { badgeVisibleState: false, voiceVerificationPassed: true } },
      false,
    ],
    ['an author that is not an object', { author: true }, false],
    ['nothing', {}, false],
  ])('%s gives %s', (_case, json, passed) => {
    expect(readVoiceVerificationPassed(json)).toBe(passed);
  });

  it('hides the badge of a feed item whose author hides it', () => {
    const item = { postId: 5, author: { badgeVisibleState: false, voiceVerificationPassed: true } };
    expect(readVoiceVerificationIconVisible(item)).toBe(false);
    expect(readVoiceVerificationPassed(item)).toBe(false);
  });
});
