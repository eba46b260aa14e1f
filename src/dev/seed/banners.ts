/** The banners of the search screen and the feed, with pictures from the demo media host. */
import { BannerType } from '@/data/models/enums/banner_type';
import { ActionType } from '@/data/models/enums/action_type';
import type { BannerResponse } from '@/data/models/common/response/banner_response';

/** Where the world serves its generated pictures. */
export const MEDIA_HOST = 'https://media.yondra.invalid';

/** The banners of each placement, by the placement's wire text; "None" has none. */
export function seedBanners(): ReadonlyMap<unknown, readonly BannerResponse[]> {
  return new Map<unknown, readonly BannerResponse[]>([
    [BannerType.none.wire, []],
    [
      BannerType.search.wire,
      [
        {
          title: 'Winter photo walk',
          bannerUrl: `${MEDIA_HOST}/banner/search-1.png`,
          action: { action: ActionType.activity, subAction: 'https://example.com/yondra/winter', params: [] },
        },
        {
          title: 'Meet Lena',
          bannerUrl: `${MEDIA_HOST}/banner/search-2.png`,
          action: { action: ActionType.navigator, subAction: '/profile', params: [] },
        },
      ],
    ],
    [
      BannerType.feed.wire,
      [
        {
          title: 'New: polls in posts',
          bannerUrl: `${MEDIA_HOST}/banner/feed-1.png`,
          action: { action: ActionType.navigator, subAction: '/post/create', params: [] },
        },
      ],
    ],
    [BannerType.popularize.wire, []],
  ]);
}
