/** The tools the main bottom bar can offer, one button per entry of `MainEditorConfigs.tools`. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const SubEditorMode = defineEnum('SubEditorMode', {
  paint: null,
  text: null,
  cropRotate: null,
  tune: null,
  filter: null,
  blur: null,
  emoji: null,
  sticker: null,
  audio: null,
  clips: null,
});
export type SubEditorMode = EnumValue<typeof SubEditorMode>;
