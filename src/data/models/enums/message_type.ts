/** The three lists of system messages; `value` is also the "type" of a list request, `title` the key of its screen title. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const MessageType = defineEnum('MessageType', {
  system: { value: 'System', title: 'System Messages' },
  activity: { value: 'Activity', title: 'Activity Messages' },
  interaction: { value: 'Interaction', title: 'Interaction Messages' },
});
export type MessageType = EnumValue<typeof MessageType>;
