/** How a system message opens. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

/**
 * With no fallback reader declared beside it, an unknown text makes `fromWire` throw.
 */
export const MessageShowType = defineEnum('MessageShowType', {
  text: 'Text',
  detail: 'Detail',
  h5: 'H5',
  interaction: 'Interaction',
});
export type MessageShowType = EnumValue<typeof MessageShowType>;
