/*
 * Checks the message, survey and appeal requests of ApiMessageProvider against the demo server.
 * Each row gives a call, the request it must produce, the payload to answer with and how the
 * result should be read; endpointRowTests runs them all. One more test looks at the request log
 * for the content type of the detail call, the only one here that is sent as a form.
 */
import { describe, expect, it } from 'vitest';
import type { Int64 } from '@/core/converters';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { demoWorld } from '@/dev/node';
import { MessageType } from '@/data/models/enums/message_type';
import { HomeMessage } from '@/data/models/message/response/home_message';
import { PermissionAppealDetailResponse } from '@/data/models/message/response/permission_appeal_detail_response';
import { SatisfiedResponse } from '@/data/models/message/response/satisfied_response';
import { YdMessage } from '@/data/models/message/response/yd_message';
import { YdMessageDetail } from '@/data/models/message/response/yd_message_detail';
import { ApiMessageProvider } from './api_message_provider';
import { endpointRowTests, pageOf, type EndpointCase } from './provider_test_kit';

// Above 2^53, as the server's instance IDs are.
const instanceId = '1795023417688514561' as Int64;
/**
 * The user ID is there to be dropped: messageList must send the slice without it.
 */
const firstPage = PaginationRequestParams.create({
  pagination: PaginationRequest.create({ offset: 0, limit: 20 }),
  userId: '9' as Int64,
});

const cases: EndpointCase<ApiMessageProvider>[] = [
  {
    name: 'allMessage',
    // A GET, so the expected body is null.
    call: (p) => p.allMessage(),
    method: 'GET',
    path: '/message/allMessage',
    body: null,
    data: { unreadCount: 2, unreadSystemCount: 1 },
    result: { kind: 'record', codec: HomeMessage },
  },
  {
    name: 'messageList',
    // The expected type is the enum member's value, "Interaction", not the member itself.
    call: (p) => p.messageList(MessageType.interaction, firstPage),
    method: 'POST',
    path: '/message/MessageList',
    // The list names its kind; the paging parameters' other filters are not sent.
    body: { type: 'Interaction', pagination: { offset: 0, limit: 20 } },
    data: pageOf({ instanceId: 5, title: 'Hello', displayData: { userName: 'mira' } }),
    result: { kind: 'page', codec: YdMessage },
  },
  {
    name: 'getMessageDetail',
    // The ID is expected as text because a form field has no number type. In the JSON body of
    // getSatisfactionContent below, the ID is a number instead.
    call: (p) => p.getMessageDetail(instanceId),
    method: 'POST',
    path: '/message/getMessageDetail',
    body: { instanceId: '1795023417688514561' },
    data: { title: 'Report handled', detailMessage: 'Thanks' },
    result: { kind: 'record', codec: YdMessageDetail },
  },
  {
    name: 'getSatisfactionContent',
    // The caller gives only the target ID; the provider adds satisfiedType itself.
    call: (p) => p.getSatisfactionContent('42' as Int64),
    method: 'POST',
    path: '/message/getSatisfactionContent',
    body: { targetId: 42, satisfiedType: 'ReportMessage' },
    data: { submit: false, satisfactionContents: [] },
    result: { kind: 'record', codec: SatisfiedResponse },
  },
  {
    name: 'submitSatisfaction',
    // The answer object must arrive key for key as it was passed, since the provider neither
    // checks nor converts it.
    call: (p) =>
      p.submitSatisfaction({
        userId: 9,
        attitudeType: 'Satisfied',
        satisfiedType: 'ReportMessage',
        targetId: 42,
        reasonId: 3,
      }),
    method: 'POST',
    path: '/message/submitSatisfaction',
    body: { userId: 9, attitudeType: 'Satisfied', satisfiedType: 'ReportMessage', targetId: 42, reasonId: 3 },
    data: null,
    result: { kind: 'nothing' },
  },
  {
    name: 'appeal',
    // The payload holds an arbitrary key to show that the method resolves to nothing whatever the
    // server returns.
    call: (p) =>
      p.appeal({ appealType: 'Post', targetId: 31, appealReason: { text: 'Not spam', images: ['a/1.png'] } }),
    method: 'POST',
    path: '/appeal/appeal',
    body: { appealType: 'Post', targetId: 31, appealReason: { text: 'Not spam', images: ['a/1.png'] } },
    data: { anything: 1 },
    result: { kind: 'nothing' },
  },
  {
    name: 'userAppeal',
    // The user ID stays the string "9" because the map is forwarded untouched. A caller that wants
    // a number on the wire must put one in.
    call: (p) => p.userAppeal({ appealType: 'User', userId: '9', appealReason: { reason: 'Mistake' } }),
    method: 'POST',
    path: '/appeal/userAppeal',
    body: { appealType: 'User', userId: '9', appealReason: { reason: 'Mistake' } },
    data: null,
    result: { kind: 'nothing' },
  },
  {
    name: 'postPermissionAppealDetail',
    // The kind is "record or none" because this method turns a missing payload into null, where
    // allMessage and the other record calls pass theirs through required.
    call: (p) => p.postPermissionAppealDetail('Comment'),
    method: 'POST',
    path: '/appeal/getPermissionAppealDetail',
    body: { appealType: 'Comment' },
    data: { title: 'Comments paused', appealType: 'Comment', banReason: 'Spam' },
    result: { kind: 'record or none', codec: PermissionAppealDetailResponse },
  },
];

describe('ApiMessageProvider', () => {
  const provider = new ApiMessageProvider();

  endpointRowTests(provider, 'message-test', cases);

  // The expected body in the table states the field and its value; this test pins the encoding
  // through the header.
  it('sends the detail request form-encoded', async () => {
    await provider.getMessageDetail(instanceId);
    const [request] = demoWorld.requests();
    // The pattern is anchored only at the start, so a charset parameter after the media type is
    // accepted.
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  });
});
