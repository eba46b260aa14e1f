/** One interest of sign-up. The picker's selection flag is not part of the JSON. */
import { defineRecord, int, text, type RecordOf } from '@/core/converters';

const fields = defineRecord('AppInterestResponse', {
  tagId: int,
  name: text,
  iconUrl: text,
});

export type AppInterestResponse = RecordOf<typeof fields> & {
  /** Flipped by the interest picker on each tap; false when read. */
  isSelected: boolean;
};

export const AppInterestResponse = {
  ...fields,
  fromJson(value: unknown, path = fields.name): AppInterestResponse {
    return { ...fields.fromJson(value, path), isSelected: false };
  },
  /** The three wire keys only. */
  toJson: (interest: AppInterestResponse) => fields.toJson(interest),
};
