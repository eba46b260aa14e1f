/** The background of the wellness player. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const BackgroundType = defineEnum('BackgroundType', {
  image: 'Image',
  video: 'Video',
  gif: 'Gif',
});
export type BackgroundType = EnumValue<typeof BackgroundType>;
