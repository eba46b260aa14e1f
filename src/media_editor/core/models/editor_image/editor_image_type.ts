/** Where an editor image comes from. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const EditorImageType = defineEnum('EditorImageType', {
  network: null,
  memory: null,
  asset: null,
});
export type EditorImageType = EnumValue<typeof EditorImageType>;
