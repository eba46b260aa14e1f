/** Who may start a chat with the user. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const ChatPermissionMessageType = defineEnum('ChatPermissionMessageType', {
  all: 'All',
  following: 'Following',
  friends: 'Friends',
  disabled: 'Disabled',
});
export type ChatPermissionMessageType = EnumValue<typeof ChatPermissionMessageType>;
