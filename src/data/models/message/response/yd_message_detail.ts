/** The detail of one notice. */
import { defineRecord, record, text, type RecordOf } from '@/core/converters';
import { Detail } from './detail';
import { SubMessageTypeConverter } from './sub_message_type_converter';

/**
 * Shares the sub-type kind with YdMessage; unlike displayData there, no field here is marked
 * required.
 */
export const YdMessageDetail = defineRecord('YdMessageDetail', {
  title: text,
  message: text,
  detailTitle: text,
  detailMessage: text,
  subMessageType: SubMessageTypeConverter.instance.kind,
  detail: record(Detail),
});
/**
 * Carries the constant's name, so one import gives both codec and type.
 */
export type YdMessageDetail = Readonly<RecordOf<typeof YdMessageDetail>>;
