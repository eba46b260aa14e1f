/** Who may start a chat with the user, with the choices the setting offers; read only. */
import {
  defineRecord,
  enumeration,
  list,
  record,
  required,
  type RecordCodec,
  type RecordOf,
} from '@/core/converters';
import { ChatPermissionMessageType } from '@/data/models/enums/chat_permission_message_type';
import { chatPermissionOptionFields } from './chat_permission_option';

const fields = defineRecord('ChatPermissionResponse', {
  messageType: required(enumeration(ChatPermissionMessageType)),
  options: required(list(record(chatPermissionOptionFields))),
});
export type ChatPermissionResponse = Readonly<RecordOf<typeof fields>>;

export const ChatPermissionResponse: Pick<
  RecordCodec<ChatPermissionResponse>,
  'name' | 'fields' | 'fromJson'
> = {
  name: fields.name,
  fields: fields.fields,
  fromJson: (value, path) => fields.fromJson(value, path),
};
