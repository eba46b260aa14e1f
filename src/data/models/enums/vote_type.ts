/** The kind of a poll; upper case on the wire. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const VoteType = defineEnum('VoteType', {
  pk: 'PK',
  vote: 'VOTE',
});
export type VoteType = EnumValue<typeof VoteType>;
