/*
 * Checks the label, event parameters and log line built for a message the user sends, on success
 * and on failure. A shared builder wraps each payload in the same outgoing message, so the
 * expected IDs stay constant and only the payload, custom data or error varies. The reports are
 * returned rather than sent anywhere, which lets the cases compare them directly.
 */
import { describe, expect, it } from 'vitest';
import { messageJson } from '@/platform/im/im_fake_transport_kit';
import type { ImPayload } from '@/platform/im/im_records';
import {
  messageSendFailedReport,
  messageSendSuccessReport,
  messageTypeLabel,
} from './message_send_analytics';

/**
 * The pattern is anchored, so only a leading "im_" goes. The result stays a string:
 * 9223372036854775001 is beyond the integers a JavaScript number holds exactly.
 */
const toYd = (imUserID: string) => imUserID.replace(/^im_/, '');

const sent = (payload: ImPayload) =>
  messageJson({
    msgID: 'm1',
    payload,
    isSelf: true,
    sender: { userID: 'im_1' },
    receiverID: 'im_9223372036854775001',
  });

const custom = (data: string): ImPayload => ({ kind: 'custom', data, description: '', extension: '' });

describe('messageTypeLabel', () => {
  // The emoji label needs the opening bracket as well as the code, so the bare name stays "text".
  // For custom messages only a JSON object with businessID "post" gets a label; empty, broken or
  // array data falls back to the empty label without throwing. The sticker's data is "post" too,
  // which shows that the payload kind is decided first.
  it.each<[string, ImPayload, string]>([
    ['a plain text', { kind: 'text', text: 'Merhaba' }, 'text'],
    ['a text holding an emoji code', { kind: 'text', text: 'hi [ROZIvovu_1f600]' }, 'emoji'],
    ['a text naming the code without its bracket', { kind: 'text', text: 'ROZIvovu_1f600' }, 'text'],
    ['a post card', custom('{"businessID":"post","postId":"9223372036854775807"}'), 'post'],
    ['another custom message', custom('{"businessID":"gift"}'), ''],
    ['a custom message without data', custom(''), ''],
    ['custom data that is not JSON', custom('{"businessID":"post"'), ''],
    ['custom data that is not an object', custom('["post"]'), ''],
    ['a sticker', { kind: 'sticker', index: 1, data: 'post' }, ''],
    ['an image', { kind: 'image', originalWidth: 1, originalHeight: 1 }, ''],
  ])('%s gives "%s"', (_case, payload, label) => {
    expect(messageTypeLabel(sent(payload))).toBe(label);
  });
});

describe('the "message_send" event', () => {
  // The last two columns are self-to-target and target-to-self. "cst:1" sets the first and "tsc:1"
  // the second, while "cst:0" reads as false; without custom data both are false.
  it.each<[string, string, boolean, boolean]>([
    ['no custom data', '', false, false],
    ['the sender a stranger to the peer', 'v:1;cst:1', true, false],
    ['the peer a stranger to the sender', 'v:1;tsc:1;cst:0', false, true],
  ])('with %s', (_case, customData, selfToTarget, targetToSelf) => {
    const report = messageSendSuccessReport(
      { conversationID: 'c2c_im_9223372036854775001', message: sent({ kind: 'text', text: 'hi' }) },
      { customData },
      toYd,
    );
    expect([report.name, report.params]).toEqual([
      'message_send',
      {
        msg_id: 'm1',
        message_type: 'text',
        target_user_id: '9223372036854775001',
        self_to_target_is_stranger: selfToTarget,
        target_to_self_is_stranger: targetToSelf,
      },
    ]);
    // The log line keeps the messaging IDs with their "im_" prefix, while the event's
    // target_user_id above has lost it. Its type is the raw payload kind, not the label.
    expect(report.logLine).toBe(
      'message send success conversationID:c2c_im_9223372036854775001, msgID:m1, from:im_1, ' +
        'to:im_9223372036854775001, type:text',
    );
  });
});

describe('the "message_send_fail" event', () => {
  // A missing code becomes 0 and a missing text the empty string, so the event has no undefined
  // parameter. The refusal's JSON text is passed on unparsed.
  it.each<[string, number | undefined, string | undefined, number, string]>([
    [
      'the hub’s refusal',
      120001,
      '{"en":"You can send 1 note and 1 chat until they reply."}',
      120001,
      '{"en":"You can send 1 note and 1 chat until they reply."}',
    ],
    ['no error code or text', undefined, undefined, 0, ''],
  ])('with %s', (_case, code, desc, failCode, failReason) => {
    const report = messageSendFailedReport(
      {
        conversationID: 'c2c_im_9223372036854775001',
        message: sent(custom('{"businessID":"post"}')),
        code,
        desc,
      },
      toYd,
    );
    expect([report.name, report.params]).toEqual([
      'message_send_fail',
      { msg_id: 'm1', target_user_id: '9223372036854775001', fail_code: failCode, fail_reason: failReason },
    ]);
    // The payload is a post card, yet the line ends in "type:custom", because the log prints the
    // payload kind. The failure event itself has no message type.
    expect(report.logLine).toBe(
      'message send failed conversationID:c2c_im_9223372036854775001, msgID:m1, ' +
        `errorCode:${failCode}, error:${failReason}, from:im_1, to:im_9223372036854775001, type:custom`,
    );
  });
});
