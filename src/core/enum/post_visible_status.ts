/** Who may see a post. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

/**
 * The texts sit under `value`, while PostStatus gives them as bare strings; member `self` pairs
 * with 'Self'.
 */
export const PostVisibleStatus = defineEnum('PostVisibleStatus', {
  self: { value: 'Self' },
  fans: { value: 'Fans' },
  friends: { value: 'Friends' },
  all: { value: 'All' },
});
export type PostVisibleStatus = EnumValue<typeof PostVisibleStatus>;
