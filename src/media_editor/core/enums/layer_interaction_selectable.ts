/** Whether layers can be selected by a click: `auto` leaves it to the platform. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const LayerInteractionSelectable = defineEnum('LayerInteractionSelectable', {
  auto: null,
  enabled: null,
  disabled: null,
});
export type LayerInteractionSelectable = EnumValue<typeof LayerInteractionSelectable>;
