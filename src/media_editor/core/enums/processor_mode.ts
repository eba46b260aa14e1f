/** How image generation chooses its number of background workers. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const ProcessorMode = defineEnum('ProcessorMode', { auto: null });
export type ProcessorMode = EnumValue<typeof ProcessorMode>;
