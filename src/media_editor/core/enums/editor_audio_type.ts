/** Where an audio track's sound comes from. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const EditorAudioType = defineEnum('EditorAudioType', { asset: null });
export type EditorAudioType = EnumValue<typeof EditorAudioType>;
