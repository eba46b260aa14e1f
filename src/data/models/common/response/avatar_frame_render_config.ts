/** A frame's geometry: the avatar's diameter and the frame image's side length, in artwork units. */
import { defineRecord, real, type RecordOf } from '@/core/converters';

export const AvatarFrameRenderConfig = defineRecord('AvatarFrameRenderConfig', {
  diameter: real,
  sideLength: real,
});
export type AvatarFrameRenderConfig = Readonly<RecordOf<typeof AvatarFrameRenderConfig>>;
