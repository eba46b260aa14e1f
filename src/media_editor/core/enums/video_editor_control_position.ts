/** Where the video controls sit over the editor body. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const VideoEditorControlPosition = defineEnum('VideoEditorControlPosition', {
  top: null,
  bottom: null,
});
export type VideoEditorControlPosition = EnumValue<typeof VideoEditorControlPosition>;
