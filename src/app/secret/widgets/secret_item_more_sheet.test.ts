/*
 * Checks which rows the more sheet offers for a pairing of post and viewer, calling the rule
 * directly, with no sheet, session or DOM.
 */
import { describe, expect, it } from 'vitest';
import { SecretFeedItem } from '@/data/models/secret/secret_models';
import { secretItemMoreEntries } from './secret_item_more_sheet';

const post = (authorUserId: string, visibilityType: string) =>
  SecretFeedItem.fromJson({ id: '7', content: 'x', visibilityType, author: { userId: authorUserId } });

describe('the more sheet of a post', () => {
  // In the last case both IDs are empty and therefore equal; it holds the rule that such a match
  // does not make the post one's own.
  it.each([
    ['own and public', post('1001', 'Public'), '1001', ['delete', 'onlyMe']],
    ['own and only for oneself', post('1001', 'Self'), '1001', ['delete', 'public']],
    ["someone else's (no author ID comes with it)", post('', 'Public'), '1001', ['report']],
    ["someone else's with an author ID", post('1003', 'Public'), '1001', ['report']],
    ['seen by a viewer without an ID', post('', 'Self'), '', ['report']],
  ])('%s', (_, item, viewer, entries) => {
    expect(secretItemMoreEntries(item, viewer)).toEqual(entries);
  });
});
