/** One banner; read only. A banner without an action cannot be tapped, so it fails the read. */
import { defineRecord, record, required, text, type RecordCodec, type RecordOf } from '@/core/converters';
import { ActionResponse } from './action_response';

const fields = defineRecord('BannerResponse', {
  title: text,
  bannerUrl: text,
  action: required(record(ActionResponse)),
});
export type BannerResponse = Readonly<RecordOf<typeof fields>>;

export const BannerResponse: Pick<RecordCodec<BannerResponse>, 'name' | 'fields' | 'fromJson'> = {
  name: fields.name,
  fields: fields.fields,
  fromJson: (value, path) => fields.fromJson(value, path),
};
