/*
 * Checks which words a card shows for drafts of several kinds and content shapes. The table runs
 * each content object through draftOf and draftCardText and compares the whole string, line breaks
 * included. A separate case covers the length limit.
 */
import { describe, expect, it } from 'vitest';
import { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import { draftCardText } from './draft_card_text';

/**
 * The content goes in as JSON because that is how the model takes it; the IDs and dates are fixed
 * since the card's text uses neither.
 */
const draftOf = (type: DraftType, content: object) =>
  new DraftModel({
    draftId: 'd',
    userId: 'u',
    type,
    contentJson: JSON.stringify(content),
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });

describe('draftCardText', () => {
  it.each([
    ['a text draft', DraftType.simpleText, { text: 'Morning walk' }, 'Morning walk'],
    [
      'an article: its title over its words, pictures left out',
      DraftType.longText,
      {
        title: ' Dawn ',
        delta: [
          { insert: 'First light\n' },
          { insert: { image: 'img_1.png' } },
          { insert: 'on the hills\n' },
        ],
      },
      'Dawn\nFirst light\non the hills',
    ],
    ['an article with only a body', DraftType.longText, { title: '', delta: [{ insert: 'Body\n' }] }, 'Body'],
    ['an article with only a title', DraftType.longText, { title: 'Title', delta: [] }, 'Title'],
    ['a body that is not a list', DraftType.longText, { title: 'T', delta: 'x' }, 'T'],
    ['nothing to show', DraftType.addPost, {}, ''],
  ])('%s', (_, type, content, shown) => {
    expect(draftCardText(draftOf(type, content))).toBe(shown);
  });

  it('cuts a long article to what a card can show', () => {
    const shown = draftCardText(
      draftOf(DraftType.longText, { title: '', delta: [{ insert: 'a'.repeat(5000) }] }),
    );
    // The single insert is added whole, so the body reaches 5000 characters before the final cut
    // brings it to 400.
    expect(shown.length).toBe(400);
  });
});
