// What the world saves after the feeds' reports: a report is kept without saving every post again.
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import { demoWorld } from '@/dev/node';
import { SUNRISE_WEEK_ACTIVITY_ID } from '@/dev/seed/feeds';
import { FILM_POST_ID } from '@/dev/seed/posts';
import { startClient } from './session_kit';

let saved: string[];

beforeEach(async () => {
  await startClient();
  demoWorld.persist({
    save: async (states) => void saved.push(...states.keys()),
    clear: async () => undefined,
  });
});

/**
 * The state names the world saves for what `run` asks, as the browser's router has them saved after
 * an answer (node answers without it, so the test saves itself).
 */
async function savedBy(run: () => Promise<unknown>): Promise<string[]> {
  await demoWorld.saveNow();
  saved = [];
  await run();
  await demoWorld.saveNow();
  return [...new Set(saved)];
}

describe('saving after a report', () => {
  const feeds = () => ApiFeedsProvider.to;

  it.each<[string, () => Promise<unknown>]>([
    ['an exposure', () => feeds().recordExposed([FILM_POST_ID])],
    ['a recommended post', () => feeds().recordRecommendPostExposure('rec-post', FILM_POST_ID, 5)],
    ['an event', () => feeds().recordActivityExposure(SUNRISE_WEEK_ACTIVITY_ID, 9)],
  ])('keeps %s report without saving the posts again', async (_, report) => {
    expect(await savedBy(report)).toEqual(['exposures']);
  });

  it('still counts an event’s exposures, and a view still saves the posts', async () => {
    const first = await feeds().recordActivityExposure(SUNRISE_WEEK_ACTIVITY_ID, 9);
    const second = await feeds().recordActivityExposure(SUNRISE_WEEK_ACTIVITY_ID, 9);
    expect([first, second].map((answer) => answer?.exposureCount)).toEqual([1, 2]);
    expect(await savedBy(() => feeds().recordViewed([FILM_POST_ID]))).toContain('content');
  });
});
