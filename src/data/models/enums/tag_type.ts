/** The kind of a home-feed tab. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const TagType = defineEnum('TagType', {
  common: 'Common',
  hot: 'Hot',
  follow: 'Follow',
});
export type TagType = EnumValue<typeof TagType>;
