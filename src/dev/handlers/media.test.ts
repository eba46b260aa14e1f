import { beforeEach, describe, expect, it } from 'vitest';
import { ApiBannerProvider } from '@/data/apis/api_banner_provider';
import { BannerType } from '@/data/models/enums/banner_type';
import { startClient } from './session_kit';

beforeEach(async () => {
  await startClient();
});

describe('media', () => {
  it('draws the same picture for the same address and another for another', async () => {
    const [search] = await ApiBannerProvider.to.getBanners({ bannerType: BannerType.search });
    const picture = async (url: string) => {
      const response = await fetch(url);
      return [response.status, response.headers.get('content-type'), await response.text()] as const;
    };
    const first = await picture(search.bannerUrl ?? '');
    const again = await picture(search.bannerUrl ?? '');
    const other = await picture('https://media.yondra.invalid/banner/feed-1.svg');

    expect(first[0]).toBe(200);
    expect(first[1]).toBe('image/svg+xml');
    expect(first[2]).toMatch(/^<svg /);
    expect(again[2]).toBe(first[2]);
    expect(other[2]).not.toBe(first[2]);
    expect((await picture('https://media.yondra.invalid/video/1.mp4'))[0]).toBe(404);
  });
});
