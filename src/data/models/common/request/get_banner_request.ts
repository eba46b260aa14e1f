/** The body of the banner request; written only. */
import { defineRecord, enumeration, required, type RecordCodec, type RecordOf } from '@/core/converters';
import { BannerType } from '@/data/models/enums/banner_type';

const fields = defineRecord('GetBannerRequest', {
  bannerType: required(enumeration(BannerType)),
});
export type GetBannerRequest = Readonly<RecordOf<typeof fields>>;

/**
 * Picking `name` and `toJson` out of the codec type makes a call to `fromJson` a compile error;
 * the full codec stays in the unexported `fields`.
 */
export const GetBannerRequest: Pick<RecordCodec<GetBannerRequest>, 'name' | 'toJson'> = {
  name: fields.name,
  toJson: (request) => fields.toJson(request),
};
