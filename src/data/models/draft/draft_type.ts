/** The kind of a stored draft, stored as its byte (the member's index). */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const DraftType = defineEnum('DraftType', {
  simpleText: 0,
  longText: 1,
  imageEditor: 2,
  videoEditor: 3,
  addPost: 4,
  generatedImage: 5,
});
export type DraftType = EnumValue<typeof DraftType>;

/** The kind of a stored byte; a byte outside 0 to 5 (or none) reads as `simpleText`. */
export function draftTypeFromByte(byte: unknown): DraftType {
  return DraftType.tryFromWire(byte) ?? DraftType.simpleText;
}

export function draftTypeToByte(type: DraftType): number {
  return type.index;
}
