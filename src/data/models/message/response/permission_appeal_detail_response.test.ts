/*
 * Pins down how tolerant the hand-written reader is, and that the writer's output can be read
 * again. A status, ban kind or date that cannot be matched turns into null, whereas a text field
 * holding another kind fails the read with its path. Many cases pass an object with one or two
 * keys, which works because an absent key has a defined result: null, or "Post" for the appeal
 * type.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '@/core/json/json_text';
import { BanType } from '@/data/models/enums/ban_type';
import { UserAppealStatus } from '@/data/models/enums/user_appeal_status';
import { readFailure } from '@/test/json_test_kit';
import { PermissionAppealDetailResponse } from './permission_appeal_detail_response';

const read = (json: JsonObject) => PermissionAppealDetailResponse.fromJson(json);

describe('PermissionAppealDetailResponse', () => {
  it('reads a full detail', () => {
    const detail = read({
      title: 'Posting paused',
      content: 'Your recent posts broke the community guidelines.',
      appealType: 'PublishPost',
      appealStatus: 'Appealing',
      banReason: 'Spam',
      banType: 'Temporary',
      banStartTime: '2024-03-01T00:00:00Z',
      banEndTime: '2024-03-08T00:00:00+02:00',
    });
    // Months count from 0 in Date.UTC, so 2 is March. Midnight on 8 March at +02:00 is 22:00 UTC
    // on 7 March, which proves that the offset is applied and not dropped.
    expect(detail).toEqual({
      title: 'Posting paused',
      content: 'Your recent posts broke the community guidelines.',
      appealType: 'PublishPost',
      appealStatus: UserAppealStatus.appealing,
      banReason: 'Spam',
      banType: BanType.temporary,
      banStartTime: new Date(Date.UTC(2024, 2, 1)),
      banEndTime: new Date(Date.UTC(2024, 2, 7, 22)),
    });
  });

  // The reader falls back to `status` through `??`, so only for a null or absent `appealStatus`:
  // "Open" is neither, and it gives null although `status` holds a valid text. Matching is by
  // exact wire value or member name, so a change of case to capitals matches nothing.
  it.each<[string, JsonObject, Partial<Record<string, unknown>>]>([
    ['a null appeal type as "Post"', { appealType: null }, { appealType: 'Post' }],
    ['an absent appeal type as "Post"', {}, { appealType: 'Post', appealStatus: null, banType: null }],
    [
      'the status under "status" when "appealStatus" is absent',
      { status: 'Appealing' },
      { appealStatus: UserAppealStatus.appealing },
    ],
    [
      'the status under "status" when "appealStatus" is null',
      { appealStatus: null, status: 'AppealSuccess' },
      { appealStatus: UserAppealStatus.appealSuccess },
    ],
    [
      'an unmatched "appealStatus" without trying "status"',
      { appealStatus: 'Open', status: 'Appealing' },
      { appealStatus: null },
    ],
    [
      'a status given by member name',
      { appealStatus: 'appealFailed' },
      { appealStatus: UserAppealStatus.appealFailed },
    ],
    ['a status in capitals as none', { appealStatus: 'APPEALING' }, { appealStatus: null }],
    ['a ban kind given by wire value', { banType: 'Permanent' }, { banType: BanType.permanent }],
    ['a ban kind given by member name', { banType: 'permanent' }, { banType: BanType.permanent }],
    ['a ban kind in capitals as none', { banType: 'PERMANENT' }, { banType: null }],
    ['a numeric ban kind as none', { banType: 1 }, { banType: null }],
    ['an end time in epoch milliseconds as none', { banEndTime: 1709856000000 }, { banEndTime: null }],
    ['an end time that does not parse as none', { banEndTime: 'next week' }, { banEndTime: null }],
  ])('reads %s', (_case, json, expected) => {
    // toMatchObject compares just the keys named in the case, so the other fields need not be
    // listed.
    expect(read(json)).toMatchObject(expected);
  });

  it.each(['title', 'content', 'appealType', 'banReason'])('fails when %s is not text', (key) => {
    expect(readFailure(() => read({ [key]: 7 }))).toMatchObject({
      kind: 'type',
      path: `PermissionAppealDetailResponse.${key}`,
    });
  });

  it('writes the wire values and local times, which read back as the same detail', () => {
    // The input uses member names, so the written wire values below cannot be a mere copy of what
    // was read.
    const detail = read({
      appealStatus: 'appealSuccess',
      banType: 'temporary',
      banStartTime: '2024-03-01T00:00:00.250Z',
      banEndTime: null,
    });
    const written = PermissionAppealDetailResponse.toJson(detail);
    expect(Object.keys(written)).toEqual([
      'title',
      'content',
      'appealType',
      'appealStatus',
      'banReason',
      'banType',
      'banStartTime',
      'banEndTime',
    ]);
    expect(written).toMatchObject({
      appealType: 'Post',
      appealStatus: 'AppealSuccess',
      banType: 'Temporary',
      banEndTime: null,
    });
    // The date and hour depend on the time zone of the machine, so only the shape and the 250
    // milliseconds are fixed. The closing `$` also rules out a trailing zone designator.
    expect(written.banStartTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.250$/);
    // This holds because a time without a zone is read as local time, the same zone it was written
    // in.
    expect(read(parseJson(stringifyJson(written)) as JsonObject)).toEqual(detail);
  });
});
