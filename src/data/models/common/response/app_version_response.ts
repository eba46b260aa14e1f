/**
 * The answer of the version check. "build" and "publishedDate" are checked (a build that is not
 * text or a date that is not ISO 8601 fails the read) but not kept.
 */
import { bool, dateTime, defineRecord, required, text, type RecordOf } from '@/core/converters';
import { withoutFields } from '../model_kinds';

export const AppVersionResponse = withoutFields(
  defineRecord('AppVersionResponse', {
    title: text,
    current: text,
    build: text,
    prompt: text,
    forceUpdate: bool,
    downloadUrl: text,
    publishedDate: dateTime,
    needUpdate: required(bool),
    deviceId: required(text),
  }),
  ['build', 'publishedDate'],
);
export type AppVersionResponse = RecordOf<typeof AppVersionResponse>;
