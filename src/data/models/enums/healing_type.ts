/** The kind of a wellness item; `value` is also sent when an item is marked favourite. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const HealingType = defineEnum('HealingType', {
  sound: { value: 'Sound' },
  story: { value: 'Story' },
  meditation: { value: 'Meditation' },
});
export type HealingType = EnumValue<typeof HealingType>;
