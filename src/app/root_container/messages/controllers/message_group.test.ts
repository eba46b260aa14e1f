/*
 * Checks how a message's age picks its header and at which list indexes headers start. Ages are
 * counted back from one fixed NOW that is passed in, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { groupForMessage, groupTitlesFor } from './message_group';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// 00:30 local time, so that short ages reach back over midnight.
const NOW = new Date(2026, 11, 21, 0, 30).getTime();
/**
 * A negative age gives a time after NOW.
 */
const ago = (ms: number) => new Date(NOW - ms);

describe('groupForMessage', () => {
  it.each([
    ['just now', 0, 'New'],
    ['1 h, yesterday by the calendar', HOUR, 'New'],
    ['1 day', DAY, 'New'],
    ['47 h, two calendar days back', 47 * HOUR, 'New'],
    ['48 h', 48 * HOUR, 'Last 30 Days'],
    ['2 days', 2 * DAY, 'Last 30 Days'],
    ['30 days', 30 * DAY, 'Last 30 Days'],
    ['30 days and 23 h', 30 * DAY + 23 * HOUR, 'Last 30 Days'],
    ['31 days', 31 * DAY, 'Older'],
    ['a day ahead of the clock', -DAY - HOUR, 'New'],
  ])('%s → %s', (_name, age, group) => {
    // Ages are cut to whole days: 47 h gives 1 and 48 h gives 2, while 25 h ahead gives -1, which
    // still passes the "up to 1" test.
    expect(groupForMessage(ago(age), NOW)).toBe(group);
  });

  it('puts a message without a send time under "Older"', () => {
    expect(groupForMessage(null, NOW)).toBe('Older');
  });
});

describe('groupTitlesFor', () => {
  const times = [HOUR, 47 * HOUR, 48 * HOUR, 10 * DAY, 40 * DAY].map(ago);

  it('starts a header at index 0 and at every change of group', () => {
    expect([...groupTitlesFor(times, NOW)]).toEqual([
      [0, 'New'],
      [2, 'Last 30 Days'],
      [4, 'Older'],
    ]);
  });

  it.each([
    ['continues the last group', 'New', [HOUR, 2 * DAY], [[6, 'Last 30 Days']]],
    ['starts a new group', 'Last 30 Days', [40 * DAY], [[5, 'Older']]],
  ] as const)('a further page %s', (_name, previous, ages, expected) => {
    // The run starts at index 5, so a first message in the previous group gets no header there.
    expect([...groupTitlesFor(ages.map(ago), NOW, 5, previous)]).toEqual(expected);
  });
});
