/** Whether an activity is running. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

/**
 * `fromWire` compares case included, so 'NotStarted' gives `notStarted` while the member name
 * itself does not match.
 */
export const ActivityDisplayStatus = defineEnum('ActivityDisplayStatus', {
  ongoing: 'Ongoing',
  notStarted: 'NotStarted',
  ended: 'Ended',
});
export type ActivityDisplayStatus = EnumValue<typeof ActivityDisplayStatus>;
