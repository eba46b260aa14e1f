/** The purpose of an upload to object storage, sent as "scope" when a certificate is requested. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const UploadScope = defineEnum('UploadScope', {
  avatar: { value: 'Avatar' },
  post: { value: 'Post' },
  feedback: { value: 'Feedback' },
});
export type UploadScope = EnumValue<typeof UploadScope>;
