/*
 * Checks the trending terms through the app's search provider: their order, how a refusal reaches
 * the caller, and that each term leads to a hashtag page. The terms and hashtags come from the
 * seeds, which have to agree with each other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { ApiHashtagProvider } from '@/data/apis/api_hashtag_provider';
import { ApiSearchProvider } from '@/data/apis/api_search_provider';
import { demoWorld } from '@/dev/node';
import { failureOf, startClient } from './session_kit';

beforeEach(async () => {
  await startClient();
});

describe('search', () => {
  it('lists the trending terms in order, and carries a refusal through', async () => {
    const search = ApiSearchProvider.to;

    expect(await search.getTrendings()).toEqual(['sunrise', 'filmphoto', 'cycling', 'harbour', 'boardgames']);
    // With times at 1 the fault is used up by the next call, so the one after it gets the seeded
    // list again.
    demoWorld.fail({ path: '/search/trendings' }, { code: 500, message: 'Busy', times: 1 });
    const busy = await failureOf(search.getTrendings());
    expect((busy as YdBusinessException).message).toBe('Busy');
    // The fault was for one request only.
    expect((await search.getTrendings())[0]).toBe('sunrise');
  });

  it('trends only hashtags that exist, named as their pages name them', async () => {
    const topics = await ApiSearchProvider.to.getTrendings();
    // An empty list would skip the loop below and let the test pass unchecked.
    expect(topics.length).toBeGreaterThan(0);
    for (const topic of topics)
      expect((await ApiHashtagProvider.to.getHashtagDetail(topic)).hashtagName).toBe(topic);
  });
});
