/** The editor's pages: which page a callback or a close request comes from. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const EditorMode = defineEnum('EditorMode', {
  main: null,
  paint: null,
  text: null,
  cropRotate: null,
  tune: null,
  filter: null,
  blur: null,
  emoji: null,
  sticker: null,
});
export type EditorMode = EnumValue<typeof EditorMode>;
