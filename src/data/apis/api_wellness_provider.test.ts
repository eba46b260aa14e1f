/*
 * Runs ApiWellnessProvider against demo endpoints: each table row pairs a call with the exact
 * request it must send and the payload it must read. `endpointRowTests` takes every row through
 * two tests, one with the row's `data` and one with a null `data`, and also hands back the raw
 * body texts. The two tests after the table use the same served routes for what rows cannot
 * express: exact digits on the wire and a signal aborted before the call.
 */
import { describe, expect, it } from 'vitest';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { demoWorld } from '@/dev/node';
import { HealingType } from '@/data/models/enums/healing_type';
import { Healing } from '@/data/models/wellness/response/wellness_home_album';
import { WellnessDetailResponse } from '@/data/models/wellness/response/wellness_detail_response';
import { WellnessTopTag } from '@/data/models/wellness/response/wellness_top_tag';
import { ApiWellnessProvider } from './api_wellness_provider';
import { endpointRowTests, id, pageOf, type EndpointCase } from './provider_test_kit';

const firstPage = PaginationRequestParams.create({
  pagination: PaginationRequest.create({ offset: 0, limit: 20 }),
});
/**
 * Served alone for the detail row and inside a list for the play list rows. The expected result is
 * this same object read by the codec, so an edit here changes both sides of the comparison.
 */
const detail = {
  healingId: 31,
  healingType: 'Sound',
  title: 'Rain',
  cover: 'covers/31.jpg',
  image: 'backgrounds/31.jpg',
  backgroundType: 'Image',
  audioSource: 'audio/31.mp3',
  audioDuration: 600,
  duration: 600,
  freeDuration: 60,
  paid: false,
  publishTime: '2026-11-02T08:00:00Z',
  favoriteCount: 4,
  favorite: false,
  lumoraType: 'None',
  tags: [{ tagId: 2, tagName: 'Sleep' }],
};
/**
 * Both `wellnessHealing` rows share one route, and only the first row's `data` is served for it,
 * so the two must answer with the same page.
 */
const healingPage = pageOf({ healingId: 31, title: 'Rain', duration: 600 });
const playListPage = { offset: 0, limit: 200 };

const cases: EndpointCase<ApiWellnessProvider>[] = [
  {
    name: 'wellnessTags',
    // A null `data` gives an empty list here, while the play list rows, without `emptyWhenAbsent`,
    // expect a type error.
    call: (p) => p.wellnessTags(),
    method: 'GET',
    path: '/wellness/tags',
    body: null,
    data: [{ topTag: { tagId: 1, tagName: 'Sleep' }, tags: [{ tagId: 2, tagName: 'Rain' }] }],
    result: { kind: 'list', codec: WellnessTopTag, emptyWhenAbsent: true },
  },
  {
    name: 'wellnessHealing with a tag',
    // The tag comes before the top tag in the arguments but after it in the body, and key order is
    // compared.
    call: (p) => p.wellnessHealing(firstPage, id('2'), id('1')),
    method: 'POST',
    path: '/wellness/healing',
    body: { pagination: { offset: 0, limit: 20 }, topTagId: 1, tagId: 2 },
    data: healingPage,
    result: { kind: 'page', codec: Healing },
  },
  {
    name: 'wellnessHealing without a tag',
    // A null tag leaves the key out, unlike the play list call, which writes it as null.
    call: (p) => p.wellnessHealing(firstPage, null, id('1')),
    method: 'POST',
    path: '/wellness/healing',
    body: { pagination: { offset: 0, limit: 20 }, topTagId: 1 },
    data: healingPage,
    result: { kind: 'page', codec: Healing },
  },
  {
    name: 'getSaved',
    call: (p) => p.getSaved(firstPage, id('1')),
    method: 'POST',
    path: '/wellness/getSaved',
    body: { pagination: { offset: 0, limit: 20 }, topTagId: 1 },
    data: healingPage,
    result: { kind: 'page', codec: Healing },
  },
  {
    name: 'getDetail',
    // Above 2^53: the path keeps every digit.
    call: (p) => p.getDetail(id('9007199254740993')),
    method: 'POST',
    path: '/wellness/healing/9007199254740993',
    body: null,
    data: detail,
    result: { kind: 'record', codec: WellnessDetailResponse },
  },
  {
    name: 'getWellnessPlayList of an album',
    // The album's list needs `tagId` present as null; dropping the key would fail this row.
    call: (p) => p.getWellnessPlayList(id('8'), null),
    method: 'POST',
    path: '/wellness/playList',
    body: { albumId: 8, tagId: null, pagination: playListPage },
    data: [detail],
    result: { kind: 'list', codec: WellnessDetailResponse },
  },
  {
    name: 'getWellnessPlayList of a tag',
    call: (p) => p.getWellnessPlayList(null, id('2')),
    method: 'POST',
    path: '/wellness/playList',
    body: { tagId: 2, pagination: playListPage },
    data: [detail],
    result: { kind: 'list', codec: WellnessDetailResponse },
  },
  {
    name: 'collectDetail',
    // The signal is never aborted, so the call completes. No converter is passed, so the answered
    // object is dropped and the result is undefined.
    call: (p) => p.collectDetail(id('31'), HealingType.meditation, true, new AbortController().signal),
    method: 'POST',
    path: '/wellness/31/FavoriteHealing',
    body: { healingType: 'Meditation', favorite: true },
    data: { ignored: true },
    result: { kind: 'nothing' },
  },
];

describe('ApiWellnessProvider', () => {
  const provider = new ApiWellnessProvider();
  // Registers a `beforeEach`, so the tests below are served too. `sentTexts` is a function because
  // each test gets a fresh array.
  const { sentTexts } = endpointRowTests(provider, 'wellness-test', cases);

  it('writes tag IDs above 2^53 digit for digit', async () => {
    // As doubles, both IDs would round to 9007199254740996. The raw text is compared because the
    // request log parses bodies with JSON.parse and would hide that.
    await provider.wellnessHealing(firstPage, id('9007199254740995'), id('9007199254740997'));
    expect(sentTexts()).toEqual([
      '{"pagination":{"offset":0,"limit":20},"topTagId":9007199254740997,"tagId":9007199254740995}',
    ]);
  });

  it('fails a save switch whose signal was cancelled, without a request', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(
      provider.collectDetail(id('31'), HealingType.sound, false, controller.signal),
    ).rejects.toMatchObject({ name: 'TransportError', kind: 'cancel' });
    // An empty log shows the call failed before sending, not that an answer was discarded.
    expect(demoWorld.requests()).toEqual([]);
  });
});
