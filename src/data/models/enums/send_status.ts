/** The answer to a request for a verification code. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const SendStatus = defineEnum('SendStatus', {
  success: 'Success',
  maxCount: 'MaxCount',
  notExpire: 'NotExpire',
});
export type SendStatus = EnumValue<typeof SendStatus>;
