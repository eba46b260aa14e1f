/** The kind of a post. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

/**
 * Each member holds its text under `value`, and the text is capitalised where the member name is
 * not: `image` pairs with 'Image'.
 */
export const PostContentType = defineEnum('PostContentType', {
  invalid: { value: 'Invalid' },
  image: { value: 'Image' },
  video: { value: 'Video' },
  audio: { value: 'Audio' },
  live: { value: 'Live' },
  activity: { value: 'Activity' },
});
export type PostContentType = EnumValue<typeof PostContentType>;
