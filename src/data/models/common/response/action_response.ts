/** An action that the server attaches to a banner or a dialog button; the action service runs it. */
import { defineRecord, enumeration, json, list, required, type RecordOf } from '@/core/converters';
import { ActionType } from '@/data/models/enums/action_type';

export const ActionResponse = defineRecord('ActionResponse', {
  action: required(enumeration(ActionType)),
  // Any JSON value: for a navigator action its text form names the page.
  subAction: json,
  params: list(json),
});
export type ActionResponse = RecordOf<typeof ActionResponse>;
