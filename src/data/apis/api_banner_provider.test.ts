/*
 * Checks the one request of `ApiBannerProvider`. A table row covers what is sent and the list that
 * is read, with an empty list expected when the data is absent; a separate test covers a banner
 * that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { demoWorld } from '@/dev/node';
import { BannerResponse } from '@/data/models/common/response/banner_response';
import { BannerType } from '@/data/models/enums/banner_type';
import { ApiBannerProvider } from './api_banner_provider';
import { endpointRowTests, type EndpointCase } from './provider_test_kit';

const banner = { title: 'Spring', bannerUrl: 'https://cdn.example/b.png', action: { action: 'Navigator' } };

const cases: EndpointCase<ApiBannerProvider>[] = [
  {
    name: 'getBanners',
    call: (p) => p.getBanners({ bannerType: BannerType.search }),
    method: 'POST',
    path: '/common/banner/getBanner',
    body: { bannerType: 'Search' },
    data: [banner],
    result: { kind: 'list', codec: BannerResponse, emptyWhenAbsent: true },
  },
];

describe('ApiBannerProvider', () => {
  const provider = new ApiBannerProvider();

  endpointRowTests(provider, 'banner-table', cases);

  it('fails on a banner without an action', async () => {
    // The raw body reports success with code 200, so the expected 'type' failure comes from
    // reading the banner and not from a refusal by the server.
    demoWorld.fail(
      { path: '/common/banner/getBanner' },
      { rawBody: '{"code":200,"message":"ok","data":[{"title":"x"}]}' },
    );
    await expect(provider.getBanners({ bannerType: BannerType.search })).rejects.toMatchObject({
      kind: 'type',
    });
  });
});
