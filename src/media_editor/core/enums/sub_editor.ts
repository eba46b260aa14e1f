/** The page being opened over the main editor, reported when its route starts to close. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const SubEditor = defineEnum('SubEditor', {
  unknown: null,
  paint: null,
  text: null,
  cropRotate: null,
  filter: null,
  blur: null,
  audio: null,
  clips: null,
});
export type SubEditor = EnumValue<typeof SubEditor>;
