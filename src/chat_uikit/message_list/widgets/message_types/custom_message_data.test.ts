/*
 * Checks how a custom message's JSON is read when a peer sends something unexpected. The first
 * group covers parsing, where anything but an object gives undefined. The other two start from
 * already parsed data and cover the values inside it: the group-created line and the choice of a
 * post's picture.
 */
import { describe, expect, it } from 'vitest';
import { messageJson } from '@/platform/im/im_fake_transport_kit';
import { customMessageData, groupCreateLineText, resolvePostImageUrl } from './custom_message_data';

const custom = (data: string) =>
  messageJson({ msgID: 'c1', payload: { kind: 'custom', data, description: '', extension: '' } });

describe('customMessageData', () => {
  // A list and `null` both have `typeof` "object", so each needs a check of its own. Without them
  // later code would read fields off a list, or throw on null.
  it.each([
    ['an object', '{"businessID":"post"}', { businessID: 'post' }],
    ['not JSON', '{"businessID":', undefined],
    ['an array', '[1]', undefined],
    ['null', 'null', undefined],
    ['a text', '"post"', undefined],
  ])('%s', (_, data, expected) => {
    expect(customMessageData(custom(data))).toEqual(expected);
  });

  it('reads nothing of other kinds', () => {
    expect(customMessageData(messageJson({ msgID: 't1' }))).toBeUndefined();
  });
});

describe('groupCreateLineText', () => {
  const text = (key: string) => `<${key}>`;
  // The text '1' and the fraction 1.5 fall back to 0, so they name a group and not a community. −1
  // is a proper integer, keeps its value and gives the empty text. A missing operator still leaves
  // the space in front of the notice.
  it.each([
    ['a community', { opUser: 'Ava', cmd: 1 }, 'Ava <Create Community>'],
    ['a group', { opUser: 'Ava', cmd: 0 }, 'Ava <Create Group>'],
    ['another command from 0', { opUser: 'Ava', cmd: 7 }, 'Ava <Create Group>'],
    ['no command', { opUser: 'Ava' }, 'Ava <Create Group>'],
    ['a command given as text counts as 0', { opUser: 'Ava', cmd: '1' }, 'Ava <Create Group>'],
    ['a fractional command counts as 0', { opUser: 'Ava', cmd: 1.5 }, 'Ava <Create Group>'],
    ['a command below 0: nothing', { opUser: 'Ava', cmd: -1 }, ''],
    ['no operator', { cmd: 0 }, ' <Create Group>'],
    ['an operator that is not text, as its text', { opUser: 42, cmd: 0 }, '42 <Create Group>'],
  ])('%s', (_, data, expected) => {
    expect(groupCreateLineText(data, text)).toBe(expected);
  });
});

describe('resolvePostImageUrl', () => {
  const good = 'https://media.test/a.jpg';
  // The first value that is neither absent nor null is chosen, and only then judged. An empty
  // `imageUrl` or the number 7 is therefore picked and refused, and the good address behind it is
  // never tried.
  it.each([
    ['imageUrl', { imageUrl: good, url: 'https://media.test/b.jpg' }, good],
    ['url when imageUrl is absent', { url: good, coverUrl: 'https://media.test/c.jpg' }, good],
    ['url when imageUrl is null', { imageUrl: null, url: good }, good],
    ['coverUrl when both are absent', { coverUrl: good }, good],
    ['http', { imageUrl: 'http://media.test/a.jpg' }, 'http://media.test/a.jpg'],
    ['an empty imageUrl ends the search', { imageUrl: '', coverUrl: good }, undefined],
    ['a script address', { imageUrl: 'javascript:alert(1)' }, undefined],
    ['a data address', { url: 'data:image/png;base64,AAAA' }, undefined],
    ['an address without a scheme', { imageUrl: 'media.test/a.jpg' }, undefined],
    ['a value that is not text', { imageUrl: 7, url: good }, undefined],
    ['nothing', {}, undefined],
  ])('%s', (_, data, expected) => {
    expect(resolvePostImageUrl(data)).toBe(expected);
  });
});
