/*
 * Exercises the demo world's message endpoints through ApiMessageProvider, so requests, JSON
 * conversion and the stored read and answered marks are tested together. Each test starts the
 * client, signs in an account and compares what the provider returns with the seeded IDs and
 * counts. Reading has side effects that later calls in a test rely on: opening a detail or the
 * first page of interactions lowers the unread counts. The order of calls within a test therefore
 * matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Int64 } from '@/core/converters';
import { RelationType } from '@/core/enum/relation_type';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { ApiMessageProvider } from '@/data/apis/api_message_provider';
import { MessageType } from '@/data/models/enums/message_type';
import { SubMessageType } from '@/data/models/enums/sub_message_type';
import { demoWorld } from '@/dev/node';
import { EVENT_MESSAGE_ID, REPORT_MESSAGE_ID, WELCOME_MESSAGE_ID } from '@/dev/seed/messages';
import { SUNRISE_POST_ID } from '@/dev/seed/posts';
import { AVA_ID, KOFI_ID, MEI_ID, OMAR_ID } from '@/dev/seed/users';
import { ALREADY_ANSWERED, messagesState, NO_SUCH_MESSAGE, NO_SURVEY } from './messages';
import { actAs, logIn, refusal, startClient } from './session_kit';
import { NOT_SIGNED_IN } from './user_state';

const [ava, omar] = demoWorld.accounts;
const messages = () => ApiMessageProvider.to;
/**
 * The cast changes the type alone; the ID stays a string of digits, so none are lost to number
 * rounding.
 */
const id = (digits: string) => digits as Int64;
const page = (offset = 0, limit = 20) =>
  PaginationRequestParams.create({ pagination: PaginationRequest.create({ offset, limit }) });

beforeEach(async () => {
  await startClient();
});

describe('messages', () => {
  it('lists each kind newest first, with every digit of the IDs', async () => {
    await logIn(ava);

    const system = await messages().messageList(MessageType.system, page());
    const activity = await messages().messageList(MessageType.activity, page());

    // The report row comes before the welcome row because it was sent later, whatever their order
    // in the seed.
    expect(system.items?.map((row) => [row.instanceId, row.subMessageType])).toEqual([
      [REPORT_MESSAGE_ID, SubMessageType.userReportSuccess],
      [WELCOME_MESSAGE_ID, SubMessageType.text],
    ]);
    // A notice about a report shows the reported user, here Kofi, and not a sender.
    expect(system.items?.[0]?.displayData.userId).toBe(KOFI_ID);
    expect(activity.items?.map((row) => row.instanceId)).toEqual([EVENT_MESSAGE_ID]);
  });

  it('counts a message read once its detail was opened, until reset', async () => {
    await logIn(ava);
    // Ava's three unread messages are two system notices and one activity; her interactions start
    // read and add nothing.
    expect(await messages().allMessage()).toMatchObject({ unreadCount: 3, unreadSystemCount: 2 });

    const detail = await messages().getMessageDetail(id(REPORT_MESSAGE_ID));

    expect(detail.detail?.userReport).toMatchObject({ userId: KOFI_ID, reportState: true });
    expect(await messages().allMessage()).toMatchObject({ unreadCount: 2, unreadSystemCount: 1 });
    // The recorded body is compared as well, so the ID must leave the client with its exact
    // digits.
    expect(demoWorld.requests().find((one) => one.path === '/message/getMessageDetail')?.body).toEqual({
      instanceId: REPORT_MESSAGE_ID,
    });

    // The reset drops the read mark set above, so the count returns from 2 to 3 once Ava has
    // signed in again.
    demoWorld.reset();
    await logIn(ava);
    expect((await messages().allMessage()).unreadCount).toBe(3);
  });

  it('pages the interactions newest first, with their sender, post and follow relation', async () => {
    await logIn(ava);

    const first = await messages().messageList(MessageType.interaction, page(0, 5));
    // Twelve interactions exist, so a page of five from offset 10 holds only the last two and has
    // no next page.
    const last = await messages().messageList(MessageType.interaction, page(10, 5));

    expect(first.items?.map((row) => row.instanceId)).toEqual(['6001', '6002', '6003', '6004', '6005']);
    expect(first.pagination).toMatchObject({ hasNext: true, nextOffset: 5 });
    expect(last.items?.map((row) => row.instanceId)).toEqual(['6011', '6012']);
    expect(last.pagination?.hasNext).toBe(false);
    // Ages are in hours; rounding absorbs the short time that passes between seeding and this
    // line.
    const ages = first.items?.map((row) => (Date.now() - (row.sendTime?.getTime() ?? 0)) / 3_600_000);
    expect(ages?.map(Math.round)).toEqual([1, 47, 48, 72, 240]);
    // Ava follows Omar but not Mei.
    expect(first.items?.[1]?.displayData).toMatchObject({ userId: MEI_ID, relationType: RelationType.none });
    expect(first.items?.[0]?.displayData).toMatchObject({ userId: OMAR_ID, postId: SUNRISE_POST_ID });
    // A row that is not a follow has a null relation, which differs from the "none" of an
    // unfollowed sender.
    expect(first.items?.[0]?.displayData.relationType).toBeNull();
    expect(first.items?.[0]?.displayData.cover).toMatch(/\/posts\/.+\.png$/);
  });

  it('counts the interactions unread until their first page is read', async () => {
    await logIn(ava);
    expect((await messages().allMessage()).unreadInteractionCount).toBe(0);
    // Emptying the set makes all twelve interactions unread, and with the three notices the total
    // is 15.
    demoWorld.state(messagesState).read.clear();
    expect(await messages().allMessage()).toMatchObject({ unreadInteractionCount: 12, unreadCount: 15 });

    // A page from offset 5 leaves the marks alone; only offset 0 counts as reading the list.
    await messages().messageList(MessageType.interaction, page(5, 5));
    expect((await messages().allMessage()).unreadInteractionCount).toBe(12);

    // Five rows are returned, yet all twelve are marked read, which leaves the three notices.
    await messages().messageList(MessageType.interaction, page(0, 5));
    expect(await messages().allMessage()).toMatchObject({ unreadInteractionCount: 0, unreadCount: 3 });
  });

  it('marks the survey answered and takes one answer only', async () => {
    await logIn(ava);
    const answer = {
      userId: AVA_ID,
      attitudeType: 'Satisfied',
      satisfiedType: 'ReportMessage',
      targetId: id(REPORT_MESSAGE_ID),
      reasonId: 61,
    };
    expect((await messages().getSatisfactionContent(id(REPORT_MESSAGE_ID))).submit).toBe(false);

    await messages().submitSatisfaction(answer);

    expect(await messages().getSatisfactionContent(id(REPORT_MESSAGE_ID))).toMatchObject({ submit: true });
    // The same body is sent twice, so the earlier answer alone causes this refusal.
    expect(await refusal(messages().submitSatisfaction(answer))).toEqual({
      code: 451,
      message: ALREADY_ANSWERED,
    });
  });

  // Each call is wrapped in a function so that it is sent after the test has set the session, not
  // while the table is built.
  it.each([
    [
      'another user’s message',
      true,
      () => messages().getMessageDetail(id(REPORT_MESSAGE_ID)),
      451,
      NO_SUCH_MESSAGE,
    ],
    [
      'a survey of a plain notice',
      true,
      () => messages().getSatisfactionContent(id(WELCOME_MESSAGE_ID)),
      451,
      NO_SURVEY,
    ],
    ['the summary without a session', false, () => messages().allMessage(), 401, NOT_SIGNED_IN[1]],
  ] as const)('refuses %s', async (_name, signedIn, call, code, message) => {
    if (signedIn) await logIn(omar);
    else actAs(null);

    expect(await refusal(call())).toEqual({ code, message });
  });
});
