/** What a ban forbids, and so what an appeal is about; `value` is the route argument "appealType". */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const AppealType = defineEnum('AppealType', {
  publishPost: { value: 'PublishPost' },
  publishComment: { value: 'PublishComment' },
  updateProfile: { value: 'UpdateProfile' },
});
export type AppealType = EnumValue<typeof AppealType>;
