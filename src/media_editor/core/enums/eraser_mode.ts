/** How the paint eraser works: `partial` erases under the finger only. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const EraserMode = defineEnum('EraserMode', { partial: null });
export type EraserMode = EnumValue<typeof EraserMode>;
