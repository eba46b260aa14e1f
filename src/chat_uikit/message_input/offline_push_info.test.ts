/*
 * Checks the title, description and option map built for a message's offline push. Cases start
 * from one shared context, a one-to-one chat with a logged-in user, and override only what they
 * test. The last case passes the result through the hub's own reader, so the two sides are held to
 * the same shape.
 */
import { describe, expect, it } from 'vitest';
import { readSendOptions } from '@/dev/im_hub/im_hub_payloads';
import {
  createOfflinePushInfo,
  offlinePushTitle,
  trimPushDescription,
  type OfflinePushContext,
} from './offline_push_info';

const ava = { userID: 'im_1', nickName: 'Ava', faceURL: 'https://pics.example/ava.png' };
/**
 * Overrides are spread last, so an explicit `loginUser: undefined` replaces the default user; that
 * is how the nobody-logged-in case works.
 */
const context = (overrides: Partial<OfflinePushContext> = {}): OfflinePushContext => ({
  loginUser: ava,
  localizeEmojiCodes: (text) => text.replaceAll('[ROZIvovu_1f600]', '[Cheerful]'),
  chatHistoryText: 'Chat History',
  ...overrides,
});

describe('offline push title', () => {
  // The fallbacks differ: a group with an empty name falls back to its ID, while one to one an
  // empty nickname is kept and only a missing one gives way to the user ID.
  it.each([
    ['a group with its name', { groupID: 'g1', conversationShowName: 'Hikers' }, 'Hikers'],
    ['a group whose record has no name', { groupID: 'g1', conversationShowName: '' }, 'g1'],
    ['a group whose record failed', { groupID: 'g1' }, 'g1'],
    ['one to one', {}, 'Ava'],
    ['one to one, an empty nickname', { loginUser: { userID: 'im_1', nickName: '' } }, ''],
    ['one to one, no nickname', { loginUser: { userID: 'im_1' } }, 'im_1'],
    ['nobody logged in', { loginUser: undefined }, ''],
  ] as const)('%s', (_, overrides, title) => {
    expect(offlinePushTitle(context(overrides))).toBe(title);
  });
});

describe('push description', () => {
  const fifty = 'a'.repeat(50);
  // Limits count UTF-16 units, as `length` does. The emoji takes two: after 49 letters it would
  // end at 51 and is dropped, after 48 it ends at exactly 50 and stays. In the first case `\r\n`
  // becomes two spaces, one for each character.
  it.each([
    ['trimmed, line breaks as spaces', '  one\ntwo\r\nthree  ', 'one two  three'],
    ['exactly 50 units kept', fifty, fifty],
    ['cut to 50 units', `${fifty}bcd`, fifty],
    // A two-unit character across the limit is left out whole rather than split.
    ['cut before a character split by the limit', `${'a'.repeat(49)}😀z`, 'a'.repeat(49)],
    ['a two-unit character that ends at the limit stays', `${'a'.repeat(48)}😀z`, `${'a'.repeat(48)}😀`],
  ])('%s', (_, text, expected) => {
    expect(trimPushDescription(text)).toBe(expected);
  });

  it.each([
    ['text', { kind: 'text', text: 'hi [ROZIvovu_1f600]' }, 'hi [Cheerful]'],
    ['voice', { kind: 'voice' }, '[Voice]'],
    ['image', { kind: 'image' }, '[Image]'],
    ['video', { kind: 'video' }, '[Video]'],
    ['file', { kind: 'file' }, '[File]'],
    ['sticker', { kind: 'sticker' }, '[Sticker]'],
    ['merged', { kind: 'merged' }, '[Chat History]'],
    ['custom', { kind: 'custom' }, ''],
    ['tips', { kind: 'groupTips' }, ''],
  ] as const)('of a %s message', (_, message, desc) => {
    expect(createOfflinePushInfo(message, context()).desc).toBe(desc);
  });

  it('turns an Arabic text with an emoji and a line break into one line of 50 units', () => {
    // The order of steps shows in the count: 24 units of greeting, 1 space for the line break and
    // 10 for `[Cheerful]` leave 15 letters. Cutting before the emoji code is replaced would leave
    // only 9, as the raw code takes 16.
    const arabic = `${'مرحبا '.repeat(4)}\n[ROZIvovu_1f600]${'ب'.repeat(30)}`;
    const desc = createOfflinePushInfo({ kind: 'text', text: arabic }, context()).desc;
    expect(desc).toBe(`${'مرحبا '.repeat(4)} [Cheerful]${'ب'.repeat(15)}`);
  });
});

describe('push option map', () => {
  it('carries the extension JSON with its keys in order and the fixed options', () => {
    const info = createOfflinePushInfo({ kind: 'text', text: 'hello' }, context());
    // The inner `ext` is compared as a string, so a change in key order fails here even when the
    // parsed JSON would be equal.
    expect(info.ext).toEqual({
      ext: '{"entity":{"sender":"im_1","nickname":"Ava","chatType":1,"version":1,"action":1,"content":"hello","faceUrl":"https://pics.example/ava.png"},"dozOdazFeatures":{"fcmPushType":0,"fcmNotificationType":0}}',
      AndroidOPPOChannelID: 'viveva',
      AndroidHuaWeiCategory: 'IM',
      AndroidVIVOCategory: 'IM',
      AndroidHonorImportance: 'NORMAL',
      AndroidMeizuNotifyType: 1,
      iOSInterruptionLevel: 'time-sensitive',
      enableIOSBackgroundNotification: false,
    });
  });

  it('leaves out an empty content and an absent face, and names the group as sender', () => {
    // Without `faceURL` and with a message kind that has no description, both keys must be missing
    // from the JSON, not present as empty strings. The group ID also switches `chatType` from 1 to
    // 2.
    const info = createOfflinePushInfo(
      { kind: 'custom' },
      context({ groupID: 'g1', conversationShowName: 'Hikers', loginUser: { userID: 'im_1' } }),
    );
    expect(info.ext?.ext).toBe(
      '{"entity":{"sender":"g1","nickname":"Hikers","chatType":2,"version":1,"action":1},"dozOdazFeatures":{"fcmPushType":0,"fcmNotificationType":0}}',
    );
  });

  it('gives "{}" when the extension cannot be encoded', () => {
    // Passed as the third argument, in place of the default encoder; its throw must not reach the
    // caller, who still gets a usable map.
    const failing = () => {
      throw new TypeError('cyclic');
    };
    expect(createOfflinePushInfo({ kind: 'text', text: 'x' }, context(), failing).ext?.ext).toBe('{}');
  });

  it('is taken by the hub as it is, numbers and flags included', () => {
    const info = createOfflinePushInfo({ kind: 'text', text: 'hello' }, context());
    expect(readSendOptions({ offlinePushInfo: info }).offlinePushInfo).toEqual(info);
    // The reader refuses nested objects among the options, which is why the extension travels as
    // JSON text inside the map.
    expect(() =>
      readSendOptions({ offlinePushInfo: { title: '', desc: '', ext: { a: { nested: 1 } } } }),
    ).toThrow('a must be text, a number or a flag');
  });
});
