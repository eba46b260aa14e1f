/** The decoration drawn around a user's avatar. The validity times are carried, not consulted. */
import { dateTime, defineRecord, record, text, type RecordOf } from '@/core/converters';
import { AvatarFrameRenderConfig } from './avatar_frame_render_config';

export const AvatarFrame = defineRecord('AvatarFrame', {
  url: text,
  renderConfig: record(AvatarFrameRenderConfig),
  startTime: dateTime,
  endTime: dateTime,
});
export type AvatarFrame = Readonly<RecordOf<typeof AvatarFrame>>;
