import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { HealingType } from '@/data/models/enums/healing_type';
import { readFailure, roundTrip, wireWith } from '@/test/json_test_kit';
import { Healing } from './wellness_home_album';
import { WellnessDetailResponse } from './wellness_detail_response';
import { WellnessTag, WellnessTopTag } from './wellness_top_tag';

const detailWire =
  '{"healingId":1795023417688514561,"healingType":"Meditation","title":"Evening calm","subtitle":null,' +
  '"cover":"https://cdn.example.test/w/cover.jpg","image":"https://cdn.example.test/w/loop.mp4",' +
  '"backgroundType":"Video","audioSource":"https://cdn.example.test/w/calm.mp3","audioDuration":612000,' +
  '"duration":600,"freeDuration":120,"paid":true,"content":"Breathe in for four counts.",' +
  '"publishTime":"2024-03-07T09:05:00.000Z","favoriteCount":31,"favorite":false,"lumoraType":"Membership",' +
  '"tags":[{"tagId":7,"tagName":"Sleep"},{"tagId":9007199254740993,"tagName":"Breathing"}]}';

const detailWith = (overrides: Record<string, JsonValue | undefined>): JsonObject =>
  wireWith(detailWire, overrides);

describe('wire round trips', () => {
  it.each([
    [
      'Healing',
      roundTrip(Healing),
      '{"healingId":1795023417688514561,"title":"Rain on leaves","subtitle":"Ten quiet minutes",' +
        '"cover":"https://cdn.example.test/h/1.jpg","coverWidth":750,"coverHeight":1000,"audioDuration":600000,' +
        '"duration":600,"freeDuration":null,"paid":false,"storyContent":null,"playCount":12840}',
    ],
    ['WellnessDetailResponse', roundTrip(WellnessDetailResponse), detailWire],
    [
      'WellnessTopTag',
      roundTrip(WellnessTopTag),
      '{"topTag":{"tagId":3,"tagName":"Sleep"},"tags":[{"tagId":31,"tagName":"Rain"},{"tagId":32,"tagName":null}]}',
    ],
  ])('%s writes back the text it read', (_name, rewrite, wire) => {
    expect(rewrite(wire)).toBe(wire);
  });
});

describe('Healing', () => {
  it('reads an empty card with every field null', () => {
    const keys =
      'healingId title subtitle cover coverWidth coverHeight audioDuration duration freeDuration paid';
    const nulls = Object.fromEntries(
      [...keys.split(' '), 'storyContent', 'playCount'].map((key) => [key, null]),
    );
    expect(Healing.fromJson({})).toEqual(nulls);
  });

  it.each<[string, JsonObject, string]>([
    ['a play count given as text', { playCount: '12' }, 'Healing.playCount'],
    ['a paid flag given as a number', { paid: 1 }, 'Healing.paid'],
    ['a title given as a number', { title: 5 }, 'Healing.title'],
  ])('fails on %s', (_case, json, path) => {
    expect(readFailure(() => Healing.fromJson(json))).toMatchObject({ kind: 'type', path });
  });

  it('cuts a fractional duration to its integer part', () => {
    expect(Healing.fromJson({ duration: 600.9 }).duration).toBe(600);
  });
});

describe('WellnessDetailResponse', () => {
  it('reads without a subtitle or content', () => {
    const detail = WellnessDetailResponse.fromJson(detailWith({ subtitle: undefined, content: undefined }));
    expect(detail).toMatchObject({ subtitle: null, content: null, healingType: HealingType.meditation });
    expect(detail.tags.map((tag) => tag.tagId)).toEqual(['7', '9007199254740993']);
    expect(detail.publishTime).toEqual(new Date(Date.UTC(2024, 2, 7, 9, 5)));
  });

  it.each<[string, Record<string, JsonValue | undefined>, string, string]>([
    ['without a cover', { cover: undefined }, 'WellnessDetailResponse.cover', 'A value must be provided.'],
    [
      'with a null favourite count',
      { favoriteCount: null },
      'WellnessDetailResponse.favoriteCount',
      'A value must be provided.',
    ],
    ['without tags', { tags: undefined }, 'WellnessDetailResponse.tags', 'A value must be provided.'],
    [
      'with a tag missing its name',
      { tags: [{ tagId: 1, tagName: 'Sleep' }, { tagId: 2 }] },
      'WellnessDetailResponse.tags[1].tagName',
      'A value must be provided.',
    ],
    [
      'with a lower-case kind',
      { healingType: 'sound' },
      'WellnessDetailResponse.healingType',
      '`sound` is not one of the supported values: Sound, Story, Meditation',
    ],
    [
      'without a kind',
      { healingType: undefined },
      'WellnessDetailResponse.healingType',
      'A value must be provided. Supported values: Sound, Story, Meditation',
    ],
    [
      'with a null kind',
      { healingType: null },
      'WellnessDetailResponse.healingType',
      'A value must be provided. Supported values: Sound, Story, Meditation',
    ],
    [
      'without a background kind',
      { backgroundType: undefined },
      'WellnessDetailResponse.backgroundType',
      'A value must be provided. Supported values: Image, Video, Gif',
    ],
    [
      'with a membership kind outside its table',
      { lumoraType: 'Gold' },
      'WellnessDetailResponse.lumoraType',
      '`Gold` is not one of the supported values: None, Membership',
    ],
    [
      'with a publish time that does not parse',
      { publishTime: '07/03/2024' },
      'WellnessDetailResponse.publishTime',
      'Invalid date format 07/03/2024',
    ],
    [
      'with a publish time in epoch milliseconds',
      { publishTime: 1709802300000 },
      'WellnessDetailResponse.publishTime',
      'Expected text, found a number',
    ],
  ])('fails %s', (_case, overrides, path, message) => {
    expect(readFailure(() => WellnessDetailResponse.fromJson(detailWith(overrides)))).toMatchObject({
      path,
      message,
    });
  });

  it('reads a publish time without a zone as local time', () => {
    const detail = WellnessDetailResponse.fromJson(detailWith({ publishTime: '2024-03-07T09:05:00' }));
    expect(detail.publishTime).toEqual(new Date(2024, 2, 7, 9, 5));
  });

  it('writes the saved flag the player changed', () => {
    const detail = WellnessDetailResponse.fromJson(parseJson(detailWire));
    detail.favorite = true;
    expect(WellnessDetailResponse.toJson(detail).favorite).toBe(true);
  });
});

describe('WellnessTopTag', () => {
  it('reads an empty top tag with null members', () => {
    expect(WellnessTopTag.fromJson({})).toEqual({ topTag: null, tags: null });
  });

  it('fails when a sub-tag is not an object', () => {
    expect(readFailure(() => WellnessTopTag.fromJson({ tags: [{ tagId: 1 }, 'Rain'] })).path).toBe(
      'WellnessTopTag.tags[1]',
    );
  });

  it('reads a tag without its name', () => {
    expect(WellnessTag.fromJson({ tagId: 4 })).toEqual({ tagId: '4', tagName: null });
  });
});
