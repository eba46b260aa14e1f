/*
 * Pins down how an event's server times turn into an instant, a badge status and a line of text.
 * The cases run as tables, with the process moved to a zone far from UTC and the month names
 * loaded beforehand, since the formatting cases need both. Parsing is checked first because the
 * status and the range are built on it. The status cases get a fixed "now" as an argument, so they
 * do not depend on the real clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadDateSymbols } from '@/core/utils/date_symbols';
import type { ActivityListResponse } from '@/data/models/common/response/activity_list_response';
import { ActivityDisplayStatus } from '@/data/models/enums/activity_display_status';
import { activity } from '@/dev/seed/factories/post_factories';
import { ActivityStatus, formatTimeRange, parseUtcTime, resolveStatus } from './activity_card_rules';

const zone = process.env.TZ;
beforeAll(async () => {
  // Nine hours east of UTC all year, so that a UTC reading and a local one cannot agree by chance.
  process.env.TZ = 'Asia/Tokyo';
  // Both languages' formats, as after showing each once.
  await Promise.all([loadDateSymbols({ languageCode: 'ar' }), loadDateSymbols({ languageCode: 'tr' })]);
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('server times', () => {
  // Each row pairs a server text with its UTC instant. An offset is subtracted: 10:00 at +02:00 is
  // 08:00Z, and 10:00 at -05:30 is 15:30Z.
  it.each([
    ['2026-03-01T10:00:00', '2026-03-01T10:00:00.000Z'],
    ['2026-03-01T10:00', '2026-03-01T10:00:00.000Z'],
    ['2026-03-01T10:00:00.250', '2026-03-01T10:00:00.250Z'],
    ['2026-03-01T10:00:00Z', '2026-03-01T10:00:00.000Z'],
    ['2026-03-01T10:00:00+02:00', '2026-03-01T08:00:00.000Z'],
    ['2026-03-01T10:00:00+0200', '2026-03-01T08:00:00.000Z'],
    ['2026-03-01T10:00:00-05:30', '2026-03-01T15:30:00.000Z'],
    ['2026-03-01', '2026-03-01T00:00:00.000Z'],
  ])('"%s" is the instant %s', (text, instant) => {
    // For a text that fails to parse, the optional call yields undefined, so the row fails on the
    // comparison and shows both values.
    expect(parseUtcTime(text)?.toISOString()).toBe(instant);
  });

  // February 30 and hour 25 have the right shape but name no real time; they must give null and
  // not roll over into a neighbouring day.
  it.each([[null], [undefined], [''], ['soon'], ['2026-02-30T10:00:00'], ['2026-03-01T25:00:00Z']])(
    '%j is no time',
    (text) => {
      expect(parseUtcTime(text)).toBeNull();
    },
  );
});

describe('the status of a card', () => {
  const now = Date.parse('2026-06-01T12:00:00Z');
  // Fields not named keep the factory's values, which carry no times: the empty override further
  // down is expected to be ongoing, and its range to be empty.
  const card = (fields: Partial<ActivityListResponse>) => activity(fields);

  // The first two rows pair a server status with times that contradict it, to show the status
  // wins. The row with a future start and a past end shows that the start is tested before the
  // end.
  it.each([
    [
      'the server says ongoing',
      { displayStatus: ActivityDisplayStatus.ongoing, startAt: '2030-01-01T00:00:00' },
      ActivityStatus.ongoing,
    ],
    [
      'the server says not started',
      { displayStatus: ActivityDisplayStatus.notStarted, endAt: '2020-01-01T00:00:00' },
      ActivityStatus.comingSoon,
    ],
    ['the server says ended', { displayStatus: ActivityDisplayStatus.ended }, ActivityStatus.ended],
    [
      'a start still to come',
      { startAt: '2026-06-01T12:30:00', endAt: '2020-01-01T00:00:00' },
      ActivityStatus.comingSoon,
    ],
    [
      'an end gone by',
      { startAt: '2026-05-01T00:00:00', endAt: '2026-06-01T11:59:00' },
      ActivityStatus.ended,
    ],
    // Read as UTC: 11:30 without a zone is half an hour ago, not in the future of a zone east of it.
    ['a zoneless end half an hour ago', { endAt: '2026-06-01T11:30:00' }, ActivityStatus.ended],
    [
      'between its times',
      { startAt: '2026-05-01T00:00:00Z', endAt: '2026-07-01T00:00:00Z' },
      ActivityStatus.ongoing,
    ],
    ['no times at all', {}, ActivityStatus.ongoing],
    ['unreadable times', { startAt: 'tomorrow', endAt: 'yesterday' }, ActivityStatus.ongoing],
  ])('%s', (_case, fields, status) => {
    expect(resolveStatus(card(fields), now)).toBe(status);
  });
});

describe('the time range', () => {
  // Tokyo is nine hours ahead, so an end at 15:30Z on December 28 reads 00:30 on December 29. When
  // only one time can be read, it stands alone without the dash.
  it.each([
    [
      { startAt: '2026-12-14T00:00:00', endAt: '2026-12-28T15:30:00Z' },
      'Dec 14, 2026 09:00 - Dec 29, 2026 00:30',
    ],
    [{ startAt: '2026-12-14T00:00:00+09:00' }, 'Dec 14, 2026 00:00'],
    [{ endAt: '2026-01-05T09:05:00' }, 'Jan 5, 2026 18:05'],
    [{ startAt: 'later', endAt: '2026-01-05T09:05:00' }, 'Jan 5, 2026 18:05'],
    [{}, ''],
  ])('%j reads "%s" in local time', (fields, text) => {
    expect(formatTimeRange(activity(fields), 'en_US')).toBe(text);
  });

  // Only the month's name follows the language; the order of the parts and the digits come from
  // the fixed pattern.
  it('names the month in the display language', () => {
    const range = { startAt: '2026-12-14T00:00:00' };
    expect(formatTimeRange(activity(range), 'tr_TR')).toBe('Ara 14, 2026 09:00');
    expect(formatTimeRange(activity(range), 'ar_AE')).toBe('ديسمبر 14, 2026 09:00');
  });
});
