/*
 * Runs the banner endpoint along two routes: the app's provider for placements it can express, and
 * a raw post for one the server refuses. Each test begins after startClient, and the demo world's
 * request log then shows what was really sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { ApiBannerProvider } from '@/data/apis/api_banner_provider';
import { BannerType } from '@/data/models/enums/banner_type';
import { demoWorld } from '@/dev/node';
import { YdNet } from '@/core/net/yd_net';
import { failureOf, startClient } from './session_kit';

beforeEach(async () => {
  await startClient();
});

describe('banners', () => {
  it('serves each placement its own banners, each with an action to run', async () => {
    const banners = ApiBannerProvider.to;
    const search = await banners.getBanners({ bannerType: BannerType.search });
    const feed = await banners.getBanners({ bannerType: BannerType.feed });

    expect(search.map((b) => [b.title, b.action.action.wire])).toEqual([
      ['Winter photo walk', 'Activity'],
      ['Meet Lena', 'Navigator'],
    ]);
    expect(search[0].bannerUrl).toBe('https://media.yondra.invalid/banner/search-1.png');
    expect(feed.map((b) => b.action.subAction)).toEqual(['/post/create']);
    expect(await banners.getBanners({ bannerType: BannerType.none })).toEqual([]);
    // The log keeps the body in wire form, so this pins the text "Search" that the handler looks
    // up in its map, which the returned banners alone would not prove.
    expect(demoWorld.requests().map((r) => r.body)).toContainEqual({ bannerType: 'Search' });
  });

  it('refuses a placement it does not know, with the server code and message', async () => {
    // The app's writer only sends known placements, so this one goes out by hand.
    const odd = await failureOf(YdNet.post('/common/banner/getBanner', { data: { bannerType: 'Sidebar' } }));

    // The casts check nothing at run time. An error of another kind would have no response to
    // read, and the test would fail on this line.
    expect((odd as YdBusinessException).response.code.wire).toBe(451);
    expect((odd as YdBusinessException).message).toBe('Unknown banner type');
  });
});
