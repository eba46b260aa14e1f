/*
 * Checks how a custom message's JSON text becomes the fields and the one line of text of a call
 * entry. callMessage writes a signal from a small spec, read builds a provider for it with a
 * chosen language and login user, and summarize joins the provider's fields for comparison. The
 * tables cover one-to-one calls, group calls, hidden signals, malformed data and translated texts.
 * Every case builds its own message and provider, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { ChatKitContext } from '@/chat_uikit/i18n/chat_kit_context';
import { ChatKitLocalizations } from '@/chat_uikit/i18n/chat_kit_localizations';
import type { ChatLanguageCode } from '@/core/services/language_service';
import { messageJson } from '@/platform/im/im_fake_transport_kit';
import type { ImMessage, ImSender } from '@/platform/im/im_records';
import { CallingMessageDataProvider } from './calling_message_data_provider';

/**
 * The default login user and the default inviter. The default sender is PEER, so the plain
 * invitation, which must read as outcoming, also shows that the role follows the inviter and not
 * the sender.
 */
const ME = 'im_me';
const PEER = 'im_peer';

/** `null` for nobody logged in. */
function contextFor(code: ChatLanguageCode = 'en', loginUserID: string | null = ME): ChatKitContext {
  // Nobody logged in is passed as null because an explicit undefined would bring back the default,
  // ME. It is turned into undefined only here, where the context needs it.
  return { texts: new ChatKitLocalizations(code), loginUserID: () => loginUserID ?? undefined };
}

/**
 * The signal fields are unknown so that a case can write a value of any type into the JSON.
 */
interface CallSpec {
  /**
   * As the cases expect: 1 is an invitation, 2 a cancel, 3 an answer, 4 a rejection or a busy
   * line, 5 a time-out. A hang-up and a switch to voice also travel under 1, told apart by the
   * call data.
   */
  actionType?: unknown;
  /**
   * Empty makes a one-to-one call, a filled one such as g1 a group call.
   */
  groupID?: unknown;
  inviteeList?: unknown;
  /** The call data before it is written as a string. */
  call?: Record<string, unknown>;
  sender?: ImSender;
  /**
   * A signal is hidden only when both flags are true.
   */
  excluded?: { lastMessage?: boolean; unread?: boolean };
}

/** A custom message written the way the calling service writes its signals. */
function callMessage(spec: CallSpec = {}): ImMessage {
  // The "in" test lets a case pass undefined on purpose; JSON.stringify then leaves the key out,
  // where ?? would put the default back. The call data is turned into a string of its own first,
  // so the finished message holds JSON inside JSON, and a provider has to parse twice.
  const outer = {
    groupID: 'groupID' in spec ? spec.groupID : '',
    inviteeList: 'inviteeList' in spec ? spec.inviteeList : [PEER],
    actionType: 'actionType' in spec ? spec.actionType : 1,
    data: JSON.stringify(
      spec.call ?? { businessID: 'av_call', call_type: 2, data: { cmd: 'videoCall', inviter: ME } },
    ),
  };
  // The spec goes along for its sender and excluded flags, which belong to the message and not to
  // its JSON.
  return customMessage(JSON.stringify(outer), spec);
}

/**
 * Takes the data as raw text, so the malformed cases can use it without passing through the signal
 * builder.
 */
function customMessage(data: string, spec: Pick<CallSpec, 'sender' | 'excluded'> = {}): ImMessage {
  return messageJson({
    msgID: 'call',
    sender: spec.sender ?? { userID: PEER, nickName: 'Peer' },
    payload: { kind: 'custom', data, description: '', extension: '' },
    isExcludedFromLastMessage: spec.excluded?.lastMessage,
    isExcludedFromUnreadCount: spec.excluded?.unread,
  });
}

/**
 * With the default inviter the call is mine: caller and outcoming. With PEER it becomes callee and
 * incoming.
 */
const invite = (cmd: string, inviter = ME) => ({ cmd, inviter });

/** What the list reads of a provider, as one line. */
function summarize(provider: CallingMessageDataProvider): string {
  const p = provider;
  // The order here is the order in every expected line. An empty content leaves the last separator
  // at the end, so such a line closes with a space.
  return [
    p.isCallingSignal ? 'signal' : 'not-signal',
    p.protocolType,
    p.streamMediaType,
    p.participantType,
    p.participantRole,
    p.direction,
    p.content,
  ].join(' | ');
}

const read = (message: ImMessage, context = contextFor()) => new CallingMessageDataProvider(message, context);

describe('a one-to-one call signal', () => {
  // The command wins over call_type: audioCall with call_type 2 is audio. Without a command, 1
  // means audio and 2 video. For action 4 the presence of line_busy decides, not its truth: an
  // empty string is a busy line, null is a rejection. A switch to voice is reported as video even
  // with call_type 1. An unknown command or action leaves three fields unknown and reads as callee
  // and incoming, even with ME as the inviter.
  it.each<[string, CallSpec, string]>([
    ['an invitation by me', {}, 'signal | send | video | c2c | caller | outcoming | Start Call'],
    [
      'an audio invitation: the command wins over call_type',
      { call: { businessID: 'rtc_call', call_type: 2, data: invite('audioCall') } },
      'signal | send | audio | c2c | caller | outcoming | Start Call',
    ],
    [
      'an invitation by the peer',
      { call: { businessID: 'av_call', call_type: 1, data: invite('audioCall', PEER) } },
      'signal | send | audio | c2c | callee | incoming | Start Call',
    ],
    [
      'an invitation without a command object: call_type decides',
      { call: { businessID: 'av_call', call_type: 1 } },
      'signal | send | audio | c2c | caller | outcoming | Start Call',
    ],
    [
      'a busy callee',
      {
        actionType: 4,
        call: { businessID: 'av_call', call_type: 1, line_busy: '', data: invite('audioCall', PEER) },
      },
      'signal | lineBusy | audio | c2c | callee | incoming | Line busy',
    ],
    [
      'a rejection seen by the callee',
      { actionType: 4, call: { businessID: 'av_call', call_type: 1, data: invite('audioCall', PEER) } },
      'signal | reject | audio | c2c | callee | incoming | Declined',
    ],
    [
      'a rejection seen by the caller',
      {
        actionType: 4,
        call: { businessID: 'av_call', call_type: 1, line_busy: null, data: invite('audioCall') },
      },
      'signal | reject | audio | c2c | caller | outcoming | Call declined by user',
    ],
    ['a cancel by me', { actionType: 2 }, 'signal | cancel | video | c2c | caller | outcoming | Canceled'],
    [
      'a cancel by the peer',
      { actionType: 2, call: { businessID: 'av_call', call_type: 2, data: invite('videoCall', PEER) } },
      'signal | cancel | video | c2c | callee | incoming | Call canceled by caller',
    ],
    [
      'a time-out for the caller',
      { actionType: 5 },
      'signal | timeout | video | c2c | caller | outcoming | Call was not answered',
    ],
    [
      'a time-out for the callee',
      { actionType: 5, call: { businessID: 'av_call', call_type: 2, data: invite('videoCall', PEER) } },
      'signal | timeout | video | c2c | callee | incoming | Call timeout',
    ],
    [
      'an answer',
      { actionType: 3, call: { businessID: 'av_call', call_type: 2 } },
      'signal | accept | video | c2c | caller | outcoming | Answered',
    ],
    [
      'a switch to voice, whatever call_type says',
      { call: { businessID: 'av_call', call_type: 1, data: invite('switchToAudio') } },
      'signal | switchToAudio | video | c2c | caller | outcoming | Switch to voice call',
    ],
    [
      'a confirmed switch to voice',
      { actionType: 3, call: { businessID: 'av_call', call_type: 1, data: invite('switchToAudio', PEER) } },
      'signal | switchToAudioConfirm | video | c2c | callee | incoming | Confirm video to voice',
    ],
    [
      'a hang-up without a command object',
      { call: { businessID: 'av_call', call_type: 1, call_end: 75 } },
      'signal | hangup | audio | c2c | caller | outcoming | Duration:01:15',
    ],
    [
      'a hang-up command without call_end',
      { call: { businessID: 'av_call', call_type: 2, data: invite('hangup', PEER) } },
      'signal | hangup | video | c2c | callee | incoming | Duration:00:00',
    ],
    [
      'an invitation command that is not known',
      { call: { businessID: 'av_call', call_type: 2, data: invite('ring') } },
      'signal | unknown | unknown | unknown | callee | incoming | Unknown call',
    ],
    [
      'an invitation whose command object has no command',
      { call: { businessID: 'av_call', call_type: 2, data: { inviter: ME } } },
      'signal | unknown | unknown | unknown | callee | incoming | Unknown call',
    ],
    [
      'an action the service does not define',
      { actionType: 7 },
      'signal | unknown | unknown | unknown | callee | incoming | Unknown call',
    ],
  ])('%s', (_name, spec, expected) => {
    expect(summarize(read(callMessage(spec)))).toBe(expected);
  });

  // Minutes are not carried into hours: 3700 is 61 times 60 plus 40, so it reads 61:40. A
  // fraction, a text or a negative number still counts as a hang-up but reads 00:00.
  it.each([
    [0, 'Duration:00:00'],
    [9, 'Duration:00:09'],
    [10, 'Duration:00:10'],
    [75, 'Duration:01:15'],
    [600, 'Duration:10:00'],
    [3_700, 'Duration:61:40'],
    // Not whole seconds: no duration can be formed.
    [12.5, 'Duration:00:00'],
    ['75', 'Duration:00:00'],
    [-75, 'Duration:00:00'],
  ])('a hang-up after %s seconds reads %s', (callEnd, expected) => {
    // There is no command object here, so call_end alone has to turn action 1 into a hang-up.
    const message = callMessage({ call: { businessID: 'av_call', call_type: 1, call_end: callEnd } });
    expect(read(message).content).toBe(expected);
  });

  // A missing inviter falls back to the login user, so the call counts as my own.
  it('takes me as the caller when the signal names no inviter', () => {
    const provider = read(
      callMessage({ call: { businessID: 'av_call', call_type: 2, data: { cmd: 'videoCall' } } }),
    );
    expect([provider.callerId, provider.participantRole, provider.direction]).toEqual([
      ME,
      'caller',
      'outcoming',
    ]);
  });

  // The inviter is empty and there is no login user to fall back on, so callerId stays empty. That
  // must not count as a match with the missing login ID, or a reader who is not logged in would
  // become the caller.
  it('makes nobody the caller when nobody is logged in', () => {
    const provider = read(
      callMessage({ call: { businessID: 'av_call', call_type: 2, data: { cmd: 'videoCall', inviter: '' } } }),
      contextFor('en', null),
    );
    expect([provider.callerId, provider.participantRole, provider.direction]).toEqual([
      '',
      'callee',
      'incoming',
    ]);
  });
});

describe('a group call signal', () => {
  // The spec is spread last so that a row can replace the defaults, as the time-out with an empty
  // invitee list does.
  const group = (spec: CallSpec): CallSpec => ({ groupID: 'g1', inviteeList: ['a', 'b'], ...spec });
  // Carries three different names to show which one wins: the expected text has Ann, the name
  // card. Further rows step down to the friend remark (Bo), the nickname (Cy) and, when the
  // nickname is empty, the user ID (im_7).
  const ann: ImSender = { userID: PEER, nameCard: 'Ann', friendRemark: 'Annie', nickName: 'Anna' };

  // Time-outs and busy lines name the invitees, joined by 、, while invitations, rejections,
  // answers and switches name the sender. A cancel and a hang-up share one text that names nobody.
  it.each<[string, CallSpec, string]>([
    ['an invitation', group({ sender: ann }), '"Ann" initiated a group call'],
    ['a cancel', group({ actionType: 2 }), 'End group call'],
    ['a hang-up', group({ call: { businessID: 'av_call', call_type: 2, call_end: 30 } }), 'End group call'],
    ['a time-out', group({ actionType: 5 }), 'a、bno answer'],
    ['a time-out with nobody invited', group({ actionType: 5, inviteeList: [] }), 'no answer'],
    [
      'a busy line',
      group({ actionType: 4, call: { businessID: 'av_call', call_type: 2, line_busy: 1 } }),
      'a、bLine busy',
    ],
    [
      'a rejection',
      group({ actionType: 4, sender: { userID: PEER, friendRemark: 'Bo' } }),
      '"Bo" declined call',
    ],
    ['an answer', group({ actionType: 3, sender: { userID: PEER, nickName: 'Cy' } }), '"Cy" answered'],
    [
      'a switch to voice',
      group({ call: { businessID: 'av_call', call_type: 2, data: invite('switchToAudio') } }),
      '"Peer" Switch to voice call',
    ],
    [
      'a confirmed switch to voice, by a sender with no names',
      group({
        actionType: 3,
        sender: { userID: 'im_7', nickName: '' },
        call: { businessID: 'av_call', call_type: 2, data: invite('switchToAudio') },
      }),
      '"im_7" confirm to audio call',
    ],
  ])('%s', (_name, spec, expected) => {
    const provider = read(callMessage(spec));
    // Role and direction are left out here; the one-to-one table checks them.
    expect(provider.participantType).toBe('group');
    expect(provider.content).toBe(expected);
  });
});

describe('hiding a signal', () => {
  it.each([
    [{ lastMessage: true, unread: true }, ''],
    [{ lastMessage: true }, 'Start Call'],
    [{ unread: true }, 'Start Call'],
  ])('excluded %o: content %j', (excluded, content) => {
    const provider = read(callMessage({ excluded }));
    // The expected flag comes from the expected text: a signal is excluded exactly in the row
    // whose content is empty.
    expect(provider.excludeFromHistory).toBe(content === '');
    expect(provider.content).toBe(content);
  });

  // Both flags are set, which would hide a known action, but an unknown one must stay visible with
  // its text.
  it('hides no signal whose action is not known', () => {
    const provider = read(callMessage({ actionType: 7, excluded: { lastMessage: true, unread: true } }));
    expect([provider.excludeFromHistory, provider.content]).toEqual([false, 'Unknown call']);
  });
});

describe('custom data that is not a signalling record', () => {
  // Starts from a complete record, so each row breaks just one thing and a failure points at that
  // field. Overriding with undefined removes the key from the JSON, which is how the row without
  // an invitee list is made.
  const outer = (overrides: Record<string, unknown>) =>
    JSON.stringify({
      groupID: '',
      inviteeList: [],
      actionType: 1,
      data: JSON.stringify({ businessID: 'av_call', data: invite('videoCall') }),
      ...overrides,
    });

  it.each([
    ['not JSON', 'call me'],
    ['empty', ''],
    ['a JSON array', '[1, 2]'],
    ['a post card', JSON.stringify({ businessID: 'post', postId: '7' })],
    ['a group creation', JSON.stringify({ businessID: 'group_create', opUser: 'alice', cmd: 1 })],
    ['a group ID that is not text', outer({ groupID: 5 })],
    ['no invitee list', outer({ inviteeList: undefined })],
    ['an invitee that is not text', outer({ inviteeList: ['a', 2] })],
    ['an action type written as text', outer({ actionType: '1' })],
    ['a fractional action type', outer({ actionType: 1.5 })],
    ['call data that is an object, not text', outer({ data: { businessID: 'av_call' } })],
    ['call data that is not JSON', outer({ data: '{businessID' })],
    ['call data that is a JSON list', outer({ data: '[]' })],
  ])('%s: not a call and says nothing', (_name, data) => {
    const provider = read(customMessage(data));
    // Direction still reads outcoming here, though role and type are unknown, so it says nothing
    // unless isCallingSignal is true.
    expect(summarize(provider)).toBe('not-signal | unknown | unknown | unknown | unknown | outcoming | ');
  });

  // Only the businessID differs from a call; the rows above accept av_call and rtc_call. The other
  // fields are filled all the same, so a caller must test isCallingSignal before using the
  // content.
  it('reads a well-formed record of another service as no call, though it runs the steps', () => {
    const message = callMessage({ call: { businessID: 'whiteboard', data: invite('videoCall') } });
    expect(summarize(read(message))).toBe(
      'not-signal | send | video | c2c | caller | outcoming | Start Call',
    );
  });
});

describe('call texts in the chat language', () => {
  // In the Arabic group invitation the sender's name stands inside the sentence, so it has to be
  // filled into the text and cannot simply be put in front. The duration keeps its form in Arabic:
  // 75 seconds is still 01:15.
  it.each<[ChatLanguageCode, CallSpec, string]>([
    ['ar', {}, 'بدء المكالمة'],
    ['ar', { call: { businessID: 'av_call', call_type: 1, call_end: 75 } }, 'المدة:01:15'],
    ['ar', { groupID: 'g1', inviteeList: ['a', 'b'], actionType: 5 }, 'a、b لم يرد'],
    ['ar', { groupID: 'g1', sender: { userID: PEER, nameCard: 'Ann' } }, 'بدأ "Ann" مكالمة جماعية'],
    [
      'tr',
      { actionType: 4, call: { businessID: 'av_call', call_type: 1, data: invite('audioCall', PEER) } },
      'Reddedildi',
    ],
    ['tr', { actionType: 7 }, 'Bilinmeyen arama'],
  ])('%s: %j', (code, spec, expected) => {
    expect(read(callMessage(spec), contextFor(code)).content).toBe(expected);
  });
});
