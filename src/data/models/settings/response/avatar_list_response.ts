/** The avatar catalogue, a public JSON file read without the response envelope. */
import { defineRecord, record, type RecordOf } from '@/core/converters';
import { listOrEmpty } from '@/data/models/common/model_kinds';
import { AvatarItem } from './avatar_item';

export const AvatarListResponse = defineRecord('AvatarListResponse', {
  avatars: listOrEmpty(record(AvatarItem)),
});
export type AvatarListResponse = RecordOf<typeof AvatarListResponse>;
