/*
 * Checks the lines MessageUtil builds: message abstracts, group changes, mute durations and recall
 * notices, and its choice of custom messages that draw as a system line. Most tests are tables
 * that pass a small record with a context and compare the whole string, so spaces and separators
 * count. contextFor sets the language, the logged-in user and whether the screen is still mounted;
 * the `en` context serves the English cases. The builders below fill in the rest of a message, so
 * a row shows just the fields that matter to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatKitContext } from '@/chat_uikit/i18n/chat_kit_context';
import { ChatKitLocalizations } from '@/chat_uikit/i18n/chat_kit_localizations';
import type { ChatLanguageCode } from '@/core/services/language_service';
import { messageJson } from '@/platform/im/im_fake_transport_kit';
import type { ImGroupEventRecord, ImMessage, ImPayload, ImSender } from '@/platform/im/im_records';
import { MessageUtil } from './message_util';

/**
 * Also the inviter in callSignal, so those calls read as started by the logged-in user.
 */
const ME = 'im_me';

/** `null` for nobody logged in. */
function contextFor(
  code: ChatLanguageCode = 'en',
  loginUserID: string | null = ME,
  mounted = true,
): ChatKitContext {
  // Null becomes undefined here. A caller can't pass undefined itself, since the default parameter
  // would turn it into ME.
  return { texts: new ChatKitLocalizations(code), loginUserID: () => loginUserID ?? undefined, mounted };
}
const en = contextFor();

/**
 * The overrides are spread last, so a row can replace any field, the payload included.
 */
const message = (payload: ImPayload, overrides: Partial<ImMessage> = {}) =>
  messageJson({ msgID: 'm1', payload, ...overrides });
/**
 * Takes the data as raw text, so that a test can also pass something that isn't valid JSON.
 */
const custom = (data: string) => message({ kind: 'custom', data, description: '', extension: '' });
const json = (value: unknown) => JSON.stringify(value);

/** A call signal as the calling service writes it; a group ID makes it a group call. */
function callSignal(groupID = '') {
  // The call data is turned into JSON on its own and then again as a string within the record, the
  // double wrapping CallingMessageDataProvider unpacks. Action 1 with the videoCall command reads
  // as the start of a call.
  return custom(
    json({
      groupID,
      inviteeList: ['im_peer'],
      actionType: 1,
      data: json({ businessID: 'av_call', call_type: 2, data: { cmd: 'videoCall', inviter: ME } }),
    }),
  );
}

/**
 * Has neither a name card nor a friend remark, so the nickname is what the texts show.
 */
const member = (name: string): ImSender => ({ userID: `im_${name}`, nickName: name });
const ann = member('Ann');
const bo = member('Bo');
const cy = member('Cy');

// Some tests replace a method of MessageUtil or console.debug; without this the replacement would
// leak into the tests after them.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the abstract of a message', () => {
  // Text passes through unchanged, bracketed codes included, while media kinds give a fixed label.
  // A text record without its text gives an empty string rather than "undefined". The recalled row
  // shows that the status goes before the payload: the notice replaces the text 'secret'.
  it.each<[string, ImMessage | undefined, string]>([
    ['no message', undefined, ''],
    ['a text', message({ kind: 'text', text: 'hi [ROZIvovu_1f600]' }), 'hi [ROZIvovu_1f600]'],
    ['an empty text', message({ kind: 'text', text: '' }), ''],
    ['a text record without its text', message({ kind: 'text' } as ImPayload), ''],
    ['an image', message({ kind: 'image', originalWidth: 1, originalHeight: 1 }), '[Image]'],
    [
      'a video',
      message({ kind: 'video', snapshotWidth: 1, snapshotHeight: 1, duration: 3, videoType: 'mp4' }),
      '[Video]',
    ],
    ['a voice message', message({ kind: 'voice', duration: 3 }), '[Voice]'],
    ['a file', message({ kind: 'file', name: 'a.pdf', size: 10 }), '[File]'],
    ['a sticker', message({ kind: 'sticker', index: 0, data: '' }), '[Sticker]'],
    [
      'a chat history',
      message({ kind: 'merged', title: 't', abstractList: [], compatibleText: '' }),
      '[Chat History]',
    ],
    ['an unrecognised kind', message({ kind: 'unknown' }), ''],
    ['a tips message without records', message({ kind: 'groupTips', event: 'join' }), ''],
    [
      'a tips message',
      message({ kind: 'groupTips', event: 'join', records: [{ kind: 'memberJoined', member: ann }] }),
      'Ann joined the group',
    ],
    [
      'a recalled text',
      message({ kind: 'text', text: 'secret' }, { status: 'recalled', isSelf: true }),
      'You recalled a message',
    ],
  ])('%s', (_name, input, expected) => {
    expect(MessageUtil.getMessageAbstract(input, en)).toBe(expected);
  });

  // Only the number 1 in `cmd` makes a community; the string '1', the number 2 and a missing value
  // all read as a group. A missing opUser leaves the space before "Create Group" in place. Data
  // that doesn't parse to an object gets the general custom label instead of an error.
  it.each<[string, string, string]>([
    [
      'a community created',
      json({ businessID: 'group_create', opUser: 'alice', cmd: 1 }),
      'alice Create Community',
    ],
    [
      'cmd written as text',
      json({ businessID: 'group_create', opUser: 'alice', cmd: '1' }),
      'alice Create Group',
    ],
    ['another cmd', json({ businessID: 'group_create', opUser: 'alice', cmd: 2 }), 'alice Create Group'],
    ['no cmd', json({ businessID: 'group_create', opUser: 'alice' }), 'alice Create Group'],
    ['no opUser', json({ businessID: 'group_create', cmd: 0 }), ' Create Group'],
    ['a post card', json({ businessID: 'post', postId: '1' }), '[post]'],
    ['another business', json({ businessID: 'poll' }), '[Custom Message]'],
    ['data that is not JSON', 'group_create', '[Custom Message]'],
    ['data that is a JSON list', '["group_create"]', '[Custom Message]'],
    ['data that is JSON null', 'null', '[Custom Message]'],
  ])('a custom message: %s', (_name, data, expected) => {
    expect(MessageUtil.getMessageAbstract(custom(data), en)).toBe(expected);
  });

  it('uses a call signal’s text, empty when the signal is hidden', () => {
    // The empty group ID makes this a one-to-one call, and its start reads the same for caller and
    // callee.
    expect(MessageUtil.getMessageAbstract(callSignal(), en)).toBe('Start Call');
    // CallingMessageDataProvider empties its text only when both flags are set, so the test sets
    // the two together.
    const hidden = { ...callSignal(), isExcludedFromLastMessage: true, isExcludedFromUnreadCount: true };
    expect(MessageUtil.getMessageAbstract(hidden, en)).toBe('');
  });

  it('says nothing for a screen that has gone', () => {
    // The same image gives '[Image]' in a mounted context, so the empty result comes from
    // `mounted` being false.
    expect(
      MessageUtil.getMessageAbstract(
        message({ kind: 'image', originalWidth: 1, originalHeight: 1 }),
        contextFor('en', ME, false),
      ),
    ).toBe('');
  });

  it.each<[ChatLanguageCode, ImMessage, string]>([
    ['ar', message({ kind: 'image', originalWidth: 1, originalHeight: 1 }), '[صورة]'],
    ['ar', message({ kind: 'merged', title: 't', abstractList: [], compatibleText: '' }), '[سجل الدردشة]'],
    ['ar', custom(json({ businessID: 'group_create', opUser: 'alice', cmd: 1 })), 'alice أنشأ مجتمعًا'],
    // The post card reads the same in every language.
    ['ar', custom(json({ businessID: 'post' })), '[post]'],
    ['tr', custom('x'), '[Özel mesaj]'],
    ['tr', callSignal(), 'Arama başlatıldı'],
  ])('in %s: %s', (code, input, expected) => {
    expect(MessageUtil.getMessageAbstract(input, contextFor(code))).toBe(expected);
  });
});

describe('the text of a group change', () => {
  // Carries all three kinds of name, so every line that starts with "Boss" also shows the name
  // card going before the remark and the nickname.
  const op = { userID: 'im_op', nameCard: 'Boss', friendRemark: 'B', nickName: 'b' };

  // With `isMe` the line says "You" and leaves out the members' names. A mute of 0 seconds reads
  // as an unmute, and an empty description or notice as a deletion. The new owner appears by ID,
  // since the record carries no name. The group name 'Trail {name}' checks that braces typed by a
  // user are kept and not filled in as a placeholder.
  it.each<[ImGroupEventRecord, string]>([
    [{ kind: 'messageUnpinned', operator: op }, 'Boss unpinned a message'],
    [{ kind: 'messagePinned', operator: op }, 'Boss pinned a message'],
    [{ kind: 'membersMuted', isMe: true, members: [ann], muteSeconds: 90 }, 'You muted1min30sec'],
    [{ kind: 'membersMuted', isMe: false, members: [ann, bo], muteSeconds: 60 }, 'Ann、Bo muted60sec'],
    [{ kind: 'membersMuted', isMe: false, members: [ann, bo], muteSeconds: 0 }, 'Ann、Bo unmuted'],
    [{ kind: 'membersMuted', isMe: true, members: [ann], muteSeconds: 0 }, 'You unmuted'],
    [
      { kind: 'inviteOptionChanged', operator: op, option: 'forbidden' },
      'Boss changed invite method to Invite forbidden',
    ],
    [
      { kind: 'inviteOptionChanged', operator: op, option: 'adminApproval' },
      'Boss changed invite method to Admin approval required',
    ],
    [
      { kind: 'inviteOptionChanged', operator: op, option: 'free' },
      'Boss changed invite method to Free to invite',
    ],
    [
      { kind: 'joinOptionChanged', operator: op, option: 'forbidden' },
      'Boss changed join method to Join forbidden',
    ],
    [
      { kind: 'joinOptionChanged', operator: op, option: 'adminApproval' },
      'Boss changed join method to Admin approval required',
    ],
    [{ kind: 'joinOptionChanged', operator: op, option: 'free' }, 'Boss changed join method to Free to join'],
    [{ kind: 'muteAllChanged', operator: op, isMuteAll: true }, 'Boss enabled mute all members'],
    [{ kind: 'muteAllChanged', operator: op, isMuteAll: false }, 'Boss disabled mute all members'],
    [
      { kind: 'ownerChanged', operator: op, newOwnerID: 'im_ann' },
      'Boss transferred group ownership to im_ann',
    ],
    [
      { kind: 'descriptionChanged', operator: op, description: 'Hikes' },
      'Boss changed group description to Hikes',
    ],
    [{ kind: 'descriptionChanged', operator: op, description: '' }, 'Boss deleted group description'],
    [{ kind: 'noticeChanged', operator: op, notice: 'Meet at 9' }, 'Boss changed group notice to Meet at 9'],
    [{ kind: 'noticeChanged', operator: op, notice: '' }, 'Boss deleted group notice'],
    [{ kind: 'avatarChanged', operator: op }, 'Boss changed group avatar'],
    [{ kind: 'nameChanged', operator: op, name: 'Trail {name}' }, 'Boss changed group name to Trail {name}'],
    [{ kind: 'adminsRemoved', members: [ann, bo] }, 'Ann、Bo were removed from administrators'],
    [{ kind: 'adminsSet', members: [ann] }, 'Ann were set as administrators'],
    [
      { kind: 'membersRemoved', operator: op, members: [ann, bo, cy] },
      'Boss removed Ann、Bo、Cy from the group',
    ],
    [{ kind: 'memberQuit', member: ann }, 'Ann left the group'],
    [{ kind: 'membersInvited', operator: op, members: [bo, ann] }, 'Boss invited Bo、Ann to join the group'],
    [{ kind: 'memberJoined', member: cy }, 'Cy joined the group'],
    [{ kind: 'unknown' }, 'Unknown'],
  ])('%j', (record, expected) => {
    expect(MessageUtil.getSingleSystemInfoDisplayString(record, en)).toBe(expected);
  });

  // The name is the first filled one of name card, friend remark, nickname and user ID. An empty
  // string is skipped just like a missing field, as the second and fourth rows show.
  it.each<[ImSender, string]>([
    [{ userID: 'im_1', nameCard: 'Card', friendRemark: 'Remark', nickName: 'Nick' }, 'Card'],
    [{ userID: 'im_1', nameCard: '', friendRemark: 'Remark', nickName: 'Nick' }, 'Remark'],
    [{ userID: 'im_1', friendRemark: '', nickName: 'Nick' }, 'Nick'],
    [{ userID: 'im_1', nameCard: '', nickName: '' }, 'im_1'],
  ])('names the member %j as %s', (who, name) => {
    expect(MessageUtil.getSingleSystemInfoDisplayString({ kind: 'memberQuit', member: who }, en)).toBe(
      `${name} left the group`,
    );
  });

  // The duration inside a mute line is translated too: 3660 seconds are one hour, one minute and
  // no seconds, which gives '1sa1dk0sn' in Turkish.
  it.each<[ChatLanguageCode, ImGroupEventRecord, string]>([
    ['ar', { kind: 'membersMuted', isMe: true, members: [ann], muteSeconds: 90 }, 'أنت: تم الكتم لمدة 1د30ث'],
    ['ar', { kind: 'membersRemoved', operator: op, members: [ann, bo] }, 'Boss أزال Ann、Bo من المجموعة'],
    [
      'ar',
      { kind: 'joinOptionChanged', operator: op, option: 'free' },
      'Boss غيّر طريقة الانضمام إلى الانضمام متاح للجميع',
    ],
    ['tr', { kind: 'memberJoined', member: cy }, 'Cy gruba katıldı'],
    [
      'tr',
      { kind: 'membersMuted', isMe: false, members: [ann, bo], muteSeconds: 3_660 },
      'Ann、Bo: 1sa1dk0sn süreyle susturuldu',
    ],
    ['tr', { kind: 'unknown' }, 'Bilinmiyor'],
  ])('in %s: %j', (code, record, expected) => {
    expect(MessageUtil.getSingleSystemInfoDisplayString(record, contextFor(code))).toBe(expected);
  });
});

describe('the line of a tips message', () => {
  it('joins the records’ texts with a bare comma, in order', () => {
    // Three different kinds, so that a changed order would show in the joined text. Records are
    // parted by ',' without a space, whereas the members within one record are parted by '、'.
    const records: ImGroupEventRecord[] = [
      { kind: 'memberJoined', member: ann },
      { kind: 'memberQuit', member: bo },
      { kind: 'messagePinned', operator: cy },
    ];
    expect(MessageUtil.getSystemInfoDisplayString(records, en)).toBe(
      'Ann joined the group,Bo left the group,Cy pinned a message',
    );
  });

  it('leaves out a record that says nothing, with its comma', () => {
    // Bound before the spy goes in, so it still points at the real method. Calling MessageUtil's
    // own property from inside the mock would call the mock again without end.
    const single = MessageUtil.getSingleSystemInfoDisplayString.bind(MessageUtil);
    // Takes effect only while getSystemInfoDisplayString looks the method up on MessageUtil for
    // each record; a reference kept elsewhere would go round the spy.
    vi.spyOn(MessageUtil, 'getSingleSystemInfoDisplayString').mockImplementation((record, context) =>
      record.kind === 'avatarChanged' ? '' : single(record, context),
    );
    // The silent record stands first, so a comma kept for it would show at the start of the line.
    const records: ImGroupEventRecord[] = [
      { kind: 'avatarChanged', operator: ann },
      { kind: 'memberJoined', member: bo },
    ];
    expect(MessageUtil.getSystemInfoDisplayString(records, en)).toBe('Bo joined the group');
  });

  it('is empty for no records', () => {
    expect(MessageUtil.getSystemInfoDisplayString([], en)).toBe('');
  });
});

describe('a mute duration', () => {
  // The steps lie just past the round values. 60 seconds still read as seconds and 61 become
  // 1min1sec; 3600 read 60min0sec, and hours start at 61 full minutes, so 3660 gives
  // 1hour1min0sec. Once there is a full day, smaller units appear only if a full hour is left
  // over: 86459 leaves 59 seconds and reads 1day, while 90061 leaves 3661 seconds and reads
  // 1day1hour1min1sec. Zero and negative values give an empty text.
  it.each([
    [0, ''],
    [-30, ''],
    [1, '1sec'],
    [60, '60sec'],
    [61, '1min1sec'],
    [90, '1min30sec'],
    [3_600, '60min0sec'],
    [3_601, '60min1sec'],
    [3_659, '60min59sec'],
    [3_660, '1hour1min0sec'],
    [7_200, '2hour0min0sec'],
    [86_399, '23hour59min59sec'],
    [86_400, '1day'],
    // Whole days drop the minutes and seconds left over.
    [86_459, '1day'],
    [90_000, '1day1hour0min0sec'],
    [90_061, '1day1hour1min1sec'],
    [172_800, '2day'],
    [176_461, '2day1hour1min1sec'],
  ])('%i seconds read %s', (seconds, expected) => {
    expect(MessageUtil.formatMuteTime(seconds, en)).toBe(expected);
  });

  // The units are translated, while the rules for which ones appear stay the same: 172800 seconds
  // are two whole days and show nothing smaller.
  it.each<[ChatLanguageCode, number, string]>([
    ['ar', 90_061, '1يوم1س1د1ث'],
    ['tr', 3_660, '1sa1dk0sn'],
    ['tr', 172_800, '2gün'],
  ])('in %s: %i seconds read %s', (code, seconds, expected) => {
    expect(MessageUtil.formatMuteTime(seconds, contextFor(code))).toBe(expected);
  });

  // 90 seconds read 1min30sec on a mounted screen, so the empty text is due to the context alone.
  it('is empty for a screen that has gone', () => {
    expect(MessageUtil.formatMuteTime(90, contextFor('en', ME, false))).toBe('');
  });
});

describe('the recall notice', () => {
  // The sender has the nickname Sam unless a row replaces it, so "Sam" in an expected line means
  // that the sender's name was used.
  const recalled = (overrides: Partial<ImMessage>) =>
    message(
      { kind: 'text', text: 'x' },
      { status: 'recalled', sender: { userID: 'im_s', nickName: 'Sam' }, ...overrides },
    );

  // When the revoker's ID and the login are both known, comparing them decides on "You": an
  // admin's recall of my message names Ada although `isSelf` is true. When either is missing or
  // empty, `isSelf` decides instead. The name is then the revoker's nickname, the sender's
  // nickname or the revoker's ID, whichever is filled first, and "The other party" if none is. A
  // reason follows after a colon, and an empty one adds nothing.
  it.each<[string, Partial<ImMessage>, string | null, string]>([
    ['by me', { revoker: { userID: ME, nickName: 'Me' } }, ME, 'You recalled a message'],
    [
      'by me, with a reason',
      { revoker: { userID: ME }, revokeReason: 'spam' },
      ME,
      'You recalled a message: spam',
    ],
    [
      'by me, with an empty reason',
      { revoker: { userID: ME }, revokeReason: '' },
      ME,
      'You recalled a message',
    ],
    [
      'by an admin on my message',
      { isSelf: true, revoker: { userID: 'im_a', nickName: 'Ada' } },
      ME,
      'Ada recalled a message',
    ],
    [
      'by someone without a nickname',
      { revoker: { userID: 'im_a', nickName: '' } },
      ME,
      'Sam recalled a message',
    ],
    [
      'by someone, when no nickname is known',
      { sender: { userID: 'im_s' }, revoker: { userID: 'im_a' } },
      ME,
      'im_a recalled a message',
    ],
    [
      'by someone with no name at all',
      { sender: { userID: 'im_s', nickName: '' }, revoker: { userID: 'im_a', nickName: '' } },
      ME,
      'im_a recalled a message',
    ],
    ['with no revoker, on my message', { isSelf: true }, ME, 'You recalled a message'],
    ['with no revoker, on theirs', { isSelf: false }, ME, 'Sam recalled a message'],
    [
      'with no revoker and no sender name',
      { isSelf: false, sender: { userID: 'im_s', nickName: '' } },
      ME,
      'The other party recalled a message',
    ],
    [
      'by a revoker without an ID, on my message',
      { isSelf: true, revoker: { userID: '', nickName: 'X' } },
      ME,
      'You recalled a message',
    ],
    [
      'with nobody logged in, on my message',
      { isSelf: true, revoker: { userID: 'im_a', nickName: 'Ada' } },
      null,
      'You recalled a message',
    ],
    [
      'with an empty login, on theirs',
      { isSelf: false, revoker: { userID: ME, nickName: 'Me' } },
      '',
      'Me recalled a message',
    ],
    [
      'by someone else, with a reason',
      { revoker: { userID: 'im_a', nickName: 'Ada' }, revokeReason: 'off topic' },
      ME,
      'Ada recalled a message: off topic',
    ],
  ])('%s', (_name, overrides, loginUserID, expected) => {
    // A null login reaches the context as undefined, while '' stays an empty string; the table has
    // a row for each.
    expect(MessageUtil.getRevokeDisplayString(recalled(overrides), contextFor('en', loginUserID))).toBe(
      expected,
    );
  });

  it('reads "the other party" when the revoker, the sender and the revoker’s ID are all empty', () => {
    // The sender's own ID is filled in on purpose: it must not be used as a name, so the notice
    // ends at "The other party".
    const input = recalled({
      sender: { userID: 'im_s', nickName: '' },
      revoker: { userID: '', nickName: '' },
    });
    expect(MessageUtil.getRevokeDisplayString(input, en)).toBe('The other party recalled a message');
  });

  // The Arabic line has the name in the middle of the sentence, so the name has to be filled into
  // each language's template and can't simply be put in front.
  it.each<[ChatLanguageCode, Partial<ImMessage>, string]>([
    ['ar', { revoker: { userID: ME }, revokeReason: 'spam' }, 'لقد سحبت رسالة: spam'],
    ['ar', { revoker: { userID: 'im_a', nickName: 'Ada' } }, 'سحب Ada رسالة'],
    ['tr', { isSelf: false, sender: { userID: 'im_s' } }, 'Karşı taraf bir mesajı geri aldı'],
  ])('in %s', (code, overrides, expected) => {
    expect(MessageUtil.getRevokeDisplayString(recalled(overrides), contextFor(code))).toBe(expected);
  });
});

describe('which custom messages draw as a system line', () => {
  // The first row holds group-creation JSON inside a text message: the payload's kind counts, not
  // what the text looks like. The two call rows differ just in the group ID, which is what makes a
  // call a system line.
  it.each<[string, ImMessage, boolean]>([
    ['a text', message({ kind: 'text', text: json({ businessID: 'group_create' }) }), false],
    ['data that is not JSON', custom('{nope'), false],
    ['a JSON value that is not an object', custom('"group_create"'), false],
    ['a group creation', custom(json({ businessID: 'group_create' })), true],
    ['a post card', custom(json({ businessID: 'post' })), false],
    ['a one-to-one call', callSignal(), false],
    ['a group call', callSignal('g1'), true],
  ])('%s: %s', (_name, input, expected) => {
    expect(MessageUtil.isSystemStyleCustomMessagePayload(input, en)).toBe(expected);
  });

  it('answers false and writes a debug line when reading the message fails', () => {
    // Silences the console as well as recording the call, so the expected failure doesn't clutter
    // the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const broken: ChatKitContext = {
      texts: new ChatKitLocalizations('en'),
      // CallingMessageDataProvider asks for the login in its constructor, so reading a call signal
      // with this context throws.
      loginUserID: () => {
        throw new Error('login store gone');
      },
    };
    // The same signal answers true with the working context in the table above, so false here
    // comes from the failure and not from the message.
    expect(MessageUtil.isSystemStyleCustomMessagePayload(callSignal('g1'), broken)).toBe(false);
    // The text is compared exactly; "Error: login store gone" is how an Error reads when it is
    // turned into a string.
    expect(debug).toHaveBeenCalledWith('isSystemStyleCustomMessagePayload error: Error: login store gone');
  });
});
