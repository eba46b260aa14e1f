/**
 * Where a publishing job is. Apart from the job itself so that the queue, which start-up brings up,
 * does not carry the upload code into the first screen.
 */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const SendPostState = defineEnum('SendPostState', {
  idle: null,
  uploading: null,
  done: null,
  error: null,
});
export type SendPostState = EnumValue<typeof SendPostState>;
