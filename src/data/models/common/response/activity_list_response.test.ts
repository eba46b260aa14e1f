/*
 * Pins how the event, banner, banner request and report records turn JSON into model values and
 * back. Accepted input goes through `fromJson` or `toJson` and is compared with what was sent;
 * refused input goes through `readFailure`, and the tests look at the error's path or message.
 * Values of the wrong JSON type and texts outside an enumeration's table fail the read, while an
 * event's start time is carried as plain text. The tests share constant JSON and change none of
 * it.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '@/core/json/json_text';
import { ReportType } from '@/core/enum/report_type';
import { ActionType } from '@/data/models/enums/action_type';
import { ActivityDisplayStatus } from '@/data/models/enums/activity_display_status';
import { BannerType } from '@/data/models/enums/banner_type';
import { GetBannerRequest } from '../request/get_banner_request';
import { readFailure, roundTrip } from '@/test/json_test_kit';
import { ActivityListResponse } from './activity_list_response';
import { BannerResponse } from './banner_response';
import { ReportResponse } from './report_response';

/**
 * The keys stand in the order in which ActivityListResponse declares its fields, and empty values
 * are spelled out as null, because the round trip compares whole strings. Reordering the record's
 * fields, or leaving nulls out when writing, breaks the match.
 */
const activityWire =
  '{"activityId":"act_2024_spring","lang":"en","title":"Spring photo walk","displayStatus":"Ongoing",' +
  '"banner":{"url":"https://cdn.example.test/a/spring.jpg","width":1035,"height":390,' +
  '"objectKey":"activity/2024/spring.jpg","sizeBytes":184220},"jumpType":"Hashtag",' +
  '"jumpConfig":{"deeplink":null,"hashtagName":"springwalk"},"postId":null,"userId":null,"jumpUrl":null,' +
  '"deeplink":"yon-dra://hashtag?name=springwalk","startAt":"2024-04-01 08:00:00","endAt":"2024-04-30T23:59:59Z",' +
  '"weight":10}';

describe('wire round trips', () => {
  // The report ID 1795023417688514561 is odd and above 2^53, so a JavaScript number cannot hold it
  // exactly; its row passes only if the digits survive both directions.
  it.each([
    ['ActivityListResponse', roundTrip(ActivityListResponse), activityWire],
    [
      'ReportResponse',
      roundTrip(ReportResponse),
      '{"reportId":1795023417688514561,"reportType":"Comment","reportReason":"Harassment","reportSort":2,"needReview":true}',
    ],
  ])('%s writes back the text it read', (_name, rewrite, wire) => {
    expect(rewrite(wire)).toBe(wire);
  });
});

describe('ActivityListResponse', () => {
  it('reads without a display status, leaving it to the card', () => {
    const activity = ActivityListResponse.fromJson({ activityId: 'a1', startAt: '2024-04-01T08:00:00Z' });
    expect(activity.displayStatus).toBeNull();
    expect(activity.banner).toBeNull();
  });

  it('fails on a display status outside its table', () => {
    expect(readFailure(() => ActivityListResponse.fromJson({ displayStatus: 'Running' }))).toMatchObject({
      kind: 'argument',
      path: 'ActivityListResponse.displayStatus',
      message: '`Running` is not one of the supported values: Ongoing, NotStarted, Ended',
    });
  });

  // No sample is judged as a date: the empty text and 30 February pass as well. Reading `startAt`
  // with a date converter would refuse "next Monday" and break this test.
  it.each(['2024-04-01 08:00:00', 'next Monday', '', '2024-02-30T00:00:00Z'])(
    'keeps the start time %j as it came and writes it back unchanged',
    (startAt) => {
      const activity = ActivityListResponse.fromJson({ startAt, displayStatus: 'NotStarted' });
      expect(activity.startAt).toBe(startAt);
      expect(activity.displayStatus).toBe(ActivityDisplayStatus.notStarted);
      expect(ActivityListResponse.toJson(activity).startAt).toBe(startAt);
    },
  );

  // 1711958400000 is 2024-04-01T08:00:00Z in epoch milliseconds, but a number is refused rather
  // than turned into text.
  it('fails when the start time is not text', () => {
    expect(readFailure(() => ActivityListResponse.fromJson({ startAt: 1711958400000 })).path).toBe(
      'ActivityListResponse.startAt',
    );
  });

  it('fails on a banner image that is not an object', () => {
    expect(
      readFailure(() => ActivityListResponse.fromJson({ banner: 'https://cdn.example.test/a.jpg' })).path,
    ).toBe('ActivityListResponse.banner');
  });
});

describe('BannerResponse', () => {
  const action = { action: 'Post', params: ['1795023417688514561'] };

  it('reads a banner without a title', () => {
    const banner = BannerResponse.fromJson({ bannerUrl: 'https://cdn.example.test/b/1.png', action });
    expect(banner.title).toBeNull();
    expect(banner.action.action).toBe(ActionType.post);
  });

  it.each<[string, JsonObject]>([
    ['without an action', { title: 'Summer', bannerUrl: 'https://cdn.example.test/b/2.png' }],
    ['with a null action', { title: 'Summer', action: null }],
  ])('fails the banner list for a banner %s', (_case, broken) => {
    // The first banner reads, so the failure comes from the second; the exception leaves `map`,
    // and no shortened list comes back. Each banner is read without a path argument, which is why
    // the path holds no list index.
    const list = [{ title: 'Spring', action }, broken];
    expect(readFailure(() => list.map((banner) => BannerResponse.fromJson(banner)))).toMatchObject({
      path: 'BannerResponse.action',
      message: 'A value must be provided.',
    });
  });

  // The path gains one step per nested record: the banner, its `action` field, then the `action`
  // field inside that.
  it("fails on an action the action's reader refuses", () => {
    expect(readFailure(() => BannerResponse.fromJson({ action: { action: 'Open' } })).path).toBe(
      'BannerResponse.action.action',
    );
  });
});

describe('GetBannerRequest', () => {
  it('asks for the search banners', () => {
    expect(stringifyJson(GetBannerRequest.toJson({ bannerType: BannerType.search }))).toBe(
      '{"bannerType":"Search"}',
    );
  });
});

describe('ReportResponse', () => {
  it('reads the record form of the target kind, not the query digits', () => {
    expect(ReportResponse.fromJson(parseJson('{"reportType":"User"}')).reportType).toBe(ReportType.user);
    expect(readFailure(() => ReportResponse.fromJson({ reportType: '1' })).message).toBe(
      '`1` is not one of the supported values: None, User, Post, Comment',
    );
  });
});
