/** The encodings a captured image can be written in, in index order. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const OutputFormat = defineEnum('OutputFormat', {
  jpg: null,
  png: null,
  tiff: null,
  bmp: null,
  cur: null,
  pvr: null,
  tga: null,
  ico: null,
});
export type OutputFormat = EnumValue<typeof OutputFormat>;
