/** One choice of who may start a chat with the user; read only. */
import {
  defineRecord,
  enumeration,
  required,
  text,
  type RecordCodec,
  type RecordOf,
} from '@/core/converters';
import { ChatPermissionMessageType } from '@/data/models/enums/chat_permission_message_type';

const fields = defineRecord('ChatPermissionOption', {
  messageType: required(enumeration(ChatPermissionMessageType)),
  title: required(text),
  description: required(text),
});
export type ChatPermissionOption = Readonly<RecordOf<typeof fields>>;

export const ChatPermissionOption: Pick<RecordCodec<ChatPermissionOption>, 'name' | 'fields' | 'fromJson'> = {
  name: fields.name,
  fields: fields.fields,
  fromJson: (value, path) => fields.fromJson(value, path),
};

/** For nesting; the writer is not part of the record's interface. */
export const chatPermissionOptionFields = fields;
