/** The ban notice of a log-in answer. "banType" is checked (text or null) but not kept. */
import { dateTime, defineRecord, enumeration, text, type RecordOf } from '@/core/converters';
import { UserAppealStatus } from '@/data/models/enums/user_appeal_status';
import { withoutFields } from '../model_kinds';

export const UserBanResponse = withoutFields(
  defineRecord('UserBanResponse', {
    title: text,
    content: text,
    banType: text,
    banReason: text,
    banStartTime: dateTime,
    banEndTime: dateTime,
    appealStatus: enumeration(UserAppealStatus),
  }),
  ['banType'],
);
export type UserBanResponse = RecordOf<typeof UserBanResponse>;
