/*
 * Checks how a text is cut into mentions, emoji and plain pieces, how translated pieces go back
 * in, and how the mentioned users get their names. Splitting and rebuilding are plain functions of
 * their arguments, so tables of inputs cover them. The name lookup is asynchronous and gets a stub
 * contact store that records which IDs it was asked for. The names it gives are what the splitter
 * takes as its second argument, though here each half is checked alone.
 */
import { describe, expect, it } from 'vitest';
import { messageJson } from '@/platform/im/im_fake_transport_kit';
import { imFailure } from '@/platform/im/im_protocol';
import { IM_AT_ALL, type ImMessage } from '@/platform/im/im_records';
import { TranslationTextParser, type TranslationContacts } from './translation_text_parser';

const SMILE = '[ROZIvovu_1f600]';

describe('TranslationTextParser.splitTextByEmojiAndAtUsers', () => {
  it.each([
    ['a mention between texts', 'Hi @Ann how are you', ['Ann'], ['Hi ', '@Ann ', 'how are you'], [0, 2]],
    ['a name not followed by a blank', 'Hi @Annie there', ['Ann'], ['Hi @Annie there'], [0]],
    ['every occurrence of a mention', '@Ann x @Ann y', ['Ann'], ['@Ann ', 'x ', '@Ann ', 'y'], [1, 3]],
    ['an emoji code', `good${SMILE}night`, undefined, ['good', SMILE, 'night'], [0, 2]],
    ['a Unicode emoji and a mention', 'Hi @Ann 😀 ok', ['Ann'], ['Hi ', '@Ann ', '😀', ' ok'], [0, 3]],
    ['the same emoji twice', '😀a😀', undefined, ['😀', 'a', '😀'], [1]],
    ['an emoji written inside brackets', 'x[😀]y', undefined, ['x', '[😀]', 'y'], [0, 2]],
    ['only emoji and mentions', `@Ann ${SMILE}😀`, ['Ann'], ['@Ann ', SMILE, '😀'], []],
  ])('%s', (_, text, names, result, textIndex) => {
    const split = TranslationTextParser.splitTextByEmojiAndAtUsers(text, names);

    // The expected "text" is read out of the pieces through the indices, so the two lists cannot
    // disagree. Joining the pieces must give the source back, blanks included.
    expect(split).toEqual({ result, textIndex, text: textIndex.map((i) => result[i]) });
    expect(split?.result.join('')).toBe(text);
  });

  it('gives nothing for an empty text', () => {
    expect(TranslationTextParser.splitTextByEmojiAndAtUsers('', ['Ann'])).toBeUndefined();
  });

  it('keeps a mention whole when a longer name starts inside it', () => {
    const split = TranslationTextParser.splitTextByEmojiAndAtUsers('@a @b c', ['a @b', 'b']);

    expect(split?.result).toEqual(['@a @b ', 'c']);
  });
});

describe('TranslationTextParser.buildTranslatedDisplayText', () => {
  const map = { 'Hi ': 'Merhaba ', 'how are you': 'nasılsın' };

  // Map keys must equal a piece exactly, trailing blank included ("Hi "). The "constructor" row
  // needs a non-empty map, because an empty one returns the text before any lookup.
  it.each([
    [
      'puts the pieces back around the mention and emoji',
      'Hi @Ann 😀how are you',
      map,
      'Merhaba @Ann 😀nasılsın',
    ],
    ['leaves pieces missing from the map as they were', 'Hi @Ann good night', map, 'Merhaba @Ann good night'],
    ['returns the text for an empty map', 'Hi @Ann how are you', {}, 'Hi @Ann how are you'],
    ['takes no inherited member for a piece', 'constructor', { other: 'x' }, 'constructor'],
    ["rebuilds an empty text to the map's entry for it", '', { '': 'boş' }, 'boş'],
    ['rebuilds an empty text to itself without one', '', { a: 'b' }, ''],
  ])('%s', (_, text, translation, expected) => {
    expect(TranslationTextParser.buildTranslatedDisplayText(text, translation, ['Ann'])).toBe(expected);
  });

  it('replaces only indices inside the list', () => {
    // Index 1 turns "b" into "y", while 5 and -1 are passed over. "a" has an entry too but stays,
    // since index 0 is not listed.
    expect(TranslationTextParser.replacedStringWithArray(['a', 'b'], [1, 5, -1], { a: 'x', b: 'y' })).toBe(
      'ay',
    );
  });
});

describe('TranslationTextParser.getAtUserNames', () => {
  const contacts = (answer: Awaited<ReturnType<TranslationContacts['getUserInfo']>>) => {
    const asked: string[][] = [];
    const store: TranslationContacts = {
      getUserInfo: (ids) => {
        asked.push(ids);
        return Promise.resolve(answer);
      },
    };
    return { store, asked };
  };
  const mentioning = (atUserList?: string[]): ImMessage => messageJson({ msgID: 'm1', atUserList });
  const found = contacts({
    code: 0,
    desc: '',
    users: [
      { userID: 'u1', nickName: 'Ann', customInfo: {} },
      { userID: 'u2', nickName: '', customInfo: {} },
    ],
  });

  it('names the users in the message order, with the all-members text at each marker', async () => {
    const names = await TranslationTextParser.getAtUserNames(
      mentioning(['u1', IM_AT_ALL, 'u2']),
      'All',
      found.store,
    );

    // "u2" has an empty nickname, so its ID stands in. The marker for all members is dropped
    // before the lookup and filled in afterwards at its own place.
    expect(names).toEqual(['Ann', 'All', 'u2']);
    expect(found.asked.at(-1)).toEqual(['u1', 'u2']);
  });

  it('asks nobody when the message mentions only all members, and gives nothing for no mention', async () => {
    const { store, asked } = contacts({ code: 0, desc: '', users: [] });

    const all = await TranslationTextParser.getAtUserNames(
      mentioning([IM_AT_ALL, IM_AT_ALL]),
      'Herkes',
      store,
    );
    const none = await TranslationTextParser.getAtUserNames(mentioning([]), 'All', store);

    // Two markers give two names, so the list keeps one name per entry. The empty "asked" shows
    // that neither call reached the store.
    expect([all, none, asked]).toEqual([['Herkes', 'Herkes'], undefined, []]);
  });

  it('names the users by their IDs when the lookup fails', async () => {
    // The stub resolves with a non-zero code instead of rejecting, so this goes through the code
    // check and not the catch.
    const { store } = contacts({ ...imFailure(6014, 'not logged in'), users: [] });

    expect(await TranslationTextParser.getAtUserNames(mentioning(['u1', IM_AT_ALL]), 'All', store)).toEqual([
      'u1',
      'All',
    ]);
  });
});
