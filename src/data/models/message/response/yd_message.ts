/** One message of the message centre: a system, activity or interaction message. */
import {
  dateTime,
  defineRecord,
  enumeration,
  id64,
  record,
  required,
  text,
  type RecordOf,
} from '@/core/converters';
import { MessageShowType } from '@/data/models/enums/message_show_type';
import { MessageType } from '@/data/models/enums/message_type';
import { SubMessageTypeConverter } from './sub_message_type_converter';
import { YdMessageDisplayData } from './yd_message_display_data';

/**
 * displayData is the one field here marked required. subMessageType goes through the converter's
 * shared instance, the same one YdMessageDetail uses, so both records read a sub-type alike.
 */
export const YdMessage = defineRecord('YdMessage', {
  /** Opens the message's detail. */
  instanceId: id64,
  messageType: enumeration(MessageType),
  subMessageType: SubMessageTypeConverter.instance.kind,
  showType: enumeration(MessageShowType),
  title: text,
  message: text,
  sendTime: dateTime,
  displayData: required(record(YdMessageDisplayData)),
});
/**
 * Readonly reaches one level only, so the relation inside displayData stays writable on a message.
 */
export type YdMessage = Readonly<RecordOf<typeof YdMessage>>;
