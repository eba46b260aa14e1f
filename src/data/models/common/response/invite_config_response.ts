/** Whether the invitation-code gate is on; the switch must be there. */
import { bool, defineRecord, required, type RecordOf } from '@/core/converters';

export const InviteConfigResponse = defineRecord('InviteConfigResponse', {
  enabled: required(bool),
});
export type InviteConfigResponse = RecordOf<typeof InviteConfigResponse>;
