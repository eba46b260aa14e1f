/** The placement of the banners asked for. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const BannerType = defineEnum('BannerType', {
  none: 'None',
  search: 'Search',
  feed: 'Feed',
  popularize: 'Popularize',
});
export type BannerType = EnumValue<typeof BannerType>;
