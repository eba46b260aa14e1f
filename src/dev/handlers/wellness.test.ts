/*
 * Drives the wellness handlers through the real API client and checks what the app would receive:
 * item lists, details, saves, play lists and refusals. A test chooses who is asking with logIn, or
 * nobody with actAs(null), and the calls that follow run as that user. Saves live in the demo
 * world and are kept per user, so switching accounts within a test shows which parts of an answer
 * are personal and which are shared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Int64 } from '@/core/converters';
import { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { ApiWellnessProvider } from '@/data/apis/api_wellness_provider';
import { HealingType } from '@/data/models/enums/healing_type';
import { demoWorld } from '@/dev/node';
import {
  BREATH_ITEM_ID,
  FOCUS_TAG_ID,
  FOREST_ITEM_ID,
  HARBOUR_ITEM_ID,
  RAIN_ITEM_ID,
  RAIN_TAG_ID,
  SLEEP_TAG_ID,
} from '@/dev/seed/wellness';
import { actAs, failureOf, logIn, startClient } from './session_kit';
import { NOT_SIGNED_IN } from './user_state';
import { NO_SUCH_ITEM, WRONG_SAVE } from './wellness';

const [ava, omar] = demoWorld.accounts;
/**
 * The cast exists only for the type checker: at run time the ID stays a string, so no digit is
 * lost to number rounding.
 */
const id = (digits: string) => digits as Int64;
/**
 * The default limit of 20 is larger than any list expected here, so these tests see whole lists.
 */
const page = (offset = 0, limit = 20) =>
  PaginationRequestParams.create({ pagination: PaginationRequest.create({ offset, limit }) });
/**
 * A function, so that the provider is looked up at each call, after startClient has run for that
 * test.
 */
const wellness = () => ApiWellnessProvider.to;

beforeEach(async () => {
  await startClient();
});

describe('wellness', () => {
  it('lists a top tag’s items, narrowed by a sub-tag, with every digit of the IDs', async () => {
    const sleep = await wellness().wellnessHealing(page(), null, id(SLEEP_TAG_ID));
    const rain = await wellness().wellnessHealing(page(), id(RAIN_TAG_ID), id(SLEEP_TAG_ID));
    const tags = await wellness().wellnessTags();

    expect(sleep.items?.map((item) => item.healingId)).toEqual([
      RAIN_ITEM_ID,
      HARBOUR_ITEM_ID,
      FOREST_ITEM_ID,
    ]);
    // Harbour lacks the rain sub-tag and drops out; the other two keep their order.
    expect(rain.items?.map((item) => item.healingId)).toEqual([RAIN_ITEM_ID, FOREST_ITEM_ID]);
    expect(tags.map((top) => top.topTag?.tagId)).toEqual([SLEEP_TAG_ID, FOCUS_TAG_ID]);
  });

  it('shows a saved item in the saved list and its detail, for that user only, until unsaved', async () => {
    await logIn(ava);
    await wellness().collectDetail(id(HARBOUR_ITEM_ID), HealingType.story, true);
    await wellness().collectDetail(id(RAIN_ITEM_ID), HealingType.sound, true);

    const saved = await wellness().getSaved(page(), id(SLEEP_TAG_ID));
    const harbour = await wellness().getDetail(id(HARBOUR_ITEM_ID));
    // Rain was saved last and therefore comes first.
    expect(saved.items?.map((item) => item.healingId)).toEqual([RAIN_ITEM_ID, HARBOUR_ITEM_ID]);
    expect(harbour).toMatchObject({ favorite: true, favoriteCount: 13, paid: true });

    await logIn(omar);
    // The count adds up the savers among all users, so Omar also sees 13 because of Ava's save,
    // while the favorite flag answers for the viewer alone.
    expect(await wellness().getDetail(id(HARBOUR_ITEM_ID))).toMatchObject({
      favorite: false,
      favoriteCount: 13,
    });
    expect((await wellness().getSaved(page(), id(SLEEP_TAG_ID))).items).toEqual([]);

    await logIn(ava);
    await wellness().collectDetail(id(HARBOUR_ITEM_ID), HealingType.story, false);
    expect(
      (await wellness().getSaved(page(), id(SLEEP_TAG_ID))).items?.map((item) => item.healingId),
    ).toEqual([RAIN_ITEM_ID]);
  });

  it('plays an album whole or one of its tags', async () => {
    const album = await wellness().getWellnessPlayList(id(SLEEP_TAG_ID), null);
    const rain = await wellness().getWellnessPlayList(null, id(RAIN_TAG_ID));

    expect(album.map((item) => item.healingId)).toEqual([RAIN_ITEM_ID, HARBOUR_ITEM_ID, FOREST_ITEM_ID]);
    // The handler lists on each item the sub-tags that item carries, here just one.
    expect(rain.map((item) => [item.healingId, item.tags.map((tag) => tag.tagName)])).toEqual([
      [RAIN_ITEM_ID, ['Rain']],
      [FOREST_ITEM_ID, ['Rain']],
    ]);
  });

  // Each row holds the test name, whether Ava is signed in, the call, the expected code and the
  // expected message. The call is wrapped in a function so that it is sent after the session has
  // been set, not while the table is built.
  it.each([
    [
      'saving without a session',
      false,
      () => wellness().collectDetail(id(RAIN_ITEM_ID), HealingType.sound, true),
      401,
      NOT_SIGNED_IN[1],
    ],
    [
      'saving with the wrong kind',
      true,
      () => wellness().collectDetail(id(BREATH_ITEM_ID), HealingType.sound, true),
      451,
      WRONG_SAVE,
    ],
    [
      'the saved list without a session',
      false,
      () => wellness().getSaved(page(), id(SLEEP_TAG_ID)),
      401,
      NOT_SIGNED_IN[1],
    ],
    ['an unknown item', true, () => wellness().getDetail(id('404')), 451, NO_SUCH_ITEM],
  ] as const)(
    'refuses %s with the server’s code and message',
    async (_name, signedIn, call, code, message) => {
      if (signedIn) await logIn(ava);
      else actAs(null);

      const error = await failureOf(call());

      expect(error).toBeInstanceOf(YdBusinessException);
      expect((error as YdBusinessException).response).toMatchObject({ code: { wire: code }, message });
    },
  );

  it('forgets the saves on reset', async () => {
    await logIn(ava);
    await wellness().collectDetail(id(RAIN_ITEM_ID), HealingType.sound, true);

    demoWorld.reset();
    await logIn(ava);

    // With no savers left, the count falls back to the seeded 12.
    expect(await wellness().getDetail(id(RAIN_ITEM_ID))).toMatchObject({
      favorite: false,
      favoriteCount: 12,
    });
  });
});
