/** The instant-messaging credentials. "expireAt" is checked (a number or null) but not kept. */
import { defineRecord, int, text, type RecordOf } from '@/core/converters';
import { withoutFields } from '../model_kinds';

export const ImUserSigResponse = withoutFields(
  defineRecord('ImUserSigResponse', {
    sdkAppId: int,
    imUserId: text,
    userSig: text,
    expireAt: int,
  }),
  ['expireAt'],
);
export type ImUserSigResponse = RecordOf<typeof ImUserSigResponse>;
