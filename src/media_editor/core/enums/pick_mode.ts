/** What the colour bar picks from: the spectrum or a black-to-white bar. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const PickMode = defineEnum('PickMode', { color: null, grey: null });
export type PickMode = EnumValue<typeof PickMode>;
