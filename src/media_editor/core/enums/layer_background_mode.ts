/** How a text layer combines its text colour and its background; the map form is the bare name. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const LayerBackgroundMode = defineEnum('LayerBackgroundMode', {
  background: 'background',
  backgroundAndColor: 'backgroundAndColor',
  backgroundAndColorWithOpacity: 'backgroundAndColorWithOpacity',
  onlyColor: 'onlyColor',
});
export type LayerBackgroundMode = EnumValue<typeof LayerBackgroundMode>;
